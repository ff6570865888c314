/*
 * Checks what likes, deletions, saved edits and comments do to a store that `startImageStore` runs
 * over a mocked api. A test seeds the lists through `lists`, fixes the server's answer where it
 * matters, dispatches an action, awaits `settle` and then reads the lists, the action queue, the
 * toasts or the navigation. Likes and deletions call the api directly, whereas edits and comments
 * end as queue entries. Answers set with the `Once` mocks have to be in place before the dispatch
 * that consumes them, and a store is stopped at the end of its test.
 */
import '../imageCache/testing/workerMocks';

import * as NavigationService from '../../services/navigationService';
import { showLongToast } from '../../services/toast';
import { CommentsActions } from '../../state/comments';
import { PicturesActions } from '../../state/pictures';
import type { RootState } from '../../state/reducers';
import type { PictureRecord } from '../../state/records';
import {
  deferred,
  fail,
  ok,
  settle,
  startImageStore,
  setUpImageSuite,
  type Answer,
} from '../imageCache/testing/harness';

/**
 * The counts are the base of the expected numbers below: 4 likes become 5 or 3, 2 comments become
 * 3 or 1.
 */
const p1: PictureRecord = {
  uuid: 'PI-1',
  type: 'PICTURE',
  hasLiked: false,
  likesCount: 4,
  commentsCount: 2,
};
/**
 * The bystander: it sits beside or instead of `p1`, so a change applied to the wrong record shows
 * up.
 */
const p2: PictureRecord = {
  uuid: 'PI-2',
  type: 'PICTURE',
  hasLiked: false,
  likesCount: 0,
  commentsCount: 0,
};

const api = setUpImageSuite();

/**
 * Lists left out are present but empty. The arguments are positional, so a test that needs the
 * farm or search list has to pass the groups too, if only as `{}`.
 */
const lists = (
  home: PictureRecord[],
  groups: Record<string, PictureRecord[]> = {},
  farm: PictureRecord[] = [],
  search: PictureRecord[] = [],
) =>
  ({
    pictures: { data: home },
    farmPictures: { data: farm },
    groupPictures: { data: groups },
    searchPictures: { data: search },
  }) as Partial<RootState>;

/**
 * Gives undefined when the record is gone, and `toMatchObject` fails on that, so a lost record
 * cannot pass for an unchanged one.
 */
const find = (list: PictureRecord[], uuid: string) => list.find((p) => p.uuid === uuid);

describe('liking', () => {
  // Both rows start from the same `p1` with 4 likes, so the unlike gives 3 although `hasLiked` was
  // already false: the count moves by one whatever the flag was.
  it.each([
    ['like', PicturesActions.likePicture, 'likePicture', true, 5],
    ['unlike', PicturesActions.unlikePicture, 'unlikePicture', false, 3],
  ] as const)(
    '%s shows at once in every list holding it',
    async (_n, creator, operation, hasLiked, likesCount) => {
      // Holding the answer back makes the first group of assertions run while the call is still
      // pending, which is how "at once" is tested.
      const answer = deferred<Answer>();
      api[operation].mockReturnValueOnce(answer.promise);
      const t = startImageStore(api, lists([p1, p2], { g1: [p1] }));
      t.dispatch(creator(p1));
      await settle();
      expect(find(t.state().pictures.data, 'PI-1')).toMatchObject({ hasLiked, likesCount });
      expect(t.state().groupPictures.data.g1[0]).toMatchObject({ hasLiked, likesCount });
      expect(api[operation]).toHaveBeenCalledWith('PI-1');
      // The accepted answer must not count again: after a like the number stays 5 and does not
      // reach 6.
      answer.resolve(ok({}));
      await settle();
      expect(find(t.state().pictures.data, 'PI-1')).toMatchObject({ hasLiked, likesCount });
      expect(showLongToast).not.toHaveBeenCalled();
      t.stop();
    },
  );

  // A 500 and a missing status both undo the change and show a toast. A 409 leaves the like
  // standing at 5 without a toast.
  it.each([
    [500, true],
    [undefined, true],
    [409, false],
  ])(
    'a refusal with status %p puts the carried record back with the toast: %p',
    async (status, putBack) => {
      api.likePicture.mockResolvedValueOnce(fail(status));
      const t = startImageStore(api, lists([p1], { g1: [p1] }));
      t.dispatch(PicturesActions.likePicture(p1));
      await settle();
      const expected = putBack ? p1 : { ...p1, hasLiked: true, likesCount: 5 };
      // Compared with `toEqual`, so the whole record has to be back, not just the flag and the
      // count.
      expect(t.state().pictures.data[0]).toEqual(expected);
      expect(t.state().groupPictures.data.g1[0]).toEqual(expected);
      if (putBack) expect(showLongToast).toHaveBeenCalledWith('connectionError');
      else expect(showLongToast).not.toHaveBeenCalled();
      t.stop();
    },
  );

  it('likes of two publications both keep their outcome', async () => {
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    // The first call takes `first` and the second takes `second`, so both likes are in flight
    // together before either is answered.
    api.likePicture.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const t = startImageStore(api, lists([p1, p2]));
    t.dispatch(PicturesActions.likePicture(p1));
    t.dispatch(PicturesActions.likePicture(p2));
    await settle();
    first.resolve(fail(500));
    second.resolve(fail(500));
    await settle();
    // Both runs went to their end: both put back, two toasts.
    expect(t.state().pictures.data).toEqual([p1, p2]);
    // Had the second like cancelled the first run, one toast would be missing and PI-1 would still
    // show 5 likes.
    expect(showLongToast).toHaveBeenCalledTimes(2);
    t.stop();
  });

  it('a second action on the same publication abandons the first run', async () => {
    const first = deferred<Answer>();
    api.likePicture.mockReturnValueOnce(first.promise);
    api.unlikePicture.mockResolvedValueOnce(ok({}));
    const t = startImageStore(api, lists([p1]));
    t.dispatch(PicturesActions.likePicture(p1));
    await settle();
    // The unlike has to carry the record as the store now holds it: 5 likes go back to 4, while
    // starting from `p1` would give 3.
    const liked = t.state().pictures.data[0];
    t.dispatch(PicturesActions.unlikePicture(liked));
    await settle();
    // The late refusal belongs to the abandoned run. Putting `p1` back would also show 4 likes, so
    // the absence of the toast is what proves that the run was dropped.
    first.resolve(fail(500));
    await settle();
    expect(t.state().pictures.data[0]).toMatchObject({ hasLiked: false, likesCount: 4 });
    expect(showLongToast).not.toHaveBeenCalled();
    t.stop();
  });

  it('a publication that no list holds changes nothing, and the call is still made', async () => {
    const t = startImageStore(api, lists([p2]));
    const before = t.state().pictures;
    t.dispatch(PicturesActions.likePicture(p1));
    await settle();
    expect(api.likePicture).toHaveBeenCalledWith('PI-1');
    // The same reference, not just equal content: a slice that does not hold the record must not
    // be rewritten.
    expect(t.state().pictures).toBe(before);
    t.stop();
  });
});

describe('deleting', () => {
  it('after the server accepted it, every list holding it loses it; the image entries stay', async () => {
    // PI-1 sits in the home, farm, group and search lists at once. An emptied group keeps its key
    // with an empty list.
    const t = startImageStore(api, {
      ...lists([p1, p2], { g1: [p1], g2: [p2] }, [p1], [p1]),
      pictureImages: { data: { 'PI-1': 'file:/documents/PI-1.jpg?size=SMALL' } },
    });
    t.dispatch(PicturesActions.delete('PI-1'));
    await settle();
    const state = t.state();
    expect(state.pictures.data).toEqual([p2]);
    expect(state.farmPictures.data).toEqual([]);
    expect(state.groupPictures.data).toEqual({ g1: [], g2: [p2] });
    expect(state.searchPictures.data).toEqual([]);
    expect(state.pictureImages.data).toEqual({ 'PI-1': 'file:/documents/PI-1.jpg?size=SMALL' });
    t.stop();
  });

  it('only the lists that hold it get a removal (search results alone)', async () => {
    const t = startImageStore(api, lists([p2], {}, [], [p1]));
    t.dispatch(PicturesActions.delete('PI-1'));
    await settle();
    // Looks at the dispatched types because the final state alone would not reveal a needless
    // removal sent to a list without the record.
    expect(t.types().filter((type) => type.endsWith('_REMOVE'))).toEqual([
      'SEARCH_PICTURES_REMOVE',
    ]);
    t.stop();
  });

  it('a refusal shows the failure toast and changes nothing', async () => {
    // A refused deletion has its own toast, 'failure', unlike the 'connectionError' of a refused
    // like. The record stays because it is removed after the server's yes, not before.
    api.deletePicture.mockResolvedValueOnce(fail(403));
    const t = startImageStore(api, lists([p1]));
    t.dispatch(PicturesActions.delete('PI-1'));
    await settle();
    expect(t.state().pictures.data).toEqual([p1]);
    expect(showLongToast).toHaveBeenCalledWith('failure');
    t.stop();
  });

  it('deletions of two publications both finish', async () => {
    const first = deferred<Answer>();
    // PI-2 is answered immediately while PI-1 still waits. If the later deletion cancelled the
    // earlier one, PI-1 would stay in the list.
    api.deletePicture.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok({}));
    const t = startImageStore(api, lists([p1, p2]));
    t.dispatch(PicturesActions.delete('PI-1'));
    t.dispatch(PicturesActions.delete('PI-2'));
    await settle();
    first.resolve(ok({}));
    await settle();
    expect(t.state().pictures.data).toEqual([]);
    t.stop();
  });
});

describe('saving an edit', () => {
  // Each number gives a distinct path and size, for example 100 by 50 for 1 and 200 by 100 for 2,
  // so a mix-up between shots is visible.
  const shot = (n: number) => ({
    path: `file:///documents/IMG-${n}.jpg`,
    width: 100 * n,
    height: 50 * n,
  });

  it('an observation with two added pictures: the first becomes the main image; queue order main, added, metadata', async () => {
    const observation: PictureRecord = {
      uuid: 'PI-1',
      type: 'OBSERVATION',
      additionalPictures: [{ uuid: 'PI-old' }],
    };
    const t = startImageStore(api, lists([observation], {}, [observation]));
    t.dispatch(PicturesActions.editAndBack(observation, [shot(1), shot(2)], 'FarmActivity'));
    await settle();
    // The first shot takes over the publication's own id PI-1, so the second is the one that needs
    // a fresh id. It joins the added pictures behind PI-old.
    const added = { ...shot(2), uuid: 'PI-00000000-0000-4000-8000-000000000001' };
    const edited = {
      uuid: 'PI-1',
      type: 'PICTURE',
      width: 100,
      height: 50,
      additionalPictures: [{ uuid: 'PI-old' }, added],
    };
    expect(t.state().pictures.data).toEqual([edited]);
    expect(t.state().farmPictures.data).toEqual([edited]);
    expect(t.state().pictureImages.data).toEqual({
      'PI-1': shot(1).path,
      [added.uuid]: shot(2).path,
    });
    // The id is read from the entry or, failing that, from its payload, as entries need not carry
    // it in the same place. The main upload and the metadata share the correlation id PI-1; the
    // added image has its own.
    expect(
      t.state().network.actionQueue.map((e) => [e.api, e.uuid ?? e.payload?.uuid, e.correlationId]),
    ).toEqual([
      ['postSynchronizePicturesImage', 'PI-1', 'PI-1'],
      ['postSynchronizePicturesImage', added.uuid, added.uuid],
      ['putSynchronizePicture', 'PI-1', 'PI-1'],
    ]);
    // The edit has to build a new array: pushing into the caller's record would leave two entries
    // here.
    expect(observation.additionalPictures).toEqual([{ uuid: 'PI-old' }]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('FarmActivity');
    t.stop();
  });

  it('a picture publication with one added picture: appended under a new "PI-" id; type and size stay', async () => {
    // The size differs from the 300 by 150 of `shot(3)`, so it would change if the shot were taken
    // as the main image.
    const picture: PictureRecord = { uuid: 'PI-1', type: 'PICTURE', width: 10, height: 20 };
    const t = startImageStore(api, lists([picture]));
    // No third argument is given, which is why the navigation below is expected to fall back to
    // 'HomeClassicScreen'.
    t.dispatch(PicturesActions.editAndBack(picture, [shot(3)]));
    await settle();
    expect(t.state().pictures.data[0]).toEqual({
      ...picture,
      additionalPictures: [{ ...shot(3), uuid: 'PI-00000000-0000-4000-8000-000000000001' }],
    });
    expect(t.state().network.actionQueue.map((e) => e.api)).toEqual([
      'postSynchronizePicturesImage',
      'putSynchronizePicture',
    ]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('HomeClassicScreen');
    t.stop();
  });

  it('without added pictures: replaced in the lists, queued, back to `from`', async () => {
    // Carries no likes or comment counts, unlike the held `p1`. Comparing with exactly this record
    // shows that the edit replaces and does not merge.
    const picture: PictureRecord = { uuid: 'PI-1', type: 'PICTURE', description: 'new' };
    const t = startImageStore(api, lists([p1], { g: [p1] }));
    t.dispatch(PicturesActions.editAndBack(picture, [], 'GroupHome'));
    await settle();
    expect(t.state().pictures.data).toEqual([picture]);
    expect(t.state().groupPictures.data.g).toEqual([picture]);
    expect(t.state().network.actionQueue.map((e) => e.api)).toEqual(['putSynchronizePicture']);
    expect(NavigationService.navigate).toHaveBeenCalledWith('GroupHome');
    t.stop();
  });
});

describe('comments', () => {
  const comment = { uuid: 'C-1', pictureUuid: 'PI-1', message: 'Nice' };

  it('adding raises the count where the publication is held and queues createComment', async () => {
    // PI-1 is in the group and farm lists but not at home, where `p2` has to keep its count.
    const t = startImageStore(api, lists([p2], { g: [p1] }, [p1]));
    t.dispatch(CommentsActions.add(comment));
    await settle();
    expect(t.state().farmPictures.data[0].commentsCount).toBe(3);
    expect(t.state().groupPictures.data.g[0].commentsCount).toBe(3);
    expect(t.state().pictures.data).toEqual([p2]);
    expect(t.state().network.actionQueue).toEqual([
      expect.objectContaining({ api: 'createComment', payload: comment }),
    ]);
    t.stop();
  });

  it('removing lowers the count and queues deleteComment; editing queues updateComment alone', async () => {
    const t = startImageStore(api, lists([p1]));
    t.dispatch(CommentsActions.remove(comment));
    // The edit follows the removal in one store, so the final count of 1 shows both that the
    // removal took one off 2 and that the edit changed nothing.
    t.dispatch(CommentsActions.replace({ ...comment, message: 'Edited' }));
    await settle();
    expect(t.state().pictures.data[0].commentsCount).toBe(1);
    expect(t.state().network.actionQueue.map((e) => e.api)).toEqual([
      'deleteComment',
      'updateComment',
    ]);
    t.stop();
  });
});
