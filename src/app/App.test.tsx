/*
 * Renders the whole root component over in-memory storage and follows it through two waits: the
 * restoring of the stored state, and the recovery after a drawing error. The root container is
 * wrapped in a mock that runs the real one by default, so the second test can make it throw while
 * the first sees normal behaviour. Each test flushes the persistor at its end, so pending writes
 * do not run on past it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordedCrashes, resetFakeCrash } from '../platform/fakes/crash';
import { createMemorySecureStorage } from '../platform/fakes/secureStorage';
import { createMemoryStorage } from '../platform/fakes/storage';
import { createAppStore } from '../state/store';
import { App } from './App';
import { RootContainer } from './RootContainer';

jest.mock('./RootContainer', () => {
  const actual = jest.requireActual('./RootContainer');
  return { ...actual, RootContainer: jest.fn(actual.RootContainer) };
});

function appStore() {
  return createAppStore({
    storage: createMemoryStorage(),
    secureStorage: createMemorySecureStorage(),
    rootWorker: null,
  });
}

describe('root component', () => {
  it('shows the white spinner until the stored state is read, then the tree below the gate', async () => {
    const storage = createMemoryStorage();
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so release already holds the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getAllKeys = storage.getAllKeys;
    // Replaced before the store is created, so the restore stays blocked at reading the keys and
    // the loading state can be examined.
    storage.getAllKeys = async () => {
      await gate;
      return getAllKeys();
    };
    const { store, persistor } = createAppStore({
      storage,
      secureStorage: createMemorySecureStorage(),
      rootWorker: null,
    });
    render(<App store={store} persistor={persistor} />);

    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('root-container')).toBeNull();
    const spinner = screen.UNSAFE_getByProps({ size: 'large' });
    expect(spinner.props.color).toBe('white');

    await act(async () => release());
    expect(await screen.findByTestId('root-container')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await persistor.flush();
  });

  it('shows the recovery view when something outside the screens throws, and draws again on "try again"', async () => {
    resetFakeCrash();
    // React logs errors that a boundary catches; silencing the console keeps the expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = RootContainer as jest.MockedFunction<typeof RootContainer>;
    let failing = true;
    const actual = jest.requireActual('./RootContainer').RootContainer as typeof RootContainer;
    container.mockImplementation(() => {
      if (failing) throw new Error('root cannot draw');
      // The real container is called as a plain function, so its hooks run as part of the mocked
      // component.
      return actual();
    });
    const { store, persistor } = appStore();
    render(<App store={store} persistor={persistor} />);
    expect(await screen.findByTestId('recoveryView')).toBeTruthy();
    // Nothing to go back to at the root.
    expect(screen.queryByTestId('recoveryBack')).toBeNull();
    expect(recordedCrashes.map((crash) => crash.metadata.boundary)).toEqual([{ where: 'root' }]);
    // Cleared before the press, because the retry draws the container again and would otherwise
    // meet the same error.
    failing = false;
    fireEvent.press(screen.getByTestId('recoveryRetry'));
    expect(await screen.findByTestId('root-container')).toBeTruthy();
    await persistor.flush();
    jest.restoreAllMocks();
  });
});
