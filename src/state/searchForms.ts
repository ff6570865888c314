/*
 * Binds the shared list slice to search form records: the reducer receives the same `Types` that
 * the creators came with, so the two stay matched.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import type { SearchFormRecord } from './records';

export type SearchFormsState = ListState<SearchFormRecord>;
export const INITIAL_STATE: SearchFormsState = { data: [] };

const { Types, Creators } = createDomainActions<SearchFormRecord>('SEARCH_FORMS_');

export const SearchFormsTypes = Types;
export const SearchFormsActions = Creators;
export default SearchFormsActions;

export const reducer = createDomainReducer<SearchFormRecord>(Types);
