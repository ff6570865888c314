/*
 * Keeps filter values by key. `set` merges a partial record over the stored ones, so keys it does
 * not name keep their values.
 */
import { createActions, createReducer } from './actions';

export interface FiltersState {
  /** Uuid of the parcel that narrows a farm's activity feed, or null for none. */
  farmActivity: string | null;
  [field: string]: unknown;
}

export const INITIAL_STATE: FiltersState = { farmActivity: null };

const { Types, Creators } = createActions<{
  set: (value: Partial<FiltersState>) => void;
  clear: (key: string) => void;
}>('FILTER_', {
  set: ['value'],
  clear: ['key'],
});

export const FilterTypes = Types;
export const FiltersActions = Creators;
export default FiltersActions;

export const reducer = createReducer<FiltersState>(INITIAL_STATE, {
  [Types.SET]: (state, action) => ({ ...state, ...(action.value as Partial<FiltersState>) }),
  // The key stays with the value null instead of being deleted, so a cleared `farmActivity` reads
  // the same as at the start.
  [Types.CLEAR]: (state, action) => ({ ...state, [action.key as string]: null }),
});
