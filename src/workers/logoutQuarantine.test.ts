/*
 * Runs the whole log-out saga with a fake API and a fixed state. Dispatched action types and the
 * quarantine deletion go into one `steps` array, which is what lets a test check their relative
 * order. Two inputs vary: whether the log-out is forced, and whether the saga context holds a
 * persistence engine.
 */
import { runSaga } from 'redux-saga';
import type { UnknownAction } from 'redux';

import { resetPush } from '../platform/fakes/push';
import { resetFakeSecureStorage } from '../platform/fakes/secureStorage';
import { resetFakeStorage } from '../platform/fakes/storage';
import type { Api } from '../services/api';
import { LoginActions, initialState as loginInitial } from '../state/login';
import { PERSISTENCE_CONTEXT } from '../state/persistenceContext';
import { initialRootState } from '../state/reducers';
import { fakeApi } from './loginTestHarness';
import { logout } from './logout';

async function runLogout(forced: boolean, withEngine = true) {
  const steps: string[] = [];
  const deleteQuarantine = jest.fn(async () => {
    steps.push('deleteQuarantine');
  });
  const state = {
    ...initialRootState(),
    login: { ...loginInitial, user: { uuid: 'U-1' }, accessToken: 'A', refreshToken: 'R' },
  };
  await runSaga(
    {
      dispatch: (action: UnknownAction) => steps.push(action.type),
      // No reducer runs, so `_LOGOUT` is recorded but this state stays as it is.
      getState: () => state,
      context: withEngine ? { [PERSISTENCE_CONTEXT]: { deleteQuarantine } } : {},
    },
    logout,
    fakeApi() as unknown as Api,
    { ...LoginActions.logout(), forced },
  ).toPromise();
  return { steps, deleteQuarantine };
}

describe('the set-aside copies at a log-out', () => {
  beforeEach(() => {
    resetFakeStorage();
    resetFakeSecureStorage();
    resetPush();
  });

  it('a deliberate log-out deletes them once the slices are reset', async () => {
    const { steps, deleteQuarantine } = await runLogout(false);
    expect(deleteQuarantine).toHaveBeenCalledTimes(1);
    // Slicing from `_LOGOUT` skips the earlier clean-up actions, and the exact match also fails if
    // anything is dispatched after it. Were `_LOGOUT` missing, `indexOf` would give -1 and the
    // slice would hold just the last step, which fails too.
    expect(steps.slice(steps.indexOf('_LOGOUT'))).toEqual(['_LOGOUT', 'deleteQuarantine']);
  });

  it('a forced log-out keeps them, with the queue set aside for the same user', async () => {
    const { deleteQuarantine, steps } = await runLogout(true);
    expect(deleteQuarantine).not.toHaveBeenCalled();
    // Shows that the saga got past the reset, so the absent deletion is not due to an early stop.
    expect(steps).toContain('_LOGOUT');
  });

  it('without an engine (worker tests) the log-out still ends', async () => {
    const { steps } = await runLogout(false, false);
    expect(steps).toContain('_LOGOUT');
  });
});
