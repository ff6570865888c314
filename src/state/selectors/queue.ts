import type { QueueEntry } from '../network';
import type { PictureRecord } from '../records';
import { createAppSelector } from './createAppSelector';
import { queueInput, type SelectorState } from './inputs';
import { routeParams, type ScreenProps } from './routeParams';

const payloadUuids = (queue: QueueEntry[], api: string): string[] =>
  queue
    .filter((entry) => entry.api === api)
    .map((entry) => entry.payload?.uuid as string)
    .filter((uuid) => typeof uuid === 'string');

const entryUuids = (queue: QueueEntry[], api: string): string[] =>
  queue.filter((entry) => entry.api === api && typeof entry.uuid === 'string').map((e) => e.uuid!);

/** Publications not yet sent, in queue order. */
export const getPicturesInActionQueue = createAppSelector([queueInput], (queue) =>
  payloadUuids(queue, 'putSynchronizePicture'),
);

/** Publication images not yet uploaded (a main image carries its publication's uuid). */
export const getPictureImagesInActionQueue = createAppSelector([queueInput], (queue) =>
  entryUuids(queue, 'postSynchronizePicturesImage'),
);

/** Cover uploads waiting: "COVER-" followed by the farm's uuid. */
export const getCoverImagesInActionQueue = createAppSelector([queueInput], (queue) =>
  entryUuids(queue, 'postSynchronizeFarmCover'),
);

/** The route farm's publications not yet sent, latest `createdDate` first (stable on ties). */
export const getFarmPicturesInActionQueue = createAppSelector(
  [queueInput, (_state: SelectorState, props: ScreenProps) => routeParams(props).farm?.uuid],
  (queue, farmUuid): PictureRecord[] =>
    queue
      .filter(
        (entry) =>
          farmUuid !== undefined &&
          entry.api === 'putSynchronizePicture' &&
          (entry.payload as PictureRecord | undefined)?.farm?.uuid === farmUuid,
      )
      .map((entry) => entry.payload as PictureRecord)
      .map((payload, index) => ({ payload, index }))
      .sort((a, b) => {
        const left = String(a.payload.createdDate ?? '');
        const right = String(b.payload.createdDate ?? '');
        if (left === right) return a.index - b.index;
        return left < right ? 1 : -1;
      })
      .map(({ payload }) => payload),
);

/** Uuids of the records whose change waits, per kind: a read must not overwrite them. */
export const getWaitingFarmUuids = createAppSelector(
  [queueInput],
  (queue) => new Set(payloadUuids(queue, 'putSynchronizeFarm')),
);
export const getWaitingParcelUuids = createAppSelector(
  [queueInput],
  (queue) => new Set(payloadUuids(queue, 'putSynchronizeParcel')),
);
export const getWaitingProgramUuids = createAppSelector(
  [queueInput],
  (queue) => new Set(payloadUuids(queue, 'putSynchronizeProgram')),
);
export const getWaitingPictureUuids = createAppSelector(
  [getPicturesInActionQueue],
  (uuids) => new Set(uuids),
);
/** The latest waiting version of each publication whose save waits. */
export const getWaitingPictureVersions = createAppSelector([queueInput], (queue) => {
  const versions = new Map<string, PictureRecord>();
  for (const entry of queue) {
    const payload = entry.payload as PictureRecord | undefined;
    if (entry.api === 'putSynchronizePicture' && typeof payload?.uuid === 'string') {
      versions.set(payload.uuid, payload);
    }
  }
  return versions;
});
/** A comment's creation, edit or deletion: a read must neither undo nor bring it back. */
export const getWaitingCommentUuids = createAppSelector(
  [queueInput],
  (queue) =>
    new Set([
      ...payloadUuids(queue, 'createComment'),
      ...payloadUuids(queue, 'updateComment'),
      ...payloadUuids(queue, 'deleteComment'),
    ]),
);
/** The logged-in user's saves, by the uuid they carry ("" for one without). */
export const getWaitingUserChanges = createAppSelector(
  [queueInput],
  (queue) =>
    new Set(
      queue
        .filter((entry) => entry.api === 'putSynchronizeUser')
        .map((entry) => String(entry.payload?.uuid ?? '')),
    ),
);
