import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { api } from '../../../services/api';
import { CommentsActions } from '../../../state/comments';
import { hasIdentifierUuid } from '../../../state/identifiers';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import type { CommentRecord, PictureRecord } from '../../../state/records';
import { getPictureFromParams, getWaitingCommentUuids } from '../../../state/selectors';
import { createAppSelector } from '../../../state/selectors/createAppSelector';
import { commentsInput } from '../../../state/selectors/inputs';
import { useMounted } from '../../../ui/hooks/useMounted';
import { readWatchingQueue, waitingAfter } from '../../../workers/fetch/waitingDuringRead';
import { withoutWaiting } from '../../../workers/mappers';
import { firstSlideToAsk } from '../card/carousel';

export type DetailsParams = {
  picture: PictureRecord;
  action?: string;
  from?: string;
  groupUuid?: string;
};

/** Comments read by the page's own pull: records the list can hold, by uuid. */
function readableComments(data: unknown): CommentRecord[] {
  return Array.isArray(data) ? (data.filter(hasIdentifierUuid) as CommentRecord[]) : [];
}

/**
 * The details page's data: the freshest stored copy of the publication, its comments in the
 * order they reached the store, and the page's scrolls to its end (after the first display when
 * asked, and whenever the comments change) and pull to refresh of the comments.
 */
export function usePostDetails(params: DetailsParams) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const routePicture = params.picture;
  const uuid = routePicture?.uuid;
  const picture = useSelector((state: RootState) =>
    getPictureFromParams(state, { route: { params } }),
  );
  // Each page has a selector of its own, so that two open pages never make each other's lists
  // new: a new list means the comments changed, and the page then scrolls.
  const selectComments = useMemo(
    () =>
      createAppSelector([commentsInput], (comments) =>
        comments.filter((comment) => comment.pictureUuid === uuid),
      ),
    [uuid],
  );
  const comments = useSelector(selectComments);
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollView | null>(null);
  const setScrollView = useCallback((view: ScrollView | null) => {
    scrollRef.current = view;
  }, []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const scrollToEnd = useCallback(() => {
    timers.current.push(setTimeout(() => scrollRef.current?.scrollToEnd(), 0));
  }, []);

  useEffect(() => {
    if (params.action === 'SCROLL_BOTTOM') scrollToEnd();
    if (routePicture) dispatch(PullSynchronizerActions.fetchComments(routePicture as never));
    // The carousel asks for a slide's image only as it moves to it: the first one, never asked
    // for when its publication was held in a feed or when it is alone, is asked for here.
    const state = store.getState();
    const first = firstSlideToAsk(
      picture,
      state.network?.isConnected === true,
      state.pictureImages?.data,
    );
    if (first) dispatch(PullSynchronizerActions.fetchPictureImage(first));
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // The first display only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const firstComments = useRef(true);
  useEffect(() => {
    if (firstComments.current) {
      firstComments.current = false;
      return;
    }
    scrollToEnd();
  }, [comments, scrollToEnd]);

  const live = useMounted();
  const onRefresh = useCallback(async () => {
    if (typeof uuid !== 'string') return;
    setRefreshing(true);
    try {
      const { response: answer, waitedDuring } = await readWatchingQueue(store, () =>
        api.fetchComments(uuid),
      );
      if (live.current && answer?.ok && answer.status === 200) {
        const waiting = waitingAfter(getWaitingCommentUuids, store, waitedDuring);
        dispatch(CommentsActions.merge(withoutWaiting(readableComments(answer.data), waiting)));
      }
    } catch {
      // A failed read leaves the stored comments as they are.
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [dispatch, store, uuid, live]);

  return { picture, comments, refreshing, onRefresh, setScrollView };
}
