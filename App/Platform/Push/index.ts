import type * as Notifee from '@notifee/react-native';
import type * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { LocalNotification, PushChannel, PushHandlers, PushLayer, PushMessageRecord } from './types';
import { isRecord } from '../../Services/apiTypes';
import { pictureAddress } from '../../Services/pictureAddress';

export type * from './types';

type UnknownRecord = Record<string, unknown>;

// Loaded on first use, so that importing the layer (every screen table does) costs nothing.
function notifications(): typeof Notifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('expo-notifications');
}

/**
 * Android's local notifications go through notifee, which draws the large icon, the small
 * icon by resource name and the big picture; the token and the received messages stay with
 * expo-notifications.
 */
function notifee(): typeof Notifee {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('@notifee/react-native');
}

// Marks the notifications this app shows itself, so that they are not handled as new messages.
const LOCAL_MARK = 'app_local_notification';
const LOCAL_MESSAGE = 'app_local_message';


function jsonRecord(value: unknown): UnknownRecord | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function messageText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The message record of a push's fields: they stay at the top level and, with the message id, go under `data`. */
function messageRecord(fields: UnknownRecord, delivery: { messageId?: unknown; channelId?: unknown; body?: unknown }, userInteraction: boolean): PushMessageRecord {
  const nested = jsonRecord(fields.data);
  const { data: _ignored, ...top } = fields;
  void _ignored;
  const messageId = delivery.messageId ?? fields['gcm.message_id'];
  const data: UnknownRecord = { ...top, ...(nested ?? {}), ...(messageId ? { 'gcm.message_id': messageId } : {}) };
  return {
    ...top,
    message: top.message ?? messageText(delivery.body),
    ...(typeof delivery.channelId === 'string' && delivery.channelId !== '' ? { channelId: delivery.channelId } : {}),
    userInteraction,
    data,
  };
}

/**
 * Turns a delivered notification into the message record the handlers read: the data
 * payload's fields at the top level and, with the message id, under `data`.
 */
export function toMessageRecord(notification: Notifications.Notification, userInteraction: boolean): PushMessageRecord {
  const { content, trigger } = notification.request;
  const payload: UnknownRecord = isRecord(content.data) ? content.data : {};
  const local = payload[LOCAL_MARK] === true ? jsonRecord(payload[LOCAL_MESSAGE]) : null;
  if (local) return { ...local, userInteraction };

  const push = isRecord(trigger) && 'type' in trigger && trigger.type === 'push' ? (trigger as Notifications.PushNotificationTrigger) : null;
  const remote = push?.remoteMessage ?? null;
  const fields: UnknownRecord = { ...(isRecord(push?.payload) ? push.payload : {}), ...(remote?.data ?? {}), ...payload };
  return messageRecord(fields, { messageId: remote?.messageId, channelId: remote?.notification?.channelId, body: content.body }, userInteraction);
}

/**
 * The message record of a background task's payload (Android: the serialized remote message,
 * its data with `dataString`; iOS: the data beside `aps`); null for a tap, which the response
 * listener hands over when the app opens.
 */
export function backgroundMessageRecord(payload: unknown): PushMessageRecord | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  const raw: UnknownRecord = isRecord(payload.data) ? payload.data : {};
  const { dataString, ...rest } = raw;
  const fields: UnknownRecord = { ...rest, ...(jsonRecord(dataString) ?? {}) };
  const notification = isRecord(payload.notification) ? payload.notification : {};
  return messageRecord(fields, { messageId: payload.messageId, channelId: notification.channelId, body: notification.body }, false);
}

/** The message a tapped notifee notification of this app carries, or null. */
export function pressedMessage(event: Notifee.Event): PushMessageRecord | null {
  if (event.type !== notifee().EventType.PRESS) return null;
  const data = event.detail.notification?.data;
  const local = isRecord(data) && data[LOCAL_MARK] === 'true' ? jsonRecord(data[LOCAL_MESSAGE]) : null;
  return local ? { ...local, userInteraction: true } : null;
}

/** The notifee notification of a local one: large and small icon by resource name, the big picture when there is one. */
export function androidNotification(notification: LocalNotification): Notifee.Notification {
  const picture = pictureAddress(notification.bigPictureUrl);
  return {
    title: notification.title,
    body: notification.message,
    data: { [LOCAL_MARK]: 'true', [LOCAL_MESSAGE]: JSON.stringify(notification.userInfo) },
    android: {
      channelId: notification.channelId,
      smallIcon: notification.smallIcon,
      largeIcon: notification.largeIcon,
      ...(picture !== null ? { style: { type: notifee().AndroidStyle.BIGPICTURE, picture } } : {}),
      sound: notification.playSound ? notification.soundName : undefined,
      onlyAlertOnce: notification.onlyAlertOnce,
      pressAction: { id: 'default' },
    },
  };
}

// The handler of a tap on a notifee notification while the handlers are installed; a tap
// that starts the app is read as its initial notification instead.
let onPressed: ((message: PushMessageRecord) => void) | null = null;
let backgroundListening = false;
function listenForPresses(): () => void {
  const handle = (event: Notifee.Event) => {
    const message = pressedMessage(event);
    if (message) onPressed?.(message);
  };
  if (!backgroundListening) {
    backgroundListening = true;
    notifee().default.onBackgroundEvent((event) => {
      handle(event);
      return Promise.resolve();
    });
  }
  return notifee().default.onForegroundEvent(handle);
}

function androidImportance(level: number): Notifications.AndroidImportance {
  if (level >= 5) return notifications().AndroidImportance.MAX;
  if (level === 4) return notifications().AndroidImportance.HIGH;
  if (level === 3) return notifications().AndroidImportance.DEFAULT;
  if (level === 2) return notifications().AndroidImportance.LOW;
  if (level === 1) return notifications().AndroidImportance.MIN;
  return notifications().AndroidImportance.NONE;
}

function logFailure(origin: string) {
  return (error: unknown) => console.log(origin, error instanceof Error ? error.message : String(error));
}

// Clearing and showing run in the order they were asked, so a clear never removes the
// notification shown right after it.
let queue: Promise<unknown> = Promise.resolve();
function inOrder(origin: string, work: () => Promise<unknown>): void {
  queue = queue.then(work).catch(logFailure(origin));
}

/** The background notification task, registered with expo-notifications at the entry's load. */
export const BACKGROUND_PUSH_TASK = 'app-background-push';

export const Push: PushLayer = {
  supported: true,

  registerBackgroundHandler(onMessage) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- native-only, at the entry's load
    const TaskManager = require('expo-task-manager') as typeof import('expo-task-manager');
    TaskManager.defineTask<unknown>(BACKGROUND_PUSH_TASK, async ({ data }) => {
      // In the foreground the received listener has it; a tap comes through the response listener.
      if (AppState.currentState === 'active') return;
      const message = backgroundMessageRecord(data);
      if (message) await onMessage(message);
    });
    notifications().registerTaskAsync(BACKGROUND_PUSH_TASK).catch(logFailure('registerBackgroundHandler'));
  },

  async requestPermissions({ alert, sound }) {
    await notifications().requestPermissionsAsync({ ios: { allowAlert: alert, allowSound: sound, allowBadge: true } });
  },

  cancelAllLocalNotifications() {
    inOrder('cancelAllLocalNotifications', async () => {
      await notifications().dismissAllNotificationsAsync();
      if (Platform.OS === 'android') await notifee().default.cancelDisplayedNotifications();
    });
  },

  setApplicationIconBadgeNumber(count) {
    notifications().setBadgeCountAsync(count).catch(logFailure('setApplicationIconBadgeNumber'));
  },

  finish() {
    // The notifications module completes the iOS delivery itself.
  },

  async getDeviceToken() {
    const token = await notifications().getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async createChannel(channel: PushChannel) {
    if (Platform.OS !== 'android') return false;
    await notifications().setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      importance: androidImportance(channel.importance),
      sound: channel.playSound ? channel.soundName : null,
      enableVibrate: channel.vibrate,
    });
    return true;
  },

  localNotification(notification: LocalNotification) {
    if (Platform.OS === 'android') {
      inOrder('localNotification', () => notifee().default.displayNotification(androidNotification(notification)));
      return;
    }
    // iOS notifications have no large icon, small icon or big picture.
    inOrder('localNotification', () => notifications().scheduleNotificationAsync({
      content: {
        title: notification.title ?? null,
        body: notification.message,
        sound: notification.playSound ? notification.soundName : false,
        data: { [LOCAL_MARK]: true, [LOCAL_MESSAGE]: JSON.stringify(notification.userInfo) },
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    }));
  },

  configure(handlers: PushHandlers) {
    notifications().setNotificationHandler({
      // Messages are shown by the app's own local notification; only that one is displayed.
      handleNotification: async (notification) => {
        const own = isRecord(notification.request.content.data) && notification.request.content.data[LOCAL_MARK] === true;
        return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: false, shouldSetBadge: false };
      },
    });
    const received = notifications().addNotificationReceivedListener((notification) => {
      const payload = notification.request.content.data;
      if (isRecord(payload) && payload[LOCAL_MARK] === true) return;
      handlers.onNotification(toMessageRecord(notification, false));
    });
    const tapped = notifications().addNotificationResponseReceivedListener((response) => {
      const message = toMessageRecord(response.notification, true);
      if (response.actionIdentifier !== notifications().DEFAULT_ACTION_IDENTIFIER) handlers.onAction(message);
      else handlers.onNotification(message);
    });
    const register = (token: string) => handlers.onRegister({ token, os: Platform.OS });
    const tokens = notifications().addPushTokenListener((token) => {
      if (typeof token.data === 'string') register(token.data);
    });

    const start = handlers.requestPermissions
      ? notifications().requestPermissionsAsync({
          ios: { allowAlert: handlers.permissions.alert, allowSound: handlers.permissions.sound, allowBadge: handlers.permissions.badge },
        })
      : Promise.resolve();
    start
      .then(() => notifications().getDevicePushTokenAsync())
      .then((token) => {
        if (typeof token.data === 'string') register(token.data);
      })
      .catch(handlers.onRegistrationError);

    if (handlers.popInitialNotification) {
      notifications().getLastNotificationResponseAsync()
        .then((response) => {
          if (response) handlers.onNotification(toMessageRecord(response.notification, true));
        })
        .catch(logFailure('popInitialNotification'));
    }

    let stopPresses: () => void = () => undefined;
    if (Platform.OS === 'android') {
      onPressed = (message) => handlers.onNotification(message);
      stopPresses = listenForPresses();
      if (handlers.popInitialNotification) {
        notifee().default.getInitialNotification()
          .then((initial) => {
            const message = initial ? pressedMessage({ type: notifee().EventType.PRESS, detail: { notification: initial.notification } }) : null;
            if (message) handlers.onNotification(message);
          })
          .catch(logFailure('popInitialNotification'));
      }
    }

    return () => {
      received.remove();
      tapped.remove();
      tokens.remove();
      notifications().setNotificationHandler(null);
      stopPresses();
      onPressed = null;
    };
  },
};

export default Push;
