import type { Persistor } from 'redux-persist';

import { createMemorySecureStorage } from '../../../platform/fakes/secureStorage';
import { createMemoryStorage } from '../../../platform/fakes/storage';
import { createAppStore, type StoreDeps } from '../../store';
import { waitRestored } from './waitRestored';

/** A device's storage that outlives the stores launched over it, and the reports they sent. */
export function makeWorld() {
  return {
    storage: createMemoryStorage(),
    secure: createMemorySecureStorage(),
    reports: [] as Error[],
  };
}

export type World = ReturnType<typeof makeWorld>;

/**
 * Launches the app's store over a world as a start of the app does, and waits for the restore
 * (`beforeRestore` acts on the store while the restore still runs). Call it at a test file's top
 * level: the write-back timers of every store it built are ended after each test.
 */
export function launcher(applicationName: string) {
  const launched: Persistor[] = [];
  afterEach(async () => {
    await Promise.all(launched.splice(0).map((persistor) => persistor.flush()));
  });
  return async function launch(
    world: World,
    extra: Partial<StoreDeps> = {},
    beforeRestore?: (app: ReturnType<typeof createAppStore>) => void,
  ) {
    const app = createAppStore({
      storage: world.storage,
      secureStorage: world.secure,
      applicationName,
      versionNumber: '7',
      platformOS: 'android',
      rootWorker: null,
      report: (error) => world.reports.push(error),
      ...extra,
    });
    launched.push(app.persistor);
    beforeRestore?.(app);
    await waitRestored(app.persistor);
    return app;
  };
}
