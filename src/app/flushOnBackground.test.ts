/*
 * Checks which app state changes make the persistor write, by catching the listener that the
 * function registers and calling it by hand.
 */
import { AppState } from 'react-native';

import { flushOnBackground } from './flushOnBackground';

describe('flushOnBackground', () => {
  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ] as const)('a change to %s writes the waiting state %i time(s)', (next, flushes) => {
    const listeners: ((state: string) => void)[] = [];
    // The spy must be in place before flushOnBackground runs, because the listener is registered
    // during that call.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    const flush = jest.fn(() => Promise.resolve());
    flushOnBackground({ flush });
    listeners.forEach((listener) => listener(next));
    expect(flush).toHaveBeenCalledTimes(flushes);
    spy.mockRestore();
  });
});
