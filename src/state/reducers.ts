/*
 * Gathers the slice reducers in one table and derives the rest from it: the slice names, the type
 * of the whole state and the initial state. Adding a slice to the table therefore extends all
 * three at once. The initial state is obtained by running each reducer once on undefined, so no
 * second list of defaults has to be kept in step.
 */
import type { UnknownAction } from 'redux';

import { reducer as chat } from './chat';
import { reducer as comments } from './comments';
import { reducer as cover } from './cover';
import { reducer as coverImages } from './coverImages';
import { reducer as farmCreation } from './farmCreation';
import { reducer as farmPictures } from './farmPictures';
import { reducer as farms } from './farms';
import { reducer as filters } from './filters';
import { reducer as groupImages } from './groupImages';
import { reducer as groupPictures } from './groupPictures';
import { reducer as groups } from './groups';
import { reducer as login } from './login';
import { reducer as network } from './network';
import { reducer as parcelForms } from './parcelForms';
import { reducer as parcels } from './parcels';
import { reducer as pictureImages } from './pictureImages';
import { reducer as pictures } from './pictures';
import { reducer as programs } from './programs';
import { reducer as pullSynchronizer } from './pullSynchronizer';
import { reducer as searchForms } from './searchForms';
import { reducer as searchPictures } from './searchPictures';
import { reducer as startup } from './startup';
import { reducer as users } from './users';

/** The 23 slice reducers, in the order the store combines them (each sees every action so). */
export const reducers = {
  startup,
  farms,
  parcels,
  pictures,
  searchPictures,
  farmPictures,
  groupPictures,
  pictureImages,
  comments,
  network,
  login,
  farmCreation,
  cover,
  coverImages,
  groupImages,
  pullSynchronizer,
  users,
  groups,
  chat,
  filters,
  programs,
  parcelForms,
  searchForms,
};

export type SliceName = keyof typeof reducers;

/** The store's state without persistence bookkeeping. */
export type RootState = {
  [K in SliceName]: ReturnType<(typeof reducers)[K]>;
};

/**
 * The state parameter is typed undefined because reducers with different state types all accept
 * that, which lets them share one table type.
 */
type AnySliceReducer = (state: undefined, action: UnknownAction) => unknown;

/** Each reducer's state as it stands before any action, under the reducer's name. */
export function initialStatesOf(table: Record<string, AnySliceReducer>): Record<string, unknown> {
  // By the Redux convention a reducer given undefined returns its initial state, provided it does
  // not handle this action type.
  const init = { type: '@@glebaline/INIT' } as UnknownAction;
  // The entries keep the table's order, so the resulting state has its keys in store order.
  return Object.fromEntries(
    Object.entries(table).map(([name, reduce]) => [name, reduce(undefined, init)]),
  );
}

/** Every slice's state as it stands before any action. */
export function initialRootState(): RootState {
  // The cast restores the per-slice types that the generic table loses; the keys match because
  // they come from `reducers` itself.
  return initialStatesOf(reducers) as RootState;
}
