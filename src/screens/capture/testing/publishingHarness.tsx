import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { resetAlerts } from '../../../platform/fakes/alert';
import { resetFakeFiles } from '../../../platform/fakes/files';
import { resetFakeIds } from '../../../platform/fakes/ids';
import { resetFakeImagePicker } from '../../../platform/fakes/imagePicker';
import { resetFakeImageTools } from '../../../platform/fakes/imageTools';
import { resetFakeLocation } from '../../../platform/fakes/location';
import { resetFakePermissions } from '../../../platform/fakes/permissions';
import type { AppNavigation } from '../../../navigation/screenAdapter';
import { create } from '../../../services/api';
import type { QueueEntry } from '../../../state/network';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { settleApp as settleWorkers, type AppWorkers } from '../../../workers/testing/appWorkers';
import { publishingCalls } from '../publishing';
import { offlineAppSuite } from './offlineApp';
import { wizardSlices } from './wizardWorld';

// The publishing screens over the real store, every worker and the real queue, offline: what a
// publication leaves in the lists, the image map and the queue is what the device would keep.

export type ScreenNavigation = AppNavigation & { navigate: jest.Mock; goBack: jest.Mock };

export interface PublishingWorld {
  app: AppWorkers;
  navigation: ScreenNavigation;
  mails: PictureRecord[];
  privacy: [string, boolean][];
  state: () => RootState;
  queue: () => QueueEntry[];
}

let startApp: ReturnType<typeof offlineAppSuite> | null = null;

/** Per test: the device fakes as they start, offline, and the workers stopped afterwards. */
export function setUpPublishingSuite() {
  startApp = offlineAppSuite();
  beforeEach(() => {
    jest.clearAllMocks();
    resetFakeIds();
    resetFakeFiles();
    resetFakeImageTools();
    resetFakeImagePicker();
    resetFakePermissions();
    resetFakeLocation();
    resetAlerts();
  });
}

/** Renders a publishing screen on the route `routeName` with these parameters. */
export function openPublishingScreen(
  Screen: React.ComponentType<{ navigation: ScreenNavigation }>,
  routeName: string,
  params: object,
  slices: object = wizardSlices(),
): PublishingWorld {
  if (!startApp) throw new Error('setUpPublishingSuite() first');
  const app = startApp(create(), slices);
  const mails: PictureRecord[] = [];
  const privacy: [string, boolean][] = [];
  jest.spyOn(publishingCalls, 'sendMailToSubscribers').mockImplementation(async (picture) => {
    mails.push(picture);
    return { ok: true, problem: null } as never;
  });
  jest
    .spyOn(publishingCalls, 'updateProfilePrivatePosting')
    .mockImplementation(async (farmUuid, flag) => {
      privacy.push([farmUuid, flag]);
      return { ok: true, problem: null } as never;
    });
  const navigation = {
    state: { key: `${routeName}-1`, routeName, params },
    navigate: jest.fn(),
    goBack: jest.fn(),
  } as unknown as ScreenNavigation;
  render(
    <Provider store={app.store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return {
    app,
    navigation,
    mails,
    privacy,
    state: app.state,
    queue: () => app.state().network.actionQueue,
  };
}

/** The queue as (operation, correlation) pairs. */
export const queueShape = (queue: readonly QueueEntry[]) =>
  queue.map((entry) => [entry.api, entry.correlationId]);

/** Lets the screen, the workers and the queue finish what they started. */
export const settleApp = () => act(() => settleWorkers());
