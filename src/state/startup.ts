import { createActions, createReducer, RESET_ON_LOGOUT } from './actions';
import { LoginTypes } from './login';

export interface StartupState {
  ready: boolean;
  /** From the start of a log-out's clean-up to its reset: the leaving user's work must not go on. */
  loggingOut: boolean;
}

export const INITIAL_STATE: StartupState = { ready: false, loggingOut: false };

const { Types, Creators } = createActions<{
  startup: (hydrateUser?: boolean) => void;
  setReady: (ready: boolean) => void;
  setLoggingOut: (loggingOut: boolean) => void;
}>('', {
  startup: ['hydrateUser'],
  setReady: ['ready'],
  setLoggingOut: ['loggingOut'],
});

export const StartupTypes = Types;
export const StartupActions = Creators;
export default StartupActions;

/** The log-out request: the log-in ends there, before the clean-up. */
export const LOGOUT_BEGINS = LoginTypes.LOGOUT;

export const reducer = createReducer<StartupState>(INITIAL_STATE, {
  [Types.SET_READY]: (state, action) => ({ ...state, ready: Boolean(action.ready) }),
  [Types.SET_LOGGING_OUT]: (state, action) => ({
    ...state,
    loggingOut: Boolean(action.loggingOut),
  }),
  [RESET_ON_LOGOUT]: (state) => (state.loggingOut ? { ...state, loggingOut: false } : state),
});

/** True while a log-out cleans up. */
export const isLoggingOut = (state: { startup?: StartupState }) =>
  Boolean(state.startup?.loggingOut);

/** Device-storage mirror of the logged-in user and tokens: written together, removed together. */
export const StorageKeys = {
  User: 'user',
  AccessToken: 'accessToken',
  RefreshToken: 'refreshToken',
} as const;
