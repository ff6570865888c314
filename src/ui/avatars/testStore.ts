/*
 * Gives the avatar tests a small redux store in which the reducers respond to actions while a
 * middleware keeps a list of them. Callers get the live array, so it goes on growing after the
 * store is returned.
 */
import { combineReducers, legacy_createStore, applyMiddleware, type UnknownAction } from 'redux';

import { reducer as coverImages } from '../../state/coverImages';
import { reducer as groupImages } from '../../state/groupImages';
import { reducer as network } from '../../state/network';
import type { ImageCacheValue } from '../../state/records';

type Maps = { cover?: Record<string, ImageCacheValue>; group?: Record<string, ImageCacheValue> };

/** A store with the real image-map and network slices that records every dispatched action. */
export function makeImageStore(maps: Maps = {}, isConnected: boolean | null = true) {
  const actions: UnknownAction[] = [];
  const store = legacy_createStore(
    combineReducers({ coverImages, groupImages, network }),
    {
      coverImages: { data: maps.cover ?? {} },
      groupImages: { data: maps.group ?? {} },
      network: { isConnected, actionQueue: [] },
    },
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducers run, so even an action that changes no state is listed, in
      // dispatch order.
      actions.push(action as UnknownAction);
      return next(action);
    }),
  );
  return { store, actions };
}
