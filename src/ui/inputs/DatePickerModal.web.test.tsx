/*
 * Drives the browser version of the date field: open the row, type into the date input, then
 * confirm, cancel or touch the backdrop. The clock is fixed, so the bounds and the clamping to
 * "now" can be checked exactly. Loading the device picker throws, which would fail the whole file
 * at import. The last group checks the "YYYY-MM-DD" conversions that the input relies on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fromInputDay, toDayText, toInputDay } from './dateText';
import { DatePickerModal } from './DatePickerModal.web';

// The web bundle must not reach the device picker, which has no web build.
jest.mock('react-native-modal-datetime-picker', () => {
  throw new Error('the device date picker was loaded');
});
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * Both the fake clock's time and the latest instant that may be handed over.
 */
const NOW = new Date(2024, 5, 15, 10, 30);
/**
 * The 8:15 matters: a picked day takes over the time of day of the proposed date.
 */
const CALLER_DATE = new Date(2023, 0, 5, 8, 15);

const dialogShown = () => screen.queryByTestId('datePickerFieldPicker') !== null;
const input = () => screen.UNSAFE_getByProps({ type: 'date' });
/**
 * Calls the handler directly with the one field it reads. The browser's own `min` and `max` are
 * not enforced this way, so out-of-range and empty days reach the dialog's own check.
 */
const typeDay = (day: string) => act(() => input().props.onChange({ target: { value: day } }));
const confirm = () => fireEvent.press(screen.getByTestId('datePickerFieldPickerConfirm'));

function renderField(open?: boolean) {
  const setDate = jest.fn();
  render(<DatePickerModal mode="date" date={CALLER_DATE} setDate={setDate} open={open} />);
  return setDate;
}

describe('DatePickerModal on the web', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('opens a browser date input proposing the caller day, bounded 1970 to today', () => {
    renderField();
    expect(screen.getByText('05/01/2023')).toBeOnTheScreen();
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByTestId('datePickerField'));
    expect(input().props).toMatchObject({
      value: '2023-01-05',
      min: toInputDay(new Date('1970-01-01T00:00:00.000Z')),
      max: '2024-06-15',
    });
  });

  it('hands over the picked day at the proposed time, closes, and the row keeps the caller date', () => {
    const setDate = renderField();
    fireEvent.press(screen.getByTestId('datePickerField'));
    typeDay('2021-03-09');
    confirm();
    expect(setDate).toHaveBeenCalledWith(new Date(2021, 2, 9, 8, 15));
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('05/01/2023')).toBeOnTheScreen();
  });

  it('never hands over a day after now, even today at a later hour', () => {
    const setDate = jest.fn();
    // The proposed time is 23:00, so picking 15 June gives 15 June 23:00, which is past the 10:30
    // clock and is cut back to it.
    render(<DatePickerModal date={new Date(2024, 5, 14, 23, 0)} setDate={setDate} open />);
    typeDay('2024-06-15');
    confirm();
    expect(setDate).toHaveBeenCalledWith(NOW);
  });

  it.each([
    ['the cancel action', () => fireEvent.press(screen.getByTestId('datePickerFieldPickerCancel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('datePickerFieldPickerBackdrop'))],
  ])('%s closes and hands nothing over', (_, dismiss) => {
    const setDate = renderField(true);
    typeDay('2021-03-09');
    dismiss();
    expect(dialogShown()).toBe(false);
    expect(setDate).not.toHaveBeenCalled();
  });

  // One day after the maximum, one before the minimum in any time zone, and a cleared input.
  // Confirm is disabled for each, so the press does nothing and the dialog stays open.
  it.each([['2024-06-16'], ['1969-12-30'], ['']])('refuses the typed day %p', (day) => {
    const setDate = renderField(true);
    typeDay(day);
    confirm();
    expect(setDate).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  it('opens at once with open; a later open has no effect', () => {
    render(<DatePickerModal date={CALLER_DATE} setDate={jest.fn()} open />);
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByTestId('datePickerFieldPickerCancel'));
    screen.rerender(<DatePickerModal date={CALLER_DATE} setDate={jest.fn()} open={false} />);
    screen.rerender(<DatePickerModal date={CALLER_DATE} setDate={jest.fn()} open />);
    expect(dialogShown()).toBe(false);
  });
});

describe('browser date input texts', () => {
  it('write the local day and read it back at a given time of day', () => {
    // One minute before midnight shows that local parts are used: a UTC conversion would give 10
    // March in zones west of UTC.
    expect(toInputDay(new Date(2021, 2, 9, 23, 59))).toBe('2021-03-09');
    expect(toDayText(fromInputDay('2021-03-09', new Date(2000, 0, 1, 23, 59))!)).toBe('09/03/2021');
    // 30 February has the right shape but is no real day, so the result is null rather than a date
    // rolled into March.
    expect(fromInputDay('2021-02-30', NOW)).toBeNull();
    expect(fromInputDay('', NOW)).toBeNull();
  });
});
