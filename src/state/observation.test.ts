/*
 * Checks the record `buildObservation` makes from a farm, an optional parcel and further values.
 * One full example fixes the field order and the content of both summaries; the smaller cases
 * cover a missing parcel, the handling of dates, unique uuids and values that must stay out. The
 * fake id source is reset before each case, which is what lets the full example expect an exact
 * uuid.
 */
import { resetFakeIds } from '../platform/fakes/ids';
import { buildObservation } from './observation';
import type { FarmRecord, ParcelRecord } from './records';

beforeEach(() => resetFakeIds());

/**
 * Holds more than an observation may carry: `postalCode`, `privatePosting` and `legalEntity` are
 * there to be left out.
 */
const FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'Gaec du Bocage',
  town: 'Vire',
  postalCode: '14500',
  profilePictureUuid: 'U-9',
  farmRights: [{ userEmail: 'a@b.test', rights: ['READ', 'PUBLISH'] }],
  parcelForm: [{ id: 'SOIL', type: 'LIST' }],
  privatePosting: true,
  legalEntity: { uuid: 'LE-1', name: 'Gaec' },
};
/**
 * `farmUuid` and `parcelData` have no place in the expected `linkedItem`.
 */
const PARCEL: ParcelRecord = {
  uuid: 'PA-1',
  farmUuid: 'F-1',
  name: 'Les Noues',
  ref: 'ZA-12',
  latitude: 48.8,
  longitude: -0.9,
  parcelData: [{ dataId: 'SOIL', value: 'CLAY' }],
};

describe('the observation record', () => {
  it('has its fields in order, the farm and parcel summaries, and the given values laid over it', () => {
    const record = buildObservation({
      farm: FARM,
      linkedItem: PARCEL,
      createdDate: '2024-05-03T06:00:00.000Z',
      description: 'Pucerons',
      data: [{ dataId: 'PEST', value: 'APHID' }],
      groups: ['GR-1'],
      forms: ['GR-1'],
      isPublicPicture: false,
      additional: {},
    });
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(record)).toEqual([
      'uuid',
      'farmUuid',
      'farm',
      'linkedItem',
      'createdDate',
      'synchronized',
      'commentsCount',
      'type',
      'likesCount',
      'description',
      'data',
      'groups',
      'forms',
      'isPublicPicture',
      'additional',
    ]);
    expect(record).toEqual({
      uuid: 'OB-00000000-0000-4000-8000-000000000001',
      farmUuid: 'F-1',
      farm: {
        uuid: 'F-1',
        name: 'Gaec du Bocage',
        town: 'Vire',
        profilePictureUuid: 'U-9',
        farmRights: FARM.farmRights,
        parcelForm: FARM.parcelForm,
      },
      linkedItem: {
        uuid: 'PA-1',
        name: 'Les Noues',
        ref: 'ZA-12',
        latitude: 48.8,
        longitude: -0.9,
      },
      createdDate: '2024-05-03T06:00:00.000Z',
      synchronized: false,
      commentsCount: 0,
      type: 'OBSERVATION',
      likesCount: 0,
      description: 'Pucerons',
      data: [{ dataId: 'PEST', value: 'APHID' }],
      groups: ['GR-1'],
      forms: ['GR-1'],
      isPublicPicture: false,
      additional: {},
    });
    // Nothing else of the farm: no postal code, privacy or legal entity.
    expect(Object.keys(record.farm!).filter((key) => record.farm![key] !== undefined)).toEqual([
      'uuid',
      'name',
      'town',
      'profilePictureUuid',
      'farmRights',
      'parcelForm',
    ]);
  });

  it('without parcel: linkedItem is null; a farm without rights nor parcel form carries neither', () => {
    const record = buildObservation({ farm: { uuid: 'F-2', name: 'Seule' } });
    expect(record).toHaveProperty('linkedItem', null);
    // The `parcelForm` key must be absent altogether, whereas `farmRights` may be present as long
    // as it is undefined.
    expect(record.farm).not.toHaveProperty('parcelForm');
    expect(record.farm?.farmRights).toBeUndefined();
  });

  it.each([
    ['a day alone', '2024-05-03', '2024-05-03'],
    ['a full text', '2024-05-03T06:00:00.000+02:00', '2024-05-03T06:00:00.000+02:00'],
  ])('keeps %s exactly', (_case, given, kept) => {
    // The text with an offset must not be converted: 06:00+02:00 would otherwise turn into 04:00
    // in UTC.
    expect(buildObservation({ farm: FARM, createdDate: given }).createdDate).toBe(kept);
  });

  it('without a date, now as an ISO text in UTC with milliseconds', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. The single digits for minute, second and
    // millisecond show the zero padding, 9 becoming "009".
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 3, 6, 7, 8, 9) });
    try {
      expect(buildObservation({ farm: FARM }).createdDate).toBe('2024-05-03T06:07:08.009Z');
      // An empty text counts as no date.
      expect(buildObservation({ farm: FARM, createdDate: '' }).createdDate).toBe(
        '2024-05-03T06:07:08.009Z',
      );
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the fake clock to later
      // cases.
      jest.useRealTimers();
    }
  });

  it('two records in a row get two "OB-" uuids; a given type wins; functions stay out', () => {
    const first = buildObservation({ farm: FARM });
    const second = buildObservation({ farm: FARM, type: 'PICTURE', setPicture: () => undefined });
    // 36 characters are 32 hex digits and 4 hyphens.
    expect(first.uuid).toMatch(/^OB-[0-9a-f-]{36}$/);
    expect(second.uuid).not.toBe(first.uuid);
    expect(second.type).toBe('PICTURE');
    expect(second).not.toHaveProperty('setPicture');
    // None of a photo record's own fields.
    for (const field of ['path', 'width', 'height', 'tags', 'additionalPictures']) {
      expect(first).not.toHaveProperty(field);
    }
  });
});
