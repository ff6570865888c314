/*
 * Checks the mappers as plain functions: what they rename, drop or pass through, and whether they
 * touch their input. `PictureToRaw` writes into its argument while the group mappers return
 * copies, so the tests handle their inputs differently. The clock is passed in where a date may be
 * missing, which keeps the fallback date fixed.
 */
import {
  keepWaitingChanges,
  PictureToRaw,
  PicturesToRaw,
  toFarmContacts,
  toFollowedGroups,
  toUnfollowedGroups,
  withoutWaiting,
  type ServerPicture,
} from '.';

/**
 * `Date.UTC` counts months from 0, so this is 2 January.
 */
const now = () => Date.UTC(2024, 0, 2, 3, 4, 5, 6);

describe('record mappers', () => {
  it('PictureToRaw: ISO date, farmPartial becomes farm, linkedUuid goes, unknown fields stay', () => {
    const wire = {
      uuid: 'A',
      createdDate: '2021-03-04T11:00:00+01:00',
      farmPartial: { uuid: 'f1', name: 'Farm' },
      linkedUuid: 'L',
      novelty: { deep: [1, 2] },
    };
    expect(PictureToRaw(wire)).toEqual({
      uuid: 'A',
      createdDate: '2021-03-04T10:00:00.000Z',
      farm: { uuid: 'f1', name: 'Farm' },
      novelty: { deep: [1, 2] },
    });
  });

  // Epoch 0 is falsy but a valid date: the mapper falls back to the clock for undefined, null and
  // the empty string, not for 0.
  it.each([
    ['absent date', { uuid: 'x' }, '2024-01-02T03:04:05.006Z'],
    ['epoch milliseconds', { uuid: 'x', createdDate: 0 }, '1970-01-01T00:00:00.000Z'],
  ])('PictureToRaw with %s', (_n, record, iso) => {
    expect(PictureToRaw({ ...record } as ServerPicture, now).createdDate).toBe(iso);
  });

  it('PictureToRaw without farmPartial leaves no farm, even a former one', () => {
    const mapped = PictureToRaw({ uuid: 'x', farm: { uuid: 'stale' } }, now);
    // `toEqual` would accept a `farm` key set to undefined; this check requires the key itself to
    // be gone.
    expect(mapped).not.toHaveProperty('farm');
    expect(PicturesToRaw([{ uuid: '1' }, { uuid: '2' }], now).map((p) => p.uuid)).toEqual([
      '1',
      '2',
    ]);
  });

  it('group mappers copy, set followed and drop legal entities', () => {
    const groups = [{ uuid: 'g', legalEntities: [{ uuid: 'le' }], extra: 'kept' }];
    expect(toFollowedGroups(groups)).toEqual([
      { uuid: 'g', legalEntities: null, followed: true, extra: 'kept' },
    ]);
    expect(toUnfollowedGroups(groups)[0].followed).toBe(false);
    expect(groups[0]).toEqual({ uuid: 'g', legalEntities: [{ uuid: 'le' }], extra: 'kept' });
  });

  it('contacts carry the farm they were read for', () => {
    expect(toFarmContacts([{ email: 'a@b', job: 'x' }], 'f1')).toEqual([
      { email: 'a@b', job: 'x', isContact: true, farmUuid: 'f1' },
    ]);
  });

  it('a read keeps local records whose change waits, in their place', () => {
    const local = [
      { uuid: 'new', v: 'local' },
      { uuid: 'a', v: 'local' },
      { uuid: 'b', v: 'local' },
    ];
    const server = [
      { uuid: 'a', v: 'server' },
      { uuid: 'b', v: 'server' },
    ];
    // `new` is unknown to the server and returns to its local index 0, `b` is swapped where the
    // server put it, and `a`, which is not waiting, takes the server's copy.
    expect(keepWaitingChanges(server, local, new Set(['new', 'b']))).toEqual([
      { uuid: 'new', v: 'local' },
      { uuid: 'a', v: 'server' },
      { uuid: 'b', v: 'local' },
    ]);
    // With nothing waiting, the very same array comes back, hence `toBe`.
    expect(keepWaitingChanges(server, local, new Set())).toBe(server);
    expect(withoutWaiting(server, new Set(['a']))).toEqual([{ uuid: 'b', v: 'server' }]);
  });
});
