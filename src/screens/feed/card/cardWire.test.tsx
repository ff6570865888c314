/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter, so every call crosses a real socket.
import './testing/cardMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../../../localisation';
import { pressAlertButton, resetAlerts } from '../../../platform/fakes/alert';
import { create } from '../../../services/api';
import {
  startWireServer,
  wireConfig,
  type WireServer,
} from '../../../services/api/testing/wireServer';
import { showLongToast } from '../../../services/toast';
import type { RootState } from '../../../state/reducers';
import type { PictureRecord } from '../../../state/records';
import { PublicationCard } from './PublicationCard';
import {
  aPicture,
  makeCardStore,
  renderInStore,
  USER,
  type CardStore,
} from './testing/cardHarness';
import { useCardHandlers } from './useCardHandlers';

/**
 * Stub navigation shared by the file; its recorded calls are wiped before each test by
 * clearAllMocks.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/** A feed as the screens build it: the home list, one pair of handlers for every card. */
function Feed() {
  // Reading the list from the store is what makes a card change or vanish on screen: a worker's
  // action replaces the data, the selector returns the new list, and the feed redraws.
  const pictures = useSelector((state: RootState) => state.pictures.data);
  const handlers = useCardHandlers();
  return (
    <>
      {pictures.map((picture) => (
        <PublicationCard
          key={picture.uuid}
          picture={picture}
          user={USER}
          width={320}
          navigation={navigation}
          {...handlers}
        />
      ))}
    </>
  );
}

/**
 * One server serves the whole file, while `t` is replaced by each showFeed call. Helpers such as
 * `stored` therefore have to run after showFeed.
 */
let server: WireServer;
let t: CardStore;

beforeAll(async () => {
  server = await startWireServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, so the toast checks count only what
  // the current test caused.
  jest.clearAllMocks();
  resetAlerts();
  // Empties the array in place, because the server keeps its own reference to it. Without this,
  // the exact request counts below would include earlier tests.
  server.requests.length = 0;
});
// The optional call covers a first test that fails before showFeed has made a store.
afterEach(() => t?.stop());

/** The card of one publication, held in the home and search lists, with the real workers and client. */
function showFeed(picture: PictureRecord, base = server.base) {
  // Whatever the client itself dispatches is dropped, so the state checked here changes through
  // the store's own actions alone.
  const client = create({ config: wireConfig(base), dispatch: () => undefined });
  // The same record goes into both lists, so a test can check that a change reaches each of them.
  t = makeCardStore(
    { login: { user: USER }, pictures: { data: [picture] }, searchPictures: { data: [picture] } },
    client,
  );
  renderInStore(<Feed />, t.store);
}

/** Holds the server's answer until the test lets it go. */
function holdAnswers(status: number) {
  // The no-op only satisfies the compiler: a promise runs its executor at once, so the real
  // resolver is in place before the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.handle(async () => {
    await gate;
    return { status, json: status < 300 ? {} : { message: 'no' } };
  });
  return () => release();
}

/**
 * A function rather than a value, so each assertion reads the state of that moment.
 */
const stored = () => t.state().pictures.data[0];
const CLOSED = 'http://127.0.0.1:1';

describe('like and unlike against the server', () => {
  // The two records mirror each other: liking takes 4 to 5, unliking takes 5 back to 4.
  const unliked = aPicture({ hasLiked: false, likesCount: 4 });
  const liked = aPicture({ hasLiked: true, likesCount: 5 });

  it.each([
    ['like', unliked, 'postLike', '/main/like/PI-1', { hasLiked: true, likesCount: 5 }],
    ['unlike', liked, 'postUnlike', '/main/unlike/PI-1', { hasLiked: false, likesCount: 4 }],
  ])(
    '%s shows at once, posts without body, and keeps the change on 200',
    async (_verb, picture, button, path, after) => {
      // The gate has to be set before the press; otherwise the answer could arrive before the
      // early state is checked.
      const release = holdAnswers(200);
      showFeed(picture);
      fireEvent.press(screen.getByTestId(button));
      // Changed before the server answers, in every list that holds it.
      expect(stored()).toMatchObject(after);
      expect(t.state().searchPictures.data[0]).toMatchObject(after);
      expect(screen.getByTestId('postLikes')).toHaveTextContent(String(after.likesCount));
      // The request is seen while its answer is still held, so the checks above ran before any
      // reply.
      await waitFor(() => expect(server.requests).toHaveLength(1));
      expect(server.requests[0]).toMatchObject({ method: 'POST', url: path });
      expect(server.requests[0].body.length).toBe(0);
      release();
      await waitFor(() => expect(t.types()).toContain('PICTURES_REPLACE'));
      // A short real wait gives a late rollback or toast time to show up. Without it, the checks
      // that nothing else happened could pass too early.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(stored()).toMatchObject(after);
      expect(showLongToast).not.toHaveBeenCalled();
    },
  );

  it('409: the server already holds the like, which stays', async () => {
    server.handle(() => ({ status: 409, json: {} }));
    showFeed(unliked);
    fireEvent.press(screen.getByTestId('postLike'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // A 409 counts as success for a like: the count goes from 4 to 5 and is not taken back.
    expect(stored()).toMatchObject({ hasLiked: true, likesCount: 5 });
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500 answer', server, 500],
    ['no connection', null, 0],
  ])(
    '%s puts the old values back with the connectionError toast',
    async (_case, reachable, status) => {
      server.handle(() => ({ status, json: {} }));
      showFeed(unliked, reachable ? server.base : CLOSED);
      fireEvent.press(screen.getByTestId('postLike'));
      expect(stored()).toMatchObject({ hasLiked: true, likesCount: 5 });
      await waitFor(() => expect(showLongToast).toHaveBeenCalledWith(translate('connectionError')));
      // Read right after the toast with no further wait, so the restore must be done by then.
      // toEqual compares the whole record, not just the two like fields.
      expect(stored()).toEqual(unliked);
      expect(t.state().searchPictures.data[0]).toEqual(unliked);
      expect(screen.getByTestId('postLike')).toBeTruthy();
      expect(screen.getByTestId('postLikes')).toHaveTextContent('4');
    },
  );
});

describe('deleting against the server', () => {
  // Authorship by the signed-in user is one of the two grounds on which canManagePublication
  // allows deletion.
  const mine = aPicture({ user: USER });
  // The order matters: the options button opens the menu, its delete entry raises the alert, and
  // only the alert's button confirms. That last press bypasses fireEvent, so it needs its own act.
  const confirmDeletion = () => {
    fireEvent.press(screen.getByTestId('postOptions'));
    fireEvent.press(screen.getByTestId('menu-delete'));
    act(() => pressAlertButton(translate('delete')));
  };

  it('200: the card leaves every list once the server has accepted', async () => {
    // Unlike a like, a deletion is not shown ahead of the answer; holding the reply makes that
    // visible.
    const release = holdAnswers(200);
    showFeed(mine);
    confirmDeletion();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/main/pictures/PI-1' });
    // Still shown while the server has not answered.
    expect(screen.getByTestId('publicationCard-PI-1')).toBeTruthy();
    release();
    await waitFor(() => expect(t.types()).toContain('PICTURES_REMOVE'));
    await waitFor(() => expect(screen.queryByTestId('publicationCard-PI-1')).toBeNull());
    expect(t.state().searchPictures.data).toEqual([]);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  // Here a 409 is a failure, in contrast to the like. The status 0 of the last row is never sent,
  // since that call goes to the closed port.
  it.each([
    ['a 500 answer', 500, true],
    ['a 409 answer', 409, true],
    ['no connection', 0, false],
  ])('%s: the failure toast, and the publication stays', async (_case, status, reachable) => {
    server.handle(() => ({ status, json: {} }));
    showFeed(mine, reachable ? server.base : CLOSED);
    confirmDeletion();
    await waitFor(() => expect(showLongToast).toHaveBeenCalledWith(translate('failure')));
    // Exactly one request on a refusal also shows that the deletion is not retried.
    expect(server.requests).toHaveLength(reachable ? 1 : 0);
    expect(t.state().pictures.data).toEqual([mine]);
    expect(screen.getByTestId('publicationCard-PI-1')).toBeTruthy();
  });
});
