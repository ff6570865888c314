/*
 * Renders the preview screen with a composed record handed over as route parameters, then inspects
 * the card it draws. Two navigations are in play: the opener's, a pair of mocks passed among the
 * parameters, and the screen's own, supplied by `renderScreen`. `show` returns both, so a test can
 * tell which of them a press reached.
 */
import '../testing/screenTesting';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { installTranslations } from '../../../localisation';
import type { PictureRecord } from '../../../state/records';
import { renderScreen } from '../../groups/testing/renderScreen';
import { BEES, CROPS, DAIRY, LEFT, USER } from '../testing/wizardWorld';
import { PictureOverview } from './PictureOverview';

beforeAll(() => installTranslations('en'));

/**
 * The record belongs to CROPS and LEFT while `show` offers BEES and CROPS, so CROPS is the one
 * group in both lists. The second answer is marked `NO_DISPLAY` to prove that the preview draws it
 * all the same.
 */
const OBSERVATION: PictureRecord = {
  uuid: 'OB-preview',
  type: 'OBSERVATION',
  farmUuid: DAIRY.uuid,
  farm: { uuid: DAIRY.uuid, name: DAIRY.name, town: DAIRY.town },
  createdDate: new Date().toISOString(),
  description: 'Premier passage',
  user: USER,
  groups: [CROPS.uuid, LEFT.uuid],
  data: [
    { dataId: 'STAGE', dataLabel: 'Stade', value: 'Floraison' },
    { dataId: 'NOTE', dataLabel: 'Note interne', value: 'à revoir', display: 'NO_DISPLAY' },
  ],
};

/**
 * Without images the screen gets an empty list, which suits an observation; the carousel test
 * passes its own files.
 */
function show(picture: PictureRecord, images: { path: string }[] = []) {
  const opener = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderScreen(PictureOverview, {
    params: {
      farm: DAIRY,
      picture,
      user: USER,
      navigation: opener,
      followedGroups: [BEES, CROPS],
      images,
    },
  });
  return { opener, own: view.navigation };
}

describe('the preview', () => {
  it('an observation: its text and every answer, the hidden ones too, no carousel, no action bar', () => {
    show(OBSERVATION);
    const card = screen.getByTestId('publicationCard-OB-preview');
    expect(within(card).getByText('Premier passage')).toBeTruthy();
    expect(within(card).getByText('Floraison')).toBeTruthy();
    expect(within(card).getByText('à revoir')).toBeTruthy();
    // Null is expected here because `queryByTestId` returns it for an absent element, where
    // `getByTestId` would throw.
    expect(within(card).queryByTestId('pictureCarousel')).toBeNull();
    expect(within(card).queryByTestId('postActions')).toBeNull();
    expect(within(card).queryByTestId('postBlock')).toBeNull();
  });

  it('names only the offered groups, and draws the farm without link nor menu', () => {
    show(OBSERVATION);
    const groups = screen.getByTestId('postGroups');
    expect(groups).toHaveTextContent(/Cultures/);
    // LEFT is on the record but not among the offered groups, so its name must stay out.
    expect(groups).not.toHaveTextContent(/Anciens/);
    expect(screen.getByTestId('postFarmName')).toHaveTextContent('Laiterie berthe');
    expect(screen.queryByTestId('postOptions')).toBeNull();
  });

  it('a picture shows the carousel over the composer’s photos, drawn from their files', () => {
    show({ ...OBSERVATION, type: 'PICTURE' }, [
      { path: 'file:///documents/IMG-1.jpg' },
      { path: 'file:///documents/IMG-2.jpg' },
    ]);
    expect(screen.getByTestId('pictureCarousel')).toBeTruthy();
    // Two paths in, two slides out.
    expect(screen.getAllByTestId('carouselSlide')).toHaveLength(2);
  });

  it('the header goes back through the preview’s own navigation, titled "Preview"', () => {
    const { opener, own } = show(OBSERVATION);
    expect(screen.getByText('Preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(own.goBack).toHaveBeenCalledTimes(1);
    expect(opener.goBack).not.toHaveBeenCalled();
  });
});
