import type { Store, UnknownAction } from 'redux';

// The HTTP client and the navigation service are built before the store exists; they look it
// up here, at the moment they need it, instead of importing the store module.
export interface RegisteredStore {
  getState(): unknown;
  dispatch(action: UnknownAction | ((...args: never[]) => unknown)): unknown;
  subscribe(listener: () => void): () => void;
}

let current: RegisteredStore | null = null;

export function registerStore(store: RegisteredStore | Store): void {
  current = store as RegisteredStore;
}

/** The application's store, or null before the entry has built it. */
export function getStore(): RegisteredStore | null {
  return current;
}

/** The current state, or undefined before the store exists. */
export function getState<S = unknown>(): S | undefined {
  return current?.getState() as S | undefined;
}

/** Dispatches to the store; does nothing before the store exists. */
export function dispatch(action: UnknownAction): void {
  current?.dispatch(action);
}

/** Test helper: forgets the registered store. */
export function clearRegisteredStore(): void {
  current = null;
}
