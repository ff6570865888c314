/*
 * Checks how the selectors turn the queue of waiting requests into lists or sets of uuids, or into
 * one farm's payloads. A mixed queue shows that each view picks entries by their `api`, and a
 * table of small queues pins the filtering and ordering of `getFarmPicturesInActionQueue`.
 */
import type { QueueEntry } from '../network';
import {
  getCoverImagesInActionQueue,
  getFarmPicturesInActionQueue,
  getPictureImagesInActionQueue,
  getPicturesInActionQueue,
  getWaitingFarmUuids,
  getWaitingParcelUuids,
  getWaitingPictureUuids,
  getWaitingProgramUuids,
  type ScreenProps,
  type SelectorState,
} from '.';

const entry = (api: string, extra: Partial<QueueEntry> = {}): QueueEntry => ({
  api,
  errorCounter: 0,
  ...extra,
});
/**
 * A publication keeps its uuid inside `payload`, whereas the image and cover entries in `mixed`
 * carry theirs on the entry itself. The selectors read these two places separately, so a builder
 * that put the uuid in the wrong one would yield empty views.
 */
const picture = (uuid: string, farmUuid: string, createdDate: string) =>
  entry('putSynchronizePicture', { payload: { uuid, farm: { uuid: farmUuid }, createdDate } });
const withQueue = (actionQueue: QueueEntry[]): SelectorState => ({ network: { actionQueue } });

// One entry of every kind, twice where order matters.
const mixed = [
  picture('pub-1', 'f1', '2021-01-01'),
  entry('postSynchronizePicturesImage', { uuid: 'pub-1' }),
  entry('postSynchronizeFarmCover', { uuid: 'COVER-f1' }),
  entry('putSynchronizeFarm', { payload: { uuid: 'f1' } }),
  entry('putSynchronizeParcel', { payload: { uuid: 'parcel-1' } }),
  entry('putSynchronizeProgram', { payload: { uuid: 'prog-1' } }),
  entry('postSynchronizePicturesImage', { uuid: 'pub-0-IMG' }),
  picture('pub-2', 'f2', '2020-01-01'),
  entry('postSynchronizeFarmCover', { uuid: 'COVER-f2' }),
];

describe('queue views', () => {
  // "pub-1" is queued both as a publication and as an image, so a view that matched on uuid alone,
  // without the operation, would list it twice.
  it.each([
    ['getPicturesInActionQueue', getPicturesInActionQueue, ['pub-1', 'pub-2']],
    ['getPictureImagesInActionQueue', getPictureImagesInActionQueue, ['pub-1', 'pub-0-IMG']],
    ['getCoverImagesInActionQueue', getCoverImagesInActionQueue, ['COVER-f1', 'COVER-f2']],
  ])('%s lists only its own operation, in queue order', (_name, select, expected) => {
    expect(select(withQueue(mixed))).toEqual(expected);
    expect(select(withQueue([]))).toEqual([]);
    // A state without a `network` slice must read like an empty queue.
    expect(select({})).toEqual([]);
  });

  it.each([
    ['getWaitingFarmUuids', getWaitingFarmUuids, ['f1']],
    ['getWaitingParcelUuids', getWaitingParcelUuids, ['parcel-1']],
    ['getWaitingProgramUuids', getWaitingProgramUuids, ['prog-1']],
    ['getWaitingPictureUuids', getWaitingPictureUuids, ['pub-1', 'pub-2']],
  ])('%s holds the uuids of the records whose change waits', (_name, select, expected) => {
    // A `Set` iterates in insertion order, so spreading it also checks that the uuids follow the
    // queue.
    expect([...select(withQueue(mixed))]).toEqual(expected);
    expect(select(withQueue([])).size).toBe(0);
  });
});

describe('getFarmPicturesInActionQueue', () => {
  const on = (farmUuid: string): ScreenProps => ({
    navigation: { state: { params: { farm: { uuid: farmUuid } } } },
  });

  // In the text comparison row, "paris" is 08:00 UTC and "zulu" 09:00 UTC, yet "paris" comes first
  // because "10" sorts after "09". In the row with other farms, "elsewhere" has the latest date
  // but the wrong farm, and the image and farm entries name f1 but have the wrong `api`.
  it.each([
    [
      'latest createdDate first',
      [picture('old', 'f1', '2021-01-01'), picture('new', 'f1', '2021-06-01')],
      ['new', 'old'],
    ],
    [
      // As instants the Z one is later; as texts the +02:00 one sorts after it.
      'dates compared as texts, not as instants',
      [
        picture('zulu', 'f1', '2021-06-01T09:00:00Z'),
        picture('paris', 'f1', '2021-06-01T10:00:00+02:00'),
      ],
      ['paris', 'zulu'],
    ],
    [
      'equal dates keep queue order',
      [
        picture('first', 'f1', '2021-01-01'),
        picture('second', 'f1', '2021-01-01'),
        picture('third', 'f1', '2021-01-01'),
      ],
      ['first', 'second', 'third'],
    ],
    [
      'other farms, images and other operations ignored',
      [
        picture('elsewhere', 'f2', '2030-01-01'),
        entry('postSynchronizePicturesImage', { uuid: 'mine', payload: { farm: { uuid: 'f1' } } }),
        entry('putSynchronizeFarm', { payload: { uuid: 'f1', farm: { uuid: 'f1' } } }),
        picture('mine', 'f1', '2021-01-01'),
      ],
      ['mine'],
    ],
    ['nothing queued', [], []],
  ])('%s', (_case, queue, expected) => {
    const result = getFarmPicturesInActionQueue(withQueue(queue), on('f1'));
    expect(result.map((payload) => payload.uuid)).toEqual(expected);
  });

  it('returns the queued payloads themselves, unknown fields included', () => {
    const queued = picture('p', 'f1', '2021-01-01');
    // A field the record type doesn't declare by name shows that nothing is stripped while the
    // payloads are wrapped with their index for sorting and unwrapped again.
    queued.payload!.unknownField = { deep: 1 };
    // This case passes `route` where the table above uses `navigation`, so both props shapes are
    // exercised.
    const [result] = getFarmPicturesInActionQueue(withQueue([queued]), {
      route: { params: { farm: { uuid: 'f1' } } },
    });
    expect(result).toBe(queued.payload);
    expect(result).toHaveProperty('unknownField', { deep: 1 });
  });

  it('lists nothing when the route names no farm', () => {
    // Neither the payload nor the route has a farm, so a bare comparison would be `undefined ===
    // undefined` and match. The selector has to reject an undefined farm uuid before comparing.
    const noFarm = entry('putSynchronizePicture', { payload: { uuid: 'x', createdDate: '1' } });
    expect(getFarmPicturesInActionQueue(withQueue([noFarm]), {})).toEqual([]);
  });
});
