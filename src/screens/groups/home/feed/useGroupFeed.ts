/*
 * Joins the group feed's list to the store: selectors give the stored pictures, the connection and
 * the paging state, and the list's events become dispatched page requests. The decisions are taken
 * in groupFeedRules; the hook hands them current values and acts on the answer. One stopper flag
 * in the store is cleared on opening, refreshing, reconnecting and leaving, and set when the
 * connection is lost or the end is reached offline. Callbacks that must keep their identity read
 * the latest ref or the store instead of the values of one drawing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppNavigation } from '../../../../navigation/screenAdapter';
import { fetchConnectivity } from '../../../../platform/connectivity';
import { PullSynchronizerActions as Pull } from '../../../../state/pullSynchronizer';
import type { RootState } from '../../../../state/reducers';
import type { GroupRecord, PictureRecord } from '../../../../state/records';
import {
  getFarmsWithPublishRight,
  getGroupPicturesByGroupUuid,
  getIsConnected,
  getUser,
} from '../../../../state/selectors';
import { useCardHandlers, type CardFarm } from '../../../feed/card';
import { imagesToPrefetch } from '../../../feed/imagePrefetch';
import { isNewSavedHandOff } from '../../../feed/savedHandOff';
import { useStableNavigation } from '../../../feed/useStableNavigation';
import { useLatest } from '../../../../ui/hooks/useLatest';
import {
  endOfList,
  feedWelcome,
  GROUP_PAGE_SIZE,
  publishParams,
  refreshAccepted,
  showsPublishButton,
} from './groupFeedRules';

/** The route parameters of the group's page that the feed reads. */
export interface GroupFeedParams {
  group?: GroupRecord | null;
  from?: unknown;
  random?: unknown;
  farmName?: unknown;
  picture?: PictureRecord | null;
}

/**
 * One shared array, so that without a group the selector returns the same reference each time. A
 * new [] per call would look like a change to useSelector and draw the feed again on every store
 * update.
 */
const EMPTY: PictureRecord[] = [];
/**
 * An empty or non-text uuid becomes null, which gives the empty list above and makes askPage
 * dispatch nothing.
 */
const uuidOf = (group: GroupRecord | null | undefined) =>
  typeof group?.uuid === 'string' && group.uuid !== '' ? group.uuid : null;

/** The group's stored publications and everything the feed does with them. */
export function useGroupFeed(navigation: AppNavigation, params: GroupFeedParams) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { group } = params;
  const groupUuid = uuidOf(group);

  const pictures = useSelector((state: RootState) =>
    groupUuid ? getGroupPicturesByGroupUuid(state, groupUuid) : EMPTY,
  );
  const user = useSelector(getUser);
  const isConnected = useSelector(getIsConnected);
  const stopped = useSelector((state: RootState) => state.pullSynchronizer.infiniteStopper);
  // The spinner needs both flags, so a fetch still marked as running does not show it once the
  // connection is gone.
  const refreshing = useSelector(
    (state: RootState) => state.pullSynchronizer.fetching && state.network.isConnected === true,
  );
  const hasPublishingFarm = useSelector(
    (state: RootState) => getFarmsWithPublishRight(state).length > 0,
  );

  // A null offset asks for the first page. The callback changes with the group's uuid, and that
  // change is what makes the opening effect run again for another group.
  const askPage = useCallback(
    (offsetId: string | null) => {
      if (groupUuid) dispatch(Pull.fetchGroupPictures(groupUuid, offsetId, GROUP_PAGE_SIZE));
    },
    [dispatch, groupUuid],
  );

  // Opening: the stopper is cleared and, when connected, the first page asked for; leaving
  // clears the stopper again (it is shared with the other feeds).
  useEffect(() => {
    dispatch(Pull.setInfiniteStopper(false));
    // The connection is read from the store at this moment. Were isConnected a dependency instead,
    // each change of connection would run the clean-up and the opening again.
    if (store.getState().network.isConnected === true) askPage(null);
    return () => {
      dispatch(Pull.setInfiniteStopper(false));
    };
  }, [dispatch, store, askPage]);

  // The latest values, for the callbacks that the list keeps from its first drawing.
  const latest = useLatest({ pictures, isConnected, params });

  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const lastRandom = useRef<unknown>(0);
  // Starts at the connection of the first drawing, so the first run of the effect below sees no
  // change and does not ask for the page that the opening effect has just asked for.
  const wasConnected = useRef(isConnected);

  // On each update of the connection or of the hand-off: connectivity changes first, and an
  // update that lost the connection does nothing else; then the snackbar, once per mark.
  const { from, random } = params;
  useEffect(() => {
    const was = wasConnected.current;
    // Written before the early return, so a loss is remembered and the next connection counts as a
    // return.
    wasConnected.current = isConnected;
    if (was && !isConnected) {
      dispatch(Pull.setInfiniteStopper(true));
      // The mark is not recorded on this path, so a hand-off that arrives together with the loss
      // is still unrecorded when the effect next runs.
      return;
    }
    if (!was && isConnected) {
      dispatch(Pull.setInfiniteStopper(false));
      // Pictures already listed stay, and paging goes on from their end; only an empty feed has to
      // ask for its first page again.
      if (latest.current.pictures.length === 0) askPage(null);
    }
    if (isNewSavedHandOff({ from, random }, snackbarVisible, lastRandom.current)) {
      // Showing the snackbar runs this effect again, as its visibility is a dependency; that run
      // then compares against the mark recorded here.
      lastRandom.current = random;
      setSnackbarVisible(true);
    }
  }, [isConnected, from, random, snackbarVisible, dispatch, askPage, latest]);

  const hideSnackbar = useCallback(
    (visible: boolean) => {
      // Only hiding is handled here; showing is left to the effect above.
      if (visible) return;
      setSnackbarVisible(false);
      // Hiding runs the effect again too, so the mark of the current parameters is recorded along
      // with it.
      lastRandom.current = latest.current.params.random;
    },
    [latest],
  );

  const onEndReached = useCallback(() => {
    const { pictures: list, isConnected: connected } = latest.current;
    // With 40 listed and connected, this asks for the page after the 40th uuid. With 12 listed the
    // answer is 'nothing' and neither branch runs.
    const next = endOfList(list, connected);
    if (next.kind === 'stop') dispatch(Pull.setInfiniteStopper(true));
    else if (next.kind === 'nextPage') askPage(next.offsetId);
  }, [dispatch, askPage, latest]);

  const onRefresh = useCallback(async () => {
    // A connectivity read that fails counts as no report, which refreshAccepted turns down.
    const report = await fetchConnectivity().catch(() => null);
    // Read after the wait, because the connection or the queue may have changed while connectivity
    // was being fetched.
    const { network } = store.getState();
    if (!refreshAccepted(network.isConnected, network.actionQueue, report)) return;
    dispatch(Pull.setInfiniteStopper(false));
    askPage(null);
  }, [dispatch, store, askPage]);

  // Kept from the first drawing: the list refuses a new one.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const { pictures: list, isConnected: connected } = latest.current;
      // A token without an index becomes -1, which is no position in the list.
      const indexes = viewableItems.map((token) => token.index ?? -1);
      const images = store.getState().pictureImages?.data;
      imagesToPrefetch(list, indexes, images, connected, 'withMain').forEach((uuid) =>
        dispatch(Pull.fetchPictureImage(uuid)),
      );
    },
    [dispatch, store, latest],
  );

  // The page's navigation object is made again when its parameters change; the cards' handlers
  // stay the same so that no card is drawn again for that.
  const cardNavigation = useStableNavigation(navigation);
  const open = cardNavigation.navigate;

  const { onLikePress, onUnlikePress } = useCardHandlers();
  const handlers = useMemo(
    () => ({
      onLikePress,
      onUnlikePress,
      // The farm passed by the card is not used; the route gets the one held by the picture.
      onFarmPress: (_farm: CardFarm | null | undefined, picture: PictureRecord) =>
        open('FarmActivity', { farm: picture.farm }),
      onCommentBubblePress: (picture: PictureRecord) =>
        open('PictureDetails', {
          picture,
          groupUuid: groupUuid ?? undefined,
          action: 'SCROLL_BOTTOM',
        }),
      onDescriptionPress: (picture: PictureRecord) =>
        open('PictureDetails', { picture, groupUuid: groupUuid ?? undefined }),
    }),
    [open, groupUuid, onLikePress, onUnlikePress],
  );

  // The group is looked up at the press, so the handler stays the same when the route parameters
  // change.
  const onPublishPress = useCallback(
    () => open('AddObservationV2', publishParams(latest.current.params.group)),
    [open, latest],
  );
  const onCreateFarmPress = useCallback(
    () => open('farmCreationStep1', { origin: 'NetworkGroupHomeScreen' }),
    [open],
  );
  const onSnackbarAction = useCallback(
    () => open('PictureDetails', { picture: latest.current.params.picture }),
    [open, latest],
  );

  return {
    pictures,
    user,
    isConnected,
    stopped,
    refreshing,
    handlers,
    cardNavigation,
    onEndReached,
    onRefresh,
    onViewableItemsChanged,
    publishButton: showsPublishButton(group, hasPublishingFarm),
    onPublishPress,
    welcome: feedWelcome(pictures.length, stopped, hasPublishingFarm),
    onCreateFarmPress,
    snackbar: {
      visible: snackbarVisible,
      setVisible: hideSnackbar,
      farmName: typeof params.farmName === 'string' ? params.farmName : '',
      onAction: onSnackbarAction,
    },
  };
}
