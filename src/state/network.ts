import type { UnknownAction } from 'redux';

import { RESET_ON_LOGOUT } from './actions';

/** One part of an image upload: the local JPEG that goes under the field name. */
export type QueueFormFile = { uri: string; type: 'image/jpeg'; name: string };
export type QueueFormData = { file: QueueFormFile };

/** One waiting server call. `api` stays a plain string: a stored entry may name anything. */
export type QueueEntry = {
  api: string;
  payload?: Record<string, unknown>;
  uuid?: string;
  formData?: QueueFormData;
  errorCounter: number;
  correlationId?: string | null;
};

/** What a queueing worker hands to `addToQueue`: the entry without counter and correlation. */
export type QueueEntryContent = Omit<QueueEntry, 'errorCounter' | 'correlationId'>;

export type NetworkState = {
  isConnected: boolean | null | undefined;
  actionQueue: QueueEntry[];
};

export const INITIAL_STATE: NetworkState = { isConnected: true, actionQueue: [] };

export const NetworkTypes = {
  ADD_TO_QUEUE: 'NETWORK_ADD_TO_QUEUE',
  REMOVE_TO_QUEUE: 'NETWORK_REMOVE_TO_QUEUE',
  INCREMENT_ERROR_COUNTER: 'NETWORK_INCREMENT_ERROR_COUNTER',
  CONNECTION_CHANGE: 'NETWORK_CONNECTION_CHANGE',
  PROCESSING_QUEUE: 'NETWORK_PROCESSING_QUEUE',
  RESTORE_QUEUE: 'NETWORK_RESTORE_QUEUE',
  DROP_UNSOUND: 'NETWORK_DROP_UNSOUND',
  DROP_SAVES: 'NETWORK_DROP_SAVES',
} as const;

export type AddToQueueAction = {
  type: typeof NetworkTypes.ADD_TO_QUEUE;
  action: QueueEntryContent;
  correlationId?: string | null;
};
export type RemoveToQueueAction = { type: typeof NetworkTypes.REMOVE_TO_QUEUE; action: QueueEntry };
export type IncrementErrorCounterAction = {
  type: typeof NetworkTypes.INCREMENT_ERROR_COUNTER;
  action: QueueEntry;
};
export type ConnectionChangeAction = {
  type: typeof NetworkTypes.CONNECTION_CHANGE;
  isConnected: boolean | null | undefined;
};
export type ProcessingQueueAction = { type: typeof NetworkTypes.PROCESSING_QUEUE };
export type RestoreQueueAction = { type: typeof NetworkTypes.RESTORE_QUEUE; entries: QueueEntry[] };
export type DropUnsoundAction = { type: typeof NetworkTypes.DROP_UNSOUND; entries: unknown[] };
export type DropSavesAction = {
  type: typeof NetworkTypes.DROP_SAVES;
  apis: string[];
  uuids: string[];
};

/** The record an entry saves: the payload's uuid, or an upload's image uuid. */
export function savedUuid(entry: QueueEntry): string | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const uuid = entry.formData ? entry.uuid : entry.payload?.uuid;
  return typeof uuid === 'string' ? uuid : undefined;
}

/** Whether the entry is one of the given operations saving one of the given records. */
export function savesAny(entry: QueueEntry, apis: readonly string[], uuids: readonly string[]) {
  const uuid = savedUuid(entry);
  return uuid !== undefined && apis.includes(entry.api) && uuids.includes(uuid);
}

export const NetworkActions = {
  addToQueue: (action: QueueEntryContent, correlationId?: string | null): AddToQueueAction => ({
    type: NetworkTypes.ADD_TO_QUEUE,
    action,
    correlationId,
  }),
  removeToQueue: (action: QueueEntry): RemoveToQueueAction => ({
    type: NetworkTypes.REMOVE_TO_QUEUE,
    action,
  }),
  incrementErrorCounter: (action: QueueEntry): IncrementErrorCounterAction => ({
    type: NetworkTypes.INCREMENT_ERROR_COUNTER,
    action,
  }),
  connectionChange: (isConnected: boolean | null | undefined): ConnectionChangeAction => ({
    type: NetworkTypes.CONNECTION_CHANGE,
    isConnected,
  }),
  processingQueue: (): ProcessingQueueAction => ({ type: NetworkTypes.PROCESSING_QUEUE }),
  /** Puts entries kept aside (a forced log-out) back in front of the queue. */
  restoreQueue: (entries: QueueEntry[]): RestoreQueueAction => ({
    type: NetworkTypes.RESTORE_QUEUE,
    entries,
  }),
  /** Takes out stored values that are no entry at all (a damaged store), by identity. */
  dropUnsound: (entries: unknown[]): DropUnsoundAction => ({
    type: NetworkTypes.DROP_UNSOUND,
    entries,
  }),
  /** Takes out the waiting saves of records that are gone: `apis` saving one of `uuids`. */
  dropSaves: (apis: string[], uuids: string[]): DropSavesAction => ({
    type: NetworkTypes.DROP_SAVES,
    apis,
    uuids,
  }),
};

export default NetworkActions;

/** Push actions: a change already written locally that must reach the server. No slice reacts. */
export const PushSynchronizerTypes = {
  PUSH_SYNCHRONIZE_FARM: 'PUSH_SYNCHRONIZE_FARM',
  PUSH_SYNCHRONIZE_ANIMAL: 'PUSH_SYNCHRONIZE_ANIMAL',
  PUSH_SYNCHRONIZE_PARCEL: 'PUSH_SYNCHRONIZE_PARCEL',
  PUSH_SYNCHRONIZE_PICTURE: 'PUSH_SYNCHRONIZE_PICTURE',
  PUSH_SYNCHRONIZE_PICTURE_IMAGE: 'PUSH_SYNCHRONIZE_PICTURE_IMAGE',
  CREATE_COMMENT: 'CREATE_COMMENT',
  REMOVE_COMMENT: 'REMOVE_COMMENT',
  UPDATE_COMMENT: 'UPDATE_COMMENT',
  PUSH_SYNCHRONIZE_FARM_COVER: 'PUSH_SYNCHRONIZE_FARM_COVER',
  PUSH_SYNCHRONIZE_PROGRAM: 'PUSH_SYNCHRONIZE_PROGRAM',
} as const;

export type PushSynchronizerType =
  (typeof PushSynchronizerTypes)[keyof typeof PushSynchronizerTypes];
export type PushAction = { type: PushSynchronizerType; payload: Record<string, unknown> };

const push =
  (type: PushSynchronizerType) =>
  (payload: Record<string, unknown>): PushAction => ({ type, payload });

const P = PushSynchronizerTypes;
export const PushSynchronizerActions = {
  pushSynchronizeFarm: push(P.PUSH_SYNCHRONIZE_FARM),
  pushSynchronizeAnimal: push(P.PUSH_SYNCHRONIZE_ANIMAL),
  pushSynchronizeParcel: push(P.PUSH_SYNCHRONIZE_PARCEL),
  pushSynchronizePicture: push(P.PUSH_SYNCHRONIZE_PICTURE),
  /** `payload` holds the image's `uuid` and the local `path` of its JPEG. */
  pushSynchronizePictureImage: push(P.PUSH_SYNCHRONIZE_PICTURE_IMAGE),
  createComment: push(P.CREATE_COMMENT),
  removeComment: push(P.REMOVE_COMMENT),
  updateComment: push(P.UPDATE_COMMENT),
  /** `payload` holds "COVER-" + the farm's uuid as `uuid` and the local `path`. */
  pushSynchronizeFarmCover: push(P.PUSH_SYNCHRONIZE_FARM_COVER),
  pushSynchronizeProgram: push(P.PUSH_SYNCHRONIZE_PROGRAM),
};

/**
 * Entries have no id: removal and counting act on the very object the pass took, so two
 * entries with equal content stay two entries.
 */
export function reducer(state: NetworkState = INITIAL_STATE, action: UnknownAction): NetworkState {
  switch (action.type) {
    case NetworkTypes.ADD_TO_QUEUE: {
      const { action: content, correlationId } = action as unknown as AddToQueueAction;
      const entry: QueueEntry = { ...content, errorCounter: 0, correlationId };
      return { ...state, actionQueue: [...state.actionQueue, entry] };
    }
    case NetworkTypes.REMOVE_TO_QUEUE: {
      const target = (action as unknown as RemoveToQueueAction).action;
      const index = state.actionQueue.indexOf(target);
      if (index < 0) return state;
      const actionQueue = state.actionQueue.slice();
      actionQueue.splice(index, 1);
      return { ...state, actionQueue };
    }
    case NetworkTypes.INCREMENT_ERROR_COUNTER: {
      const target = (action as unknown as IncrementErrorCounterAction).action;
      const index = state.actionQueue.indexOf(target);
      if (index < 0) return state;
      const actionQueue = state.actionQueue.slice();
      actionQueue[index] = { ...target, errorCounter: (target.errorCounter ?? 0) + 1 };
      return { ...state, actionQueue };
    }
    case NetworkTypes.CONNECTION_CHANGE:
      return { ...state, isConnected: (action as unknown as ConnectionChangeAction).isConnected };
    case NetworkTypes.RESTORE_QUEUE: {
      const { entries } = action as unknown as RestoreQueueAction;
      if (!entries?.length) return state;
      return { ...state, actionQueue: [...entries, ...state.actionQueue] };
    }
    case NetworkTypes.DROP_UNSOUND: {
      const dropped = new Set((action as unknown as DropUnsoundAction).entries ?? []);
      const actionQueue = state.actionQueue.filter((entry) => !dropped.has(entry));
      return actionQueue.length === state.actionQueue.length ? state : { ...state, actionQueue };
    }
    case NetworkTypes.DROP_SAVES: {
      const { apis, uuids } = action as unknown as DropSavesAction;
      const actionQueue = state.actionQueue.filter(
        (entry) => !savesAny(entry, apis ?? [], uuids ?? []),
      );
      return actionQueue.length === state.actionQueue.length ? state : { ...state, actionQueue };
    }
    case RESET_ON_LOGOUT:
      return state.actionQueue.length ? { ...state, actionQueue: [] } : state;
    default:
      return state;
  }
}
