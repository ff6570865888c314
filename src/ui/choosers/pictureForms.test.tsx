/*
 * Drives the group chooser sheet and the switch list inside it, and checks what reaches the caller
 * and when. The sheet tests go through a small caller that holds the confirmed choice: a press
 * opens the sheet, switches are flipped by test id, then the sheet is validated or dismissed. The
 * list tests leave the sheet out and either feed the choice back from local state or pass a fixed
 * one. Groups are compared by uuid throughout, and the store gives the avatars their picture map.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';

import { translate } from '../../localisation';
import type { GroupRecord } from '../../state/records';
import { makeImageStore } from '../avatars/testStore';
import { CustomFontIcon } from '../icons/CustomFontIcon';
import { GroupMultiSelect } from './GroupMultiSelect';
import { PictureForms } from './PictureForms';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../testing/loadedFonts').loadedFonts());

const A: GroupRecord = { uuid: 'GR-a', name: 'Alpha' };
const B: GroupRecord = { uuid: 'GR-b', name: 'Beta' };
const C: GroupRecord = { uuid: 'GR-c', name: 'Gamma' };
const GROUPS = [A, B, C];

/**
 * `getByTestId` throws when the row is not drawn, so each use also checks that the group is
 * offered.
 */
const switchOf = (group: GroupRecord) => screen.getByTestId(`groupSwitch-${group.uuid}`);
/**
 * Sends `true` whatever the switch shows now. Tests that switch a group off and check the result
 * fire the event with `false` themselves.
 */
const flip = (group: GroupRecord) => fireEvent(switchOf(group), 'valueChange', true);
/**
 * Uses the query form, which gives null for a closed sheet where the get form would throw.
 */
const sheetShown = () => screen.queryByTestId('chooserBackdrop') !== null;
const uuids = (groups: GroupRecord[]) => groups.map((g) => g.uuid);

/** A caller as the publishing screens are: it holds the choice and opens the sheet. */
function Caller({
  initial = [],
  title,
  allowDisable,
  groups = GROUPS,
  onConfirm,
}: {
  initial?: GroupRecord[];
  title?: string;
  allowDisable?: boolean;
  groups?: GroupRecord[];
  onConfirm: (groups: GroupRecord[]) => void;
}) {
  const [open, setOpen] = useState(false);
  // `initial` only seeds the state. From then on the choice changes through `setSelectedGroups`
  // alone, as the text under `callerChoice` shows.
  const [choice, setChoice] = useState(initial);
  return (
    <>
      <TouchableOpacity testID="open" onPress={() => setOpen(true)} />
      <Text testID="callerChoice">{uuids(choice).join(',')}</Text>
      <PictureForms
        isModalOpen={open}
        toggleModal={() => setOpen((shown) => !shown)}
        groups={groups}
        selectedGroups={choice}
        setSelectedGroups={(next) => {
          // The mock records the array exactly as the sheet handed it over, before the caller
          // stores it and renders again.
          onConfirm(next);
          setChoice(next);
        }}
        title={title}
        allowDisable={allowDisable}
      />
    </>
  );
}

/**
 * Presses the opener before returning, so a test that uses this starts with the sheet already
 * shown.
 */
function renderCaller(props: Omit<React.ComponentProps<typeof Caller>, 'onConfirm'> = {}) {
  const onConfirm = jest.fn();
  // Each group has an entry in the map, with null in place of a picture. The fetch test below
  // relies on the keys being present.
  const { store, actions } = makeImageStore({
    group: { 'GR-a': null, 'GR-b': null, 'GR-c': null },
  });
  render(
    <Provider store={store}>
      <Caller {...props} onConfirm={onConfirm} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  return { onConfirm, actions };
}

describe('PictureForms', () => {
  it('is not drawn while closed', () => {
    const { store } = makeImageStore();
    render(
      <Provider store={store}>
        <PictureForms isModalOpen={false} toggleModal={jest.fn()} setSelectedGroups={jest.fn()} />
      </Provider>,
    );
    expect(sheetShown()).toBe(false);
  });

  it('hands back the groups in the order they were switched on, then closes', () => {
    const { onConfirm } = renderCaller();
    // B goes on before A although the list offers A first, so a result sorted in list order would
    // fail here.
    flip(B);
    flip(A);
    fireEvent.press(screen.getByText(translate('validate')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(uuids(onConfirm.mock.calls[0][0])).toEqual(['GR-b', 'GR-a']);
    expect(sheetShown()).toBe(false);
  });

  it('validating without a change hands back the choice as it came in', () => {
    // C before A is not the order of the list either, so an untouched choice has to come back with
    // its own order kept.
    const { onConfirm } = renderCaller({ initial: [C, A] });
    fireEvent.press(screen.getByText(translate('validate')));
    expect(uuids(onConfirm.mock.calls[0][0])).toEqual(['GR-c', 'GR-a']);
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('chooserBackdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('pictureForms'), 'requestClose')],
    ['the close glyph', () => fireEvent.press(screen.getByTestId('pictureFormsClose'))],
  ])('%s dismisses without keeping the changes', (_, dismiss) => {
    // One flip hits a group outside the choice and the next a group inside it, so a change kept in
    // either direction would show in the caller's text.
    const { onConfirm } = renderCaller({ initial: [A] });
    flip(B);
    flip(A);
    dismiss();
    expect(sheetShown()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // The anchored pattern accepts only the single uuid; `GR-a,GR-b` would not match.
    expect(screen.getByTestId('callerChoice')).toHaveTextContent(/^GR-a$/);
    // The next opening starts again from the caller's choice.
    fireEvent.press(screen.getByTestId('open'));
    expect(switchOf(A).props.value).toBe(true);
    expect(switchOf(B).props.value).toBe(false);
  });

  // An empty title counts as no title: both it and undefined fall back to the text of
  // `chooseForms`.
  it.each([
    [undefined, 'chooseForms'],
    ['', 'chooseForms'],
    [translate('chooseGroups'), 'chooseGroups'],
  ])('titled %p shows the text of %s', (title, key) => {
    renderCaller({ title });
    expect(screen.getByText(translate(key))).toBeTruthy();
  });

  it('with no groups offered still validates the choice as it came in', () => {
    // A is chosen but not among the offered groups. It must survive validation, so the choice may
    // not be filtered down to the rows on show.
    const { onConfirm } = renderCaller({ groups: [], initial: [A] });
    expect(screen.queryByTestId(/groupRow-/)).toBeNull();
    fireEvent.press(screen.getByText(translate('validate')));
    expect(uuids(onConfirm.mock.calls[0][0])).toEqual(['GR-a']);
  });

  it('asks for none of the group pictures already in the map', () => {
    const { actions } = renderCaller();
    // A null entry counts as already known: the key is there, so no fetch may be dispatched for
    // it.
    expect(actions.filter((a) => a.type === 'FETCH_GROUP_IMAGE')).toEqual([]);
    // Each avatar draws the group glyph: one text holding the icon font's character.
    const glyph = String.fromCodePoint(CustomFontIcon.getRawGlyphMap().group as number);
    // Matching by props can find both a component and the native element it renders, so one glyph
    // may count more than once. Hence at least three, one for each group, and not exactly three.
    expect(screen.UNSAFE_getAllByProps({ children: glyph }).length).toBeGreaterThanOrEqual(3);
  });
});

describe('GroupMultiSelect', () => {
  function renderList(selected: GroupRecord[], allowDisable?: boolean) {
    const { store } = makeImageStore({ group: { 'GR-a': null, 'GR-b': null, 'GR-c': null } });
    // Plays the part of the sheet: each change is stored and handed back as `selectedGroups`,
    // without which a flipped switch would keep its old value.
    function Holder() {
      const [choice, setChoice] = useState(selected);
      return (
        <GroupMultiSelect
          groups={GROUPS}
          selectedGroups={choice}
          setSelectedGroups={setChoice}
          allowDisable={allowDisable}
        />
      );
    }
    render(
      <Provider store={store}>
        <Holder />
      </Provider>,
    );
  }

  it('with allowDisable locks the groups chosen at the start, not those switched on since', () => {
    // A lock needs the group both in the starting choice and in the present one. A meets both. B
    // is on after the flip but was not there at the start, so it stays enabled and can go off
    // again.
    renderList([A], true);
    expect(switchOf(A).props).toMatchObject({ value: true, disabled: true });
    flip(B);
    expect(switchOf(B).props).toMatchObject({ value: true, disabled: false });
    fireEvent(switchOf(B), 'valueChange', false);
    expect(switchOf(B).props.value).toBe(false);
  });

  it('without allowDisable lets every switch go on and off', () => {
    renderList([A]);
    expect(switchOf(A).props.disabled).toBe(false);
    // A is in the starting choice here too, so only the missing `allowDisable` lets it go off.
    fireEvent(switchOf(A), 'valueChange', false);
    flip(C);
    expect(switchOf(A).props.value).toBe(false);
    expect(switchOf(C).props.value).toBe(true);
  });

  // The chosen record has B's uuid under another name. The switch is on all the same, and the row
  // shows `Beta`, the name from `groups`.
  it('matches the choice by uuid and draws nothing without groups', () => {
    const { store } = makeImageStore();
    const { rerender } = render(
      <Provider store={store}>
        <GroupMultiSelect
          groups={GROUPS}
          selectedGroups={[{ uuid: 'GR-b', name: 'an older copy' }]}
          setSelectedGroups={jest.fn()}
        />
      </Provider>,
    );
    expect(switchOf(B).props.value).toBe(true);
    expect(screen.getByText('Beta').props.numberOfLines).toBe(2);
    rerender(
      <Provider store={store}>
        <GroupMultiSelect groups={null} selectedGroups={[]} setSelectedGroups={jest.fn()} />
      </Provider>,
    );
    // Null here means that not even an empty container is drawn for `groups` null.
    expect(screen.toJSON()).toBeNull();
  });
});
