import type { ConnectivityReport } from '../../../../platform/connectivity';
import type { GroupRecord, PictureRecord } from '../../../../state/records';
import { isFastLink } from '../../../feed/fastLink';

/** Publications asked for per page. */
export const GROUP_PAGE_SIZE = 20;

/** The end of the list counts as reached with less than this many visible heights below. */
export const END_REACHED_THRESHOLD = 8;

/** A publication counts as visible after this long with any part of it on the screen. */
export const VIEWABILITY_CONFIG = Object.freeze({
  minimumViewTime: 100,
  itemVisiblePercentThreshold: 0,
  waitForInteraction: false,
});

export const SNACKBAR_DURATION = 3000;

/** What reaching the end of the list asks for. */
export type EndOfList =
  { kind: 'stop' } | { kind: 'nextPage'; offsetId: string } | { kind: 'nothing' };

/**
 * Offline, the footer's spinner is stopped; online, the next page after the last listed
 * publication, once at least a page's worth is listed. The stopper is not consulted: every
 * arrival at the end of a list of 20 or more asks again.
 */
export function endOfList(list: readonly PictureRecord[], isConnected: unknown): EndOfList {
  if (isConnected !== true) return { kind: 'stop' };
  if (list.length < GROUP_PAGE_SIZE) return { kind: 'nothing' };
  const last = list[list.length - 1]?.uuid;
  return typeof last === 'string' && last !== ''
    ? { kind: 'nextPage', offsetId: last }
    : { kind: 'nothing' };
}

/**
 * A pull-to-refresh goes on only on a fast link, with the store saying connected and nothing
 * waiting in the offline queue (a read must not race the changes still to be sent).
 */
export function refreshAccepted(
  isConnected: unknown,
  actionQueue: unknown,
  report: ConnectivityReport | null | undefined,
): boolean {
  return (
    isConnected === true &&
    Array.isArray(actionQueue) &&
    actionQueue.length === 0 &&
    isFastLink(report)
  );
}

/** Only a group marked public is public; a missing or odd flag counts as private. */
const isPublic = (group: GroupRecord | null | undefined) => group?.isPublic === true;
const isFollowed = (group: GroupRecord | null | undefined) => group?.followed === true;

/** The publish button: a farm to publish on, and a private group or a followed public one. */
export function showsPublishButton(
  group: GroupRecord | null | undefined,
  hasPublishingFarm: boolean,
): boolean {
  return hasPublishingFarm && (!isPublic(group) || isFollowed(group));
}

/** The publishing screen's parameters from this group's feed. */
export function publishParams(group: GroupRecord | null | undefined) {
  return {
    groupUuid: group?.uuid,
    from: 'NetworkGroupHome',
    groupStatus: isFollowed(group) ? 'followed' : 'unfollowed',
  };
}

/** Which welcome an empty group shows once no further page is awaited. */
export type FeedWelcome = 'createFarm' | 'publish' | null;

export function feedWelcome(
  listLength: number,
  stopped: boolean,
  hasPublishingFarm: boolean,
): FeedWelcome {
  if (listLength > 0 || !stopped) return null;
  return hasPublishingFarm ? 'publish' : 'createFarm';
}
