/*
 * Renders the section screen, the field editor and the list picker one at a time and checks what
 * they draw and what they hand back. A screen gets its form, answers and callbacks through the
 * route params of a fake navigation object, and the assertions read the mock callbacks' arguments.
 * Since `goBack` and `navigate` are mocks too, a screen stays mounted after leaving it, which lets
 * several tests press two exits in one render. The installed language is shared between tests, so
 * one that changes it has to restore it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { installTranslations } from '../../localisation';
import type { AppNavigation } from '../../navigation/screenAdapter';
import { DataListInput } from './DataListInput';
import { GroupDataInput } from './GroupDataInput';
import { GroupListDataSection } from './GroupListDataSection';
import type { AnsweredField, DataSection, DataTemplate, DataValue } from './rules';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

/**
 * Builds just the parts of navigation listed here; the cast through `unknown` hides that the rest
 * is absent, so a screen that starts reading another member gets undefined until it is added.
 * Fresh mocks per call let a test count calls from zero.
 */
function fakeNavigation(routeName: string, params: object) {
  return {
    state: { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    goBack: jest.fn(),
  } as unknown as AppNavigation & { navigate: jest.Mock; goBack: jest.Mock };
}

// The tests find buttons by their English texts, such as "Validate" and "Skip", so the language
// has to be in place before the first render.
beforeAll(() => installTranslations('en'));

/**
 * Numbers run from 1, so `options(3)` gives o1 to o3 with labels "Option 1" to "Option 3"; the
 * search test counts its matches from these labels.
 */
const options = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `o${index + 1}`,
    label: `Option ${index + 1}`,
  }));

describe('the section screen', () => {
  const STAGE: DataTemplate = {
    id: 'STAGE',
    label: 'Stage',
    type: 'LIST',
    values: [
      { id: 'sprout', label: 'Sprout' },
      { id: 'flower', label: 'Flower' },
    ],
  };
  // The fields cover the listing cases: RATE depends on an option id of STAGE, not on STAGE's own
  // id; GHOST depends on an id that nothing here has; PLACE and ODD have types this screen does
  // not list; EMPTY is a list without `values` and is still listed.
  const section: DataSection = {
    name: 'Crop follow-up',
    dataTemplates: [
      STAGE,
      { id: 'RATE', label: 'Flowering rate', type: 'NUMBER', unit: '%', ifdata: 'flower' },
      { id: 'HEIGHT', label: 'Height', type: 'NUMBER', unit: 'cm' },
      { id: 'PEST', label: 'Pests', type: 'MULTILIST', values: [{ id: 'a', label: 'Aphids' }] },
      { id: 'PLACE', label: 'Place', type: 'LOCATION' },
      { id: 'ODD', label: 'Odd', type: 'SLIDER' },
      { id: 'GHOST', label: 'Ghost', type: 'TEXT', ifdata: 'NO_SUCH_FIELD' },
      { id: 'EMPTY', label: 'Empty list', type: 'LIST' },
    ],
  };
  // STAGE has no answer here, so RATE starts hidden. The number is recorded as text, and PEST
  // carries the label that the screen shows in place of the id `a`.
  const data: DataValue[] = [
    { dataId: 'HEIGHT', dataType: 'NUMBER', value: '12.5' },
    { dataId: 'PEST', dataType: 'MULTILIST', value: 'a', valueLabel: 'Aphids' },
  ];

  // `params` is spread last, so a test can replace a default.
  function renderSection(params: object = {}) {
    const setData = jest.fn();
    const navigation = fakeNavigation('GroupListDataSection', {
      dataSection: section,
      dataSections: [section],
      data,
      setData,
      ...params,
    });
    render(<GroupListDataSection navigation={navigation} />);
    return { navigation, setData };
  }

  // The prefix `section-field-` is 14 characters long, so the slice leaves the field id. The ids
  // come back in drawing order, which lets the tests check order as well as presence.
  const listedIds = () =>
    screen.queryAllByTestId(/^section-field-/).map((card) => card.props.testID.slice(14));

  it('lists the fields it can edit whose condition holds, with their answers and units', () => {
    renderSection();
    expect(screen.getByText('Crop follow-up')).toBeTruthy();
    expect(listedIds()).toEqual(['STAGE', 'HEIGHT', 'PEST', 'EMPTY']);
    expect(screen.getByTestId('section-answer-HEIGHT')).toHaveTextContent('12.5 cm');
    expect(screen.getByTestId('section-answer-PEST')).toHaveTextContent('Aphids');
    expect(screen.getByText('Validate')).toBeTruthy();
  });

  // The mocked `navigate` opens no editor, so the test takes `onValueSelected` out of the recorded
  // params and calls it as the picker would.
  it("opens a tapped field's editor, and shows an answer handed back at once", () => {
    const { navigation } = renderSection();
    fireEvent.press(screen.getByTestId('section-field-STAGE'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DataListInput',
      expect.objectContaining({ item: STAGE, defaultValue: undefined, title: 'Crop follow-up' }),
    );
    const { onValueSelected } = navigation.navigate.mock.calls[0][1] as {
      onValueSelected: (answer: AnsweredField) => void;
    };
    // A number goes to the other editor, which receives the whole answer list and finds its own
    // answer in it, where the picker gets a single `defaultValue`.
    fireEvent.press(screen.getByTestId('section-field-HEIGHT'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'GroupDataInput',
      expect.objectContaining({ data, title: 'Crop follow-up', controlGoBack: false }),
    );

    // The callback changes the screen's state from outside a fired event, so it is wrapped in
    // `act` to have the new render ready for the next line. Answering `flower` meets RATE's
    // condition, and RATE appears in its form position, between STAGE and HEIGHT.
    act(() => onValueSelected({ ...STAGE, value: 'flower', valueLabel: 'Flower' }));
    expect(listedIds()).toEqual(['STAGE', 'RATE', 'HEIGHT', 'PEST', 'EMPTY']);
    expect(screen.getByTestId('section-answer-STAGE')).toHaveTextContent('Flower');
  });

  // The back arrow does not discard: both exits call `setData` with the list and then leave.
  it('hands the working list back from validate and from the back arrow', () => {
    const { navigation, setData } = renderSection();
    fireEvent.press(screen.getByTestId('section-validate'));
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(setData.mock.calls).toEqual([[data], [data]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // With empty params the root view is still there, but it has no children.
  it('draws nothing without a section', () => {
    render(<GroupListDataSection navigation={fakeNavigation('GroupListDataSection', {})} />);
    expect(screen.getByTestId('group-list-data-section')).toBeEmptyElement();
  });
});

describe('the field editor screen', () => {
  // The answer list starts empty, so the field is unanswered unless `extra` brings its own `data`.
  function renderEditor(dataField: DataTemplate | undefined, extra: object = {}) {
    const setValueSelected = jest.fn();
    const navigation = fakeNavigation('GroupDataInput', {
      dataField,
      data: [] as DataValue[],
      title: 'Health',
      setValueSelected,
      ...extra,
    });
    render(<GroupDataInput navigation={navigation} />);
    return { navigation, setValueSelected };
  }

  const COUNT: DataTemplate = { id: 'COUNT', label: 'Count', type: 'NUMBER', unit: 'per plant' };

  it('filters a number while it is typed and hands it back with a point', () => {
    const { navigation, setValueSelected } = renderEditor(COUNT);
    expect(screen.getByText('per plant')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
    const entry = screen.getByTestId('number-entry');
    // An event carries the whole text, not the added character. The steps pass through unfinished
    // numbers (`-` and `-1,`) and through texts with a stray character (`-1a` and `-1,.`).
    for (const typed of ['-', '-1', '-1a', '-1,', '-1,.', '-1,5'])
      fireEvent.changeText(entry, typed);
    expect(entry.props.value).toBe('-1,5');
    fireEvent.press(screen.getByText('Validate'));
    // The comma stays in the box, but the answer holds a point: `-1,5` becomes `-1.5`. The field's
    // own members come along, and the screen's title becomes `sectionName`.
    expect(setValueSelected).toHaveBeenCalledWith({
      ...COUNT,
      sectionName: 'Health',
      value: '-1.5',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The locale affects the display alone: the recorded `12.5` is shown as `12,5` and, submitted
  // unedited, comes back as `12.5`. The `finally` restores English even when an expectation
  // throws; otherwise later tests would look for English texts in a French screen.
  it('shows a recorded number with a comma under a French locale and hands back the point', () => {
    installTranslations('fr-FR');
    try {
      const { setValueSelected } = renderEditor(COUNT, {
        data: [{ dataId: 'COUNT', dataType: 'NUMBER', value: '12.5' }],
      });
      expect(screen.getByTestId('number-entry').props.value).toBe('12,5');
      fireEvent.press(screen.getByTestId('number-submit'));
      expect(setValueSelected.mock.calls[0][0].value).toBe('12.5');
    } finally {
      installTranslations('en');
    }
  });

  // The button's text follows the entry: "Validate" while there is text, "Skip" once it is empty.
  // The empty answer is still handed back, because an empty `value` is how the receiver learns to
  // clear the recorded one.
  it('hands a text back untrimmed, and an emptied one as the empty text', () => {
    const NOTE: DataTemplate = { id: 'NOTE', label: 'Note', type: 'TEXT', caption: 'What you saw' };
    const { setValueSelected } = renderEditor(NOTE, {
      data: [{ dataId: 'NOTE', dataType: 'TEXT', value: 'old' }],
    });
    expect(screen.getByText('What you saw')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-entry'), '  two\nlines ');
    fireEvent.press(screen.getByText('Validate'));
    fireEvent.changeText(screen.getByTestId('text-entry'), '');
    fireEvent.press(screen.getByText('Skip'));
    expect(setValueSelected.mock.calls.map(([answer]) => answer.value)).toEqual([
      '  two\nlines ',
      '',
    ]);
  });

  it('hands a date field without answer back as the instant the editor was created', () => {
    // The clock has to be frozen before the render, since the editor takes its instant when it is
    // created. Moving it to the next day before the press tells that instant apart from the time
    // of submitting.
    jest.useFakeTimers({ now: new Date('2024-03-05T08:09:10.123Z') });
    try {
      const { setValueSelected } = renderEditor({ id: 'DAY', label: 'Day', type: 'DATE' });
      jest.setSystemTime(new Date('2024-03-06T00:00:00.000Z'));
      fireEvent.press(screen.getByTestId('date-submit'));
      expect(setValueSelected.mock.calls[0][0].value).toBe('2024-03-05T08:09:10.123Z');
    } finally {
      jest.useRealTimers();
    }
  });

  // The recorded `c;gone;a` loses `gone`, which matches no option, and is saved in option order as
  // `a;c`. Tapping `a` removes it and tapping `b` appends it, so the second save is `c;b`: taps
  // add at the end and do not re-sort. The labels follow the same order as the ids.
  it('saves the chosen options of a multiple choice, and stays open with controlGoBack', () => {
    const PESTS: DataTemplate = {
      id: 'PESTS',
      label: 'Pests',
      type: 'MULTILIST',
      values: [
        { id: 'a', label: 'Aphids' },
        { id: 'b', label: 'Beetles' },
        { id: 'c', label: 'Slugs' },
      ],
    };
    const { navigation, setValueSelected } = renderEditor(PESTS, {
      data: [{ dataId: 'PESTS', dataType: 'MULTILIST', value: 'c;gone;a' }],
      controlGoBack: true,
    });
    fireEvent.press(screen.getByTestId('multilist-save'));
    fireEvent.press(screen.getByTestId('multilist-option-a'));
    fireEvent.press(screen.getByTestId('multilist-option-b'));
    fireEvent.press(screen.getByTestId('multilist-save'));
    expect(
      setValueSelected.mock.calls.map(([answer]) => [answer.value, answer.valueLabel]),
    ).toEqual([
      ['a;c', 'Aphids;Slugs'],
      ['c;b', 'Slugs;Beetles'],
    ]);
    expect(setValueSelected.mock.calls[0][0].sectionName).toBe('Health');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // These cases have no editor here, a list field because it is answered in the list picker. The
  // header must still be drawn with a working back arrow, or the user would have no way out of the
  // screen.
  it.each([
    ['a list field', { id: 'L', type: 'LIST', values: options(3) }],
    ['a field of unknown type', { id: 'X', label: 'Odd', type: 'SLIDER' }],
    ['no field', undefined],
  ])('shows its header alone for %s', (_, field) => {
    const { navigation } = renderEditor(field as DataTemplate | undefined);
    expect(screen.getByText('Health')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Validate|Skip|Save/ })).toBeNull();
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the list picker', () => {
  // `item` is returned as well, because the answers handed back are compared with the field's own
  // members spread in.
  function renderPicker(count: number, extra: object = {}) {
    const onValueSelected = jest.fn();
    const item: DataTemplate = {
      id: 'CROP',
      label: 'Crop',
      type: 'LIST',
      caption: 'Main crop',
      values: options(count),
    };
    const navigation = fakeNavigation('DataListInput', {
      item,
      title: 'Section',
      onValueSelected,
      ...extra,
    });
    render(<DataListInput navigation={navigation} />);
    return { item, navigation, onValueSelected };
  }

  // The tests read the `data` given to the list instead of counting drawn rows, because a FlatList
  // first renders just part of its data.
  const list = () => screen.UNSAFE_getByType(FlatList);
  const shownCount = () => (list().props.data as unknown[]).length;
  // Nothing is laid out or scrolled in a test, so the end of the list is signalled by hand.
  const reachEnd = () => fireEvent(list(), 'onEndReached');

  // A page is 19 options and the next one stops at the end of the list: 20 options show 19, then
  // 20. The search box needs more than 20 options, so 20 has none and 21 has one.
  it.each([
    [19, false, [19, 19]],
    [20, false, [19, 20]],
    [21, true, [19, 21]],
  ])('%i options: search %p, shown %j as the end is reached', (count, search, pages) => {
    renderPicker(count);
    expect(screen.queryByTestId('data-list-search') !== null).toBe(search);
    expect(screen.getByText('Main crop')).toBeTruthy();
    const shown = [shownCount()];
    reachEnd();
    shown.push(shownCount());
    expect(shown).toEqual(pages);
  });

  // One page more gives 19 + 19 = 38 of the 45 options, so o40 is not in the list yet. The search
  // covers the full set and ignores case. Cancel returns to the 38 already reached, not to the
  // first 19.
  it('finds options not yet shown, marks the recorded one there, and keeps the pages on cancel', () => {
    const { item, onValueSelected, navigation } = renderPicker(45, { defaultValue: 'o40' });
    reachEnd();
    expect(shownCount()).toBe(38);
    fireEvent(screen.getByTestId('data-list-search'), 'focus');
    const input = screen.getByTestId('data-search-input');
    fireEvent.changeText(input, 'OPTION 4');
    expect(screen.getAllByTestId(/^list-option-/)).toHaveLength(7); // 4 and 40 to 45
    expect(screen.getByTestId('list-option-o40').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('list-option-o40'));
    // o40 is the recorded answer, so tapping it again takes it back: `value` is undefined while
    // the label is still sent.
    expect(onValueSelected).toHaveBeenCalledWith({
      ...item,
      value: undefined,
      valueLabel: 'Option 40',
      gpscoordinates: undefined,
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.changeText(input, 'nothing like it');
    expect(screen.getByText('No result')).toBeTruthy();
    expect(screen.getByText('Try other keywords')).toBeTruthy();
    fireEvent.changeText(input, '');
    expect(screen.queryByText('No result')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(shownCount()).toBe(38);
  });

  // No title is passed, and the field's own `sectionName` comes back untouched. The option's
  // position is copied into the answer.
  it('hands a new choice back with its position, and stays open with controlGoBack', () => {
    const item: DataTemplate = {
      id: 'PLOT',
      type: 'LIST',
      sectionName: 'Plots',
      values: [{ id: 'p1', label: 'North', gpscoordinates: '46.1;3.2' }],
    };
    const onValueSelected = jest.fn();
    const navigation = fakeNavigation('DataListInput', {
      item,
      onValueSelected,
      controlGoBack: true,
    });
    render(<DataListInput navigation={navigation} />);
    fireEvent.press(screen.getByTestId('list-option-p1'));
    expect(onValueSelected).toHaveBeenCalledWith({
      ...item,
      value: 'p1',
      valueLabel: 'North',
      gpscoordinates: '46.1;3.2',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // When `handleAddParcelData` is given, it replaces `onValueSelected`. The tap on o2 still counts
  // as taking the answer back after o1 was tapped, because the comparison is with the
  // `defaultValue` passed in, not with the last tap.
  it('gives the parcel callback the id, the option and its label, and only that one', () => {
    const handleAddParcelData = jest.fn();
    const { onValueSelected } = renderPicker(3, { handleAddParcelData, defaultValue: 'o2' });
    fireEvent.press(screen.getByTestId('list-option-o1'));
    fireEvent.press(screen.getByTestId('list-option-o2'));
    expect(handleAddParcelData.mock.calls).toEqual([
      ['CROP', 'o1', 'Option 1'],
      ['CROP', undefined, 'Option 2'],
    ]);
    expect(onValueSelected).not.toHaveBeenCalled();
  });

  // Neither title, callbacks nor `values` are given; the picker must still draw, with zero rows.
  it('shows the label and an empty list for a field without options', () => {
    const navigation = fakeNavigation('DataListInput', { item: { id: 'E', label: 'Empty' } });
    render(<DataListInput navigation={navigation} />);
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(shownCount()).toBe(0);
  });
});
