/*
 * Checks the farm chooser from the outside: the header is rendered with a store around it, pressed
 * and typed into by test id, and judged by the rows shown and the calls its mocks receive.
 * `renderHeader` builds that setting and the small helpers after it open the sheet, type a search
 * and read the rows. Most header cases must call `openSheet` first, since the rows and the search
 * field exist only while the sheet is open. A last group calls the plain helper functions
 * directly, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { translate } from '../../localisation';
import type { FarmRecord } from '../../state/records';
import { Colors } from '../../theme';
import { makeImageStore } from '../avatars/testStore';
import { farmItemsPropsAreEqual } from './FarmItem';
import { capitalizeName, searchFarms } from './farmSearch';
import { NewHeaderSelectFarm, type NewHeaderSelectFarmProps } from './NewHeaderSelectFarm';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

/**
 * The number fixes the uuid and, unless a name is given, the name too: `farm(7)` is F-7, "Farm 7".
 */
const farm = (n: number, name = `Farm ${n}`): FarmRecord => ({ uuid: `F-${n}`, name });
const manyFarms = (count: number) => Array.from({ length: count }, (_, i) => farm(i + 1));
/**
 * Two of the three names hold "ferme", in different case, and "Domaine" does not, which gives the
 * search something to keep and something to drop.
 */
const NAMED = [farm(1, 'Ma FERME du Nord'), farm(2, 'Domaine'), farm(3, 'La fermette')];

type Props = Partial<NewHeaderSelectFarmProps>;

/**
 * Without `farms` the three named ones are used, and the first farm is the selected one. The mocks
 * are returned so that a test can check what was called.
 */
function renderHeader(props: Props = {}) {
  const setSelectedFarm = jest.fn();
  const navigation = { goBack: jest.fn() };
  const farms = props.farms ?? NAMED;
  // Gives each farm a `cover` entry of null, keyed by uuid; the `!` holds because the farms passed
  // in here have one.
  const { store, actions } = makeImageStore({
    cover: Object.fromEntries(farms.map((f) => [f.uuid!, null])),
  });
  // Later spreads win: `next` overrides `props`, which override the defaults.
  const element = (next: Props) => (
    <Provider store={store}>
      <NewHeaderSelectFarm
        selectedFarm={farms[0]}
        farms={farms}
        setSelectedFarm={setSelectedFarm}
        navigation={navigation}
        {...props}
        {...next}
      />
    </Provider>
  );
  const utils = render(element({}));
  return {
    setSelectedFarm,
    navigation,
    actions,
    // Renders the same tree with other props, so the header keeps its state. That is what lets a
    // test change `farms` under a list already built.
    rerender: (next: Props) => utils.rerender(element(next)),
  };
}

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so a hidden sheet can be asserted as
 * well.
 */
const sheetShown = () => screen.queryByTestId('chooserBackdrop') !== null;
/**
 * Harmless to call when the head is a plain `View`: the press finds no handler and nothing
 * happens.
 */
const openSheet = () => fireEvent.press(screen.getByTestId('headerFarm'));
/**
 * Reads the rows in drawn order, and only those the list has drawn so far; an empty list gives
 * `[]`.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^farmItem-/).map((row) => within(row).getByText(/.+/).props.children);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('farmSearch'), text);

describe('NewHeaderSelectFarm', () => {
  // The list renders its later rows on a timer; fake timers keep that inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so the helper tests below, and later ones, do not run on fake time.
  afterEach(() => jest.useRealTimers());

  it('hands the tapped farm record to the caller and closes the sheet', () => {
    const { setSelectedFarm } = renderHeader();
    expect(screen.getByTestId('headerFarmDropDown')).toBeOnTheScreen();
    openSheet();
    expect(screen.getByText(translate('chooseFarm'))).toBeTruthy();
    expect(rowNames()).toEqual(['Ma FERME du Nord', 'Domaine', 'La fermette']);
    fireEvent.press(screen.getByTestId('farmItem-F-3'));
    // The record itself is expected, not merely the uuid and name that the row holds.
    expect(setSelectedFarm).toHaveBeenCalledWith(NAMED[2]);
    expect(sheetShown()).toBe(false);
  });

  // Each dismissal is wrapped in a function because its query can succeed only after the sheet has
  // been opened.
  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('chooserBackdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('farmChooser'), 'requestClose')],
    ['the close glyph', () => fireEvent.press(screen.getByTestId('farmChooserClose'))],
  ])('%s only hides the sheet', (_, dismiss) => {
    const { setSelectedFarm, navigation } = renderHeader();
    openSheet();
    dismiss();
    expect(sheetShown()).toBe(false);
    expect(setSelectedFarm).not.toHaveBeenCalled();
    // Tells the sheet's close glyph apart from the header's, which looks the same but goes back.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it("the header's close button leaves the screen", () => {
    const { navigation } = renderHeader();
    fireEvent.press(screen.getByTestId('headerClose'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with one farm offers no choice and draws no drop-down mark', () => {
    renderHeader({ farms: [farm(1)] });
    expect(screen.queryByTestId('headerFarmDropDown')).toBeNull();
    openSheet();
    expect(sheetShown()).toBe(false);
  });

  it('with isEdit never opens the sheet and draws no drop-down mark', () => {
    renderHeader({ isEdit: true });
    expect(screen.queryByTestId('headerFarmDropDown')).toBeNull();
    // Three farms are offered here, so the head is pressable and it is `isEdit` alone that keeps
    // the sheet shut.
    openSheet();
    expect(sheetShown()).toBe(false);
  });

  // The two sides of the threshold: 10 farms are not more than 10, 11 are.
  it.each([
    [10, false],
    [11, true],
  ])('with %i farms a search row shows: %s', (count, shown) => {
    renderHeader({ farms: manyFarms(count) });
    openSheet();
    expect(screen.queryByTestId('farmSearch') !== null).toBe(shown);
  });

  it('filters by name, any case, in the order of farms; an empty text shows them all', () => {
    // 3 + 8 = 11 farms, just enough for the search field. The X- prefix keeps the uuids of the
    // added farms apart from F-1 to F-3, as they serve as list keys.
    const farms = [...NAMED, ...manyFarms(8).map((f) => ({ ...f, uuid: `X-${f.uuid}` }))];
    renderHeader({ farms });
    openSheet();
    expect(screen.getByTestId('farmSearch').props.placeholder).toBe(translate('addEntity'));
    search('ferme');
    expect(rowNames()).toEqual(['Ma FERME du Nord', 'La fermette']);
    search('FARM 7');
    expect(rowNames()).toEqual(['Farm 7']);
    search('');
    // The list draws its first rows only; its data holds every farm.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(11);
  });

  it('shows the empty texts when nothing matches, and keeps the search across closing', () => {
    renderHeader({ farms: manyFarms(11) });
    openSheet();
    search('zzz');
    expect(screen.getByText(translate('emptyResult'))).toBeTruthy();
    expect(screen.getByText(translate('tryOtherKeywords'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('farmChooserClose'));
    openSheet();
    // The field was unmounted by closing, so its text can only come from the header's own state.
    expect(screen.getByTestId('farmSearch').props.value).toBe('zzz');
    expect(rowNames()).toEqual([]);
  });

  it('ignores a tap on a listed farm that has left farms', () => {
    const { setSelectedFarm, rerender } = renderHeader();
    // The shown list follows the search text, not later changes of farms.
    rerender({ farms: [NAMED[0], NAMED[1]] });
    openSheet();
    expect(rowNames()).toEqual(['Ma FERME du Nord', 'Domaine', 'La fermette']);
    // F-3 is still listed but no longer offered. The tap leaves the sheet open, which is why F-2
    // can be tapped next without opening it again.
    fireEvent.press(screen.getByTestId('farmItem-F-3'));
    expect(setSelectedFarm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('farmItem-F-2'));
    expect(setSelectedFarm).toHaveBeenCalledWith(NAMED[1]);
  });

  it('keeps taps while the keyboard is up', () => {
    renderHeader();
    openSheet();
    expect(screen.getByTestId('farmChooser')).toBeTruthy();
    const list = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'always' });
    expect(list).toBeTruthy();
  });

  it.each([
    ['ma ferme', 'Ma ferme'],
    ['DOMAINE DU LAC', 'Domaine du lac'],
  ])('shows %s as %s in the header', (name, shown) => {
    renderHeader({ selectedFarm: { uuid: 'F-1', name } });
    expect(screen.getByTestId('headerFarmName')).toHaveTextContent(shown);
  });

  it.each([
    [0, [false, false, false, false]],
    [1, [true, false, false, false]],
    [4, [true, true, true, true]],
  ])('step %i colours the segments %j', (step, coloured) => {
    renderHeader({ step });
    // `flatten` merges a style given as an array or nested, so the background colour can be read
    // whatever form the segment uses.
    const colours = [1, 2, 3, 4].map(
      (k) => StyleSheet.flatten(screen.getByTestId(`step-${k}`).props.style).backgroundColor,
    );
    expect(colours).toEqual(coloured.map((on) => (on ? Colors.primary : Colors.white)));
  });
});

describe('farm chooser helpers', () => {
  it('searchFarms treats a missing name as no match and keeps pairs only', () => {
    // The farm without a name is compared as an empty text, which does not hold "fer", and so
    // drops out without an error.
    expect(searchFarms([{ uuid: 'F-1' }, farm(2, 'Ferme')], 'fer')).toEqual([
      { uuid: 'F-2', name: 'Ferme' },
    ]);
    expect(searchFarms(undefined, '')).toEqual([]);
  });

  it('capitalizeName copes with empty names', () => {
    expect(capitalizeName(undefined)).toBe('');
    // With a single letter the part to be lowered is empty, and the accented letter still gets its
    // capital.
    expect(capitalizeName('é')).toBe('É');
  });

  it('farmItemsPropsAreEqual compares the farms by uuid only', () => {
    const onPress = jest.fn();
    expect(
      farmItemsPropsAreEqual(
        { farm: { uuid: 'F-1', name: 'a' }, onPress },
        { farm: { uuid: 'F-1', name: 'b' }, onPress: jest.fn() },
      ),
    ).toBe(true);
    // The shared `onPress` shows that a different uuid is enough to ask for a new drawing.
    expect(
      farmItemsPropsAreEqual(
        { farm: { uuid: 'F-1' }, onPress },
        { farm: { uuid: 'F-2' }, onPress },
      ),
    ).toBe(false);
  });
});
