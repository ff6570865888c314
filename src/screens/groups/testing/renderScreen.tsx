import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Store,
  type UnknownAction,
} from 'redux';

import { adaptScreen } from '../../../navigation/screenAdapter';
import type { StackName } from '../../../navigation/routeTable';
import type { StackScreen } from '../../../navigation/screenTypes';
import { LoginActions } from '../../../state/login';
import { reducers } from '../../../state/reducers';
import type { UserRecord } from '../../../state/records';
import { thunkMiddleware } from '../../../state/thunkMiddleware';

export const ME: UserRecord = {
  uuid: 'U-me',
  email: 'me@glebaline.test',
  firstName: 'Camille',
  name: 'Durand',
};

/**
 * A screen as a stack shows it, over a real store (reducers and the function-action middleware,
 * or the given store, with its workers) with the user logged in. `navigation` records what the
 * screen asked of its stack.
 */
export function renderScreen(
  Screen: StackScreen,
  {
    params,
    stack = 'HomeTab',
    setUp = [],
    store: given,
    routeName = 'screen',
  }: {
    params?: object;
    stack?: StackName;
    setUp?: UnknownAction[];
    store?: Store;
    /** The route the screen is registered under, for what the adapter does by route. */
    routeName?: string;
  } = {},
) {
  const dispatched: UnknownAction[] = [];
  const record = () => (next: (a: UnknownAction) => unknown) => (a: UnknownAction) => {
    if (typeof a !== 'function') dispatched.push(a);
    return next(a);
  };
  const store =
    given ??
    createStore(combineReducers(reducers), applyMiddleware(thunkMiddleware, record as never));
  store.dispatch(LoginActions.loginSuccess(ME, 'access-1', 'refresh-1'));
  setUp.forEach((action) => store.dispatch(action));
  dispatched.length = 0;
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    addListener: () => () => undefined,
    setParams: jest.fn(),
    getState: () => ({ routes: [], index: 0 }),
    dispatch: jest.fn(),
  };
  const Adapted = adaptScreen(Screen, stack);
  const drawn = (routeParams?: object) => (
    <Provider store={store}>
      <Adapted
        navigation={navigation}
        route={{ key: 'route-1', name: routeName, params: routeParams }}
      />
    </Provider>
  );
  const view = render(drawn(params));
  /** The same screen given new route parameters, as a navigation back to it with others does. */
  const rerenderWithParams = (next?: object) => view.rerender(drawn(next));
  return { store, dispatched, navigation, view, rerenderWithParams };
}
