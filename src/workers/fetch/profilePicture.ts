import { call } from 'redux-saga/effects';

/**
 * The profile picture download belongs to the image cache; the pulls and the account loader only
 * start it. The cache registers its worker here so that these readers do not depend on files.
 */
export type ProfilePictureWorker = (api: unknown) => Generator<unknown, void, unknown>;

let worker: ProfilePictureWorker | null = null;

export function registerProfilePictureWorker(next: ProfilePictureWorker | null): void {
  worker = next;
}

export function* fetchPictureProfile(api: unknown) {
  if (worker) yield call(worker, api);
}
