/*
 * Checks the two pure steps that give the queue its content, without sagas or a store.
 * `changeForPush` turns a push action into an operation name, its data and perhaps a correlation
 * id, and the network reducer stores that as an entry with counter 0. The second group checks how
 * the reducer finds, counts, removes and restores entries, which the passes depend on.
 */
import {
  NetworkActions,
  PushSynchronizerActions as Push,
  reducer,
  INITIAL_STATE,
  type QueueEntry,
} from '../../state/network';
import { changeForPush } from './queueRules';

/**
 * Starts from the initial state at each call, so the result holds this action's entry alone, or
 * nothing when `changeForPush` has no change for the action.
 */
function enqueue(action: { type: string; payload?: Record<string, unknown> }): QueueEntry[] {
  const change = changeForPush(action.type, action.payload);
  if (!change) return [];
  return reducer(INITIAL_STATE, NetworkActions.addToQueue(change.content, change.correlationId))
    .actionQueue;
}

describe('queue entries made by the push actions', () => {
  // Only the picture and its image carry a correlation id, both the picture's uuid, which ties the
  // publication to its upload. The cover has none, so it stays in one chain with the farms and
  // parcels.
  it.each([
    [
      Push.pushSynchronizeFarm({ uuid: 'f1', x: 1 }),
      { api: 'putSynchronizeFarm', payload: { uuid: 'f1', x: 1 } },
    ],
    [
      Push.pushSynchronizeParcel({ uuid: 'p1' }),
      { api: 'putSynchronizeParcel', payload: { uuid: 'p1' } },
    ],
    [
      Push.pushSynchronizePicture({ uuid: 'A' }),
      { api: 'putSynchronizePicture', payload: { uuid: 'A' }, correlationId: 'A' },
    ],
    [
      Push.pushSynchronizePictureImage({ uuid: 'A', path: 'file:///a.jpg' }),
      {
        api: 'postSynchronizePicturesImage',
        uuid: 'A',
        formData: { file: { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'A.jpg' } },
        correlationId: 'A',
      },
    ],
    [
      Push.pushSynchronizeFarmCover({ uuid: 'COVER-f1', path: '/c.jpg' }),
      {
        api: 'postSynchronizeFarmCover',
        uuid: 'COVER-f1',
        formData: { file: { uri: '/c.jpg', type: 'image/jpeg', name: 'COVER-f1.jpg' } },
      },
    ],
    [
      Push.pushSynchronizeProgram({ uuid: 'pr' }),
      { api: 'putSynchronizeProgram', payload: { uuid: 'pr' } },
    ],
    [Push.createComment({ uuid: 'c' }), { api: 'createComment', payload: { uuid: 'c' } }],
    [Push.updateComment({ uuid: 'c' }), { api: 'updateComment', payload: { uuid: 'c' } }],
    [Push.removeComment({ uuid: 'c' }), { api: 'deleteComment', payload: { uuid: 'c' } }],
    [{ type: 'LAST_VISIT_NOTIFICATION_SCREEN' }, { api: 'lastVisitNotificationScreen' }],
    [
      { type: 'UPDATE_USER', payload: { city: 'Lyon' } },
      { api: 'putSynchronizeUser', payload: { city: 'Lyon' } },
    ],
  ])('%j', (action, expected) => {
    const [stored] = enqueue(action);
    expect(stored).toEqual({ errorCounter: 0, ...expected });
    // `toEqual` treats an undefined property as absent, so a stored `payload: undefined` would
    // slip past it; this line demands that the key itself is missing.
    if (!('payload' in expected)) expect(stored).not.toHaveProperty('payload');
  });

  it('queues nothing for an animal', () => {
    expect(enqueue(Push.pushSynchronizeAnimal({ uuid: 'an' }))).toEqual([]);
  });
});

describe('network reducer', () => {
  const a: QueueEntry = { api: 'putSynchronizeFarm', payload: { uuid: 'f' }, errorCounter: 0 };
  // Equal to `a` in content but a different object, so only a comparison by reference can tell
  // them apart.
  const twin: QueueEntry = { ...a };
  const state = { isConnected: true, actionQueue: [a, twin] };

  it('counts and removes the very entry given, never its equal twin', () => {
    const counted = reducer(state, NetworkActions.incrementErrorCounter(twin));
    expect(counted.actionQueue[0]).toBe(a);
    expect(counted.actionQueue[1]).toEqual({ ...a, errorCounter: 1 });
    const removed = reducer(state, NetworkActions.removeToQueue(twin));
    expect(removed.actionQueue).toHaveLength(1);
    expect(removed.actionQueue[0]).toBe(a);
    // An entry no longer stored (queue emptied meanwhile) changes nothing.
    expect(reducer(state, NetworkActions.removeToQueue({ ...a }))).toBe(state);
  });

  it('empties the queue on _LOGOUT and keeps the connectivity', () => {
    // Connectivity is set to false so that a reset to a connected state would show up as a
    // difference.
    const after = reducer({ ...state, isConnected: false }, { type: '_LOGOUT' });
    expect(after).toEqual({ isConnected: false, actionQueue: [] });
  });

  // A pass goes from front to back, so restored entries are tried before newer ones. They keep
  // their counters, here 3.
  it('puts entries kept aside back in front of the queue', () => {
    const kept: QueueEntry = { api: 'createComment', payload: {}, errorCounter: 3 };
    expect(reducer(state, NetworkActions.restoreQueue([kept])).actionQueue).toEqual([
      kept,
      a,
      twin,
    ]);
  });
});
