/*
 * Tests the field walk at two levels. The first group renders `DynamicDataInput` with a hand-made
 * navigation object, drives the editors by test ID, and checks the answers handed to
 * `setValueSelected` and the calls to the spied `goBack` of the navigation service. The second
 * group calls the rule functions directly, for titles, unit widths and entry values. Translations
 * are installed once in English, which the button texts 'Skip' and 'Validate' rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { installTranslations } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import * as NavigationService from '../../../services/navigationService';
import { toDayText } from '../../../ui/inputs/dateText';
import { DynamicDataInput } from '../DynamicDataInput';
import type { AnsweredField, DataSection, DataTemplate } from '../rules';
import { UNKNOWN_TYPE_MESSAGE, entryAnswer, unitLayout, walkTitle } from './walkRules';

jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * Ids and labels count from 1, so `options(45)` runs from o1 to o45.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `o${index + 1}`,
    label: `Option ${index + 1}`,
  }));

const WEIGHT: DataTemplate = { id: 'WEIGHT', label: 'Weight', type: 'NUMBER', unit: 'kg' };
const NOTE: DataTemplate = { id: 'NOTE', label: 'Note', type: 'TEXT' };
const PESTS: DataTemplate = {
  id: 'PESTS',
  label: 'Pests',
  type: 'MULTILIST',
  values: [
    { id: 'A', label: 'Aphids' },
    { id: 'B', label: 'Beetles' },
  ],
};
/**
 * The first section holds neither the note nor the weight, so the title 'Weighing' can come only
 * from a search by field id, not from taking the first section.
 */
const SECTIONS: DataSection[] = [
  { name: 'Other', dataTemplates: [{ id: 'X', type: 'TEXT' }] },
  { name: 'Weighing', dataTemplates: [NOTE, WEIGHT] },
];

/**
 * Spied afresh before each test and restored after it, so call counts start at zero in every test.
 */
let goBack: jest.SpyInstance;

/**
 * Opens the walk on the given queue and returns the array its answers are pushed to, in the order
 * they arrive. `sections` is loosely typed so that a test can pass entries that are not fields.
 */
function openWalk(sections: unknown[], dataSections: DataSection[] = SECTIONS) {
  const answers: AnsweredField[] = [];
  const params = {
    sections,
    dataSections,
    setValueSelected: (answer: AnsweredField) => answers.push(answer),
  };
  // The screen gets its params from `state`. Leaving the walk is checked on the service's `goBack`
  // spy, not on the `goBack` of this object.
  const navigation = {
    state: { key: 'DynamicDataInput-1', routeName: 'DynamicDataInput', params },
    navigate: jest.fn(),
    goBack: jest.fn(),
  } as unknown as AppNavigation;
  const view = render(<DynamicDataInput navigation={navigation} />);
  return { answers, view, navigation };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeAll(() => installTranslations('en'));

beforeEach(() => {
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the chained field walk', () => {
  it('hands over a number with a point and a skipped text as empty, then goes two routes down once', () => {
    const { answers, view, navigation } = openWalk([WEIGHT, NOTE]);
    expect(screen.getByText('Weighing')).toBeTruthy();
    expect(screen.getByText('kg')).toBeTruthy();
    // The comma becomes a point on the way out: '12,5' is handed over as '12.5'.
    fireEvent.changeText(screen.getByTestId('walk-number-entry'), '12,5');
    press('walk-number-submit');
    expect(screen.getByText('Skip')).toBeTruthy();
    press('walk-text-submit');
    expect(answers).toEqual([
      { ...WEIGHT, value: '12.5' },
      { ...NOTE, value: '' },
    ]);
    // Nothing shows under the header once the queue is empty, however often it is drawn.
    expect(screen.queryByTestId('walk-text-entry')).toBeNull();
    // Two more draws with the queue already empty: if leaving were repeated on a draw, the spy
    // below would hold more than one call.
    view.rerender(<DynamicDataInput navigation={navigation} />);
    view.rerender(<DynamicDataInput navigation={navigation} />);
    // One call with the single argument 2: the walk and the screen under it are left together.
    expect(goBack.mock.calls).toEqual([[2]]);
  });

  it('starts the second of two numbers, or of two multiple choices, empty', () => {
    const { answers } = openWalk([
      WEIGHT,
      { ...WEIGHT, id: 'WEIGHT2' },
      PESTS,
      { ...PESTS, id: 'P2' },
    ]);
    fireEvent.changeText(screen.getByTestId('walk-number-entry'), '3');
    press('walk-number-submit');
    // Both fields are numbers, so the same editor type comes twice in a row. The '3' typed for the
    // first must not show up in the second, where an accidental press would record it.
    expect(screen.getByTestId('walk-number-entry').props.value).toBe('');
    expect(screen.getByText('Skip')).toBeTruthy();
    // Each string is the whole entry after a keystroke, including a misplaced second minus in
    // '-4-'. The last one, '-4,5', gives the answer '-4.5'.
    for (const typed of ['-', '-4', '-4-', '-4,', '-4,5']) {
      fireEvent.changeText(screen.getByTestId('walk-number-entry'), typed);
    }
    press('walk-number-submit');
    // Ticked B then A: the answer keeps the ticking order.
    press('multilist-option-B');
    press('multilist-option-A');
    expect(screen.getByText('Validate')).toBeTruthy();
    press('walk-multilist-submit');
    // The second choice has the same option ids as the first, so ticks carried over from it would
    // show here.
    expect(screen.getByTestId('multilist-option-A')).not.toBeChecked();
    expect(screen.getByText('Skip')).toBeTruthy();
    press('walk-multilist-submit');
    // A number answer has no `valueLabel`, hence undefined, while a skipped multiple choice has
    // both its value and its label as empty texts.
    expect(answers.map(({ id, value, valueLabel }) => [id, value, valueLabel])).toEqual([
      ['WEIGHT', '3', undefined],
      ['WEIGHT2', '-4.5', undefined],
      ['PESTS', 'B;A', 'Beetles;Aphids'],
      ['P2', '', ''],
    ]);
  });

  it('answers a list at a tap, once however quickly it is tapped again, with the option and its position', () => {
    const STAGE: DataTemplate = {
      id: 'STAGE',
      label: 'Stage',
      type: 'LIST',
      values: [{ id: 's1', label: 'Sprout', gpscoordinates: { lat: 4 } }],
    };
    const { answers } = openWalk([STAGE, NOTE]);
    expect(screen.getByTestId('list-option-s1')).not.toBeChecked();
    // The element is kept before the first tap, because that tap moves the walk on to the note.
    // The second press then goes through the old row, as a quick double tap would.
    const option = screen.getByTestId('list-option-s1');
    fireEvent.press(option);
    fireEvent.press(option);
    // The option's own `gpscoordinates` are copied onto the answer beside its id and label.
    expect(answers).toEqual([
      { ...STAGE, value: 's1', valueLabel: 'Sprout', gpscoordinates: { lat: 4 } },
    ]);
    // The note is still waiting, so the second tap did not answer it or pass over it.
    expect(screen.getByTestId('walk-text-entry')).toBeTruthy();
  });

  it('pages a long list by 19 and searches all of it; the next list starts at its first page', () => {
    const LONG: DataTemplate = { id: 'LONG', label: 'Long', type: 'LIST', values: options(45) };
    openWalk([LONG, { ...LONG, id: 'LONG2' }]);
    // Counts the items given to the list rather than the rows drawn, since a `FlatList` may render
    // just part of its data.
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    expect(shown()).toBe(19);
    // Reaching the end twice adds two pages: 19, then 38, then 45, where the options run out.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(shown()).toBe(45);
    // The search field on the list takes the focus first; the typing then goes to another input,
    // `data-search-input`.
    fireEvent(screen.getByTestId('data-list-search'), 'focus');
    fireEvent.changeText(screen.getByTestId('data-search-input'), 'option 44');
    press('list-option-o44');
    expect(screen.getByTestId('data-list-search')).toBeTruthy();
    // Back to 19 although the first list had grown to 45 and was being searched: neither its page
    // count nor its search text passes to the second list.
    expect(shown()).toBe(19);
  });

  it('proposes today as a date and hands over the picked day', () => {
    const DAY: DataTemplate = { id: 'DAY', label: 'Day', type: 'DATE' };
    const { answers } = openWalk([DAY, { ...DAY, id: 'DAY2' }]);
    // Submitted without touching the picker, so the proposed date itself is the answer.
    press('walk-date-submit');
    // Months count from 0 in `Date`, so 3 is April and the expected text is 02/04/2024, day first.
    fireEvent(screen.getByTestId('walk-date-entryPicker'), 'onConfirm', new Date(2024, 3, 2));
    press('walk-date-submit');
    expect(answers.map((answer) => answer.value)).toEqual([toDayText(new Date()), '02/04/2024']);
  });

  // Each row gives a test name, the single field of the queue and the checks to run once it is
  // open. None of these fields may end the walk by itself, so `goBack` must stay uncalled in all
  // three.
  it.each<[string, DataTemplate, () => void]>([
    [
      'a list without options shows an empty list and no button',
      { id: 'EMPTY', label: 'Empty', type: 'LIST' },
      () => {
        expect(screen.getByTestId('data-list')).toBeTruthy();
        expect(screen.queryByRole('radio')).toBeNull();
        // A list is answered by tapping an option, so it has no submit button, and without options
        // it offers no skip either.
        expect(screen.queryByText('Skip')).toBeNull();
      },
    ],
    [
      'a multiple choice without options shows the empty text and can be skipped',
      { id: 'NONE', label: 'None', type: 'MULTILIST' },
      () => {
        expect(screen.getByText('No data')).toBeTruthy();
        expect(screen.getByText('Skip')).toBeTruthy();
      },
    ],
    [
      'a field of another type shows the fixed message and no way on',
      { id: 'PLACE', label: 'Place', type: 'LOCATION' },
      () => {
        expect(screen.getByText(UNKNOWN_TYPE_MESSAGE)).toBeTruthy();
        expect(screen.queryByRole('button', { name: /Skip|Validate/ })).toBeNull();
      },
    ],
  ])('%s', (_, field, check) => {
    openWalk([field]);
    check();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('keeps the queue it opened with, leaves out entries that are not fields, and ends at once when empty', () => {
    // Of the three entries, null and the object without an id are dropped, which leaves the note
    // as the whole queue.
    const { answers, view, navigation } = openWalk([null, { label: 'no id' }, NOTE]);
    // The params now name the weight instead. The queue was fixed when the walk opened, so after
    // the redraw the note is still the field asked and the weight never is.
    navigation.state.params = { ...navigation.state.params, sections: [WEIGHT] };
    view.rerender(<DynamicDataInput navigation={navigation} />);
    press('walk-text-submit');
    expect(answers.map((answer) => answer.id)).toEqual(['NOTE']);
    expect(goBack).toHaveBeenCalledTimes(1);

    // The first walk is taken off the screen so that the second call can come only from the new
    // one, which opens on an empty queue and leaves without any press.
    view.unmount();
    openWalk([]);
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the walk rules', () => {
  // A missing head, a field found in no section and missing sections each give the empty text
  // rather than an error.
  it('titles a field by the first section holding it, and leaves an unknown one untitled', () => {
    expect(walkTitle(WEIGHT, SECTIONS)).toBe('Weighing');
    expect(walkTitle({ id: 'GONE', type: 'TEXT' }, SECTIONS)).toBe('');
    expect(walkTitle(undefined, SECTIONS)).toBe('');
    expect(walkTitle(WEIGHT, null)).toBe('');
  });

  // The rows fall on each side of the limits 5, 10 and 15: 'kg' has 2 characters, 'hl/ha' has
  // exactly 5 and so already takes the second width, 'tonnes/ha' has 9, 'plants par m²' has 13,
  // and the last unit has 18. No unit, or an empty one, gives the entry the full width.
  it.each([
    [undefined, { entryWidth: '100%' }],
    ['', { entryWidth: '100%' }],
    ['kg', { entryWidth: '85%', unitWidth: '15%', unitFontSize: 20 }],
    ['hl/ha', { entryWidth: '80%', unitWidth: '20%', unitFontSize: 16 }],
    ['tonnes/ha', { entryWidth: '80%', unitWidth: '20%', unitFontSize: 16 }],
    ['plants par m²', { entryWidth: '70%', unitWidth: '30%', unitFontSize: 15 }],
    ['grains par épi sec', { entryWidth: '60%', unitWidth: '40%', unitFontSize: 14 }],
  ])('gives a unit %p its room', (unit, layout) => {
    expect(unitLayout(unit)).toEqual(layout);
  });

  // The field's type decides: the comma is replaced for a NUMBER alone, while the TEXT keeps both
  // its comma and its trailing space.
  it('makes the first comma of a number a point, and leaves a text as typed', () => {
    expect(entryAnswer(WEIGHT, '-4,5').value).toBe('-4.5');
    expect(entryAnswer(NOTE, '4,5 ').value).toBe('4,5 ');
  });
});
