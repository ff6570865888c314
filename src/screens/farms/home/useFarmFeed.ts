import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { fetchConnectivity } from '../../../platform/connectivity';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { getFarmPicturesInActionQueue, getIsConnected } from '../../../state/selectors';
import {
  displayedPictures,
  effectiveFilter,
  inputChangeActions,
  leavingActions,
  nextPageActions,
  openingActions,
  prefetchActions,
  refreshActions,
  type FeedInputs,
} from './farmFeed';
import type { FarmActivityParams } from './farmHomeParams';

const selectPictures = (state: RootState) => state.farmPictures.data;
const selectStoreFilter = (state: RootState) => state.filters.farmActivity;
const selectStopper = (state: RootState) => state.pullSynchronizer.infiniteStopper;
const selectFetching = (state: RootState) => state.pullSynchronizer.fetching;

export interface FarmFeed {
  displayed: PictureRecord[];
  filter: string | null;
  isConnected: boolean;
  infiniteStopper: boolean;
  refreshing: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
}

/**
 * The farm feed's data and its reactions: the opening read (or the queue, offline), the paging,
 * the pull to refresh, the reaction to connection and filter changes, the image prefetch, and
 * the clean-up when the page closes. Mount it once per farm.
 */
export function useFarmFeed(params: FarmActivityParams): FarmFeed {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const farmUuid = typeof params.farm?.uuid === 'string' ? params.farm.uuid : '';
  const pictures = useSelector(selectPictures);
  const storeFilter = useSelector(selectStoreFilter);
  const isConnected = useSelector(getIsConnected);
  const infiniteStopper = useSelector(selectStopper);
  const fetching = useSelector(selectFetching);
  const filter = effectiveFilter(storeFilter, params.parcel);
  const displayed = useMemo(() => displayedPictures(pictures, filter), [pictures, filter]);

  const run = useCallback(
    (actions: UnknownAction[]) => actions.forEach((action) => dispatch(action)),
    [dispatch],
  );

  // The callbacks the list keeps for its whole life, and the clean-up, read the feed as the store
  // holds it when they run: a list event may come before this hook has seen the store's change.
  const routeParcel = useRef(params.parcel);
  useEffect(() => {
    routeParcel.current = params.parcel;
  });
  const feedNow = useCallback(() => {
    const state = store.getState();
    const current = effectiveFilter(state.filters.farmActivity, routeParcel.current);
    return {
      state,
      filter: current,
      displayed: displayedPictures(state.farmPictures.data, current),
    };
  }, [store]);

  useEffect(() => {
    const { state, filter: opening } = feedNow();
    run(
      openingActions({
        farmUuid,
        isConnected: Boolean(state.network.isConnected),
        filter: opening,
        queued: getFarmPicturesInActionQueue(state, { navigation: { state: { params } } }),
      }),
    );
    return () => run(leavingActions(feedNow().filter));
    // The page is mounted once per farm: this is its opening and its closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = useRef<FeedInputs | null>(null);
  useEffect(() => {
    const next: FeedInputs = { isConnected, filter, listLength: pictures.length, displayed };
    const before = previous.current;
    previous.current = next;
    if (!before || (before.isConnected === isConnected && before.filter === filter)) return;
    run(inputChangeActions(farmUuid, before, next));
  }, [isConnected, filter, pictures, displayed, farmUuid, run]);

  const onEndReached = useCallback(() => {
    const { state, filter: current, displayed: shown } = feedNow();
    run(
      nextPageActions({
        farmUuid,
        isConnected: Boolean(state.network.isConnected),
        filter: current,
        displayed: shown,
      }),
    );
  }, [farmUuid, run, feedNow]);

  const onRefresh = useCallback(() => {
    void fetchConnectivity()
      .catch(() => null)
      .then((report) => {
        const { state, filter: current } = feedNow();
        run(
          refreshActions({
            farmUuid,
            report,
            isConnected: Boolean(state.network.isConnected),
            filter: current,
            queueLength: state.network.actionQueue.length,
          }),
        );
      });
  }, [farmUuid, run, feedNow]);

  // The list takes this callback once: it must stay the same function for the list's whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const { state, displayed: shown } = feedNow();
      run(
        prefetchActions({
          isConnected: Boolean(state.network.isConnected),
          visibleIndexes: viewableItems
            .map((token) => token.index)
            .filter((index): index is number => typeof index === 'number'),
          displayed: shown,
          pictureImages: state.pictureImages.data,
        }),
      );
    },
    [run, feedNow],
  );

  return {
    displayed,
    filter,
    isConnected,
    infiniteStopper,
    refreshing: isConnected && fetching,
    onEndReached,
    onRefresh,
    onViewableItemsChanged,
  };
}
