/*
 * Runs the device push functions against the SDK's Jest mock and checks which client calls they
 * make. Notifications are raised through the mock's own emitter, so they reach the handlers by way
 * of the listeners that setPushHandlers registers.
 */
import * as sdk from 'react-native-onesignal';
import { LogLevel, OneSignal } from 'react-native-onesignal';

import { watchRejection } from '../app/testing/watchRejection';
import type * as Seam from './push';

// The device implementation itself, over the SDK's Jest mock.
const seam: typeof Seam = jest.requireActual('./push.native');
/**
 * The SDK's types do not declare the mock's emitter, hence the cast through unknown.
 */
const emit = (sdk as unknown as { __emit(event: string, payload: unknown): void }).__emit;

describe('push seam on the device', () => {
  it('starts the client with verbose device logs and no on-screen log', () => {
    seam.initPush('app-id');
    expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(LogLevel.None);
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
  });

  it('asks for the permission to show notifications once started, and takes a refusal', () => {
    const ask = OneSignal.Notifications.requestPermission as jest.Mock;
    const refusal = watchRejection(Promise.reject(new Error('refused')));
    // The test before this one also calls initPush. Clearing drops its request, so index 0 below
    // is this test's own, compared with the latest initialize. Only the next request is refused.
    ask.mockClear().mockReturnValueOnce(refusal.promise);
    seam.initPush('app-id');
    expect(ask).toHaveBeenCalledWith(false);
    expect(ask.mock.invocationCallOrder[0]).toBeGreaterThan(
      (OneSignal.initialize as jest.Mock).mock.invocationCallOrder.at(-1)!,
    );
    // Holds because initPush attaches a catch to the request it does not await.
    expect(refusal.handled()).toBe(true);
  });

  it('hands the handlers the additional data only, and removes them', () => {
    const onReceived = jest.fn();
    const onOpened = jest.fn();
    const remove = seam.setPushHandlers({ onReceived, onOpened });
    const notification = {
      additionalData: { increaseBadge: 'HOME' },
      groupedNotifications: [{ additionalData: { increaseBadge: 'CHAT' }, body: 'b' }],
      body: 'text',
    };
    // The foreground event gives its notification through a method, the click event as a property;
    // both must reach the handlers in the same shape.
    emit('foregroundWillDisplay', { getNotification: () => notification });
    emit('click', { notification, result: {} });
    // The body is gone at both levels, as toNotification copies only the additional data.
    const expected = {
      notification: {
        additionalData: { increaseBadge: 'HOME' },
        groupedNotifications: [{ additionalData: { increaseBadge: 'CHAT' } }],
      },
    };
    expect(onReceived).toHaveBeenCalledWith(expected);
    expect(onOpened).toHaveBeenCalledWith(expected);
    remove();
    // The count stays at one, from the click before remove().
    emit('click', { notification, result: {} });
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('passes tags and clearing to the client', async () => {
    seam.sendTag('GR-a', 'true');
    seam.deleteTags(['GR-a', 'userUuid']);
    seam.clearDeliveredNotifications();
    await seam.getTags();
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('GR-a', 'true');
    expect(OneSignal.User.removeTags).toHaveBeenCalledWith(['GR-a', 'userUuid']);
    expect(OneSignal.Notifications.clearAll).toHaveBeenCalled();
    expect(OneSignal.User.getTags).toHaveBeenCalled();
  });
});
