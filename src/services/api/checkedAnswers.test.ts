/*
 * Checks how list and record answers are healed once they arrive, using real schemas and
 * ready-made answers in place of a client. Failed answers and those of the wrong shape for a list
 * must come through untouched.
 */
import { groupMemberSchema, groupPublicDataSchema } from '../../state/schemas';
import { checkedList, checkedRecord } from './checkedAnswers';
import type { ApiResult } from './types';

const answer = (data: unknown, ok = true): Promise<ApiResult> =>
  Promise.resolve({ ok, status: ok ? 200 : 500, data, problem: ok ? null : 'SERVER_ERROR' });

describe('reads checked where the shared client answers', () => {
  it('heals a list answer and leaves other answers as they came', async () => {
    const rows = [null, { email: { a: 1 }, right: 'GUEST' }];
    // The null row goes, and the second loses its email, which is not text. With the need "object"
    // a row without a uuid may stay.
    expect((await checkedList(answer(rows), groupMemberSchema, 'members', 'object')).data).toEqual([
      { right: 'GUEST' },
    ]);
    const refused = await checkedList(
      answer({ message: 'no' }, false),
      groupMemberSchema,
      'members',
    );
    expect(refused.data).toEqual({ message: 'no' });
    expect((await checkedList(answer('text'), groupMemberSchema, 'members')).data).toBe('text');
  });

  it.each([
    ['a list', [{ uuid: 'GR-1' }]],
    ['a record without uuid', { name: 'Réseau' }],
    ['a record with an odd uuid', { uuid: '../GR-1' }],
  ])('gives no record for %s', async (_name, data) => {
    const result = await checkedRecord(answer(data), groupPublicDataSchema);
    expect(result.ok).toBe(true);
    // ok stays true although the record was refused, so a caller has to test data as well.
    expect(result.data).toBeUndefined();
  });

  it('heals a record answer', async () => {
    const result = await checkedRecord(
      answer({ uuid: 'GR-1', name: 4, usersCount: 3 }),
      groupPublicDataSchema,
    );
    expect(result.data).toEqual({ uuid: 'GR-1', usersCount: 3 });
  });
});
