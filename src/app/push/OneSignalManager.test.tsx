/*
 * Mounts the manager over a real store and the fake push client and storage, then follows the
 * badge counters and the push tags. A probe component below the manager reads the context, which
 * lets a test see the drawn counts and call the setters as a screen would. Stored counters arrive
 * asynchronously, so most tests flush after mounting before they act. The store has the reducers
 * but no workers: a requested action is recorded and goes no further.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore, type Reducer } from 'redux';

import * as push from '../../platform/fakes/push';
import { keyValueStorage, resetFakeStorage } from '../../platform/fakes/storage';
import { api } from '../../services/api';
import * as navigationService from '../../services/navigationService';
import { GroupsActions } from '../../state/groups';
import { LoginActions } from '../../state/login';
import { reducers, type RootState } from '../../state/reducers';
import { CHAT_BADGE_COUNT, HOME_BADGE_COUNT, NOTIFICATIONS_BADGE_COUNT } from './badgeCounts';
import { OneSignalContext, type BadgeCounters } from './OneSignalContext';
import { OneSignalManager } from './OneSignalManager';

/**
 * setImmediate fires after the promise callbacks already waiting, so storage reads and mocked
 * answers land inside act.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

const probe: { value: BadgeCounters | null } = { value: null };
function Probe() {
  const value = useContext(OneSignalContext);
  // With no dependency list the effect runs after each render of the probe, so probe.value is the
  // latest context value and not the one from mounting.
  useEffect(() => {
    probe.value = value;
  });
  return (
    <Text testID="counts">
      {`${value.homeBadgeNumber}/${value.notificationsBadgeNumber}/${value.chatBadgeNumber}`}
    </Text>
  );
}

function mount() {
  const store = createStore(combineReducers(reducers) as unknown as Reducer<RootState>);
  const actions: string[] = [];
  const dispatch = store.dispatch;
  // Dispatch is replaced before rendering, so components that take it from the store get the
  // recording one.
  store.dispatch = ((action: { type: string }) => {
    actions.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <OneSignalManager>
        <Probe />
      </OneSignalManager>
    </Provider>,
  );
  return { store, actions };
}

const seen = () => probe.value as BadgeCounters;
const counts = () => screen.getByTestId('counts').props.children;
const stored = () => Object.fromEntries(keyValueStorage.entries);

beforeEach(() => {
  resetFakeStorage();
  push.resetPush();
  jest.restoreAllMocks();
});

describe('push-notification manager', () => {
  it('starts the push client, records the push id and shows the stored counters', async () => {
    push.setFakePushId('push-123');
    keyValueStorage.entries.set(HOME_BADGE_COUNT, '0');
    keyValueStorage.entries.set(NOTIFICATIONS_BADGE_COUNT, '4');
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '2');
    const { store } = mount();
    // The stored values have not been read yet, so the first drawing shows zeros.
    expect(counts()).toBe('0/0/0');
    await flush();
    expect(counts()).toBe('0/4/2');
    // The icon shows the sum of the three counters: 0 + 4 + 2 = 6.
    expect(push.currentIconBadge()).toBe(6);
    expect(push.startedAppIds()).toEqual(['onesignal-test']);
    expect(push.hasPushHandlers()).toBe(true);
    expect(store.getState().login.deviceId).toBe('push-123');
  });

  it('each setter sets its counter, the icon total and its stored text; setters stay the same', async () => {
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '1');
    mount();
    await flush();
    const first = seen();
    act(() => seen().setNotificationsBadgeNumber(5));
    expect(counts()).toBe('0/5/1');
    expect(push.currentIconBadge()).toBe(6);
    expect(stored()[NOTIFICATIONS_BADGE_COUNT]).toBe('5');
    // A negative number is raised to 0, on screen and in storage alike.
    act(() => seen().setHomeBadgeNumber(-4));
    expect(counts()).toBe('0/5/1');
    expect(stored()[HOME_BADGE_COUNT]).toBe('0');
    // A changed counter gives a new context object, which makes readers redraw, while the setters
    // keep their identity and can be used as effect dependencies without running the effect again.
    expect(seen()).not.toBe(first);
    expect(seen().setHomeBadgeNumber).toBe(first.setHomeBadgeNumber);
    expect(seen().setChatBadgeNumber).toBe(first.setChatBadgeNumber);
  });

  it('a counter set before the stored values are read keeps its value', async () => {
    keyValueStorage.entries.set(HOME_BADGE_COUNT, '3');
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '2');
    mount();
    // Zero counts as a value that was set, so the stored 3 must not replace it when the read ends.
    // The chat counter was not touched and still takes its stored 2.
    act(() => seen().setHomeBadgeNumber(0));
    await flush();
    expect(counts()).toBe('0/0/2');
  });

  it('handlers registered once see the current counters', async () => {
    keyValueStorage.entries.set(CHAT_BADGE_COUNT, '2');
    mount();
    await flush();
    act(() => push.emitReceived({ notification: { additionalData: { increaseBadge: 'CHAT' } } }));
    // The second event must start from 3 and not from 2. A handler that kept the counters of the
    // render it was registered in would end at 3 instead of 4.
    act(() => push.emitReceived({ notification: { additionalData: { increaseBadge: 'CHAT' } } }));
    expect(counts()).toBe('0/0/4');
    expect(stored()[CHAT_BADGE_COUNT]).toBe('4');
  });

  it('a received HOME notification asks for a full pull while the queue is empty', async () => {
    const { actions } = mount();
    await flush();
    act(() => push.emitReceived({ notification: { additionalData: { increaseBadge: 'HOME' } } }));
    await flush();
    expect(counts()).toBe('1/0/0');
    expect(actions).toContain('PULL_SYNCHRONIZER_REQUEST');
  });

  it('an opened comment lowers the notifications counter on screen only', async () => {
    keyValueStorage.entries.set(NOTIFICATIONS_BADGE_COUNT, '3');
    // The opened comment carries just a picture uuid; the record passed to the PictureDetails
    // route comes from this answer.
    jest
      .spyOn(api, 'fetchPicture')
      .mockResolvedValue({ ok: true, status: 200, data: { uuid: 'P-1' }, problem: null });
    const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    mount();
    await flush();
    act(() =>
      push.emitOpened({
        notification: { additionalData: { type: 'COMMENT', pictureUuid: 'P-1' } },
      }),
    );
    await flush();
    expect(counts()).toBe('0/2/0');
    // The screen goes from 3 to 2 while the stored text stays "3".
    expect(stored()[NOTIFICATIONS_BADGE_COUNT]).toBe('3');
    expect(navigate).toHaveBeenCalledWith('PictureDetails', {
      picture: expect.objectContaining({ uuid: 'P-1' }),
    });
  });

  it('keeps the tags in step on updates, never at the first build', async () => {
    const { store } = mount();
    await flush();
    // Mounting with nobody logged in sends no tag request at all.
    expect(push.tagRequestLog()).toEqual([]);

    act(() => {
      store.dispatch(LoginActions.loginSuccess({ uuid: 'U-1' }, 'a', 'r'));
    });
    expect(push.currentTags()).toEqual({ userUuid: 'U-1' });

    act(() => {
      store.dispatch(
        GroupsActions.set([
          { uuid: 'GR-a', followed: true },
          { uuid: 'GR-b', followed: true },
        ]),
      );
    });
    act(() => {
      // Refusing a group's notifications keeps the group followed, so its tag turns to "false"
      // instead of being removed.
      store.dispatch(LoginActions.dontReceiveNotificationsFromGroup('GR-b'));
    });
    await flush();
    expect(push.currentTags()).toEqual({ userUuid: 'U-1', 'GR-a': 'true', 'GR-b': 'false' });

    act(() => {
      // Unfollowing does remove the tag: GR-a disappears, and GR-b keeps its "false".
      store.dispatch(GroupsActions.unfollowSuccess('GR-a'));
    });
    await flush();
    expect(push.currentTags()).toEqual({ userUuid: 'U-1', 'GR-b': 'false' });

    act(() => {
      // A log-out clears the user's tag together with the group tags still set.
      store.dispatch(LoginActions._logout());
    });
    await flush();
    expect(push.currentTags()).toEqual({});
  });
});
