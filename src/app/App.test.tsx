import { act, render, screen } from '@testing-library/react-native';

import { createMemorySecureStorage } from '../platform/fakes/secureStorage';
import { createMemoryStorage } from '../platform/fakes/storage';
import { createAppStore } from '../state/store';
import { App } from './App';

describe('root component', () => {
  it('shows the white spinner until the stored state is read, then the tree below the gate', async () => {
    const storage = createMemoryStorage();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getAllKeys = storage.getAllKeys;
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
});
