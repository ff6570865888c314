/*
 * Checks what a log-out clears, in which order, and what a forced one keeps. The clearing of the
 * image caches is replaced by a stub, and the storage removals are wrapped so that they write to
 * one shared log. Because the store's recorder writes its actions to the same log, a single
 * comparison shows the order across client, store and storage. The last group looks at the files
 * of queued uploads.
 */
import { fakeFilePaths, putFakeFile, resetFakeFiles } from '../platform/fakes/files';
import { currentTags, failTagReads, resetPush, setTags } from '../platform/fakes/push';
import { keyValueStorage, resetFakeStorage } from '../platform/fakes/storage';
import { resetFakeSecureStorage, secureStorage } from '../platform/fakes/secureStorage';
import { LoginActions, initialState as loginInitial } from '../state/login';
import { NetworkActions } from '../state/network';
import { fakeApi, settle, startAuthStore, type FakeApi } from './loginTestHarness';
import { clearImageCaches } from './logoutImageCaches';

const log: string[] = [];

jest.mock('./logoutImageCaches', () => ({
  clearImageCaches: jest.fn(function* () {
    // The log is touched only when this generator runs. The mock factory itself may run before the
    // array has been created.
    log.push('clearImageCaches');
  }),
}));

const user = { uuid: 'U-1', email: 'ana@farm.example' };
/**
 * Built anew at each call, so no test can pass changed state on to the next.
 */
const loggedIn = () => ({
  login: { ...loginInitial, user, accessToken: 'A', refreshToken: 'R', deviceId: 'device-1' },
  pullSynchronizer: {
    fetching: false,
    showFetching: false,
    infiniteStopper: false,
    fetchGroupFarms: false,
    lastPullSynchronizationDate: '2024-05-01T00:00:00.000Z',
    lastPullDailySynchronizationDate: '2024-05-02T00:00:00.000Z',
  },
  pictures: { data: [{ uuid: 'PI-1' }] },
  farms: { data: [{ uuid: 'F-1' }] },
});

let api: FakeApi;

beforeEach(async () => {
  // Emptied in place, since the stub above and the spies below all write to this same array.
  log.length = 0;
  resetFakeFiles();
  resetFakeStorage();
  resetFakeSecureStorage();
  resetPush();
  api = fakeApi();
  api.setAuthorization.mockImplementation((a, r) => log.push(`setAuthorization:${a}:${r}`));
  // Seeded so that the empty storage found after a log-out proves a removal.
  await secureStorage.setItem('accessToken', 'A');
  await secureStorage.setItem('refreshToken', 'R');
  await keyValueStorage.setItem('user', JSON.stringify(user));
  // The spy notes the key and still deletes it, so a test can check the order as well as the
  // result.
  jest.spyOn(secureStorage, 'deleteItem').mockImplementation(async (key) => {
    log.push(`remove:${key}`);
    secureStorage.entries.delete(key);
  });
  jest.spyOn(keyValueStorage, 'removeItem').mockImplementation(async (key) => {
    log.push(`remove:${key}`);
    keyValueStorage.entries.delete(key);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('log-out', () => {
  it('clears the client first, then the files, the dates, the slices and the mirror, in that order', async () => {
    // The user tag and both group tags must go, whether their value is true or false. The language
    // belongs to the device and stays.
    setTags({ userUuid: 'U-1', 'GR-1': 'true', 'GR-2': 'false', language: 'fr' });
    const t = startAuthStore(api, loggedIn() as never, log);
    t.store.dispatch(LoginActions.logout());
    await settle();

    // The client loses its tokens before any other step, so nothing that runs later can send a
    // request with them. The mirror goes after _LOGOUT, when the store no longer holds the user.
    expect(log).toEqual([
      'action:LOGOUT',
      'setAuthorization:null:null',
      'action:SET_LOGGING_OUT',
      'clearImageCaches',
      'action:SET_LAST_PULL_SYNCHRONIZATION_DATE',
      'action:SET_LAST_PULL_DAILY_SYNCHRONIZATION_DATE',
      'action:_LOGOUT',
      'remove:accessToken',
      'remove:refreshToken',
      'remove:user',
      // What the emptied queue had set aside as unreadable.
      'remove:@Glebaline:queueSetAside',
    ]);
    expect(clearImageCaches).toHaveBeenCalledTimes(1);
    expect(currentTags()).toEqual({ language: 'fr' });
    t.stop();
  });

  it('leaves the user, the tokens, the device id, the dates, the queue and the lists empty', async () => {
    const t = startAuthStore(api, loggedIn() as never, log);
    t.store.dispatch(
      NetworkActions.addToQueue({ api: 'putSynchronizeFarm', payload: { uuid: 'F-1' } }),
    );
    t.store.dispatch(LoginActions.logout());
    await settle();

    const state = t.state();
    // Comparing with the whole initial state also covers the device id and any login field added
    // later.
    expect(state.login).toEqual(loginInitial);
    expect(state.pullSynchronizer.lastPullSynchronizationDate).toBeNull();
    expect(state.pullSynchronizer.lastPullDailySynchronizationDate).toBeNull();
    expect(state.network.actionQueue).toEqual([]);
    expect(state.pictures.data).toEqual([]);
    expect(state.farms.data).toEqual([]);
    expect(secureStorage.entries.size).toBe(0);
    expect(keyValueStorage.entries.has('user')).toBe(false);
    // A deliberate log-out keeps nothing aside.
    expect([...keyValueStorage.entries.keys()]).toEqual([]);
    t.stop();
  });

  it('goes on to the end when the tags, the files and the storage fail', async () => {
    // Three separate steps fail here: the tag read, the image clearing and the removal of the
    // tokens. A log-out must still reach its end, or the user would stay logged in on the device.
    failTagReads(true);
    // Replaced for one call only, so the stub works again in the following tests.
    (clearImageCaches as unknown as jest.Mock).mockImplementationOnce(function* () {
      throw new Error('file locked');
    });
    (secureStorage.deleteItem as jest.Mock).mockRejectedValue(new Error('keychain'));
    const t = startAuthStore(api, loggedIn() as never, log);
    t.store.dispatch(LoginActions.logout());
    await settle();
    expect(t.types()).toContain('_LOGOUT');
    expect(t.state().login.user).toBeNull();
    // The user entry is removed after the two tokens, so its absence shows that a rejected token
    // removal does not stop the rest.
    expect(keyValueStorage.entries.has('user')).toBe(false);
    t.stop();
  });

  it('a forced log-out keeps the waiting changes aside for the user', async () => {
    const t = startAuthStore(api, loggedIn() as never, log);
    t.store.dispatch(NetworkActions.addToQueue({ api: 'createComment', payload: { uuid: 'C-1' } }));
    t.store.dispatch({ ...LoginActions.logout(), forced: true });
    await settle();
    expect(t.state().network.actionQueue).toEqual([]);
    // The key ends in the user's uuid, which is how a later log-in finds only its own entries. The
    // error counter is kept with the entry.
    expect(JSON.parse(keyValueStorage.entries.get('@Glebaline:queueAside:U-1') ?? '[]')).toEqual([
      { api: 'createComment', payload: { uuid: 'C-1' }, errorCounter: 0 },
    ]);
    t.stop();
  });
});

describe('the files of waiting uploads at log-out', () => {
  // Builds a queue entry as the store keeps it, because these tests preload the queue and do not
  // dispatch the uploads.
  const upload = (api: string, uuid: string, uri: string) => ({
    api,
    uuid,
    formData: { file: { uri, type: 'image/jpeg' as const, name: `${uuid}.jpg` } },
    errorCounter: 0,
  });
  const queue = [
    upload('postSynchronizePicturesImage', 'PI-1', 'file:///documents/resized-1.jpg'),
    upload('postSynchronizeFarmCover', 'COVER-F-1', 'file:///documents/resized-2.jpg'),
    // Never deleted: outside the documents folder.
    upload('postSynchronizePicturesImage', 'PI-2', 'file:///elsewhere/photo.jpg'),
  ];
  // In sorted order, like the paths that fakeFilePaths returns, so the forced case can compare
  // against this list directly.
  const files = ['/documents/resized-1.jpg', '/documents/resized-2.jpg', '/elsewhere/photo.jpg'];

  // The image clearing is a stub in this file, so a deletion seen here comes from another step of
  // the log-out.
  it.each([
    [
      'a deliberate log-out deletes them once the queue is emptied',
      false,
      ['/elsewhere/photo.jpg'],
    ],
    ['a forced log-out keeps them for the queue it sets aside', true, files],
  ])('%s', async (_name, forced, left) => {
    files.forEach((path) => putFakeFile(path));
    const state = { ...loggedIn(), network: { isConnected: true, actionQueue: queue } };
    const t = startAuthStore(api, state as never, log);
    t.store.dispatch({ ...LoginActions.logout(), forced });
    await settle();
    // The store's queue is empty in both cases; only the files tell the two kinds of log-out
    // apart.
    expect(t.state().network.actionQueue).toEqual([]);
    expect(fakeFilePaths()).toEqual(left);
    // The log-out raises this flag near its start and has to lower it again by the end.
    expect(t.state().startup.loggingOut).toBe(false);
    t.stop();
  });
});
