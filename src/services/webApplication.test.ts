/*
 * Checks the two kinds of address built for leaving the app: hand-over links to the web
 * application and map links for a parcel. Hand-over addresses are mostly read back through the
 * standard URL parser, so the assertions cover what the receiving side would decode rather than
 * how the string was glued together. Exact strings are compared where the encoding itself matters.
 */
import { mapUrl } from '../platform/linkAddresses';
import { handOverUrl, parcelReportUrl, reportPage, type ReportItem } from './webApplication';

/**
 * Each value carries characters that would end or change its field if left raw: "&" and "=" start
 * a new field, "#" cuts off the rest as a fragment, "+" is read back as a blank, and "%20" would
 * be decoded once too often.
 */
const HOSTILE = {
  accessToken: 'eyJ.a&b=c#frag ment+/=',
  refreshToken: 'r&t=1#2 3%20',
  user: { uuid: 'U-1&admin=true', email: 'ann+farm&co #1@exa mple.org' },
};

/** The address as a browser reads it. */
function parsed(url: string) {
  const address = new URL(url);
  // Kept as a list of pairs, not an object, so order and duplicates count: an unencoded
  // "&admin=true" would show up as an extra entry.
  return { address, fields: [...address.searchParams.entries()] };
}

describe('the hand-over address of a report', () => {
  it('stays one address whose five fields hold the hostile values whole', () => {
    const url = parcelReportUrl('https://web.example/app', HOSTILE, 'PA-1', {
      uuid: 'R-9',
      type: 'PARCEL_REPORT',
      name: 'Synthèse & co #1',
    })!;
    // Tested on the raw string, because the URL parser would itself encode a blank and hide the
    // mistake.
    expect(url).not.toMatch(/[\s#]/);
    const { address, fields } = parsed(url);
    expect(address.origin + address.pathname).toBe('https://web.example/app/home');
    expect(address.hash).toBe('');
    expect(fields).toEqual([
      ['access_token', HOSTILE.accessToken],
      ['refresh_token', HOSTILE.refreshToken],
      ['id', HOSTILE.user.uuid],
      ['email', HOSTILE.user.email],
      ['continue', 'parcels/PA-1/synthesis/R-9'],
    ]);
  });

  it('keeps the slashes of the target and the form of plain values', () => {
    const url = parcelReportUrl(
      'https://web.example',
      { accessToken: 'A', refreshToken: 'R', user: { uuid: 'U', email: 'e@x.org' } },
      'PA-1',
      { uuid: 'R-2', type: 'CULTURE_MONITORING' },
    );
    expect(url).toBe(
      'https://web.example/home?access_token=A&refresh_token=R&id=U&email=e%40x.org&continue=parcels/PA-1/rapport/R-2',
    );
  });

  it.each([
    ['PARCEL_REPORT', 'synthesis'],
    ['CULTURE_MONITORING', 'rapport'],
    [undefined, 'rapport'],
    ['parcel_report', 'rapport'],
  ])('a report of the type %s opens under "%s"', (type, page) => {
    expect(reportPage({ type })).toBe(page);
  });

  // The first four rows have a base address, so null comes from the identifier check; the last has
  // both uuids and misses only the base address.
  it.each<[string, unknown, ReportItem | null, string | null | undefined]>([
    ['a report without uuid', 'PA-1', { name: 'No id' }, 'https://web.example'],
    ['a report whose uuid is a path', 'PA-1', { uuid: '../admin' }, 'https://web.example'],
    ['no report', 'PA-1', null, 'https://web.example'],
    ['a parcel without uuid', undefined, { uuid: 'R-1' }, 'https://web.example'],
    ['no web address configured', 'PA-1', { uuid: 'R-1' }, undefined],
  ])('gives no address for %s', (_case, parcelUuid, report, webUrl) => {
    expect(parcelReportUrl(webUrl, HOSTILE, parcelUuid, report)).toBeNull();
  });

  it('puts missing session values in as empty fields', () => {
    const url = handOverUrl('https://web.example', {}, ['group-data', 'GR-1', 'TYPE', 'I-1'])!;
    expect(parsed(url).fields).toEqual([
      ['access_token', ''],
      ['refresh_token', ''],
      ['id', ''],
      ['email', ''],
      ['continue', 'group-data/GR-1/TYPE/I-1'],
    ]);
  });

  it('leaves a target segment that is no text or number empty, not "undefined"', () => {
    const url = handOverUrl('https://web.example', {}, ['group-data', 'GR-1', undefined, 7])!;
    // The undefined segment leaves two slashes side by side, so later segments keep their
    // position, and the number 7 is written as text.
    expect(new URL(url).searchParams.get('continue')).toBe('group-data/GR-1//7');
  });
});

describe('map links of a parcel', () => {
  const place = { name: 'Clos (nord) & #2', latitude: 46.30692, longitude: -3.2886 };

  // encodeURIComponent leaves parentheses alone, so "%28" and "%29" need a step of their own; on
  // Android the label itself stands between parentheses.
  it.each<['ios' | 'android' | 'web', string]>([
    ['android', 'geo:0,0?q=46.30692,-3.2886(Clos%20%28nord%29%20%26%20%232)'],
    ['ios', 'maps:0,0?q=Clos%20%28nord%29%20%26%20%232@46.30692,-3.2886'],
    ['web', 'https://www.openstreetmap.org/?mlat=46.30692&mlon=-3.2886#map=15/46.30692/-3.2886'],
  ])('on %s', (platform, url) => {
    expect(mapUrl(place, platform)).toBe(url);
  });

  it('writes tiny numbers in full and refuses positions that are no numbers', () => {
    // Plain conversion to text would give "1e-7"; a missing name leaves the parentheses empty.
    expect(mapUrl({ latitude: 1e-7, longitude: 2 }, 'android')).toBe('geo:0,0?q=0.0000001,2()');
    expect(mapUrl({ latitude: Number.NaN, longitude: 2 }, 'ios')).toBeNull();
    expect(mapUrl({ latitude: '46' as unknown as number, longitude: 2 }, 'ios')).toBeNull();
  });
});
