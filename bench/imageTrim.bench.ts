/*
 * Times the computing part of an image cache trim on a generated state. Each round builds a state,
 * plans what to keep, runs the list and map reducers on it and counts the files that could be
 * deleted, leaving out those the upload queue still needs. The reducers' results are dropped, so a
 * pass measures work and changes nothing for the next one. The first rounds are run but not
 * counted.
 */
import { performance } from 'node:perf_hooks';

import { reducer as farmPictures, FarmPicturesActions } from '../src/state/farmPictures';
import { reducer as groupPictures, GroupPicturesActions } from '../src/state/groupPictures';
import { keepEntries, type ImageMapState } from '../src/state/imageMap';
import type { QueueEntry, QueueEntryContent } from '../src/state/network';
import { reducer as pictures, PicturesActions } from '../src/state/pictures';
import type { PictureRecord } from '../src/state/records';
import {
  GROUP_PICTURES_TO_KEEP,
  planTrim,
  type TrimInput,
} from '../src/workers/imageCache/trimPlan';
import { deletableFile, waitingUploadPaths } from '../src/workers/imageCache/waitingUploads';

// One trimming pass over a well-filled device: 10,000 image entries across the three maps and
// 500 waiting queue entries. File deletions are left out (device I/O); the pass computes the
// keep-lists, applies the list and map reducers and picks the files to delete.
const PICTURE_IMAGES = 6_000;
const COVER_IMAGES = 2_000;
const GROUP_IMAGES = 2_000;
const QUEUE = 500;
const ROUNDS = 25;
/** Rounds run first and not counted: the JIT settles on the hot paths. */
const WARM_UP = 5;

/**
 * The index is written in hexadecimal on eight digits: uuid('H', 900) gives H-00000384-4a1b-9c2d.
 * The same prefix and index give the same id, which is how lists, maps and queue refer to one
 * another.
 */
const uuid = (prefix: string, i: number) =>
  `${prefix}-${i.toString(16).padStart(8, '0')}-4a1b-9c2d`;
const value = (name: string) => `file:/data/user/0/app/files/${name}.jpg?size=SMALL`;

function feed(prefix: string, count: number): PictureRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: uuid(prefix, i),
    type: 'PICTURE',
    additionalPictures: [{ uuid: uuid(`${prefix}a`, i) }],
  }));
}

/** An image upload waiting in the queue, its file in the app's documents. */
const upload = (api: string, id: string, i: number): QueueEntryContent => ({
  api,
  uuid: id,
  formData: {
    file: {
      uri: `file:///data/user/0/app/files/IMG-${i}.jpg`,
      type: 'image/jpeg',
      name: `${id}.jpg`,
    },
  },
});

/**
 * Of the 500 entries, 100 are cover uploads (multiples of 5), 200 are picture image uploads (the
 * other even indexes) and 200 carry a payload without a file.
 */
function queue(): QueueEntry[] {
  return Array.from({ length: QUEUE }, (_, i): QueueEntry => {
    if (i % 5 === 0) {
      return { ...upload('postSynchronizeFarmCover', `COVER-${uuid('F', i)}`, i), errorCounter: 0 };
    }
    if (i % 2 === 0) {
      // Shifted by 900 so that the ids run from 902 to 1398: some belong to the 1,000 listed
      // pictures, the rest have only an entry in the image map.
      const id = uuid('H', 900 + i);
      return {
        ...upload('postSynchronizePicturesImage', id, i),
        errorCounter: 2,
        correlationId: id,
      };
    }
    return {
      api: 'putSynchronizePicture',
      payload: { uuid: uuid('H', i) },
      errorCounter: 0,
      correlationId: uuid('H', i),
    };
  });
}

function map(prefix: string, count: number): ImageMapState {
  const data: Record<string, string> = {};
  for (let i = 0; i < count; i += 1) data[uuid(prefix, i)] = value(uuid(prefix, i));
  return { data };
}

/**
 * The maps are larger than the lists that own them: 2,000 covers for 200 farms, 2,000 group images
 * for 100 groups. Half of the groups are followed, and the first 50 have a list of 100 pictures.
 */
function buildState() {
  const groups = Array.from({ length: 100 }, (_, i) => ({
    uuid: uuid('GR', i),
    followed: i % 2 === 0,
  }));
  const groupLists: Record<string, PictureRecord[]> = {};
  for (let g = 0; g < 50; g += 1) groupLists[uuid('GR', g)] = feed(`G${g}`, 100);
  const pictureMap = map('H', PICTURE_IMAGES);
  return {
    pictures: { data: feed('H', 1_000) },
    farmPictures: { data: feed('FP', 500) },
    groupPictures: { data: groupLists },
    groups: { data: groups },
    farms: { data: Array.from({ length: 200 }, (_, i) => ({ uuid: uuid('F', i) })) },
    pictureImages: pictureMap,
    coverImages: map('F', COVER_IMAGES),
    groupImages: map('GR', GROUP_IMAGES),
    network: { actionQueue: queue() },
  };
}

function trimPass(state: ReturnType<typeof buildState>) {
  const plan = planTrim(state as TrimInput);
  pictures(state.pictures, PicturesActions.clearCache(plan.pictures));
  // The plan may hold nothing for this list; its reducer is then not run.
  if (plan.farmPictures)
    farmPictures(state.farmPictures, FarmPicturesActions.clearCache(plan.farmPictures));
  groupPictures(
    state.groupPictures,
    GroupPicturesActions.clearCache(plan.followedGroups, GROUP_PICTURES_TO_KEEP),
  );
  // Worked out once for the three maps, since it depends on the queue alone.
  const keep = waitingUploadPaths(state.network.actionQueue);
  let toDelete = 0;
  for (const [mapState, whitelist] of [
    [state.pictureImages, plan.pictureImages],
    [state.coverImages, plan.coverImages],
    [state.groupImages, plan.groupImages],
  ] as const) {
    // A set keeps each lookup short; searching the whitelist array for each of up to 6,000 keys
    // would dominate the time.
    const kept = new Set(whitelist);
    for (const key in mapState.data) {
      if (!kept.has(key) && deletableFile(mapState.data[key], keep)) toDelete += 1;
    }
    keepEntries(mapState, whitelist);
  }
  return toDelete;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export default function run() {
  const times: number[] = [];
  let deleted = 0;
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // A fresh state each round, so no memoised selector answers from the round before.
    const state = buildState();
    // Started after buildState, so generating the data is not counted.
    const start = performance.now();
    deleted = trimPass(state);
    if (round >= WARM_UP) times.push(performance.now() - start);
  }
  const entries = PICTURE_IMAGES + COVER_IMAGES + GROUP_IMAGES;
  console.log(
    `trim pass, ${entries} image entries, queue of ${QUEUE}: ${median(times).toFixed(2)} ms median, ` +
      `${Math.max(...times).toFixed(2)} ms max of ${ROUNDS} after ${WARM_UP} warm-up rounds (aim under 20 ms); ${deleted} files to delete`,
  );
}
