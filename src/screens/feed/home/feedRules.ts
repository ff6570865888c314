import type { PictureRecord } from '../../../state/records';

/** Publications asked for when the end of the list nears. */
export const PAGE_SIZE = 20;
/** The end counts as near when less than twice the visible height remains below. */
export const END_THRESHOLD = 2;
/** The snackbar announcing a publication saved without group. */
export const SAVED_SNACKBAR_MS = 3000;

const connected = (isConnected: unknown) => isConnected === true;

export type PagingStep =
  { kind: 'stop' } | { kind: 'page'; offsetId: string; size: number } | { kind: 'none' };

/**
 * The end of the list is near. Offline the foot spinner goes and nothing is asked; otherwise the
 * page after the last publication of the feed, while this screen has the focus. The stopper only
 * hides the spinner: reaching the end again asks again.
 */
export function pagingStep(
  isConnected: unknown,
  feed: readonly PictureRecord[],
  focused: boolean,
): PagingStep {
  if (!connected(isConnected)) return { kind: 'stop' };
  const last = feed[feed.length - 1];
  if (!focused || !last || typeof last.uuid !== 'string') return { kind: 'none' };
  return { kind: 'page', offsetId: last.uuid, size: PAGE_SIZE };
}

/** A pull re-reads the first page only online and with no change waiting to be sent. */
export function mayRefresh(isConnected: unknown, waitingChanges: number): boolean {
  return connected(isConnected) && waitingChanges === 0;
}

/** The refresh indicator turns while the home refresh (or a pull that shows it) runs online. */
export function showsRefreshing(isConnected: unknown, showFetching: boolean): boolean {
  return connected(isConnected) && showFetching;
}

export type FooterState = 'none' | 'loading' | 'failed';

/**
 * The foot of the list: a spinner while more may come, the failure of the last read with a way
 * to try again, or nothing (an empty list, the end reached, offline).
 */
export function footerState(
  rows: number,
  infiniteStopper: boolean,
  readFailed: boolean,
): FooterState {
  if (rows === 0) return 'none';
  if (!infiniteStopper) return 'loading';
  return readFailed ? 'failed' : 'none';
}

/**
 * The stopper follows the connection: it goes up when the connection goes, down when it comes
 * back (the spinner shows again, no page is read for that). Null: no change to make.
 */
export function stopperOnConnectivity(previous: unknown, current: unknown): boolean | null {
  if (connected(previous) && current === false) return true;
  if (previous === false && connected(current)) return false;
  return null;
}
