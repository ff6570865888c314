/*
 * Tests the filter on a group's syntheses, their reading, and the address that opens one of them.
 * The reader gets a fake client as its second argument, so no request leaves the test. The address
 * is checked both by parsing it back into fields and by comparing one whole string. Bad input is
 * expected to give an empty list or null rather than an exception.
 */
import { groupSyntheses, groupSynthesisUrl, readGroupSyntheses } from './groupSyntheses';

/**
 * Each value holds characters with a meaning in an address: & and = would start new fields, #
 * would cut off the rest, and a raw + would be read back as a space.
 */
const HOSTILE = {
  accessToken: 'eyJ.a&b=c#frag ment+/=',
  refreshToken: 'r&t=1#2 3%20',
  user: { uuid: 'U-1&admin=true', email: 'ann+farm&co #1@exa mple.org' },
};

describe('the syntheses of a group', () => {
  it('keeps the server order and drops the parcel kinds and the odd entries', () => {
    const read = groupSyntheses([
      { uuid: 'R-1', name: 'Bilan', type: 'GROUP_REPORT' },
      { uuid: 'R-2', name: 'Parcelle', type: 'PARCEL_REPORT' },
      null,
      'text',
      { uuid: 'R-3', name: 'Tableau', type: 'PARCEL_DASHBOARD' },
      { uuid: 'R-4', name: 'Carte', type: 'CARTOGRAPHY' },
      { uuid: 'R-5', name: 'Sans type' },
    ]);
    // R-5 stays because a missing type is not one of the parcel kinds; null and the text are
    // dropped because they are not records.
    expect(read.map((item) => item.uuid)).toEqual(['R-1', 'R-4', 'R-5']);
  });

  it.each([
    ['a failed read', { ok: false, status: 500, data: null }],
    ['an answer that is not a list', { ok: true, status: 200, data: { items: [] } }],
    ['only parcel kinds', { ok: true, status: 200, data: [{ uuid: 'R', type: 'PARCEL_REPORT' }] }],
  ])('%s gives an empty list', async (_case, answer) => {
    const client = { getAllCartoInGroup: jest.fn().mockResolvedValue(answer) };
    await expect(readGroupSyntheses('GR-1', client as never)).resolves.toEqual([]);
  });

  it('asks nothing for a hostile group uuid, and survives a client that throws', async () => {
    const client = { getAllCartoInGroup: jest.fn().mockRejectedValue(new Error('boom')) };
    await expect(readGroupSyntheses('GR-1/../users', client as never)).resolves.toEqual([]);
    // Checked before the second read, which uses a valid uuid and does reach the client, where the
    // rejection becomes an empty list.
    expect(client.getAllCartoInGroup).not.toHaveBeenCalled();
    await expect(readGroupSyntheses('GR-1', client as never)).resolves.toEqual([]);
  });
});

describe('the hand-over link of a synthesis', () => {
  it('is one address whose fields hold the hostile values whole', () => {
    const type = 'GROUP/../REPORT&x=1 #';
    const url = groupSynthesisUrl('https://web.example', HOSTILE, 'GR-1', { uuid: 'R-9', type })!;
    // Tested on the raw text first, since the URL parser would encode a space itself and so hide
    // it.
    expect(url).not.toMatch(/[\s#]/);
    const address = new URL(url);
    expect(address.origin + address.pathname).toBe('https://web.example/home');
    expect(address.hash).toBe('');
    // Reading the entries decodes them, so equality shows that each value comes back whole, in
    // order and with no extra field.
    expect([...address.searchParams.entries()]).toEqual([
      ['access_token', HOSTILE.accessToken],
      ['refresh_token', HOSTILE.refreshToken],
      ['id', HOSTILE.user.uuid],
      ['email', HOSTILE.user.email],
      // The type stays inside the target: it adds no field and cuts nothing off.
      ['continue', `group-data/GR-1/${type}/R-9`],
    ]);
  });

  it('ends with the group, the type and the uuid; plain values stay as they are', () => {
    // In the email, + becomes %2B and @ becomes %40, while the slashes of the continue target stay
    // as written.
    expect(
      groupSynthesisUrl(
        'https://web.example',
        { accessToken: 'A', refreshToken: 'R', user: { uuid: 'U', email: 'e+1@x.org' } },
        'GR-1',
        { uuid: 'R-2', type: 'CARTOGRAPHY' },
      ),
    ).toBe(
      'https://web.example/home?access_token=A&refresh_token=R&id=U&email=e%2B1%40x.org&continue=group-data/GR-1/CARTOGRAPHY/R-2',
    );
  });

  it.each([
    ['a synthesis without uuid', 'GR-1', { name: 'x' }, 'https://web.example'],
    ['a synthesis uuid that is a path', 'GR-1', { uuid: '../admin' }, 'https://web.example'],
    ['a group uuid that is a path', 'GR-1/..', { uuid: 'R-1' }, 'https://web.example'],
    ['no web address configured', 'GR-1', { uuid: 'R-1' }, ''],
  ])('opens nothing for %s', (_case, groupUuid, item, webUrl) => {
    // One bad identifier is enough, whether the group's or the synthesis's. The last row passes
    // both identifier checks, so its null comes from handOverUrl.
    expect(groupSynthesisUrl(webUrl, HOSTILE, groupUuid, item)).toBeNull();
  });
});
