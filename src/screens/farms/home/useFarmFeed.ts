import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { fetchConnectivity } from '../../../platform/connectivity';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { getFarmPicturesInActionQueue } from '../../../state/selectors';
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
const selectConnected = (state: RootState) => Boolean(state.network.isConnected);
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
  const isConnected = useSelector(selectConnected);
  const infiniteStopper = useSelector(selectStopper);
  const fetching = useSelector(selectFetching);
  const filter = effectiveFilter(storeFilter, params.parcel);
  const displayed = useMemo(() => displayedPictures(pictures, filter), [pictures, filter]);

  const run = useCallback(
    (actions: UnknownAction[]) => actions.forEach((action) => dispatch(action)),
    [dispatch],
  );

  // Read by the callbacks the list keeps for its whole life, and by the clean-up.
  const latest = useRef({ displayed, filter });
  useEffect(() => {
    latest.current = { displayed, filter };
  });

  useEffect(() => {
    const state = store.getState();
    run(
      openingActions({
        farmUuid,
        isConnected: Boolean(state.network.isConnected),
        filter: latest.current.filter,
        queued: getFarmPicturesInActionQueue(state, { navigation: { state: { params } } }),
      }),
    );
    return () => run(leavingActions(latest.current.filter));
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
    run(
      nextPageActions({
        farmUuid,
        isConnected: Boolean(store.getState().network.isConnected),
        filter: latest.current.filter,
        displayed: latest.current.displayed,
      }),
    );
  }, [farmUuid, run, store]);

  const onRefresh = useCallback(() => {
    void fetchConnectivity()
      .catch(() => null)
      .then((report) => {
        const state = store.getState();
        run(
          refreshActions({
            farmUuid,
            report,
            isConnected: Boolean(state.network.isConnected),
            filter: latest.current.filter,
            queueLength: state.network.actionQueue.length,
          }),
        );
      });
  }, [farmUuid, run, store]);

  // The list takes this callback once: it must stay the same function for the list's whole life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const state = store.getState();
      run(
        prefetchActions({
          isConnected: Boolean(state.network.isConnected),
          visibleIndexes: viewableItems
            .map((token) => token.index)
            .filter((index): index is number => typeof index === 'number'),
          displayed: latest.current.displayed,
          pictureImages: state.pictureImages.data,
        }),
      );
    },
    [run, store],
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
