import type { QueueEntry, QueueEntryContent } from '../../state/network';
import { PushSynchronizerTypes as P } from '../../state/network';

/** How long one queued call may take before it is cancelled. */
export const SEND_TIMEOUT_MS = 75_000;
/** A pass is asked for this often while entries wait. */
export const PASS_PERIOD_MS = 75_000;
/** The failure that finds the counter at this value reports the entry once. */
export const REPORT_AT_COUNTER = 60;

export const STUCK_ENTRY_MESSAGE = "Can't synchronize for user ";

/** Entries without a correlation identifier form one group of their own. */
export const NO_CORRELATION = Symbol('no correlation');
export type CorrelationKey = string | typeof NO_CORRELATION;

export function correlationKey(entry: QueueEntry): CorrelationKey {
  const id = entry.correlationId;
  return id === undefined || id === null ? NO_CORRELATION : id;
}

export function shouldReport(entry: QueueEntry): boolean {
  return entry.errorCounter === REPORT_AT_COUNTER;
}

export function stuckEntryMessage(userUuid: string | null | undefined): string {
  return STUCK_ENTRY_MESSAGE + (userUuid ?? 'unknown');
}

/** What the report carries: enough to find the entry, never its payload (personal data). */
export function stuckEntryMetadata(entry: QueueEntry) {
  return {
    api: entry.api,
    uuid: entry.uuid ?? null,
    correlationId: entry.correlationId ?? null,
    errorCounter: entry.errorCounter,
  };
}

export type QueuedChange = { content: QueueEntryContent; correlationId?: string };

type Payload = Record<string, unknown> | undefined;

function upload(api: string, payload: Payload): QueueEntryContent {
  const uuid = String(payload?.uuid ?? '');
  return {
    api,
    uuid,
    formData: {
      file: { uri: String(payload?.path ?? ''), type: 'image/jpeg', name: `${uuid}.jpg` },
    },
  };
}

/**
 * The entry each push action yields. `PUSH_SYNCHRONIZE_ANIMAL` has none. A publication's main
 * image shares the publication's uuid as correlation, so its metadata waits while it fails.
 */
export function changeForPush(type: string, payload: Payload): QueuedChange | null {
  switch (type) {
    case P.PUSH_SYNCHRONIZE_FARM:
      return { content: { api: 'putSynchronizeFarm', payload } };
    case P.PUSH_SYNCHRONIZE_PARCEL:
      return { content: { api: 'putSynchronizeParcel', payload } };
    case P.PUSH_SYNCHRONIZE_PICTURE:
      return {
        content: { api: 'putSynchronizePicture', payload },
        correlationId: payload?.uuid as string | undefined,
      };
    case P.PUSH_SYNCHRONIZE_PICTURE_IMAGE:
      return {
        content: upload('postSynchronizePicturesImage', payload),
        correlationId: payload?.uuid as string | undefined,
      };
    case P.PUSH_SYNCHRONIZE_FARM_COVER:
      return { content: upload('postSynchronizeFarmCover', payload) };
    case P.PUSH_SYNCHRONIZE_PROGRAM:
      return { content: { api: 'putSynchronizeProgram', payload } };
    case P.CREATE_COMMENT:
      return { content: { api: 'createComment', payload } };
    case P.UPDATE_COMMENT:
      return { content: { api: 'updateComment', payload } };
    case P.REMOVE_COMMENT:
      return { content: { api: 'deleteComment', payload } };
    case 'LAST_VISIT_NOTIFICATION_SCREEN':
      return { content: { api: 'lastVisitNotificationScreen' } };
    case 'UPDATE_USER':
      return { content: { api: 'putSynchronizeUser', payload } };
    default:
      return null;
  }
}
