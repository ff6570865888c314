import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppNavigation } from '../../../../navigation/screenAdapter';
import { setConnectivity } from '../../../../platform/fakes/connectivity';
import { api, create, type Api } from '../../../../services/api';
import { resetAlerts } from '../../../../platform/fakes/alert';
import {
  wireConfig,
  wireServerForFile,
  type WireReply,
  type WireRequest,
  type WireServer,
} from '../../../../services/api/testing/wireServer';
import { initialRootState, type RootState } from '../../../../state/reducers';
import type { FarmRecord, GroupRecord, PictureRecord, UserRecord } from '../../../../state/records';
import { startAppWorkers, type AppWorkers } from '../../../../workers/testing/appWorkers';

export const ME: UserRecord = {
  uuid: 'U-me',
  email: 'me@farm.test',
  firstName: 'Anne',
  name: 'Martin',
};

export const MY_FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'Ferme du Pré',
  town: 'Rennes',
  farmRights: [{ userEmail: ME.email as string, rights: ['READ', 'COMMENT', 'PUBLISH'] }],
};

export const GROUP: GroupRecord = { uuid: 'G-1', name: 'Bocage', followed: true, users: [] };

/** A publication of the feed as stored: published in a group, on a farm. */
export function aPublication(index: number, changes: Partial<PictureRecord> = {}): PictureRecord {
  return {
    uuid: `PI-${index}`,
    type: 'PICTURE',
    farmUuid: 'F-1',
    farm: { uuid: 'F-1', name: 'Ferme du Pré', town: 'Rennes' },
    user: { uuid: 'U-other', email: 'other@farm.test', firstName: 'Paul', name: 'Durand' },
    createdDate: new Date(Date.now() - index * 3_600_000).toISOString(),
    description: `Publication ${index}`,
    width: 320,
    height: 240,
    groups: ['G-1'],
    additionalPictures: [],
    likesCount: 0,
    commentsCount: 0,
    hasLiked: false,
    ...changes,
  };
}

/** The same publication as the server sends it. */
export function onTheWire(picture: PictureRecord): Record<string, unknown> {
  const { farm, ...rest } = picture;
  return { ...rest, farmPartial: farm, linkedUuid: null };
}

/** A feed served page by page from `feed`, after the `offsetId` the request names. */
export function feedPages(feed: PictureRecord[]) {
  return (request: WireRequest): WireReply | null => {
    const url = new URL(request.url, 'http://wire');
    if (url.pathname !== '/main/pictures/me') return null;
    const offset = url.searchParams.get('offsetId') ?? '';
    const size = Number(url.searchParams.get('size'));
    const start = offset ? feed.findIndex((picture) => picture.uuid === offset) + 1 : 0;
    return { status: 200, json: feed.slice(start, start + size).map(onTheWire) };
  };
}

export type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A state with the user logged in and the given slices over the initial ones. */
export function loggedIn(preloaded: Preloaded = {}): RootState {
  const initial = initialRootState() as unknown as Record<string, Record<string, unknown>>;
  const state: Record<string, unknown> = { ...initial };
  const slices: Preloaded = {
    login: { user: ME, accessToken: 'access-1', refreshToken: 'refresh-1' },
    startup: { ready: true },
    farms: { data: [MY_FARM] },
    groups: { data: [GROUP] },
    ...preloaded,
  };
  for (const [slice, value] of Object.entries(slices)) {
    state[slice] = { ...initial[slice], ...(value as object) };
  }
  return state as unknown as RootState;
}

/** A navigation object as the screen adapter gives it, recording what the screen asks for. */
export function fakeNavigation(params?: object, focused = () => true) {
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    setParams: jest.fn(),
    getParam: jest.fn(),
    isFocused: jest.fn(focused),
    addListener: jest.fn(() => () => undefined),
    state: { key: 'route-1', routeName: 'screen', params: params as Record<string, unknown> },
  };
  return navigation as typeof navigation & AppNavigation;
}

export const OFFLINE = { type: 'none', isConnected: false, details: null } as const;
export const ONLINE = {
  type: 'wifi',
  isConnected: true,
  details: { cellularGeneration: null },
} as const;

/**
 * The shared client's calls go to `client` (the screens call the shared instance directly).
 * Undone by `jest.restoreAllMocks()`.
 */
export function routeSharedClient(client: Api) {
  for (const [name, value] of Object.entries(client)) {
    if (
      typeof value === 'function' &&
      typeof (api as Record<string, unknown>)[name] === 'function'
    ) {
      jest
        .spyOn(api as unknown as Record<string, () => unknown>, name)
        .mockImplementation(value as never);
    }
  }
}

/**
 * Every worker of the app and the real client against the test's wire server; the shared
 * client the screens call goes there too.
 */
export function startApp(server: WireServer, preloaded: Preloaded = {}): AppWorkers {
  const client = create({ config: wireConfig(server.base), dispatch: () => undefined });
  routeSharedClient(client);
  return startAppWorkers(client, loggedIn(preloaded));
}

/** Renders a screen inside the app's store. */
export function renderWithStore(element: React.ReactElement, app: AppWorkers) {
  const view = render(<Provider store={app.store}>{element}</Provider>);
  return {
    ...view,
    rerender: (next: React.ReactElement) =>
      view.rerender(<Provider store={app.store}>{next}</Provider>),
  };
}

/** Goes offline (or back) as the device reports it, and lets the workers take it in. */
export async function setOnline(online: boolean) {
  await act(async () => {
    setConnectivity((online ? ONLINE : OFFLINE) as never);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** Lets sockets, saga steps and renders run. */
export async function settle(ms = 30) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Requests of the wire server whose path (without query) is `path`. */
export function requestsTo(server: WireServer, path: string): WireRequest[] {
  return server.requests.filter((request) => request.url.split('?')[0] === path);
}

/**
 * One wire server for the test file and, for each test, the app started on it: before each test
 * the requests, mocks and alerts are cleared; after it the workers stop, spies are restored and
 * the device is online again.
 */
export function screenSuite() {
  const wire = wireServerForFile();
  let app: AppWorkers | null = null;
  beforeEach(() => {
    wire().requests.length = 0;
    jest.clearAllMocks();
    resetAlerts();
  });
  afterEach(async () => {
    app?.stop();
    app = null;
    jest.restoreAllMocks();
    await setOnline(true);
  });
  return {
    server: () => wire(),
    start: (preloaded: Preloaded = {}) => (app = startApp(wire(), preloaded)),
    app: () => {
      if (!app) throw new Error('the app has not started in this test');
      return app;
    },
  };
}
