/*
 * Joins the store's feed state to the callbacks of the home list. What shapes the render comes
 * from selectors, while the callbacks read the store, the latest rows and the latest navigation
 * when called, so new pages do not have to give them a new identity. Reaching the end and retrying
 * share one paging step, which may raise the stopper flag or ask for a page. Changes of the
 * connection write to the same flag, and the foot is derived from it together with the row count
 * and the read failure.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { translate } from '../../../localisation';
import { emitter } from '../../../navigation/emitter';
import { showLongToast } from '../../../services/toast';
import { PullSynchronizerActions as Pull } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { getFarmsWithPublishRight, getPicturesPublishInGroup } from '../../../state/selectors';
import { useLatest } from '../../../ui/hooks/useLatest';
import {
  footerState,
  mayRefresh,
  pagingStep,
  showsRefreshing,
  stopperOnConnectivity,
} from './feedRules';
import { imagesToPrefetch } from '../imagePrefetch';

/** What the feed needs of its screen's navigation. */
export interface FeedNavigation {
  isFocused(): boolean;
}

const selectFetching = (state: RootState) => state.pullSynchronizer.fetching;
const selectShowFetching = (state: RootState) => state.pullSynchronizer.showFetching;
const selectStopper = (state: RootState) => state.pullSynchronizer.infiniteStopper;
const selectReadFailed = (state: RootState) => state.pullSynchronizer.feedReadFailed === true;
const selectConnection = (state: RootState) => state.network.isConnected;
const selectMayPublish = (state: RootState) => getFarmsWithPublishRight(state).length > 0;

/**
 * The home feed's data and its list behaviour: paging at the end, pull to refresh, image
 * prefetch for the rows seen, the cache trim at the top, back to the top on the home tab, and
 * the foot spinner following the connection.
 */
export function useHomeFeed(navigation: FeedNavigation) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pictures = useSelector(getPicturesPublishInGroup);
  // A publication without farm takes no row.
  const rows = useMemo(() => pictures.filter((picture) => Boolean(picture.farm)), [pictures]);
  const fetching = useSelector(selectFetching);
  const showFetching = useSelector(selectShowFetching);
  const infiniteStopper = useSelector(selectStopper);
  const readFailed = useSelector(selectReadFailed);
  const connection = useSelector(selectConnection);
  const mayPublish = useSelector(selectMayPublish);
  const listRef = useRef<FlatList<PictureRecord>>(null);
  const rowsRef = useLatest(rows);
  const navigationRef = useLatest(navigation);

  // Each log-in starts with the foot spinner allowed.
  useEffect(() => {
    // Effects run in the order they are declared, so on mount this reset comes before the
    // connectivity effect, whose own value, if it gives one, wins.
    dispatch(Pull.setInfiniteStopper(false));
  }, [dispatch]);

  // Starts with the current connection, so the first effect run compares the value with itself;
  // later runs get the pair of old and new.
  const previousConnection = useRef(connection);
  useEffect(() => {
    const stopper = stopperOnConnectivity(previousConnection.current, connection);
    previousConnection.current = connection;
    // Null leaves the flag as it is. False is a real value to dispatch, so a plain truth test
    // would lose it.
    if (stopper !== null) dispatch(Pull.setInfiniteStopper(stopper));
  }, [connection, dispatch]);

  useEffect(() => {
    // The same function object must reach both `on` and `off`, or the listener would outlive the
    // screen.
    const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
    emitter.on('HOME_PRESSED', scrollTop);
    return () => {
      emitter.off('HOME_PRESSED', scrollTop);
    };
  }, []);

  const askNextPage = useCallback(() => {
    // The paging rule gets the selector's whole list, not `rows`: a last publication without farm
    // still counts as loaded.
    const state = store.getState();
    const step = pagingStep(
      state.network.isConnected,
      getPicturesPublishInGroup(state),
      navigationRef.current.isFocused(),
    );
    if (step.kind === 'stop') dispatch(Pull.setInfiniteStopper(true));
    else if (step.kind === 'page') dispatch(Pull.fetchPictures(step.offsetId, step.size));
    return step.kind;
  }, [dispatch, navigationRef, store]);

  const onEndReached = useCallback(() => {
    askNextPage();
  }, [askNextPage]);

  /** The foot's "try again": the spinner shows while the page is asked again. */
  const onRetry = useCallback(() => {
    if (store.getState().network.isConnected !== true) {
      showLongToast(translate('connectionError'));
      return;
    }
    // Cleared before the paging step, because that step may raise the flag again. In the other
    // order a `stop` would be wiped at once.
    dispatch(Pull.setInfiniteStopper(false));
    askNextPage();
  }, [askNextPage, dispatch, store]);

  const onRefresh = useCallback(() => {
    // Read at the moment of the pull: the hook does not subscribe to the action queue, so a render
    // value would not follow its length.
    const { network } = store.getState();
    if (mayRefresh(network.isConnected, network.actionQueue.length)) {
      dispatch(Pull.fetchHomeScreenData());
    }
  }, [dispatch, store]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Only an offset of exactly 0 counts; a negative one from an overscroll dispatches nothing.
      if (event.nativeEvent.contentOffset.y === 0 && navigationRef.current.isFocused()) {
        dispatch(Pull.clearCache());
      }
    },
    [dispatch, navigationRef],
  );

  // A list refuses a new viewability callback: this one stays, reading the rows when called.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const state = store.getState();
      // A token's index can be null. The remaining ones point into `rows`, so the list must be
      // given that filtered array as its data, not the selector's.
      const seen = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => typeof index === 'number');
      const uuids = imagesToPrefetch(
        rowsRef.current,
        seen,
        state.pictureImages?.data,
        state.network.isConnected,
        'own',
      );
      uuids.forEach((uuid) => dispatch(Pull.fetchPictureImage(uuid)));
    },
    [dispatch, rowsRef, store],
  );

  return {
    listRef,
    rows,
    fetching,
    isConnected: connection === true,
    mayPublish,
    showFetching,
    refreshing: showsRefreshing(connection, showFetching),
    footer: footerState(rows.length, infiniteStopper, readFailed),
    onEndReached,
    onRetry,
    onRefresh,
    onScroll,
    onViewableItemsChanged,
  };
}
