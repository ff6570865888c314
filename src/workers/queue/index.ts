import { call } from 'redux-saga/effects';

import { fetchConnectivity, subscribeConnectivity } from '../../platform/connectivity';
import { notify } from '../../services/crashReporter';
import { networkWorker } from './networkWorker';
import type { QueueDeps } from './types';

export { networkWorker } from './networkWorker';
export * from './queueingWorkers';
export { QUEUED_OPERATIONS, isQueuedOperation } from './operations';

/** The device's connectivity and crash reporting, as the app runs. */
export function defaultQueueDeps(): QueueDeps {
  return {
    notify,
    connectivity: { fetch: fetchConnectivity, subscribe: subscribeConnectivity },
  };
}

/** The network worker with the device's services; the root worker starts it ahead of the rest. */
export function* network(api: unknown) {
  yield call(networkWorker, api, defaultQueueDeps());
}
