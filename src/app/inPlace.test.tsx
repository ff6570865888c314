/**
 * @jest-environment node
 */
// The screens that show one record, opened for one record and then again in place (the route
// comes back with new parameters, as a push or a link brings it back) for another, over every
// worker of the app and the demo server: the second drawing holds the second record's words and
// none of the first's.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installTranslations } from '../localisation';
import { NavigationRoot } from '../navigation/NavigationRoot';
import type { RouteName } from '../navigation/routeTable';
import { screens } from '../navigation/screens';
import { fakeAppState } from '../navigation/testing/deviceEvents';
import { navigate, resetNavigationService } from '../services/navigationService';
import type {
  FarmRecord,
  GroupRecord,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../state/records';
import { clearRegisteredStore, registerStore } from '../state/storeRegistry';
import { CustomFontIcon } from '../ui/icons/CustomFontIcon';
import type { AppWorkers } from '../workers/testing/appWorkers';
import { demoServerForFile, loggedInDemoApp } from './testing/demoApp';

jest.mock('expo-font', () => jest.requireActual('../ui/testing/loadedFonts').loadedFonts());

const demo = demoServerForFile();

const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** The words of the route's screen as drawn now (its one instance: the route came back). */
function wordsOf(route: RouteName): string {
  const drawn = screen.UNSAFE_queryAllByType(screens[route]);
  if (drawn.length !== 1) throw new Error(`${route} is drawn ${drawn.length} times`);
  return within(drawn[0])
    .queryAllByText(/./)
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''))
    .join(' | ')
    .toLowerCase();
}

/** A route, its parameters for A and for B, a word of A, a word of B, and its text input. */
const inputOf = (route: RouteName, testID: string) =>
  within(screen.UNSAFE_getByType(screens[route])).getByTestId(testID);

type Case = [RouteName, object, object, string, string, string?];

function cases(app: AppWorkers): Case[] {
  const state = app.state();
  const farms = (state.farms.data as FarmRecord[]).filter((farm) => farm.name);
  const groups = (state.groups.data as GroupRecord[]).filter((group) => group.followed);
  const parcels = (state.parcels.data as ParcelRecord[]).filter((parcel) => parcel.name);
  const users = demo()
    .store.data.users.filter((user) => user.email !== state.login.user?.email)
    .map((user) => user as UserRecord);
  const [farmA, farmB] = farms;
  const [groupA, groupB] = groups;
  const [parcelA, parcelB] = parcels.filter((parcel) => parcel.name !== parcels[0].name).length
    ? [parcels[0], parcels.find((parcel) => parcel.name !== parcels[0].name) as ParcelRecord]
    : [parcels[0], parcels[1]];
  const [userA, userB] = users;
  const described = (state.pictures.data as PictureRecord[]).filter(
    (picture) => typeof picture.description === 'string' && picture.description.length > 12,
  );
  const pictureA = described[0];
  const pictureB = described.find(
    (picture) => !String(picture.description).includes(String(pictureA.description)),
  ) as PictureRecord;
  const person = (user: UserRecord) => `${user.firstName ?? ''} ${user.name ?? ''}`.trim();
  return [
    ['FarmActivity', { farm: farmA }, { farm: farmB }, String(farmA.name), String(farmB.name)],
    [
      'NetworkGroupHome',
      { group: groupA },
      { group: groupB },
      String(groupA.name),
      String(groupB.name),
    ],
    [
      'ParcelDetail',
      { parcel: parcelA, farmUuid: parcelA.farmUuid },
      { parcel: parcelB, farmUuid: parcelB.farmUuid },
      String(parcelA.name),
      String(parcelB.name),
    ],
    [
      'UserChat',
      { to: [userA] },
      { to: [userB], fromNotif: true },
      person(userA),
      person(userB),
      'chatInput',
    ],
    [
      'PictureDetails',
      { picture: pictureA },
      { picture: pictureB },
      String(pictureA.description),
      String(pictureB.description),
      'commentInput',
    ],
  ];
}

let running: AppWorkers | null = null;

beforeAll(async () => {
  installTranslations('en');
  await CustomFontIcon.loadFont();
});

beforeEach(() => {
  resetNavigationService();
  fakeAppState('active');
});

afterEach(() => {
  running?.stop();
  running = null;
  clearRegisteredStore();
  jest.restoreAllMocks();
});

it('each screen opened in place for another record draws that record and nothing of the first', async () => {
  const app = await loggedInDemoApp(demo());
  running = app;
  registerStore(app.store);
  render(
    <Provider store={app.store}>
      <NavigationRoot />
    </Provider>,
  );
  await settle(200);
  const problems: string[] = [];
  for (const [route, forA, forB, wordA, wordB, input] of cases(app)) {
    if (wordA === wordB || wordA === '' || wordB === '') {
      problems.push(`${route}: the demo world has no two records told apart by name`);
      continue;
    }
    await act(async () => navigate(route, forA));
    await settle(200);
    // Names are compared whatever their case: the farm page writes its name in its own case.
    if (!wordsOf(route).includes(wordA.toLowerCase()))
      problems.push(`${route}: ${wordA} is not drawn`);
    const typed = 'half a sentence for the first record';
    if (input) fireEvent.changeText(inputOf(route, input), typed);
    await act(async () => navigate(route, forB));
    await settle(300);
    const words = wordsOf(route);
    if (!words.includes(wordB.toLowerCase())) problems.push(`${route}: ${wordB} is not drawn`);
    if (words.includes(wordA.toLowerCase())) problems.push(`${route}: ${wordA} is still drawn`);
    if (input && inputOf(route, input).props.value === typed) {
      problems.push(`${route}: the text typed for the first record is still there`);
    }
    await act(async () => navigate('HomeClassicScreen'));
    await settle(50);
  }
  expect(problems).toEqual([]);
});
