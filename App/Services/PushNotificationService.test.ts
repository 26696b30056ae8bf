/** @jest-environment node */
import { createAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import type { Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { AppConstants } from '../Config/AppConstants';
import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { setTopLevelNavigator } from '../Navigation/NavigationService';
import { Push } from '../Platform/Push';
import { routeRequestsTo } from '../testing/http';
import { create } from './http';
import { PushNotificationService } from './PushNotificationService';

// Jest lifts this call above the imports, so the service gets the same fakes as the test.
// Functions the service awaits or chains `.catch` on must return promises, and `configure` returns
// the function that removes the handlers. 'apns-token' differs from the registration's token
// below, so a test can tell which source was used.
jest.mock('../Platform/Push', () => ({
  Push: {
    supported: true,
    requestPermissions: jest.fn(() => Promise.resolve()),
    cancelAllLocalNotifications: jest.fn(),
    setApplicationIconBadgeNumber: jest.fn(),
    finish: jest.fn(),
    getDeviceToken: jest.fn(() => Promise.resolve('apns-token')),
    createChannel: jest.fn(() => Promise.resolve(true)),
    localNotification: jest.fn(),
    configure: jest.fn(() => () => undefined),
  },
}));
// `isLoaded` has to be true, since the service skips playing otherwise, and `seekTo` has to return
// a promise because its `.catch` is called. Each call builds a new player with its own `play`
// counter.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ isLoaded: true, volume: 0, play: jest.fn(), seekTo: jest.fn(() => Promise.resolve()) })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The cast also makes `supported` writable, so a test can play a platform without push.
 */
const push = Push as jest.Mocked<typeof Push> & { supported: boolean };
const navigate = jest.fn();
let sb: Sandbox;

beforeAll(async () => {
  sb = await startSandbox();
  routeRequestsTo(sb.url);
});

// Routing is undone before the sandbox closes, so no later request is sent to a closed server.
afterAll(async () => {
  routeRequestsTo(null);
  await sb.close();
});

// Clearing drops recorded calls but keeps the implementations given in the mock factories, which a
// reset would remove. The sound is a static field that outlives a test, so each one gets a fresh
// player whose `play` count starts at zero.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setTopLevelNavigator({ navigate });
  PushNotificationService.sound = (createAudioPlayer as jest.Mock)();
});

describe('message handling', () => {
  // Lacks `schedule_id` on purpose. A ride opens only if status, `request_id` and `schedule_id`
  // sit in the same record; in the split row neither the top level nor `data` has all three, so
  // nothing opens.
  const accepted = { status: 'provider_accepted_request', request_id: 812 };

  it.each<[string, unknown, [string, unknown] | null]>([
    ['an accepted ride without schedule_id opens nothing', accepted, null],
    [
      'all three under data open the ride',
      { data: { ...accepted, schedule_id: 44 } },
      ['ServiceInProgressScreen', { request: { id: 812 }, path: 'pushNotification' }],
    ],
    [
      'all three at the top level open the ride',
      { ...accepted, schedule_id: 44 },
      ['ServiceInProgressScreen', { request: { id: 812 }, path: 'pushNotification' }],
    ],
    ['split between top level and data opens nothing', { ...accepted, data: { schedule_id: 44 } }, null],
    ['a tapped help message opens the help chat', { is_help: 1, request_id: 9, userInteraction: true }, ['HelpChatScreen', { request_id: 9 }]],
    ['a help message on arrival opens nothing', { is_help: 1, request_id: 9 }, null],
  ])('%s', (_case, message, expected) => {
    // The handler runs its steps synchronously, so the navigation can be checked right after the
    // call without waiting.
    PushNotificationService.handleOnNotification(message);
    if (expected) expect(navigate).toHaveBeenCalledWith(expected[0], expected[1], { merge: true, pop: true });
    else expect(navigate).not.toHaveBeenCalled();
  });

  // Values that are not records are read as empty ones, and a `data` that is text is ignored, so
  // the steps that need no message content still run.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['data as a text', { data: 'x', team: { a: 1 }, message: 5 }],
    ['an empty record', {}],
  ])('a bad record (%s) still resets the badge, clears, plays once and throws nothing', (_case, message) => {
    expect(() => PushNotificationService.handleOnNotification(message)).not.toThrow();
    expect(push.setApplicationIconBadgeNumber).toHaveBeenCalledWith(0);
    expect(push.cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
    // `play` has already run here, because the service starts setting the audio mode but does not
    // wait for it.
    expect(PushNotificationService.sound?.play).toHaveBeenCalledTimes(1);
  });

  // The last column says whether a local notification is due: never after a tap, otherwise for a
  // `channelId` on Android or a 'gcm.message_id' key under `data` on either system. That key is a
  // single name containing a dot, not a nested path.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['an Android channel message', 'android', { channelId: 'fcm_default_channel', team: 'Zandorell', message: 'Hi' }, true],
    ['a channel message elsewhere', 'ios', { channelId: 'fcm_default_channel', message: 'Hi' }, false],
    ['a messaging-service message on arrival', 'ios', { data: { 'gcm.message_id': 'm1' }, message: 'Hi' }, true],
    ['the same message tapped', 'ios', { data: { 'gcm.message_id': 'm1' }, message: 'Hi', userInteraction: true }, false],
    ['a tapped Android channel message (shown already)', 'android', { channelId: 'c', message: 'Hi', userInteraction: true }, false],
  ])('%s (%s)', (_case, os, message, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    PushNotificationService.handleOnNotification(message);
    expect(push.localNotification).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      // `playSound` stays false because the service plays the sound itself in an earlier step of
      // the same run; a second one would overlap it.
      expect(push.localNotification.mock.calls[0][0]).toMatchObject({
        channelId: 'fcm_default_channel',
        message: 'Hi',
        playSound: false,
        soundName: 'default',
        largeIcon: 'app_notification',
        smallIcon: 'app_notification',
      });
    }
  });

  // Text that parses as JSON is not shown as a title: 'null' and '{}' both parse and give the
  // project name, while 'Zandorell' does not parse and is kept. A missing team yields no title at
  // all.
  it.each<[unknown, string | undefined]>([
    ['Zandorell', 'Zandorell'],
    ['null', WhiteLabelConfig.WPROJECT_NAME],
    ['{}', WhiteLabelConfig.WPROJECT_NAME],
    [undefined, undefined],
  ])('title of team %p is %p', (team, title) => {
    expect(PushNotificationService.getPushNotificationTitle({ team })).toBe(title);
  });

  // 'null' parses as JSON and so counts as no picture; an address does not parse and is passed on.
  it.each([
    ['null', ''],
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    [undefined, ''],
  ])('picture of largeIconUrl %p is %p', (largeIconUrl, picture) => {
    expect(PushNotificationService.getPushNotificationImage({ largeIconUrl })).toBe(picture);
  });
});

describe('registration and set-up', () => {
  // Both values are shared by the whole module; a token left behind would break the null check of
  // the unsupported platform.
  afterEach(() => {
    AppConstants.device_token = null;
    push.supported = true;
  });

  it.each([
    ['android', 'fcm-token'],
    ['ios', 'apns-token'],
  ])('on %s keeps the registration token', async (os, token) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The same registration goes in on both systems. Android keeps its token, while iOS ignores it
    // and asks the platform, hence 'apns-token'.
    await PushNotificationService.handleOnRegister({ token: 'fcm-token', os });
    expect(AppConstants.device_token).toBe(token);
  });

  it('configures nothing where the platform has no push, and the token stays null', () => {
    push.supported = false;
    PushNotificationService.configure();
    expect(push.configure).not.toHaveBeenCalled();
    expect(push.requestPermissions).not.toHaveBeenCalled();
    expect(AppConstants.device_token).toBeNull();
  });

  it('creates the Android channel with its sound off after loading the sound', async () => {
    await PushNotificationService.createChannel();
    expect(createAudioPlayer).toHaveBeenCalled();
    expect(push.createChannel).toHaveBeenCalledWith({
      channelId: 'fcm_default_channel',
      channelName: 'fcm',
      soundName: 'default',
      playSound: false,
      importance: 4,
      vibrate: true,
    });
  });

  // The service looks for 'beep.wav' anywhere in the configured name, so 'sounds/beep.wav' means
  // the shipped file and is not loaded as an address. The null row stands for a failing settings
  // call.
  it.each<[string, Record<string, unknown> | null, 'uri' | 'shipped']>([
    ['the configured address', { audio_push_notification: 'https://cdn.test/push.mp3' }, 'uri'],
    ['the shipped sound when none is set', { audio_push_notification: '' }, 'shipped'],
    ['the shipped sound when the name holds beep.wav', { audio_push_notification: 'sounds/beep.wav' }, 'shipped'],
    ['the shipped sound when the settings call fails', null, 'shipped'],
  ])('loads %s', async (_case, patch, kind) => {
    // Puts the sandbox back to its starting state, so a setting patched by one row does not carry
    // over to the next.
    sb.reset();
    if (patch) Object.assign(sb.ctx.state.data.settings as Record<string, unknown>, patch);
    else await create().post(`${sb.url}__control/answer`, { name: 'GetSettingsServer', status: 500, body: {} });
    // `beforeEach` has already created a player with no argument; without this, `calls[0]` below
    // would be that call and not the service's.
    (createAudioPlayer as jest.Mock).mockClear();
    await PushNotificationService.configureAudioPushNotification();
    const source = (createAudioPlayer as jest.Mock).mock.calls[0][0];
    // A configured address is wrapped in an object with `uri`, while the shipped sound is passed
    // as the required asset itself, so the type of the argument tells them apart.
    if (kind === 'uri') expect(source).toEqual({ uri: 'https://cdn.test/push.mp3' });
    else expect(typeof source).not.toBe('object');
  });
});
