import { call } from 'redux-saga/effects';

import { deletePartialDownloads } from '../platform/files';

/**
 * At start: the partial downloads a killed process left in the documents folder go (nothing
 * else unrecorded is ever deleted). The files seam never touches a write still under way, so a
 * restart of the workers may run it again.
 */
export function* removeLeftovers() {
  try {
    yield call(deletePartialDownloads);
  } catch {
    // An unreadable folder: the next start tries again.
  }
}
