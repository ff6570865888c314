import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

/**
 * A change waits up to 300 ms in memory before it is written; leaving the foreground is the last
 * moment the app is sure to run, so write it then.
 */
export function flushOnBackground(persistor: Pick<Persistor, 'flush'>): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background' || next === 'inactive') void persistor.flush();
  });
  return () => subscription.remove();
}
