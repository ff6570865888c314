/**
 * @jest-environment node
 */
import '../card/testing/cardMocks';

import { act } from '@testing-library/react-native';
import React from 'react';

import { translate } from '../../../localisation';
import {
  linkListenerCount,
  openLinkInApp,
  resetLinking,
  setInitialLink,
} from '../../../platform/fakes/linking';
import type { ApiResult } from '../../../services/api';
import type { WireServer } from '../../../services/api/testing/wireServer';
import { showLongToast } from '../../../services/toast';
import { HomeClassicScreen } from './HomeClassicScreen';
import { handleOpenURL, type LinkDeps } from './openDeepLink';
import {
  aPublication,
  fakeNavigation,
  MY_FARM,
  onTheWire,
  renderWithStore,
  requestsTo,
  screenSuite,
  settle,
} from './testing/homeHarness';

/**
 * Given to the link parser as deps.host. The join link is built on it, while the publication and
 * farm links below use another host and are still expected to open.
 */
const HOST = 'www.glebaline.example';
/**
 * The one publication feed() returns, PI-1. Links to PI-5 therefore miss the feed and go to the
 * server.
 */
const HELD = aPublication(1);
const SERVER_PICTURE = onTheWire(aPublication(5, { groups: [] }));

/**
 * Keys have the form "picture PI-5" or "farm F-9". An Error as value makes the call reject instead
 * of resolve.
 */
type Answers = Record<string, ApiResult<Record<string, unknown>> | Error>;

/**
 * Builds recording fakes for handleOpenURL. Each read is logged before its answer is looked up, so
 * failed reads appear in calls too, and a key without an answer resolves to a 404 result rather
 * than rejecting.
 */
function deps(answers: Answers = {}) {
  const calls: string[] = [];
  const answer = (key: string) => {
    calls.push(key);
    const found = answers[key];
    if (found instanceof Error) return Promise.reject(found);
    return Promise.resolve(found ?? { ok: false, status: 404, problem: 'CLIENT_ERROR' });
  };
  // The intersection lets the tests reach the mocks and the call log while the object still has to
  // satisfy LinkDeps.
  const made: LinkDeps & {
    calls: string[];
    navigate: jest.Mock;
    toast: jest.Mock;
    dispatch: jest.Mock;
  } = {
    calls,
    feed: () => [HELD],
    farms: () => [MY_FARM],
    api: {
      fetchPicture: (uuid) => answer(`picture ${uuid}`),
      fetchFarmDetail: (uuid) => answer(`farm ${uuid}`),
    },
    dispatch: jest.fn(),
    navigate: jest.fn(),
    toast: jest.fn(),
    host: HOST,
  };
  return made;
}

const ok = (data: Record<string, unknown>) => ({ ok: true, status: 200, data, problem: null });

describe('opening a link', () => {
  // The empty call log is what proves the feed was used: a server read would open the same route.
  it('opens a publication the feed holds at once, without asking the server', async () => {
    const d = deps();
    await handleOpenURL('https://web.example/detailPicture/PI-1', d);
    expect(d.calls).toEqual([]);
    expect(d.navigate).toHaveBeenCalledWith('PictureDetails', { picture: HELD });
  });

  // The last column says whether an image request is expected; openPicture dispatches one just for
  // the PICTURE type.
  it.each<[string, string, boolean]>([
    ['a picture: its image is asked for first', 'PICTURE', true],
    ['an observation: no image', 'OBSERVATION', false],
    ['a survey: no image', 'SURVEY', false],
  ])('reads a publication it does not hold, %s', async (_name, type, image) => {
    // The type comes after the spread, so it replaces the PICTURE that aPublication sets.
    const d = deps({ 'picture PI-5': ok({ ...SERVER_PICTURE, type }) });
    // This link comes as an event object, where the test above passes plain text, so both input
    // forms are exercised.
    await handleOpenURL({ url: 'https://web.example/detailPicture/PI-5' }, d);
    expect(d.calls).toEqual(['picture PI-5']);
    // Comparing the whole call list makes an extra dispatch fail as well. toEqual ignores
    // undefined properties, so size may be absent.
    expect(d.dispatch.mock.calls).toEqual(
      image ? [[{ type: 'FETCH_PICTURE_IMAGE', pictureUuid: 'PI-5', size: undefined }]] : [],
    );
    // In the store's form: the farm summary under `farm`.
    const opened = d.navigate.mock.calls[0];
    expect(opened[0]).toBe('PictureDetails');
    // toMatchObject lets extra fields through, hence the separate check that farmPartial is gone.
    expect(opened[1].picture).toMatchObject({ uuid: 'PI-5', type, farm: { uuid: 'F-1' } });
    expect(opened[1].picture).not.toHaveProperty('farmPartial');
  });

  // The three cases fail at different points: a 404 result, a rejected promise, and a successful
  // answer whose uuid, ../x, is no identifier. The user sees the same toast for each.
  it.each<[string, Answers]>([
    ['the server does not know it', {}],
    ['the call fails', { 'picture PI-5': new Error('socket') }],
    ['the answer names no publication', { 'picture PI-5': ok({ uuid: '../x' }) }],
  ])('shows that a publication does not exist when %s', async (_name, answers) => {
    const d = deps(answers);
    await handleOpenURL('glebaline://detailPicture/PI-5', d);
    expect(d.toast).toHaveBeenCalledWith(translate('pictureNotExist'));
    expect(d.navigate).not.toHaveBeenCalled();
  });

  // Each step builds its own deps, so no call recorded by one can satisfy the next. For F-8 the
  // rejection is caught in readRecord, which returns null and leads to the toast.
  it('opens a farm the user holds a right on, else the server copy, else says it does not exist', async () => {
    const held = deps();
    await handleOpenURL('https://web.example/farms/F-1', held);
    expect(held.navigate).toHaveBeenCalledWith('FarmActivity', { farm: MY_FARM });
    expect(held.calls).toEqual([]);

    // Unlike a publication, a farm record is handed to the screen as the server sent it.
    const other = { uuid: 'F-9', name: 'Ferme voisine' };
    const read = deps({ 'farm F-9': ok(other) });
    await handleOpenURL('https://web.example/farms/F-9', read);
    expect(read.navigate).toHaveBeenCalledWith('FarmActivity', { farm: other });

    const unknown = deps({ 'farm F-8': new Error('socket') });
    await handleOpenURL('https://web.example/farms/F-8', unknown);
    expect(unknown.toast).toHaveBeenCalledWith(translate('farmNotExist'));
    expect(unknown.navigate).not.toHaveBeenCalled();
  });

  // The group parameter alone supplies the uuid; utm has no effect on the route or its params.
  it('opens the join screen of a group', async () => {
    const d = deps();
    await handleOpenURL(`https://${HOST}/join?group=GR-7&utm=mail`, d);
    expect(d.navigate).toHaveBeenCalledWith('JoinGroup', { uuid: 'GR-7' });
  });

  // The first three inputs stop in handleOpenURL before parsing. The last two are real text, so
  // the parser must return an empty target; the final one decodes to ../../users, a path and not
  // an identifier.
  it.each<[string, unknown]>([
    ['no link', null],
    ['an empty link', ''],
    ['an event without address', { url: undefined }],
    ['a link to nothing the app opens', 'https://web.example/about'],
    ['a hostile identifier', 'https://web.example/detailPicture/..%2F..%2Fusers'],
  ])('does nothing for %s', async (_name, input) => {
    const d = deps();
    await handleOpenURL(input as never, d);
    expect(d.calls).toEqual([]);
    expect(d.navigate).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();
  });
});

describe('the home screen and links', () => {
  // Registers its hooks inside this describe, so the tests above run without an app. Its
  // beforeEach was added first and so runs before the one below.
  const suite = screenSuite();
  let server: WireServer;
  beforeEach(() => {
    server = suite.server();
    resetLinking();
    // PI-5 has to be matched before the general prefix, which it also starts with; in the other
    // order it would get the 404 meant for the rest.
    server.handle((request) =>
      request.url.startsWith('/main/pictures/PI-5')
        ? { status: 200, json: SERVER_PICTURE }
        : request.url.startsWith('/main/pictures/')
          ? { status: 404, json: { message: 'no' } }
          : { status: 200, json: [] },
    );
  });

  it('opens the link that started the application, then each later link, until it closes', async () => {
    // Set before rendering, because the hook asks for the initial link once, when the screen
    // mounts.
    setInitialLink('https://web.example/detailPicture/PI-1');
    const app = suite.start({ pictures: { data: [HELD] } });
    const navigation = fakeNavigation();
    const view = renderWithStore(<HomeClassicScreen navigation={navigation} />, app);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('PictureDetails', { picture: HELD });

    await act(async () => openLinkInApp('https://web.example/detailPicture/PI-5'));
    await settle(60);
    // Exactly one request: a second listener left on the screen would read PI-5 twice.
    expect(requestsTo(server, '/main/pictures/PI-5')).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'PictureDetails',
      expect.objectContaining({ picture: expect.objectContaining({ uuid: 'PI-5' }) }),
    );

    await act(async () => openLinkInApp('https://web.example/detailPicture/PI-404'));
    await settle(60);
    expect(showLongToast).toHaveBeenCalledWith(translate('pictureNotExist'));

    // Still one listener after several links, and none after unmounting, since the effect's
    // cleanup calls stop.
    expect(linkListenerCount()).toBe(1);
    view.unmount();
    expect(linkListenerCount()).toBe(0);
  });

  it('opens nothing for an answer that arrives after the screen closed', async () => {
    // The promise executor runs synchronously, so release already holds the real resolver by the
    // time the handler is installed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.handle(async () => {
      await held;
      return { status: 200, json: SERVER_PICTURE };
    });
    // An empty feed forces the link to go through the server, whose reply is being held.
    const app = suite.start({ pictures: { data: [] } });
    const navigation = fakeNavigation();
    const view = renderWithStore(<HomeClassicScreen navigation={navigation} />, app);
    await settle();
    await act(async () => openLinkInApp('https://web.example/detailPicture/PI-5'));
    // Unmounting before releasing is the point of the test. handleOpenURL still runs to its end,
    // but the hook's live flag is false by then and its navigate does nothing; released first, the
    // answer could open the screen.
    view.unmount();
    release();
    await settle(60);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
