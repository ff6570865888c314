/*
 * Checks the search form at two levels. The first group folds scripted taps through tapOption and
 * recordChoice without drawing anything, then compares the text searchQuery makes of the resulting
 * list. The second renders SearchFormScreen over a fake navigation object and reaches the same
 * rules through rows, sheets and the show button. Both groups draw on the same field constants,
 * and a screen test has to call open before it uses the row, sheet or tap helpers, because these
 * look into whatever is rendered at that moment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { installTranslations } from '../../../localisation';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { SearchFormScreen } from './SearchFormScreen';
import {
  recordChoice,
  searchFields,
  searchQuery,
  tapOption,
  type SearchChoiceValue,
  type SearchField,
} from './searchQuery';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

/**
 * NOLABEL has an id but no label: tapOption then records an empty valueLabel beside a filled
 * value, so the choice stays in the list yet gives the text no word.
 */
const CROP: SearchField = {
  id: 'CROP',
  label: 'Culture',
  type: 'LIST',
  values: [{ id: 'WHEAT', label: 'Blé tendre' }, { id: 'VINE', label: 'Vigne' }, { id: 'NOLABEL' }],
};
/**
 * The ODD label contains the separator that joins several labels, so searchQuery cuts it into two
 * words, "a" and "b".
 */
const TOPICS: SearchField = {
  id: 'TOPICS',
  label: 'Thèmes',
  type: 'MULTILIST',
  values: [
    { id: 'APHID', label: 'Pucerons' },
    { id: 'COVER', label: 'Couvert végétal' },
    { id: 'HARVEST', label: 'Vendanges' },
    { id: 'ODD', label: 'a;b' },
  ],
};
const SOIL: SearchField = {
  id: 'SOIL',
  label: 'Sol',
  type: 'LIST',
  values: [{ id: 'CLAY', label: 'Argile' }],
};
/**
 * A type that is neither LIST nor MULTILIST: its choice can be recorded, but both filters in
 * searchQuery pass it over.
 */
const NOTE: SearchField = {
  id: 'NOTE',
  label: 'Remarque',
  type: 'TEXT',
  values: [{ id: 'N1', label: 'Sec' }],
};
const FIELDS = { CROP, TOPICS, SOIL, NOTE };

/**
 * The field key is checked against FIELDS by the compiler; the option id is a plain string and
 * must exist in that field's values.
 */
type Tap = [keyof typeof FIELDS, string];

/** The choices after these taps, as the screen records them. */
function choose(taps: Tap[]): SearchChoiceValue[] {
  // Each tap starts from the list the previous one left, so a second tap on a field finds the
  // earlier choice and can replace or untick it.
  return taps.reduce<SearchChoiceValue[]>((data, [fieldId, optionId]) => {
    const field = FIELDS[fieldId];
    const option = field.values!.find((candidate) => candidate.id === optionId)!;
    const choice = data.find((entry) => entry.dataId === field.id);
    return recordChoice(data, tapOption(field, choice, option));
  }, []);
}

describe('the text a search form builds', () => {
  // Each row gives a name, the taps in order and the expected text. In the changed single choice
  // row, WHEAT gives [CROP], CLAY gives [CROP, SOIL], and VINE removes the old CROP entry and
  // appends the new one, leaving [SOIL, CROP] and so "Argile Vigne".
  it.each<[string, Tap[], string]>([
    ['no choice', [], ''],
    ['a single choice', [['CROP', 'WHEAT']], 'Blé tendre'],
    [
      'a single choice changed: its last label only',
      [
        ['CROP', 'WHEAT'],
        ['CROP', 'VINE'],
      ],
      'Vigne',
    ],
    [
      'a single choice tapped twice stays chosen',
      [
        ['CROP', 'VINE'],
        ['CROP', 'VINE'],
      ],
      'Vigne',
    ],
    [
      'several choices, in the order they were made',
      [
        ['TOPICS', 'HARVEST'],
        ['TOPICS', 'APHID'],
        ['TOPICS', 'COVER'],
      ],
      'Vendanges Pucerons Couvert végétal',
    ],
    [
      'one of several unticked: its label goes',
      [
        ['TOPICS', 'APHID'],
        ['TOPICS', 'COVER'],
        ['TOPICS', 'HARVEST'],
        ['TOPICS', 'COVER'],
      ],
      'Pucerons Vendanges',
    ],
    [
      'the only choice unticked: the field has no words',
      [
        ['TOPICS', 'APHID'],
        ['TOPICS', 'APHID'],
        ['CROP', 'VINE'],
      ],
      'Vigne',
    ],
    [
      'single choices first, whatever the order of the fields and choices',
      [
        ['TOPICS', 'APHID'],
        ['SOIL', 'CLAY'],
        ['CROP', 'VINE'],
      ],
      'Argile Vigne Pucerons',
    ],
    [
      'a changed single choice comes after those changed before it',
      [
        ['CROP', 'WHEAT'],
        ['SOIL', 'CLAY'],
        ['CROP', 'VINE'],
      ],
      'Argile Vigne',
    ],
    ['a label holding ";" is split for several choices', [['TOPICS', 'ODD']], 'a b'],
    ['an option without label adds no word', [['CROP', 'NOLABEL']], ''],
    ['another type takes no part in the text', [['NOTE', 'N1']], ''],
  ])('%s', (_name, taps, text) => {
    expect(searchQuery(choose(taps))).toBe(text);
  });

  // The two joined strings must stay parallel: tapOption rebuilds the chosen options from the ids
  // in value, in that order, before it toggles the next one.
  it('records ids and labels of several choices joined with ";" in the same order', () => {
    expect(
      choose([
        ['TOPICS', 'COVER'],
        ['TOPICS', 'APHID'],
      ]),
    ).toEqual([
      {
        dataId: 'TOPICS',
        dataType: 'MULTILIST',
        dataLabel: 'Thèmes',
        value: 'COVER;APHID',
        valueLabel: 'Couvert végétal;Pucerons',
      },
    ]);
  });

  it.each([
    ['no list', {}],
    ['a list of odd entries', { searchForm: [null, 'x', [], { label: 'no id' }, CROP] }],
  ])('reads a form with %s without failing', (_name, form) => {
    // Without a searchForm key the result is an empty list. In the odd list, null, the string, the
    // array and the object without an id are each filtered out, which leaves CROP.
    expect(searchFields(form).map((field) => field.id)).toEqual(
      'searchForm' in form ? ['CROP'] : [],
    );
  });
});

describe('the search form screen', () => {
  beforeAll(() => installTranslations('en'));

  // EMPTY has no values at all, which covers a sheet with nothing to choose from.
  function open(fields: unknown[] = [CROP, TOPICS, { id: 'EMPTY', label: 'Vide', type: 'LIST' }]) {
    const search = jest.fn();
    // Just the route state and goBack are supplied, hence the cast; a screen that starts using
    // another navigation member needs it added here.
    const navigation = {
      state: {
        key: 'SearchForm-1',
        routeName: 'SearchForm',
        params: { form: { searchLabel: 'Par culture', searchForm: fields }, search },
      },
      goBack: jest.fn(),
    } as unknown as AppNavigation & { goBack: jest.Mock };
    const view = render(<SearchFormScreen navigation={navigation} />);
    return { search, navigation, view };
  }
  const row = (id: string) => fireEvent.press(screen.getByTestId(`search-form-field-${id}`));
  // Uses queryBy rather than getBy so that a closed sheet gives null, which the tests assert,
  // instead of throwing.
  const sheet = (id: string) => screen.queryByTestId(`search-form-sheet-${id}`);
  // Searches inside the field's own sheet, which must already be open. The shape is the prefix of
  // the option's test id and has to match the field's type.
  const tap = (id: string, shape: 'list' | 'multilist', option: string) =>
    fireEvent.press(within(sheet(id)!).getByTestId(`${shape}-option-${option}`));

  it('lists the fields under the title, with the fixed button text', () => {
    open();
    expect(screen.getByText('Data')).toBeTruthy();
    expect(screen.getByText('Culture')).toBeTruthy();
    expect(screen.getByText('Thèmes')).toBeTruthy();
    // The button keeps its French text although the English translations are installed.
    expect(screen.getByTestId('search-form-show')).toHaveTextContent('Afficher les résultats');
  });

  it('closes a single choice at once and shows it as a chip', () => {
    open();
    row('CROP');
    expect(within(sheet('CROP')!).getByText('Culture')).toBeTruthy();
    tap('CROP', 'list', 'VINE');
    expect(sheet('CROP')).toBeNull();
    expect(screen.getByTestId('search-form-chip-CROP')).toHaveTextContent('Vigne');
    // Opening the sheet again shows that the recorded choice is passed back to it and marks the
    // option as checked.
    row('CROP');
    expect(within(sheet('CROP')!).getByTestId('list-option-VINE').props.accessibilityState).toEqual(
      { checked: true },
    );
  });

  it('keeps the sheet of several choices open; unticking the last one removes the chip', () => {
    open();
    row('TOPICS');
    tap('TOPICS', 'multilist', 'APHID');
    tap('TOPICS', 'multilist', 'HARVEST');
    expect(sheet('TOPICS')).toBeTruthy();
    // The chip shows valueLabel as stored, with its ";", whereas the searched text splits the
    // labels and joins them with blanks.
    expect(screen.getByTestId('search-form-chip-TOPICS')).toHaveTextContent('Pucerons;Vendanges');
    tap('TOPICS', 'multilist', 'APHID');
    tap('TOPICS', 'multilist', 'HARVEST');
    // With both options unticked the value is empty, so recordChoice drops the entry and no chip
    // is left to draw, while the sheet stays open until its back arrow is pressed.
    expect(screen.queryByTestId('search-form-chip-TOPICS')).toBeNull();
    fireEvent.press(within(sheet('TOPICS')!).getByTestId('listHeaderBack'));
    expect(sheet('TOPICS')).toBeNull();
  });

  it('opens an empty sheet for a field without options', () => {
    open();
    row('EMPTY');
    // The pattern matches the option ids of both shapes, list and multilist.
    expect(within(sheet('EMPTY')!).queryAllByTestId(/-option-/)).toHaveLength(0);
  });

  it('hands the text to the search screen, then closes', () => {
    const { search, navigation } = open();
    // TOPICS is answered before CROP on purpose: the expected text still starts with the single
    // choice.
    row('TOPICS');
    tap('TOPICS', 'multilist', 'COVER');
    fireEvent.press(within(sheet('TOPICS')!).getByTestId('listHeaderBack'));
    row('CROP');
    tap('CROP', 'list', 'WHEAT');
    act(() => fireEvent.press(screen.getByTestId('search-form-show')));
    expect(search).toHaveBeenCalledWith('Blé tendre Couvert végétal');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so comparing the two numbers proves that search ran
    // before goBack.
    expect(search.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.goBack.mock.invocationCallOrder[0],
    );
  });

  it('hands the empty text without any choice; its back arrow closes without searching', () => {
    const first = open();
    fireEvent.press(screen.getByTestId('search-form-show'));
    expect(first.search).toHaveBeenCalledWith('');
    // The first screen has to go before the second is rendered, otherwise the shared test ids
    // would match twice.
    first.view.unmount();

    const second = open();
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(second.search).not.toHaveBeenCalled();
  });

  // The choices belong to one mounted screen, so a fresh mount shows no chip and hands over the
  // empty text.
  it('starts with no choice each time it opens', () => {
    const first = open();
    row('CROP');
    tap('CROP', 'list', 'WHEAT');
    first.view.unmount();
    const second = open();
    expect(screen.queryByTestId('search-form-chip-CROP')).toBeNull();
    fireEvent.press(screen.getByTestId('search-form-show'));
    expect(second.search).toHaveBeenCalledWith('');
  });
});
