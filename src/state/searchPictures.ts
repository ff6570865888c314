/*
 * Builds the actions and reducer for the list of search results on top of the shared list slice.
 * The argument names given to the creators must match the fields the handlers read, because a
 * handler picks `action.pictures` or `action.results` by name. Results gather in `data`, while
 * `hasMore` and `scrollId` describe the batch stored last through `setSearchPictures`.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import {
  PUBLICATION_LIST_ARGS,
  publicationListHandlers,
  type PublicationListExtras,
} from './publicationLists';
import type { PictureRecord } from './records';

/** Search results: publications, parcels and farms side by side, each with its `searchType`. */
export interface SearchPicturesState extends ListState<PictureRecord> {
  hasMore?: boolean | null;
  scrollId?: string | null;
  searchLoading?: boolean | null;
}

export const INITIAL_STATE: SearchPicturesState = { data: [] };

type SearchPicturesExtras = PublicationListExtras & {
  fetchSearchPictures: (search: string, scrollId?: string | null, clear?: boolean) => void;
  setSearchPictures: (
    pictures: PictureRecord[],
    hasMore?: boolean | null,
    scrollId?: string | null,
    clear?: boolean,
  ) => void;
  setSearchResults: (results: PictureRecord[]) => void;
  setSearchLoading: (searchLoading: boolean) => void;
  likePicture: (picture: PictureRecord) => void;
  unlikePicture: (picture: PictureRecord) => void;
};

const { Types, Creators } = createDomainActions<PictureRecord, SearchPicturesExtras>(
  'SEARCH_PICTURES_',
  {
    fetchSearchPictures: ['search', 'scrollId', 'clear'],
    setSearchPictures: ['pictures', 'hasMore', 'scrollId', 'clear'],
    setSearchResults: ['results'],
    setSearchLoading: ['searchLoading'],
    ...PUBLICATION_LIST_ARGS,
    likePicture: ['picture'],
    unlikePicture: ['picture'],
  },
);

export const SearchPicturesTypes = Types;
export const SearchPicturesActions = Creators;
export default SearchPicturesActions;

/**
 * The shared publication handlers are spread last, so one with the same action type would replace
 * a handler written above it.
 */
export const reducer = createDomainReducer<PictureRecord, SearchPicturesState>(Types, {
  // The state is rebuilt from these three fields alone, so `searchLoading` goes.
  [Types.SET_SEARCH_PICTURES]: (state, action) => {
    // A missing list counts as empty: with `clear` that empties `data`, without it the stored
    // results stay. Nothing removes duplicates, so two stored and three arriving give five.
    const pictures = (action.pictures as PictureRecord[] | undefined) ?? [];
    return {
      data: action.clear ? pictures : [...state.data, ...pictures],
      hasMore: action.hasMore as boolean | null | undefined,
      scrollId: action.scrollId as string | null | undefined,
    };
  },
  // Always appends and has no `clear`; the spread keeps `hasMore`, `scrollId` and `searchLoading`
  // as they were.
  [Types.SET_SEARCH_RESULTS]: (state, action) => ({
    ...state,
    data: [...state.data, ...((action.results as PictureRecord[] | undefined) ?? [])],
  }),
  [Types.SET_SEARCH_LOADING]: (state, action) => ({
    ...state,
    searchLoading: action.searchLoading as boolean,
  }),
  ...publicationListHandlers<SearchPicturesState>(Types),
});
