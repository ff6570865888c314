/*
 * Checks how a publication record is built from a flow's input, and the small helpers behind it.
 * The expected records are written out in full, so a field that slips through from the farm, the
 * parcel or the route parameters fails the test.
 */
import dayjs from 'dayjs';

import { resetFakeIds } from '../platform/fakes/ids';
import { buildPicture, kindOf, randomNumber, toIsoDate, toLinkedItem } from './publication';

/**
 * `postalCode` and `parcelForm` are here to be dropped: the summary in a publication carries five
 * fields only.
 */
const farm = {
  uuid: 'F-1',
  name: 'La ferme',
  town: 'Rennes',
  postalCode: '35000',
  profilePictureUuid: 'U-1',
  farmRights: [{ userEmail: 'a@b.c', rights: ['READ'] }],
  parcelForm: [{ id: 'x' }],
};
const parcel = {
  uuid: 'PA-1',
  name: 'Le clos',
  ref: 'ZC12',
  latitude: 48.1,
  longitude: -1.6,
  farmUuid: 'F-1',
  parcelData: [],
};
const input = {
  farm,
  linkedItem: parcel,
  path: '/documents/IMG-1.jpg',
  width: 2000,
  height: 1500,
  createdDate: '2024-03-15T10:00:00Z',
  groups: [{ uuid: 'G-1', name: 'One' }, { uuid: 'G-2' }],
  forms: [{ uuid: 'G-2', dataSections: [] }],
  isPublicPicture: false,
};

// Restarts the generated ids, so that the first record built in a test ends in 1 whatever ran
// before.
beforeEach(resetFakeIds);

describe('buildPicture', () => {
  it('builds the record of a new picture publication', () => {
    expect(buildPicture(input)).toEqual({
      uuid: 'PI-00000000-0000-4000-8000-000000000001',
      farmUuid: 'F-1',
      farm: {
        uuid: 'F-1',
        name: 'La ferme',
        town: 'Rennes',
        profilePictureUuid: 'U-1',
        farmRights: [{ userEmail: 'a@b.c', rights: ['READ'] }],
      },
      linkedItem: { uuid: 'PA-1', name: 'Le clos', ref: 'ZC12', latitude: 48.1, longitude: -1.6 },
      path: '/documents/IMG-1.jpg',
      width: 2000,
      height: 1500,
      createdDate: '2024-03-15T10:00:00.000Z',
      isPublicPicture: false,
      synchronized: false,
      commentsCount: 0,
      likesCount: 0,
      type: 'PICTURE',
      additionalPictures: [],
      groups: ['G-1', 'G-2'],
      forms: ['G-2'],
    });
  });

  it('has a 39-character "PI-" uuid, new at each call: two records differ in uuid alone', () => {
    const first = buildPicture(input);
    const second = buildPicture(input);
    expect(first.uuid).toMatch(/^PI-[0-9a-f-]{36}$/);
    expect(first.uuid).toHaveLength(39);
    // The input gives its own `createdDate`, so no clock reading can make the two records differ.
    expect({ ...second, uuid: first.uuid }).toEqual(first);
    expect(second.uuid).not.toBe(first.uuid);
  });

  it('without parcel nor group: linkedItem null, empty lists, not liked', () => {
    const record = buildPicture({ farm, path: '/p.jpg', groups: [], forms: [] });
    expect(record.linkedItem).toBeNull();
    expect(record.groups).toEqual([]);
    expect(record.forms).toEqual([]);
    expect(record.hasLiked).toBeUndefined();
    expect('tags' in record).toBe(false);
  });

  it('lets further fields win over its own, and keeps functions and objects that are not data out', () => {
    const kept = {
      type: 'PICTURE',
      additionalPictures: [{ uuid: 'PI-x' }],
      likesCount: 3,
      description: 'Texte',
      data: [{ dataId: 'D', value: '1' }],
      additional: { photoBelongsToAnimalBooklet: true },
    };
    const record = buildPicture({
      ...input,
      ...kept,
      // Each of these fails differently: a bare function, a plain object with a function member,
      // and an object with a prototype of its own. `linkedTags` is left out under that name
      // because it is stored as `tags`.
      setPicture: () => undefined,
      navigation: { navigate: () => undefined, state: {} },
      picked: dayjs('2024-01-01'),
      linkedTags: ['t'],
    });
    expect(record).toMatchObject({ ...kept, tags: ['t'] });
    for (const field of ['setPicture', 'navigation', 'picked', 'linkedTags']) {
      expect(record).not.toHaveProperty(field);
    }
    // The record must come through JSON unchanged, which a function or a date object would not.
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });

  it('survives an input without farm, with a date object and with groups given as uuids', () => {
    const record = buildPicture({
      createdDate: dayjs('2024-03-15T10:00:00Z'),
      groups: ['G-1', 7, null],
    });
    // Entries that are neither a uuid nor a record with one, here 7 and null, are skipped without
    // an error.
    expect(record.farmUuid).toBeUndefined();
    expect(record.createdDate).toBe('2024-03-15T10:00:00.000Z');
    expect(record.groups).toEqual(['G-1']);
  });
});

describe('helpers', () => {
  it.each([
    [new Date('2024-03-15T10:00:00Z'), '2024-03-15T10:00:00.000Z'],
    [Date.UTC(2024, 2, 15, 10), '2024-03-15T10:00:00.000Z'],
    ['2024-03-15T11:00:00+01:00', '2024-03-15T10:00:00.000Z'],
    ['nonsense', new Date(5).toISOString()],
    [undefined, new Date(5).toISOString()],
  ])('toIsoDate(%p) is %p', (value, iso) => {
    // The clock is fixed at 5 ms, so the fallback for unreadable or absent values can be compared
    // exactly.
    expect(toIsoDate(value, () => 5)).toBe(iso);
  });

  it('gives no linked item for nothing, and keeps only the five fields of a parcel', () => {
    expect(toLinkedItem(undefined)).toBeNull();
    expect(Object.keys(toLinkedItem(parcel) ?? {})).toEqual([
      'uuid',
      'name',
      'ref',
      'latitude',
      'longitude',
    ]);
  });

  it('draws surveys and pictures as such, anything else as an observation', () => {
    expect(
      ['SURVEY', 'PICTURE', 'OBSERVATION', 'VIDEO', undefined].map((type) => kindOf({ type })),
    ).toEqual(['SURVEY', 'PICTURE', 'OBSERVATION', 'OBSERVATION', 'OBSERVATION']);
  });

  it('randomNumber stays within 1 to 1,000,000, at the edges of the random source too', () => {
    const random = jest.spyOn(Math, 'random');
    // 0 gives floor(0) + 1 = 1, and 0.9999999999 gives 999,999 + 1 = 1,000,000, so both ends can
    // be reached and not passed.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999999);
    expect([randomNumber(), randomNumber()]).toEqual([1, 1_000_000]);
    random.mockRestore();
    const draws = Array.from({ length: 1000 }, randomNumber);
    expect(draws.every((n) => Number.isInteger(n) && n >= 1 && n <= 1_000_000)).toBe(true);
    // A thousand draws from a million values repeat about 0.5 times on average, so allowing nine
    // repeats keeps chance failures negligible.
    expect(new Set(draws).size).toBeGreaterThan(990);
  });
});
