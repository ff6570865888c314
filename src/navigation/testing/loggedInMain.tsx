import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import { LoginTypes } from '../../state/login';
import { reducers } from '../../state/reducers';
import { registerStore } from '../../state/storeRegistry';
import { NavigationRoot } from '../NavigationRoot';

/** A user logged in on `store`, registered as the app's store. */
export function logInOn(store: Store): void {
  store.dispatch({
    type: LoginTypes.LOGIN_SUCCESS,
    user: { uuid: 'U-1', email: 'a@b.c' },
    accessToken: 'a',
    refreshToken: 'r',
  });
  registerStore(store);
}

/**
 * The main navigator drawn for a logged-in user over `store` (a plain one of every slice unless
 * the test brings its own), registered as the app's store.
 */
export function renderLoggedInMain(store: Store = createStore(combineReducers(reducers))) {
  logInOn(store);
  const rendered = render(
    <Provider store={store}>
      <NavigationRoot />
    </Provider>,
  );
  return { store, rendered };
}
