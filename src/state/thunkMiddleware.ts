import type { Middleware } from 'redux';

// Actions that are functions are run at once with the dispatcher and a state reader; neither
// the reducers nor the workers ever see them.
export const thunkMiddleware: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState) : next(action);
