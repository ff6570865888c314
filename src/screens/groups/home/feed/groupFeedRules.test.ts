/*
 * Table tests for the plain decisions behind the group feed: what the end of the list asks for,
 * when a pull-to-refresh goes on, when the publish button shows and with which parameters, and
 * which welcome an empty feed gets. Each row feeds values straight into a rule and compares what
 * it returns, so no store, list or drawing takes part. Small builders make the pictures and
 * connectivity reports that the rows need.
 */
import type { ConnectivityReport } from '../../../../platform/connectivity';
import type { PictureRecord } from '../../../../state/records';
import {
  endOfList,
  feedWelcome,
  publishParams,
  refreshAccepted,
  showsPublishButton,
} from './groupFeedRules';

/**
 * The uuids count from 1, so the last record of list(20) is PI-20 and the expected offset can be
 * read off the count.
 */
const list = (count: number): PictureRecord[] =>
  Array.from({ length: count }, (_, index) => ({ uuid: `PI-${index + 1}`, type: 'PICTURE' }));

const wifi: ConnectivityReport = { type: 'wifi', isConnected: true, details: null };
const cellular = (generation: string | null): ConnectivityReport => ({
  type: 'cellular',
  isConnected: true,
  details: { cellularGeneration: generation },
});
/**
 * The speed is carried by effectiveType alone: the 4g and 3g rows differ in nothing else, yet one
 * is accepted and the other refused.
 */
const browser = (effectiveType: string): ConnectivityReport => ({
  type: 'unknown',
  isConnected: true,
  details: null,
  effectiveType,
});
const ENTRY = { uuid: 'Q-1', api: 'putSynchronizePicture' };

describe('the end of the group feed', () => {
  it.each([
    [
      '20 listed, connected: the page after the 20th',
      list(20),
      true,
      { kind: 'nextPage', offsetId: 'PI-20' },
    ],
    ['45 listed: after the last one', list(45), true, { kind: 'nextPage', offsetId: 'PI-45' }],
    ['19 listed: nothing', list(19), true, { kind: 'nothing' }],
    ['none listed: nothing', [], true, { kind: 'nothing' }],
    ['offline with 20: the spinner stops', list(20), false, { kind: 'stop' }],
    ['offline with none: the spinner stops', [], false, { kind: 'stop' }],
    ['connection unknown counts as offline', list(20), null, { kind: 'stop' }],
    [
      'a last record without uuid: nothing',
      [...list(19), {} as PictureRecord],
      true,
      { kind: 'nothing' },
    ],
  ])('%s', (_case, pictures, connected, expected) => {
    // A page is 20 records: 19 is one short and asks for nothing, while 45 still asks, because the
    // length need not be a multiple of 20.
    expect(endOfList(pictures, connected)).toEqual(expected);
  });
});

describe('the pull-to-refresh of the group feed', () => {
  it.each<[string, unknown, unknown, ConnectivityReport | null, boolean]>([
    ['Wi-Fi, empty queue', true, [], wifi, true],
    ['4G, empty queue', true, [], cellular('4g'), true],
    ['5G counts as 4G', true, [], cellular('5g'), true],
    ['a browser link of effective type 4g', true, [], browser('4g'), true],
    ['3G', true, [], cellular('3g'), false],
    ['2G', true, [], cellular('2g'), false],
    ['a browser link of effective type 3g', true, [], browser('3g'), false],
    ['cellular of unknown generation', true, [], cellular(null), false],
    ['Wi-Fi with one change waiting', true, [ENTRY], wifi, false],
    ['Wi-Fi without a queue at all', true, undefined, wifi, false],
    ['Wi-Fi while the store says offline', false, [], wifi, false],
    ['no report', true, [], null, false],
  ])('%s: %p', (_case, isConnected, queue, report, accepted) => {
    // An absent queue is refused like a filled one, since the rule wants an array of length 0. The
    // offline row keeps Wi-Fi and an empty queue, so the store's flag alone refuses it.
    expect(refreshAccepted(isConnected, queue, report)).toBe(accepted);
  });
});

describe('publishing from the group feed', () => {
  it.each([
    ['private, followed', { isPublic: false, followed: true }, true, true, 'followed'],
    ['private, not followed', { isPublic: false, followed: false }, true, true, 'unfollowed'],
    ['no visibility flag counts as private', {}, true, true, 'unfollowed'],
    ['public, followed', { isPublic: true, followed: true }, true, true, 'followed'],
    ['public, not followed', { isPublic: true, followed: false }, true, false, 'unfollowed'],
    ['private without a publishing farm', { isPublic: false }, false, false, 'unfollowed'],
  ])('%s', (_case, flags, hasFarm, shown, status) => {
    const group = { uuid: 'GR-1', ...flags };
    // With a farm, only the public group that is not followed hides the button.
    expect(showsPublishButton(group, hasFarm)).toBe(shown);
    // The parameters are checked even where the button is hidden, because publishParams looks at
    // neither the visibility nor the farm.
    expect(publishParams(group)).toEqual({
      groupUuid: 'GR-1',
      from: 'NetworkGroupHome',
      groupStatus: status,
    });
  });
});

describe('the welcome states', () => {
  it.each([
    [0, false, true, null],
    [0, true, false, 'createFarm'],
    [0, true, true, 'publish'],
    [3, true, true, null],
  ] as const)('%i listed, stopped %p, publishing farm %p: %p', (count, stopped, farm, welcome) => {
    // Nothing listed is not enough for a welcome: until the stopper is set a page may still come,
    // so the first row gives null.
    expect(feedWelcome(count, stopped, farm)).toBe(welcome);
  });
});
