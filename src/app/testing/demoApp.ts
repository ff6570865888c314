import { SERVICE_PATHS } from '../../../demo-server/src/paths';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/start';
import { create, type Api } from '../../services/api';
import { routeSharedClient } from '../../screens/feed/home/testing/homeHarness';
import { LoginActions } from '../../state/login';
import { StartupActions } from '../../state/startup';
import { until } from '../../workers/loginTestHarness';
import { startAppWorkers, type AppWorkers } from '../../workers/testing/appWorkers';

// The whole app against the demo server, inside Jest. Suites using it run in the node
// environment (`@jest-environment node`), where axios speaks over real sockets.

export const DEMO_EMAIL = 'demo@glebaline.test';
export const DEMO_PASSWORD = 'demo1234';

/** One demo server for the test file, on a free port, closed after its tests. */
export function demoServerForFile(): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0 });
  });
  afterAll(() => server?.close());
  return () => {
    if (!server) throw new Error('the demo server has not started');
    return server;
  };
}

/**
 * The app's client on the server's own address (its configuration names `localhost`, which
 * node may resolve to another address family than the one it listens on). The shared client
 * the screens call goes there too, until `jest.restoreAllMocks()`.
 */
export function demoClient(server: DemoServer): Api {
  const base = server.url;
  const client = create({
    config: {
      authenticationServiceUrl: `${base}${SERVICE_PATHS.auth}`,
      glebalineServiceUrl: `${base}${SERVICE_PATHS.main}`,
      glebalineServiceUrlV2: `${base}${SERVICE_PATHS.mainV2}`,
      filesServiceUrl: `${base}${SERVICE_PATHS.files}`,
      chatServiceUrl: `${base}${SERVICE_PATHS.chat}`,
      applicationAuth: server.settings.clientAuth,
    },
    dispatch: () => undefined,
  });
  routeSharedClient(client);
  return client;
}

const pullsEnded = (app: AppWorkers) =>
  app.types().filter((type) => type === 'SET_LAST_PULL_SYNCHRONIZATION_DATE').length;

/**
 * Every worker of the app on the demo server, logged in as the demo user with the first pull
 * done: the store holds what a user sees after logging in.
 */
export async function loggedInDemoApp(server: DemoServer): Promise<AppWorkers> {
  const app = startAppWorkers(demoClient(server));
  app.store.dispatch(LoginActions.loginRequest(DEMO_EMAIL, DEMO_PASSWORD));
  await until(() => Boolean(app.state().login.user?.uuid), 60_000);
  // What the root container does once a user appears.
  app.store.dispatch(StartupActions.startup(true));
  await until(() => pullsEnded(app) > 0, 60_000);
  return app;
}
