import {
  connectivityReports,
  resetConnectivity,
  setConnectivity,
} from '../../../platform/fakes/connectivity';
import { startAppWorkers, type AppWorkers } from '../../../workers/testing/appWorkers';

/**
 * Per test: the device offline from the start, and every app started by the function it gives
 * stopped afterwards. That function runs every worker of the app with the given client over the
 * given slices, the start-up done and the queue empty (the slices may say otherwise): what a
 * publication leaves in the lists and the queue waits there as it would on the device.
 */
export function offlineAppSuite() {
  const running: AppWorkers[] = [];
  beforeEach(() => setConnectivity(connectivityReports.none));
  afterEach(() => {
    running.splice(0).forEach((app) => app.stop());
    resetConnectivity();
  });
  return function startOfflineApp(client: unknown, slices: object = {}): AppWorkers {
    const app = startAppWorkers(client, {
      startup: { ready: true },
      network: { isConnected: false, actionQueue: [] },
      ...slices,
    } as never);
    running.push(app);
    return app;
  };
}
