import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, createStore, type UnknownAction } from 'redux';

import type { AppNavigation } from '../../../navigation/screenAdapter';
import { initialRootState, reducers, type RootState } from '../../../state/reducers';

/** The store of a parcel screen test, recording every action dispatched to it. */
export function parcelTestStore(patch: (state: RootState) => void = () => undefined) {
  // A copy: the slices' initial states are shared objects that a test must not change.
  const state = structuredClone(initialRootState());
  state.login = {
    ...state.login,
    user: { uuid: 'U-1', email: 'ann@farm.example', firstName: 'Ann' },
    accessToken: 'access&token',
    refreshToken: 'refresh#token',
  };
  patch(state);
  const store = createStore(combineReducers(reducers), state as never);
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return { store, dispatched, getState: () => store.getState() as RootState };
}

/** A screen's navigation object that records what the screen asks of it. */
export function fakeNavigation(routeName: string, params: object) {
  return {
    state: { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    goBack: jest.fn(),
    getParam: (name: string) => (params as Record<string, unknown>)[name],
  } as unknown as AppNavigation & { navigate: jest.Mock; goBack: jest.Mock };
}

export function renderWithStore(element: ReactElement, store: ReturnType<typeof parcelTestStore>) {
  return render(<Provider store={store.store}>{element}</Provider>);
}
