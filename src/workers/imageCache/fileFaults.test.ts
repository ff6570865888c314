/*
 * Checks that cover and group files and the map entries naming them change together when
 * downloads, local choices and refused ids meet. Each table row gives a preloaded state, an act
 * step that dispatches and settles, and a check on the outcome. The order of steps inside act
 * matters, since the first row depends on a write being held open while another action runs.
 */
import './testing/workerMocks';

import { fakeFilePaths, holdFileWrites, putFakeFile } from '../../platform/fakes/files';
import { putFakeImage } from '../../platform/fakes/imageTools';
import { CoverActions, INITIAL_STATE as coverInitial } from '../../state/cover';
import { PullSynchronizerActions as Pull } from '../../state/pullSynchronizer';
import type { RootState } from '../../state/reducers';
import { bytes, ok, settle, setUpImageSuite, startImageStore } from './testing/harness';

const NOW = Date.UTC(2024, 4, 31, 12, 0, 0);
const SECONDS = Math.floor(NOW / 1000);
const farm = { uuid: 'F-1', name: 'La Combe' };
/**
 * The value a finished xsmall cover download must leave, stamped with the suite's clock in
 * seconds.
 */
const downloaded = `file:/documents/COVER-F-1.jpg?size=XSMALL&time=${SECONDS}`;

const api = setUpImageSuite(NOW);

type Store = ReturnType<typeof startImageStore>;

describe('image files stay in step with the maps', () => {
  it.each<[string, Partial<RootState>, (t: Store) => Promise<void>, (t: Store) => void]>([
    [
      'a cover chosen while the downloaded cover is being written stays the cover',
      {
        farms: { data: [farm] },
        cover: { ...coverInitial, farm, initRoute: 'FarmDetails' },
      },
      async (t) => {
        putFakeImage('file:///gallery/p.jpg', 500, 500);
        api.fetchCoverImage.mockResolvedValueOnce(ok(bytes(7)));
        // Writes must be held before the fetch is dispatched. The first settle then brings the
        // download as far as its write, the choice is made in that gap, and release lets the late
        // write finish last.
        const release = holdFileWrites();
        t.dispatch(CoverActions.fetchCover('F-1', 'xsmall'));
        await settle();
        t.dispatch(CoverActions.choosePicture('file:///gallery/p.jpg'));
        await settle();
        release();
        await settle();
      },
      (t) => {
        // The value has only "?time=", the form of a local cover, so the late download did not
        // overwrite the choice.
        expect(t.state().coverImages.data).toEqual({
          'F-1': `file:///documents/IMG-1.jpg?time=${SECONDS}`,
        });
        expect(fakeFilePaths()).toContain('/documents/IMG-1.jpg');
      },
    ],
    [
      'the resized local cover is deleted once the downloaded cover replaces it',
      { coverImages: { data: { 'F-1': 'file:///documents/IMG-4.jpg?time=100' } } },
      async (t) => {
        // The old value points to IMG-4.jpg and the download writes COVER-F-1.jpg, so after the
        // swap no entry names the old file and it must go.
        putFakeFile('/documents/IMG-4.jpg');
        api.fetchCoverImage.mockResolvedValueOnce(ok(bytes(7)));
        t.dispatch(CoverActions.fetchCover('F-1', 'xsmall'));
        await settle();
      },
      (t) => {
        expect(t.state().coverImages.data).toEqual({ 'F-1': downloaded });
        expect(fakeFilePaths()).toEqual(['/documents/COVER-F-1.jpg']);
      },
    ],
    [
      'a group picture asked for with an unchecked id leaves no entry to ask for again',
      { groupImages: { data: { 'GR-1': null } } },
      async (t) => {
        // One id has a slash and dots, the other a space; neither gives a file name, so the api
        // stays uncalled and GR-1 is left as the only entry.
        t.dispatch(Pull.fetchGroupImage('../GR-2'));
        t.dispatch(Pull.fetchGroupImage('GR 3'));
        await settle();
      },
      (t) => {
        expect(t.state().groupImages.data).toEqual({ 'GR-1': null });
        expect(api.fetchGroupImage).toHaveBeenCalledTimes(0);
      },
    ],
  ])('%s', async (_name, preloaded, act, check) => {
    const t = startImageStore(api, preloaded);
    await act(t);
    check(t);
    t.stop();
  });

  // Counterpart of the replaced local cover: old and new values differ in time (100 against
  // SECONDS) but name the same path. Deleting the old value's file here would delete the fresh
  // download.
  it('a newer download of the same cover keeps its file', async () => {
    putFakeFile('/documents/COVER-F-1.jpg');
    api.fetchCoverImage.mockResolvedValueOnce(ok(bytes(7)));
    const t = startImageStore(api, {
      coverImages: { data: { 'F-1': 'file:/documents/COVER-F-1.jpg?size=XSMALL&time=100' } },
    });
    t.dispatch(CoverActions.fetchCover('F-1', 'xsmall'));
    await settle();
    expect(t.state().coverImages.data).toEqual({ 'F-1': downloaded });
    expect(fakeFilePaths()).toEqual(['/documents/COVER-F-1.jpg']);
    t.stop();
  });
});
