import { AppState, BackHandler, type AppStateStatus } from 'react-native';

type AppStateListener = (state: AppStateStatus) => void;

/** The platform's application state, driven by the test. */
export function fakeAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<AppStateListener>();
  const appState = AppState as { currentState: AppStateStatus };
  appState.currentState = initial;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as AppStateListener);
    return { remove: () => listeners.delete(listener as AppStateListener) } as never;
  });
  return {
    change(next: AppStateStatus) {
      appState.currentState = next;
      listeners.forEach((listener) => listener(next));
    },
    listenerCount: () => listeners.size,
  };
}

/**
 * The hardware back button: a press goes to the most recently registered handler first and
 * stops at the first that handles it. Gives whether any handler took it (false: the app closes).
 */
export function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press(): boolean {
      return [...handlers].reverse().some((handler) => Boolean(handler()));
    },
  };
}
