/*
 * Drives the device date field through its row and the picker's `confirm` and `cancel` events,
 * under a clock fixed at 15 June 2024, 10:30. Some tests pass a mock `setDate`, so the caller's
 * date stays put; others use a small stateful caller that stores the pick as text and parses it
 * back, which exercises the whole round trip. A last group checks the text conversions alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { DatePickerModal } from './DatePickerModal';
import { MIN_PICKABLE_DATE, parseDateText, toDayText, toIsoText } from './dateText';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * Looks the picker up at each call, so it gives the props of the latest drawing. It throws while
 * the picker is closed, which is why the closed checks use `queryByTestId` instead.
 */
const picker = () => screen.getByTestId('datePickerFieldPicker');

/** A caller that stores the day as text, as the data forms and publication dates do. */
function StoredDate({ initial, as }: { initial: string; as: 'day' | 'iso' }) {
  // Only the text is kept, so each drawing rebuilds the date from it and whatever the text form
  // drops is lost.
  const [text, setText] = useState(initial);
  return (
    <DatePickerModal
      mode="date"
      date={parseDateText(text)}
      setDate={(date) => setText(as === 'day' ? toDayText(date) : toIsoText(date))}
    />
  );
}

describe('DatePickerModal', () => {
  beforeEach(() => {
    // Months count from 0, so 5 is June. The fixed clock makes "now", used as the upper bound and
    // the fallback day, exact to the millisecond.
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 10, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real `Keyboard.dismiss` back after the test that spies on it.
    jest.restoreAllMocks();
  });

  it('shows the caller date as DD/MM/YYYY, closed at first', () => {
    render(<DatePickerModal mode="date" date={new Date(2023, 0, 5)} setDate={jest.fn()} />);
    expect(screen.getByText('05/01/2023')).toBeOnTheScreen();
    expect(screen.queryByTestId('datePickerFieldPicker')).toBeNull();
  });

  it('opens on a touch (keyboard closed), proposing the date between 1970 and now', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const date = new Date(2023, 0, 5);
    render(<DatePickerModal mode="date" date={date} setDate={jest.fn()} />);
    fireEvent.press(screen.getByTestId('datePickerField'));
    expect(dismiss).toHaveBeenCalled();
    expect(picker().props).toMatchObject({ mode: 'date', date, minimumDate: MIN_PICKABLE_DATE });
    expect(MIN_PICKABLE_DATE.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    // The component takes its maximum from the clock while drawing, and the fake clock has not
    // moved, so the two instants are equal.
    expect(picker().props.maximumDate.getTime()).toBe(new Date(2024, 5, 15, 10, 30).getTime());
  });

  it('closes then hands over the pick; the row keeps the caller date until it changes', () => {
    const setDate = jest.fn();
    render(<DatePickerModal mode="date" date={new Date(2023, 0, 5)} setDate={setDate} />);
    fireEvent.press(screen.getByTestId('datePickerField'));
    const picked = new Date(2022, 11, 24);
    act(() => fireEvent(picker(), 'confirm', picked));
    expect(setDate).toHaveBeenCalledWith(picked);
    expect(screen.queryByTestId('datePickerFieldPicker')).toBeNull();
    // The mock stores nothing, so the `date` prop is still 5 January although 24 December was
    // handed over.
    expect(screen.getByText('05/01/2023')).toBeOnTheScreen();
  });

  it('cancel closes and hands nothing over', () => {
    const setDate = jest.fn();
    render(<DatePickerModal mode="date" date={new Date(2023, 0, 5)} setDate={setDate} />);
    fireEvent.press(screen.getByTestId('datePickerField'));
    act(() => fireEvent(picker(), 'cancel'));
    expect(setDate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datePickerFieldPicker')).toBeNull();
  });

  it('opens at once with open, and a later open has no effect', () => {
    const { rerender } = render(
      <DatePickerModal mode="date" date={new Date()} setDate={jest.fn()} open />,
    );
    expect(picker()).toBeOnTheScreen();
    act(() => fireEvent(picker(), 'cancel'));
    // Going through false first makes the next drawing a real change from closed to open; it still
    // does nothing, since `open` only seeds the state.
    rerender(<DatePickerModal mode="date" date={new Date()} setDate={jest.fn()} open={false} />);
    rerender(<DatePickerModal mode="date" date={new Date()} setDate={jest.fn()} open />);
    expect(screen.queryByTestId('datePickerFieldPicker')).toBeNull();
  });

  it('a picked day stored as "DD/MM/YYYY" reads back as that day', () => {
    render(<StoredDate initial="" as="day" />);
    // The empty text does not parse, so the row shows the fallback, which is the fixed clock's
    // day.
    expect(screen.getByText('15/06/2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('datePickerField'));
    // The 17:45 is dropped by the day text, so the checks below compare days and not instants.
    act(() => fireEvent(picker(), 'confirm', new Date(2021, 2, 9, 17, 45)));
    expect(screen.getByText('09/03/2021')).toBeOnTheScreen();
    // Reopening proposes the stored day, not a month/day swap.
    fireEvent.press(screen.getByTestId('datePickerField'));
    expect(toDayText(picker().props.date)).toBe('09/03/2021');
  });

  it('the proposed date left as it is, stored as ISO text, reads back as the same instant', () => {
    render(<StoredDate initial="" as="iso" />);
    fireEvent.press(screen.getByTestId('datePickerField'));
    const proposed: Date = picker().props.date;
    act(() => fireEvent(picker(), 'confirm', proposed));
    expect(screen.getByText('15/06/2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('datePickerField'));
    // ISO text keeps milliseconds, so unlike the day text it can be held to the exact instant.
    expect((picker().props.date as Date).getTime()).toBe(proposed.getTime());
  });
});

describe('date texts', () => {
  it('reads both stored forms and falls back on anything else', () => {
    const fallback = new Date(2000, 0, 1);
    expect(toDayText(parseDateText('31/12/2019', fallback))).toBe('31/12/2019');
    expect(parseDateText('2019-12-31T08:00:00.000Z', fallback).toISOString()).toBe(
      '2019-12-31T08:00:00.000Z',
    );
    // JavaScript's Date would roll 31 February 2019 over to 3 March; the parser must give the
    // fallback instead, and `toBe` checks that it is the very same object.
    expect(parseDateText('31/02/2019', fallback)).toBe(fallback);
    expect(parseDateText('yesterday', fallback)).toBe(fallback);
    expect(parseDateText(undefined, fallback)).toBe(fallback);
    // An invalid date gives an empty text, not "NaN/NaN/NaN".
    expect(toDayText(new Date(Number.NaN))).toBe('');
  });
});
