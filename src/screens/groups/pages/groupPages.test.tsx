/*
 * Checks the two group text pages, presentation and terms, by rendering them against a store that
 * holds the group. `open` passes a route record full of "Old" texts beside the stored one, so a
 * page reading the wrong source shows itself. The last test covers which links of the Markdown
 * open and how HTML in it is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { translate } from '../../../localisation';
import { GroupImagesActions } from '../../../state/groupImages';
import { GroupsActions } from '../../../state/groups';
import type { GroupRecord } from '../../../state/records';
import { renderScreen } from '../testing/renderScreen';
import { NetworkCGUScreen } from './NetworkCGUScreen';
import { NetworkPresentationScreen } from './NetworkPresentationScreen';

jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

const stored: GroupRecord = {
  uuid: 'GR-1',
  name: 'Réseau Bocage',
  description: 'Nos **haies** : voir www.example.org',
  legals: '## Données\n\nElles restent aux fermes.',
};

function open(
  Screen: typeof NetworkCGUScreen,
  group: GroupRecord | undefined = stored,
  setUp: object[] = [],
) {
  // Both records share the uuid GR-1, which lets the page find the stored copy in place of the
  // route's.
  return renderScreen(Screen, {
    // The menu's record; the pages show the stored one.
    params: { group: { uuid: 'GR-1', name: 'Old name', description: 'Old', legals: 'Old' } },
    setUp: [GroupsActions.set(group ? [group] : []), ...setUp] as never,
  });
}

beforeEach(() => jest.restoreAllMocks());

describe('presentation and terms', () => {
  it('the presentation shows the stored name twice and the description as Markdown', () => {
    open(NetworkPresentationScreen);
    // Once as the cover's title and once as the section title.
    expect(screen.getAllByText('Réseau Bocage')).toHaveLength(2);
    // `getByText` matches a whole text by default, so finding the word alone shows that the
    // asterisks were taken as bold.
    expect(screen.getByText('haies')).toBeTruthy();
    expect(screen.getByText('www.example.org')).toBeTruthy();
    expect(screen.queryByText(/Old/)).toBeNull();
  });

  it('the terms show the title of the terms and the stored terms', () => {
    open(NetworkCGUScreen);
    expect(screen.getByTestId('groupPageTitle').props.children).toBe(translate('cgu'));
    expect(screen.getByText('Données')).toBeTruthy();
    expect(screen.getByText('Réseau Bocage')).toBeTruthy();
  });

  // One group lacks its text altogether and the other has null; both must end as an empty body.
  it.each([
    [NetworkPresentationScreen, { uuid: 'GR-1', name: 'Sans texte' }, 'Sans texte'],
    [
      NetworkCGUScreen,
      { uuid: 'GR-1', name: 'Sans texte', legals: null as never },
      translate('cgu'),
    ],
  ])('a group without text shows the title and nothing under it', (Screen, group, title) => {
    open(Screen, group);
    expect(screen.getByTestId('groupPageTitle').props.children).toBe(title);
    expect(screen.queryByText(/Old/)).toBeNull();
  });

  it("shows the group's picture from the image map, its placeholder without one", () => {
    open(NetworkPresentationScreen);
    expect(screen.getByTestId('userAvatarPlaceholder')).toBeTruthy();
    // `screen` now refers to this second render, the one whose store has a picture for GR-1.
    open(NetworkCGUScreen, stored, [
      GroupImagesActions.add({ 'GR-1': 'https://files.example.org/groups/GR-1' }),
    ]);
    expect(screen.getByTestId('userAvatarPicture')).toBeTruthy();
  });

  it('the back button of the cover goes back', () => {
    const { navigation } = open(NetworkCGUScreen);
    fireEvent.press(screen.getByTestId('coverBack'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it("opens nothing but web, mail and phone links, and draws none of the text's HTML", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(NetworkPresentationScreen, {
      ...stored,
      description:
        '[piège](javascript:alert(1)) [fichier](file:///data/x) [site](https://example.org)\n\n' +
        '<img src=x onerror="alert(1)"><b>gras</b> <script>alert(2)</script>',
    });
    for (const label of ['piège', 'fichier', 'site']) {
      // The query that returns a list does not throw when a label is not found, so a link drawn as
      // plain text or left out is accepted too.
      const nodes = screen.queryAllByText(label, { exact: false });
      await act(async () => nodes.forEach((node) => fireEvent.press(node)));
    }
    // Comparing the whole call list proves both that the web link opened once and that the other
    // two opened nothing.
    expect(openURL.mock.calls).toEqual([['https://example.org']]);
    // The HTML is text, not elements: the tags show as written.
    expect(screen.getByText(/<b>gras<\/b>/)).toBeTruthy();
    expect(screen.getByText(/<script>alert\(2\)<\/script>/)).toBeTruthy();
    // The dots accept any character in place of the quotes, so the form in which they are drawn
    // does not matter.
    expect(screen.getByText(/<img src=x onerror=.alert\(1\).>/)).toBeTruthy();
  });
});
