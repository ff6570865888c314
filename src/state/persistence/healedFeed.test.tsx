import '../../screens/feed/card/testing/cardMocks';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createMemorySecureStorage } from '../../platform/fakes/secureStorage';
import { createMemoryStorage } from '../../platform/fakes/storage';
import { HomeClassicScreen } from '../../screens/feed/home/HomeClassicScreen';
import {
  aPublication,
  fakeNavigation,
  GROUP,
  loggedIn,
} from '../../screens/feed/home/testing/homeHarness';
import { createAppStore, type StoreDeps } from '../store';
import { healRecords } from './testing/healRecords';
import { waitRestored } from './testing/waitRestored';

// The home feed of a phone that stored bad records before the record checks: drawn after the
// first start of the update. The healing is a stand-in injected here, so the case shows the
// engine's part: the pass runs before the first drawing.

const BAD_FEED = [
  aPublication(0, { farm: { uuid: 'F-1', name: { fr: 'Ferme' } } as never }),
  null,
  aPublication(1, { user: { uuid: 'U-2', name: { last: 'Roy' }, firstName: 'Anne' } as never }),
  aPublication(2),
];

async function restoredStore(heal: StoreDeps['heal']) {
  const base: StoreDeps = {
    storage: createMemoryStorage(),
    secureStorage: createMemorySecureStorage(),
    applicationName: 'glebaline-feed',
    versionNumber: '7',
    platformOS: 'android',
    rootWorker: null,
  };
  // As an older version stored it: no healing, no mark.
  const older = createAppStore({
    ...base,
    heal: null,
    preloadedState: loggedIn({
      pictures: { data: BAD_FEED as never },
      groups: { data: [GROUP, { uuid: 'G-2', name: { fr: 'Bocage' }, followed: true } as never] },
    }) as never,
  });
  await waitRestored(older.persistor);
  await older.persistor.flush();
  await older.engine.settled();
  const app = createAppStore({ ...base, heal });
  await waitRestored(app.persistor);
  return app;
}

const drawFeed = (app: Awaited<ReturnType<typeof restoredStore>>) =>
  render(
    <Provider store={app.store}>
      <HomeClassicScreen navigation={fakeNavigation()} />
    </Provider>,
  );

describe('the home feed after the update', () => {
  it('draws every usable publication of a stored state holding bad records', async () => {
    const app = await restoredStore(healRecords);
    const { pictures } = app.store.getState();
    expect(pictures.data.map((picture) => picture.uuid)).toEqual(['PI-0', 'PI-1', 'PI-2']);
    drawFeed(app);
    // The feed draws its first two cards at once.
    for (const uuid of ['PI-0', 'PI-1'])
      expect(screen.getByTestId(`publicationCard-${uuid}`)).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
    await app.persistor.flush();
  });

  it('without the healing the same stored state breaks the feed (what the pass is for)', async () => {
    const app = await restoredStore(null);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => drawFeed(app)).toThrow();
    await app.persistor.flush();
  });
});
