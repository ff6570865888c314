/*
 * Runs the image clean-up saga against fake files and a hand-built state, then compares the
 * deletion requests, the files left over and the dispatched action types. The state names files
 * through three image maps, a group record and one waiting upload, so a single run shows which of
 * these sources leads to a deletion.
 */
import { runSaga } from 'redux-saga';

import {
  deletionRequests,
  fakeFilePaths,
  putFakeFile,
  resetFakeFiles,
} from '../platform/fakes/files';
import type { QueueEntry } from '../state/network';
import { clearImageCaches } from './logoutImageCaches';

beforeEach(() => resetFakeFiles());

describe('image files at log-out', () => {
  it('deletes the recorded publication, cover and profile, then group files; the queue’s photos stay', async () => {
    for (const name of ['PI-1', 'COVER-F-1', 'PROFILE-U-1', 'GR-1', 'IMG-9', 'GR-2'])
      putFakeFile(`/documents/${name}.jpg`);
    // This entry sends IMG-9.jpg, which the publication map also lists under `PI-9`; the map alone
    // would mark the file for deletion.
    const waiting: QueueEntry = {
      api: 'postSynchronizePicturesImage',
      uuid: 'PI-9',
      formData: {
        file: { uri: 'file:///documents/IMG-9.jpg', type: 'image/jpeg', name: 'PI-9.jpg' },
      },
      errorCounter: 0,
    };
    // The map values are URIs, some with a query, while the requests are bare paths:
    // `file:/documents/PI-1.jpg?size=SMALL` becomes `/documents/PI-1.jpg`. The null under `e` must
    // produce no request.
    const state = {
      pictureImages: {
        data: {
          'PI-1': 'file:/documents/PI-1.jpg?size=SMALL',
          'PI-9': 'file:///documents/IMG-9.jpg',
          e: null,
        },
      },
      coverImages: {
        data: {
          'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=1',
          'U-1': 'file:/documents/PROFILE-U-1.jpg?size=XSMALL&time=1',
        },
      },
      groupImages: { data: { 'GR-1': 'file:/documents/GR-1.jpg?123' } },
      // A server field naming another file is never used.
      groups: { data: [{ uuid: 'GR-2', imageName: 'GR-2.jpg' }] },
      network: { actionQueue: [waiting] },
    };
    const dispatched: string[] = [];
    await runSaga(
      {
        getState: () => state,
        dispatch: (action: { type: string }) => dispatched.push(action.type),
      },
      clearImageCaches,
    ).toPromise();
    // The comparison is ordered, so swapping two clearing steps in the saga would fail here.
    expect(deletionRequests).toEqual([
      '/documents/PI-1.jpg',
      '/documents/COVER-F-1.jpg',
      '/documents/PROFILE-U-1.jpg',
      '/documents/GR-1.jpg',
    ]);
    expect(fakeFilePaths()).toEqual(['/documents/GR-2.jpg', '/documents/IMG-9.jpg']);
    expect(dispatched).toEqual([
      'PICTURE_IMAGES__CLEAR_CACHE',
      'COVER_IMAGES__CLEAR_CACHE',
      'GROUP_IMAGES__CLEAR_CACHE',
    ]);
  });
});
