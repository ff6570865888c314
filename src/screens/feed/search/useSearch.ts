import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { SearchPicturesActions } from '../../../state/searchPictures';
import { imagesToPrefetch } from '../imagePrefetch';
import {
  getSearchPublications,
  nextPage,
  SearchChoices,
  toggleSearchType,
  type SearchChoice,
} from './searchResults';

/** Pause after the last change of the text before it is searched. */
export const SEARCH_DELAY_MS = 300;

/**
 * The search screen's state and rules: the text searched 300 ms after its last change (an
 * emptied box sends nothing and leaves the results), the kind choice, the guided search handed
 * back by a search form, paging of the text last sent, the images of the cards in view, and the
 * results emptied when the screen goes.
 */
export function useSearch() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [search, setSearch] = useState('');
  const [searchType, setSearchTypeState] = useState<SearchChoice | null>(null);
  const [isGuidedSearch, setIsGuidedSearch] = useState(false);
  // The text of the last search actually sent: the pages that follow belong to it.
  const lastSent = useRef('');
  const previous = useRef(search);

  useEffect(() => {
    const changed = search !== previous.current;
    previous.current = search;
    if (!changed || search === '') return undefined;
    const timer = setTimeout(() => {
      lastSent.current = search;
      dispatch(SearchPicturesActions.fetchSearchPictures(search, null, true));
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, search]);

  // Leaving empties the results and abandons a search under way; nothing is asked of the server.
  useEffect(
    () => () => {
      dispatch(SearchPicturesActions.fetchSearchPictures('', null, true));
    },
    [dispatch],
  );

  const setSearchType = useCallback(
    (pressed: SearchChoice) => setSearchTypeState((current) => toggleSearchType(current, pressed)),
    [],
  );

  /** What a search form hands back: its text, searched for publications only. */
  const setGuidedSearch = useCallback((text: string) => {
    setSearch(typeof text === 'string' ? text : '');
    setIsGuidedSearch(true);
    setSearchTypeState(SearchChoices.PICTURE);
  }, []);

  const onEndReached = useCallback(() => {
    const page = nextPage(store.getState().searchPictures, lastSent.current);
    if (page) {
      dispatch(SearchPicturesActions.fetchSearchPictures(page.search, page.scrollId, false));
    }
  }, [dispatch, store]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PictureRecord>[] }) => {
      const state = store.getState();
      const wanted = imagesToPrefetch(
        getSearchPublications(state),
        viewableItems.map((item) => item.index),
        state.pictureImages.data,
        state.network.isConnected,
        'own',
      );
      for (const uuid of wanted) dispatch(PullSynchronizerActions.fetchPictureImage(uuid));
    },
    [dispatch, store],
  );

  const results = useSelector((state: RootState) => state.searchPictures.data);

  return {
    search,
    setSearch,
    searchType,
    setSearchType,
    isGuidedSearch,
    setGuidedSearch,
    hasResults: results.length > 0,
    onEndReached,
    onViewableItemsChanged,
  };
}
