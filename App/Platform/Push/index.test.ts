/*
 * Checks how pushes become message records and how those records reach the handlers, with the
 * notification libraries replaced by mocks. Hand-built payloads go straight into the conversion,
 * while for presses and background tasks the callbacks that `Push` registered are taken from the
 * mocks' recorded calls and run as the platform would run them. The tests share the mocks' call
 * records and the global platform and app state, so these are cleared or restored around the tests
 * that depend on them.
 */
import notifee from '@notifee/react-native';
import type { Notification } from 'expo-notifications';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { BACKGROUND_PUSH_TASK, Push, toMessageRecord } from '.';
import type { LocalNotification, PushHandlers } from './types';

// Jest hoists these mocks above the imports, and the lazy `require` calls inside `Push` get them
// too. Functions whose result `Push` chains on must return promises: `registerTaskAsync`, for one,
// is followed directly by `.catch`.
jest.mock('expo-notifications', () => ({
  AndroidImportance: {},
  DEFAULT_ACTION_IDENTIFIER: 'default',
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({})),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ data: 'token-1' })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  dismissAllNotificationsAsync: jest.fn(() => Promise.resolve()),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('n')),
  registerTaskAsync: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// `Push` reads `default`, `EventType` and `AndroidStyle` from the required module, so the mock
// needs all three side by side; `__esModule` makes the default import here resolve to that same
// `default` object.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    displayNotification: jest.fn(() => Promise.resolve('n')),
    cancelDisplayedNotifications: jest.fn(() => Promise.resolve()),
    onForegroundEvent: jest.fn(() => jest.fn()),
    onBackgroundEvent: jest.fn(),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
  },
  EventType: { DISMISSED: 0, PRESS: 1 },
  AndroidStyle: { BIGPICTURE: 0 },
}));

/**
 * Fills in just the parts of a notification that the conversion reads, hence the cast. Title and
 * body are null unless `content` overrides them.
 */
function delivered(content: Record<string, unknown>, trigger: unknown): Notification {
  return { date: 0, request: { identifier: 'n1', content: { title: null, body: null, ...content }, trigger } } as unknown as Notification;
}

describe('toMessageRecord', () => {
  it('puts an Android data message at the top level and under data, with its id and channel', () => {
    const message = toMessageRecord(
      delivered(
        { title: 'Zandorell', body: 'Your ride', data: { status: 'provider_accepted_request', request_id: '812', schedule_id: '4' } },
        {
          type: 'push',
          remoteMessage: { messageId: 'm-1', data: { team: 'Zandorell', is_help: '1' }, notification: { channelId: 'fcm_default_channel' } },
        },
      ),
      false,
    );
    // The fields merge from two places: `team` and `is_help` come from the remote message,
    // `status` and the ids from the content data. Neither has a `message`, so the notification's
    // body, "Your ride", takes its place.
    expect(message).toMatchObject({
      team: 'Zandorell',
      message: 'Your ride',
      status: 'provider_accepted_request',
      request_id: '812',
      is_help: '1',
      channelId: 'fcm_default_channel',
      userInteraction: false,
      data: { 'gcm.message_id': 'm-1', schedule_id: '4' },
    });
  });

  it('takes no title from the notification when the message has no team', () => {
    const message = toMessageRecord(delivered({ title: 'Promo', body: 'Hi', data: {} }, { type: 'push', payload: {} }), false);
    expect(message.team).toBeUndefined();
    expect(message.message).toBe('Hi');
  });

  it('reads a nested data text and ignores one that is no JSON', () => {
    // The nested text is parsed and merged into `data`, so `schedule_id` arrives as the number 7.
    // Text that fails to parse counts as absent, and without other fields or a message id `data`
    // ends up exactly empty.
    const nested = toMessageRecord(delivered({ data: { data: '{"schedule_id":7}' } }, { type: 'push', payload: {} }), true);
    expect(nested.data).toMatchObject({ schedule_id: 7 });
    expect(nested.userInteraction).toBe(true);
    const broken = toMessageRecord(delivered({ data: { data: '{oops' } }, null), false);
    expect(broken.data).toEqual({});
  });

  // The mark is the boolean true here, as the iOS branch writes it; the notifee branch writes the
  // text "true". A marked notification skips the field merging, so the stored message returns
  // without an added `data`.
  it('gives back the shown message when its own notification is tapped', () => {
    const original = { team: 'Zandorell', message: 'Hi', is_help: 1, request_id: 9 };
    const tapped = toMessageRecord(
      delivered({ data: { app_local_notification: true, app_local_message: JSON.stringify(original) } }, null),
      true,
    );
    expect(tapped).toEqual({ ...original, userInteraction: true });
  });
});

describe('Android local notifications', () => {
  // The Android value selects the notifee branch of `Push`, and clearing the calls lets each test
  // count from zero and read its own registration at index 0.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  const shown: LocalNotification = {
    channelId: 'fcm_default_channel',
    title: 'Zandorell',
    message: 'Your driver is on the way',
    largeIcon: 'app_notification',
    smallIcon: 'app_notification',
    bigPictureUrl: 'https://cdn.demo.test/promo.png',
    playSound: false,
    soundName: 'default',
    onlyAlertOnce: true,
    userInfo: { team: 'Zandorell', message: 'Your driver is on the way', is_help: 1, request_id: 9 },
  };
  // `localNotification` returns nothing and queues its work on a promise, so a test has to poll:
  // up to 50 tries with 5 ms pauses. The last check runs outside the `try`, so its assertion error
  // reaches the test.
  const until = async (check: () => void) => {
    for (let i = 0; i < 50; i += 1) {
      try {
        check();
        return;
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    }
    check();
  };
  const displayed = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);

  it.each([
    ['with a picture: the big picture', shown.bigPictureUrl, { style: { type: 0, picture: 'https://cdn.demo.test/promo.png' } }],
    ['without one: none', '', {}],
    ['with an address that is no web address: none', 'javascript:alert(1)', {}],
  ])('show both icons by resource name, once, in the channel; %s', async (_case, bigPictureUrl, style) => {
    Push.localNotification({ ...shown, bigPictureUrl });
    await until(() => expect(displayed()).toHaveLength(1));
    // `toEqual` treats an undefined property as a missing one, but a leftover `style` would fail
    // the two cases without a usable picture. `sound` is undefined because `playSound` is false,
    // even though a sound name is given.
    expect(displayed()[0]).toEqual({
      title: 'Zandorell',
      body: 'Your driver is on the way',
      data: { app_local_notification: 'true', app_local_message: JSON.stringify(shown.userInfo) },
      android: { channelId: 'fcm_default_channel', smallIcon: 'app_notification', largeIcon: 'app_notification', onlyAlertOnce: true, pressAction: { id: 'default' }, sound: undefined, ...style },
    });
  });

  it('hands a tap on its notification, in front or behind, back as the message with userInteraction', async () => {
    const onNotification = jest.fn();
    const handlers = { onRegister: jest.fn(), onNotification, onAction: jest.fn(), onRegistrationError: jest.fn(), popInitialNotification: false, senderID: '1', permissions: { alert: true, badge: true, sound: true }, requestPermissions: false } as PushHandlers;
    const remove = Push.configure(handlers);
    const data = { app_local_notification: 'true', app_local_message: JSON.stringify(shown.userInfo) };
    const [foreground] = jest.mocked(notifee.onForegroundEvent).mock.calls[0];
    // `Push` registers its background listener once per module load, so this call is recorded only
    // if no earlier test in the file has run `configure` on Android.
    const [background] = jest.mocked(notifee.onBackgroundEvent).mock.calls[0];
    foreground({ type: 1, detail: { notification: { data } } });
    await background({ type: 1, detail: { notification: { data } } });
    // A dismissal, or a notification that is not the app's own, hands nothing on.
    foreground({ type: 0, detail: { notification: { data } } });
    foreground({ type: 1, detail: { notification: { data: { other: 'x' } } } });
    expect(onNotification.mock.calls).toEqual([[{ ...shown.userInfo, userInteraction: true }], [{ ...shown.userInfo, userInteraction: true }]]);
    remove();
    // Removing the handlers leaves the background callback registered but clears the function it
    // passes messages to, so this press is dropped and the count stays at 2.
    await background({ type: 1, detail: { notification: { data } } });
    expect(onNotification).toHaveBeenCalledTimes(2);
  });
});

describe('pushes in the background', () => {
  // Read while the suites are being collected, before any test changes them. The tests below
  // assign both properties directly, so they are put back by hand.
  const realOS = Platform.OS;
  const realState = AppState.currentState;
  afterEach(() => {
    Platform.OS = realOS;
    AppState.currentState = realState;
  });

  /** Registers the handler and gives the task the platform would run. */
  function registered(onMessage: jest.Mock) {
    // Clears earlier registrations so that index 0 below is the task defined by this call.
    jest.mocked(TaskManager.defineTask).mockClear();
    Push.registerBackgroundHandler(onMessage);
    expect(Notifications.registerTaskAsync).toHaveBeenLastCalledWith(BACKGROUND_PUSH_TASK);
    const [name, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
    expect(name).toBe(BACKGROUND_PUSH_TASK);
    return (data: unknown) => task({ data, error: null, executionInfo: { eventId: 'e', taskName: name } });
  }

  const accepted = { status: 'provider_accepted_request', request_id: '812', schedule_id: '4', team: 'Zandorell' };
  // The three payloads carry the same fields differently: beside a null `dataString`, packed as
  // JSON inside `dataString`, and in iOS `data`. The id comes from `messageId` on Android, while
  // the iOS payload already has it among its fields.
  it.each([
    [
      'android',
      { messageId: 'm-7', data: { ...accepted, message: 'Driver found', dataString: null }, notification: null },
      { 'gcm.message_id': 'm-7' },
    ],
    [
      'android',
      { messageId: 'm-8', data: { dataString: JSON.stringify({ ...accepted, message: 'Driver found' }) }, notification: { channelId: 'fcm_default_channel', body: 'x' } },
      { 'gcm.message_id': 'm-8' },
    ],
    ['ios', { data: { ...accepted, message: 'Driver found', 'gcm.message_id': 'm-9' }, aps: { 'content-available': 1 } }, { 'gcm.message_id': 'm-9' }],
  ])('on %s a message arriving in the background reaches the handler as one on arrival', async (os, payload, ids) => {
    Platform.OS = os as typeof Platform.OS;
    AppState.currentState = 'background';
    const onMessage = jest.fn();
    await registered(onMessage)(payload);
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[0][0]).toMatchObject({ ...accepted, message: 'Driver found', userInteraction: false, data: { ...accepted, ...ids } });
  });

  // Each case trips a different guard: the first payload would be handled in the background, so
  // only the active state stops it; the second is stopped by its `actionIdentifier` key, the third
  // by not being a record.
  it.each([
    ['in the foreground (the received listener has it)', 'active', { messageId: 'm-1', data: accepted, notification: null }],
    ['a tap (the response listener has it)', 'background', { actionIdentifier: 'default', notification: {} }],
    ['no payload', 'background', undefined],
  ])('%s is not handled twice', async (_case, state, payload) => {
    Platform.OS = 'android';
    AppState.currentState = state as typeof AppState.currentState;
    const onMessage = jest.fn();
    // The task is awaited to its end, since a check made earlier could pass before the handler had
    // a chance to run.
    await registered(onMessage)(payload);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
