/*
 * Checks the two shared pieces of the publishing screens: the header with its progress segments,
 * and the row that chooses groups or forms. The header is tested by its segment colours and by
 * where its presses go, the row by the texts it draws and by when it calls `setData`.
 */
import '../testing/screenTesting';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { installTranslations } from '../../../localisation';
import * as NavigationService from '../../../services/navigationService';
import type { GroupRecord } from '../../../state/records';
import { Colors } from '../../../theme';
import { makeImageStore } from '../../../ui/avatars/testStore';
import { FARM_ONLY_TEXT, GroupFormSelect } from './GroupFormSelect';
import { PictureHeader } from './PictureHeader';

beforeAll(() => installTranslations('en'));
// Puts the real `back` of the navigation service back after a test has spied on it.
afterEach(() => jest.restoreAllMocks());

describe('the step header', () => {
  // Reads the background colours of the four segments from left to right; `flatten` merges style
  // arrays so that the colour can be read directly.
  const fills = () =>
    [1, 2, 3, 4].map(
      (segment) =>
        StyleSheet.flatten(screen.getByTestId(`step-${segment}`).props.style).backgroundColor,
    );

  // Step 2, for example, expects two primary segments followed by two white ones; 0 and 4 are the
  // two ends of the range.
  it.each([
    [0, [Colors.white, Colors.white, Colors.white, Colors.white]],
    [2, [Colors.primary, Colors.primary, Colors.white, Colors.white]],
    [4, [Colors.primary, Colors.primary, Colors.primary, Colors.primary]],
  ])('fills the segments up to step %p', (step, expected) => {
    render(<PictureHeader title="Title" step={step} />);
    expect(fills()).toEqual(expected);
  });

  it('goes back without an action, calls the action when given, and offers the preview link', () => {
    // The stub keeps the press from reaching real navigation and counts the fallback calls.
    const back = jest.spyOn(NavigationService, 'back').mockImplementation(() => undefined);
    const view = render(<PictureHeader title="Title" step={0} />);
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picture-header-overview')).toBeNull();

    const action = jest.fn();
    const handleOverview = jest.fn();
    view.rerender(
      <PictureHeader
        title="Title"
        step={0}
        action={action}
        overview
        handleOverview={handleOverview}
      />,
    );
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    fireEvent.press(screen.getByText('Preview'));
    // The count for `back` is still 1 from the first render, so the second press went to the
    // action instead of the fallback.
    expect([
      action.mock.calls.length,
      handleOverview.mock.calls.length,
      back.mock.calls.length,
    ]).toEqual([1, 1, 1]);
  });
});

describe('the groups and forms chooser row', () => {
  const A: GroupRecord = { uuid: 'GR-A', name: 'Alpha' };
  const B: GroupRecord = { uuid: 'GR-B', name: 'Beta' };

  it.each<[string, boolean | undefined, GroupRecord[], string[]]>([
    ['groups, none chosen: the farm only', true, [], [FARM_ONLY_TEXT]],
    ['forms, none chosen: nothing', undefined, [], []],
    ['forms chosen: their names', undefined, [B, A], ['Beta', 'Alpha']],
  ])('%s', (_, isGroup, selected, texts) => {
    render(
      <GroupFormSelect data={[A, B]} selected={selected} setData={jest.fn()} isGroup={isGroup} />,
    );
    expect(screen.getByText(isGroup ? 'Choose groups' : 'Choose forms')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Also checks absence: the farm-only text must be missing in the forms cases.
    expect(screen.queryByText(FARM_ONLY_TEXT) !== null).toBe(texts.includes(FARM_ONLY_TEXT));
  });

  it('hands the confirmed choice back, and a closed sheet keeps the former one', () => {
    const setData = jest.fn();
    // The sheet draws the groups' avatars from the image maps.
    render(
      <Provider store={makeImageStore().store}>
        <GroupFormSelect data={[A, B]} selected={[A]} setData={setData} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('form-select'));
    fireEvent(screen.getByTestId('groupSwitch-GR-B'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('pictureFormsClose'));
    // Switching Beta on changes a draft inside the sheet; closing it without validating must not
    // reach the parent.
    expect(setData).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('form-select'));
    // On reopening, the switch is off again because the sheet starts from `selected`, which still
    // holds Alpha alone.
    expect(screen.getByTestId('groupSwitch-GR-B').props.value).toBe(false);
    fireEvent(screen.getByTestId('groupSwitch-GR-B'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('pictureFormsValidate'));
    // Alpha was already chosen and Beta is added, so the whole new choice is handed over, not just
    // the change.
    expect(setData).toHaveBeenCalledWith([A, B]);
    expect(screen.queryByTestId('pictureForms')).toBeNull();
  });
});
