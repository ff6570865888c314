/*
 * Renders the date sheet, action list and photo strip on their own, with jest functions in place
 * of the parent's callbacks, and checks both what is shown and what is handed back. The pure
 * helpers beneath them (calendar weeks, day parsing, the observed-on text, bubble placement) are
 * called directly with fixed inputs. The date tests share a clock frozen at one instant and
 * restored after each test, so their day limits don't depend on when the suite runs.
 */
import '../testing/screenTesting';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image } from 'react-native';

import { installTranslations } from '../../../localisation';
import { bubblePlacement } from '../../../ui/feedback';
import { Actions, type ActionsProps } from './Actions';
import {
  CALENDAR_TEXTS,
  dayTextOf,
  monthIsOpen,
  monthWeeks,
  weekdayHeaders,
} from './calendarModel';
import { DatePicker } from './DatePicker';
import { observedOnText } from './Description';
import { PublicationImages } from './PublicationImages';

// Labels such as Publish, Save and Preview are matched as English text below, so the translations
// must be installed before the first render.
beforeAll(() => installTranslations('en'));

describe('the date sheet', () => {
  // A Friday in March, late in the evening: the local day, not the UTC one, is "today".
  const NOW = new Date(2024, 2, 15, 23, 30);
  // The clock is frozen before the sheet renders, because the last day that can be chosen follows
  // from it.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Both callbacks are returned so a test can tell a date handed back from a mere closing. `open`
  // is fixed to true, so the sheet stays up after `toggle` is called.
  function openSheet(createdDate: string) {
    const setCreatedDate = jest.fn();
    const toggle = jest.fn();
    render(
      <DatePicker open toggle={toggle} createdDate={createdDate} setCreatedDate={setCreatedDate} />,
    );
    return { setCreatedDate, toggle };
  }
  const day = (text: string) => screen.getByTestId(`calendarDay-${text}`);
  const title = () => screen.getByTestId('calendarTitle');

  it('opens on the month of the date, marked, in French, weeks from Monday, without the neighbouring months', () => {
    // Built from local parts, so reading the instant back as a local day gives 29 February in
    // whatever zone the test runs.
    const iso = new Date(2024, 1, 29, 12).toISOString();
    openSheet(iso);
    expect(title()).toHaveTextContent('Février 2024');
    expect(day('2024-02-29').props.accessibilityState).toMatchObject({ selected: true });
    // 29 February 2024 is a Thursday, so 1 March would fall in the same row; its cell must not
    // exist at all.
    expect(screen.queryByTestId('calendarDay-2024-03-01')).toBeNull();
    expect(screen.getByText('Lun.')).toBeTruthy();
    expect(weekdayHeaders(CALENDAR_TEXTS)).toEqual([
      'Lun.',
      'Mar.',
      'Mer.',
      'Jeu.',
      'Ven.',
      'Sam.',
      'Dim.',
    ]);
    // 1 February 2024 is a Thursday: three empty cells before it.
    expect(monthWeeks({ year: 2024, month: 1 })[0]).toEqual([null, null, null, 1, 2, 3, 4]);
  });

  // Each row gives a name, the day tapped (or null) and the value expected. Without a tap the
  // original string comes back down to its milliseconds; a tap replaces it with the bare day and
  // drops the time.
  it.each([
    ['validated without a tap: the date exactly as it was', null, '2024-03-10T08:15:30.123Z'],
    ['a tap, then validate: that day alone', '2024-03-05', '2024-03-05'],
    ['today can be chosen', '2024-03-15', '2024-03-15'],
  ])('%s', (_case, tap, expected) => {
    const { setCreatedDate, toggle } = openSheet('2024-03-10T08:15:30.123Z');
    if (tap) fireEvent.press(day(tap));
    fireEvent.press(screen.getByTestId('datePickerValidate'));
    expect(setCreatedDate).toHaveBeenCalledWith(expected);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('a day after today and the days before 10 May 2012 cannot be touched; the arrows stop at both ends', () => {
    const { setCreatedDate } = openSheet('2024-03-10T08:15:30.123Z');
    expect(day('2024-03-16')).toBeDisabled();
    // Pressing the disabled day must leave no selection behind: validating afterwards still
    // returns the opening date with its time.
    fireEvent.press(day('2024-03-16'));
    fireEvent.press(screen.getByTestId('datePickerValidate'));
    expect(setCreatedDate).toHaveBeenCalledWith('2024-03-10T08:15:30.123Z');
    expect(screen.getByTestId('calendarNext')).toBeDisabled();

    // Months count from 0, so month 4 is May 2012, open because it holds the first allowed day.
    // April 2012 ends before that day, and April 2024 begins after 15 March.
    expect(monthIsOpen({ year: 2012, month: 4 }, '2012-05-10', '2024-03-15')).toBe(true);
    expect(monthIsOpen({ year: 2012, month: 3 }, '2012-05-10', '2024-03-15')).toBe(false);
    expect(monthIsOpen({ year: 2024, month: 3 }, '2012-05-10', '2024-03-15')).toBe(false);
  });

  it('the first day of the network is the first that can be chosen', () => {
    // 20 May 2012 opens the sheet on the month holding the lower limit, so both sides of it can be
    // checked: the 9th is disabled, the 10th is not.
    const { setCreatedDate } = openSheet('2012-05-20');
    expect(title()).toHaveTextContent('Mai 2012');
    expect(day('2012-05-09')).toBeDisabled();
    expect(day('2012-05-10')).not.toBeDisabled();
    expect(screen.getByTestId('calendarPrevious')).toBeDisabled();
    fireEvent.press(day('2012-05-10'));
    fireEvent.press(screen.getByTestId('datePickerValidate'));
    expect(setCreatedDate).toHaveBeenCalledWith('2012-05-10');
  });

  it('the arrows and a swipe turn the month; a short or upright move does not', () => {
    openSheet('2024-01-20');
    // Stepping back from January must change the year as well as the month.
    fireEvent.press(screen.getByTestId('calendarPrevious'));
    expect(title()).toHaveTextContent('Décembre 2023');
    const calendar = screen.getByTestId('monthCalendar');
    // Only the first and last touch points are sent, so the gesture is judged by the distance
    // between them.
    const move = (dx: number, dy: number) => {
      fireEvent(calendar, 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
      fireEvent(calendar, 'touchEnd', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
    };
    // A leftward move of 120 goes forward, from December to January.
    move(-120, 10);
    expect(title()).toHaveTextContent('Janvier 2024');
    // 30 across is too short, and 80 across with 200 down is more upright than sideways, so
    // January must still be shown after both.
    move(30, 0);
    move(-80, 200);
    expect(title()).toHaveTextContent('Janvier 2024');
    move(120, 0);
    expect(title()).toHaveTextContent('Décembre 2023');
  });

  it('dismissed after a tap, it hands nothing back; opened again, it starts from the date given', () => {
    const setCreatedDate = jest.fn();
    const toggle = jest.fn();
    // Rerendering with only `open` changed keeps the same component instance, which is how the
    // test sees whether a tapped day survives a closing.
    const sheet = (open: boolean) => (
      <DatePicker
        open={open}
        toggle={toggle}
        createdDate="2024-03-10T08:15:30.123Z"
        setCreatedDate={setCreatedDate}
      />
    );
    const view = render(sheet(true));
    fireEvent.press(day('2024-03-02'));
    fireEvent.press(screen.getByTestId('chooserBackdrop'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // `toggle` is a mock, so the test plays the parent and closes the sheet itself.
    view.rerender(sheet(false));
    expect(screen.queryByTestId('datePickerSheet')).toBeNull();
    view.rerender(sheet(true));
    expect(day('2024-03-10').props.accessibilityState).toMatchObject({ selected: true });
    expect(day('2024-03-02').props.accessibilityState).toMatchObject({ selected: false });
    expect(setCreatedDate).not.toHaveBeenCalled();
  });

  it('reads days and instants as local days; impossible days are none', () => {
    expect(dayTextOf('2024-02-29')).toBe('2024-02-29');
    // 2023 is not a leap year; the day must be refused, not rolled over to 1 March as a JavaScript
    // `Date` would do.
    expect(dayTextOf('2023-02-29')).toBeUndefined();
    expect(dayTextOf('not a date')).toBeUndefined();
    expect(dayTextOf(null)).toBeUndefined();
    expect(dayTextOf(new Date(2024, 2, 15, 23, 30))).toBe('2024-03-15');
  });
});

describe('the description line', () => {
  it('"Observé le " and the ordinal day with the short month', () => {
    expect(observedOnText(new Date(2024, 4, 3, 10).toISOString())).toBe('Observé le 3rd May');
    expect(observedOnText('2024-05-21')).toBe('Observé le 21st May');
    // An unreadable date leaves the prefix alone, trailing space included.
    expect(observedOnText('nonsense')).toBe('Observé le ');
  });
});

describe('the action list', () => {
  const handlers = () => ({
    addPhoto: jest.fn(),
    addData: jest.fn(),
    addLocation: jest.fn(),
    addDate: jest.fn(),
    handleOverview: jest.fn(),
    handlePublish: jest.fn(),
  });
  // `props` is spread last, so a case can override a default or a handler.
  const show = (props: Partial<ActionsProps> = {}) => {
    const calls = handlers();
    render(<Actions isSaving={false} hasForms hasGroups showActions {...calls} {...props} />);
    return calls;
  };

  // Without groups the rows stay and only the button's wording changes, to Save. Hiding the
  // actions removes the rows but keeps both buttons.
  it.each([
    [{}, ['action-addPhoto', 'action-completeForm', 'action-otherActions'], 'Publish'],
    [{ hasForms: false }, ['action-addPhoto', 'action-otherActions'], 'Publish'],
    [{ showActions: false }, [], 'Publish'],
    [
      { hasGroups: false },
      ['action-addPhoto', 'action-completeForm', 'action-otherActions'],
      'Save',
    ],
  ])('%j shows %j and the button "%s"', (props, rows, label) => {
    show(props);
    // The filter keeps this fixed order, so the comparison proves which rows are present, not
    // their order on screen.
    const shown = ['action-addPhoto', 'action-completeForm', 'action-otherActions'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(shown).toEqual(rows);
    expect(screen.getByTestId('composerOverview')).toHaveTextContent('Preview');
    expect(screen.getByTestId('composerPublish')).toHaveTextContent(label);
  });

  it('the other actions close their sheet, then act; the popover explains them', () => {
    const calls = show();
    fireEvent.press(screen.getByTestId('action-otherActions'));
    expect(
      within(screen.getByTestId('otherActionsSheet')).getByText('Add a location'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Change publication date'));
    expect(screen.queryByTestId('otherActionsSheet')).toBeNull();
    expect(calls.addDate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('action-otherActions'));
    fireEvent.press(screen.getByTestId('otherAction-addLocation'));
    expect(calls.addLocation).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('locationDateInfo'));
    expect(screen.getByTestId('locationDateInfo-bubble')).toHaveTextContent('Location, date');
    fireEvent.press(screen.getByTestId('locationDateInfo-backdrop'));
    expect(screen.queryByTestId('locationDateInfo-bubble')).toBeNull();
  });

  it('while saving, publish shows a spinner and does nothing; the preview still opens', () => {
    const calls = show({ isSaving: true });
    fireEvent.press(screen.getByTestId('composerPublish'));
    fireEvent.press(screen.getByTestId('composerOverview'));
    expect(calls.handlePublish).not.toHaveBeenCalled();
    expect(calls.handleOverview).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('composerPublishSpinner')).toBeTruthy();
  });

  it('the bubble stays two thirds of the window wide at most, above or below its icon', () => {
    const window = { width: 360, height: 800 };
    const icon = { x: 320, y: 500, width: 20, height: 20 };
    // Right is 360 - (320 + 20) = 20, and the width limit is two thirds of 360, so 240. Above the
    // icon, bottom is 800 - 500 plus a gap of 6, so 306; below it, top is 500 + 20 + 6 = 526.
    expect(bubblePlacement(icon, 'top', window)).toEqual({ right: 20, bottom: 306, maxWidth: 240 });
    expect(bubblePlacement(icon, 'bottom', window)).toEqual({ right: 20, top: 526, maxWidth: 240 });
  });
});

describe('the photo strip', () => {
  // `uri` and `path` differ in each photo, so the removal test can tell which of them is handed
  // back.
  const photos = [
    { uri: 'file:///cache/a.jpg', path: 'file:///documents/IMG-1.jpg' },
    { uri: 'file:///cache/b.jpg', path: 'file:///documents/IMG-2.jpg' },
  ];

  it('while loading shows only the spinner', () => {
    render(<PublicationImages photos={photos} deletePhoto={jest.fn()} loading />);
    expect(screen.getByTestId('publicationImagesLoading')).toBeTruthy();
    expect(screen.queryAllByTestId('publicationImage')).toHaveLength(0);
  });

  it('each photo waits for its image, and its cross names it by its uri', () => {
    const deletePhoto = jest.fn();
    render(<PublicationImages photos={photos} deletePhoto={deletePhoto} />);
    const [first] = screen.getAllByTestId('publicationImage');
    expect(within(first).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    // `onLoad` is called by hand because no real image loads in the test; only the first photo's
    // spinner may go.
    act(() => within(first).UNSAFE_getByType(Image).props.onLoad());
    expect(within(first).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(
      within(screen.getAllByTestId('publicationImage')[1]).UNSAFE_queryAllByType(ActivityIndicator),
    ).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('publicationImageRemove')[1]);
    expect(deletePhoto).toHaveBeenCalledWith('file:///cache/b.jpg');
  });
});
