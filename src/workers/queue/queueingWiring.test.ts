/*
 * Dispatches each change action on a store built by `createAppStore` with in-memory storage and
 * checks which queue entry comes out. The queue is read straight after the dispatch, without
 * waiting, so the test also holds the workers to queueing in a single step. After that the root
 * task is cancelled and the persistor flushed, so that one case leaves no work running into the
 * next.
 */
import { createMemorySecureStorage } from '../../platform/fakes/secureStorage';
import { createMemoryStorage } from '../../platform/fakes/storage';
import { LoginActions } from '../../state/login';
import { PushSynchronizerActions as Push } from '../../state/network';
import { createAppStore } from '../../state/store';

// The real root worker on a real store: every change action must end up as a queue entry.
describe('changes reach the offline queue through the root worker', () => {
  // Each row gives the test name, a function building the action, and the operation the entry must
  // name. A new queued change needs a row here.
  const cases: [string, () => { type: string }, string][] = [
    ['farm', () => Push.pushSynchronizeFarm({ uuid: 'F-1', name: 'Farm' }), 'putSynchronizeFarm'],
    ['parcel', () => Push.pushSynchronizeParcel({ uuid: 'PA-1' }), 'putSynchronizeParcel'],
    ['picture', () => Push.pushSynchronizePicture({ uuid: 'PI-1' }), 'putSynchronizePicture'],
    ['program', () => Push.pushSynchronizeProgram({ uuid: 'P-1' }), 'putSynchronizeProgram'],
    [
      'picture image',
      () => Push.pushSynchronizePictureImage({ uuid: 'PI-1', path: 'file:///doc/PI-1.jpg' }),
      'postSynchronizePicturesImage',
    ],
    [
      'farm cover',
      () => Push.pushSynchronizeFarmCover({ uuid: 'COVER-F-1', path: 'file:///doc/c.jpg' }),
      'postSynchronizeFarmCover',
    ],
    ['new comment', () => Push.createComment({ uuid: 'C-1' }), 'createComment'],
    ['changed comment', () => Push.updateComment({ uuid: 'C-1' }), 'updateComment'],
    ['removed comment', () => Push.removeComment({ uuid: 'C-1' }), 'deleteComment'],
    [
      'visit of the notifications',
      () => LoginActions.lastVisitNotificationScreen('2026-12-25T10:00:00.000Z'),
      'lastVisitNotificationScreen',
    ],
    [
      'profile',
      () => LoginActions.updateUser({ uuid: 'u-1', email: 'a@b.c' }),
      'putSynchronizeUser',
    ],
  ];

  it.each(cases)('%s', async (_name, action, api) => {
    const app = createAppStore({
      storage: createMemoryStorage(),
      secureStorage: createMemorySecureStorage(),
      platformOS: 'android',
      // Reports are swallowed, so a crash in a worker shows up as a missing entry and not as a
      // report.
      report: () => {},
    });
    app.store.dispatch(action() as never);
    const queued = app.store.getState().network.actionQueue.map((entry) => entry.api);
    app.task?.cancel();
    await app.persistor.flush();
    // Comparing the whole list catches a missing entry as well as a second one from a type watched
    // twice.
    expect(queued).toEqual([api]);
  });
});
