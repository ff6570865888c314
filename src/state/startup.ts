import { createActions, createReducer } from './actions';

export interface StartupState {
  ready: boolean;
}

export const INITIAL_STATE: StartupState = { ready: false };

const { Types, Creators } = createActions<{
  startup: (hydrateUser?: boolean) => void;
  setReady: (ready: boolean) => void;
}>('', {
  startup: ['hydrateUser'],
  setReady: ['ready'],
});

export const StartupTypes = Types;
export const StartupActions = Creators;
export default StartupActions;

export const reducer = createReducer<StartupState>(INITIAL_STATE, {
  [Types.SET_READY]: (state, action) => ({ ...state, ready: Boolean(action.ready) }),
});

/** Device-storage mirror of the logged-in user and tokens: written together, removed together. */
export const StorageKeys = {
  User: 'user',
  AccessToken: 'accessToken',
  RefreshToken: 'refreshToken',
} as const;
