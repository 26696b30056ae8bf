import type { AudioMode, AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

import { AppConstants } from '../Config/AppConstants';
import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { Push, type LocalNotification, type PushChannel, type PushMessageRecord, type PushRegistration } from '../Platform/Push';
import { ApiClient } from './ApiClient';
import { isSwitchOn } from './serverSwitches';
import { isRecord } from './apiTypes';

type UnknownRecord = Record<string, unknown>;

/** The sound shipped with the app; a configured name containing it means that file. */
export const SHIPPED_SOUND = 'beep.wav';
const shippedSound: number = require('../../assets/sounds/beep.wav');

export const NOTIFICATION_CHANNEL: PushChannel = {
  channelId: 'fcm_default_channel',
  channelName: 'fcm',
  soundName: 'default',
  playSound: false,
  importance: 4,
  vibrate: true,
};

const ACCEPTED_SCHEDULED_RIDE = 'provider_accepted_request';

/** A route a tapped notification opens, with its parameters. */
export type PushRoute =
  | { key: 'HelpChatScreen'; params: { request_id: number | string | undefined } }
  | { key: 'ServiceInProgressScreen'; params: { request: { id: number | string | undefined }; path: 'pushNotification' } };

export type PushRouteOpener = (route: PushRoute) => void;

// Set by the navigation layer; until then a tapped notification opens nothing.
let openRoute: PushRouteOpener = () => undefined;

/** Gives the push service the function through which a tapped notification opens its route. */
export function setPushRouteOpener(opener: PushRouteOpener): void {
  openRoute = opener;
}


function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function messageOf(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

function dataOf(message: UnknownRecord): UnknownRecord {
  return isRecord(message.data) ? message.data : {};
}

/** A text for the notification; records and lists give none. */
function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

// The audio module loads on first use, apart from the start's code: screens that only import
// this service need no audio.
function audio(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}

async function loadSound(name: string): Promise<void> {
  try {
    const player = (await audio()).createAudioPlayer(name.includes(SHIPPED_SOUND) ? shippedSound : { uri: name });
    PushNotificationService.sound = player;
  } catch (error) {
    console.log('failed to load the sound', errorText(error));
    PushNotificationService.sound = null;
  }
}

function playSound(): void {
  // Playback category: the sound plays with the ringer silenced too (the other fields keep their values).
  // Without an audio module nothing plays.
  void audio()
    .then((module) => module.setAudioModeAsync({ playsInSilentMode: true } as AudioMode))
    .catch(() => undefined);
  const sound = PushNotificationService.sound;
  if (!sound || !sound.isLoaded) return;
  try {
    sound.volume = 1;
    void sound.seekTo(0).catch(() => undefined);
    sound.play();
  } catch (error) {
    console.log('failed to play the sound', errorText(error));
  }
}

/** The push messages of the app: registration token, channel, sound and message handling. */
export class PushNotificationService {
  /** The loaded notification sound; null until loaded. */
  static sound: AudioPlayer | null = null;

  private static removeHandlers: (() => void) | null = null;

  static requestPermissions(): Promise<void> {
    return Push.requestPermissions({ alert: true, sound: true }).catch((error: unknown) =>
      console.log('requestPermissions', errorText(error)),
    );
  }

  static cancelAllNotifications(): void {
    Push.cancelAllLocalNotifications();
  }

  static setApplicationIconBadgeNumber(count: number): void {
    Push.setApplicationIconBadgeNumber(count);
  }

  static notificationFinishIOS(message: unknown): void {
    Push.finish(messageOf(message));
  }

  /** Loads the sound, then creates the channel; the platform's answer is only logged. */
  static async createChannel(): Promise<void> {
    await PushNotificationService.configureAudioPushNotification();
    try {
      const created = await Push.createChannel(NOTIFICATION_CHANNEL);
      console.log(`createChannel returned '${String(created)}'`);
    } catch (error) {
      console.log('createChannel', errorText(error));
    }
  }

  /** The sound of `audio_push_notification` of the server settings, else the shipped one. */
  static async configureAudioPushNotification(): Promise<void> {
    let name = SHIPPED_SOUND;
    try {
      const reply = await new ApiClient().GetSettingsServer();
      const configured: unknown = isRecord(reply.data) ? reply.data.audio_push_notification : undefined;
      if (typeof configured === 'string' && configured !== '') name = configured;
    } catch (error) {
      console.log('configureAudioPushNotification', errorText(error));
    }
    await loadSound(name);
  }

  static isJson(value: unknown): boolean {
    try {
      JSON.parse(value as string);
      return true;
    } catch {
      return false;
    }
  }

  /** A tapped help message opens the help chat. */
  static isHelp(message: unknown): void {
    const msg = messageOf(message);
    if (isSwitchOn(msg.userInteraction) && isSwitchOn(msg.is_help)) {
      openRoute({ key: 'HelpChatScreen', params: { request_id: rideId(msg.request_id) } });
    }
  }

  static async handleOnRegister(registration: unknown): Promise<void> {
    if (Platform.OS === 'android') {
      const token = isRecord(registration) ? registration.token : undefined;
      if (typeof token === 'string' && token !== '') AppConstants.device_token = token;
      return;
    }
    try {
      const token = await Push.getDeviceToken();
      if (token) AppConstants.device_token = token;
    } catch (error) {
      console.log('handleOnRegister', errorText(error));
    }
  }

  static getPushNotificationTitle(message: unknown): string | undefined {
    const team = messageOf(message).team;
    if (typeof team === 'string' && PushNotificationService.isJson(team)) return WhiteLabelConfig.WPROJECT_NAME;
    return shownText(team);
  }

  static getPushNotificationImage(message: unknown): string {
    const picture = messageOf(message).largeIconUrl;
    if (typeof picture !== 'string' || PushNotificationService.isJson(picture)) return '';
    return picture;
  }

  /** Handles a delivered message, on arrival and again when its notification is tapped. */
  static handleOnNotification(message: unknown): void {
    const msg = messageOf(message);
    const data = dataOf(msg);
    const tapped = isSwitchOn(msg.userInteraction);
    // A tapped message already had its notification; showing it again would duplicate it.
    const showLocal =
      !tapped && ((isSwitchOn(msg.channelId) && Platform.OS === 'android') || Object.prototype.hasOwnProperty.call(data, 'gcm.message_id'));

    const steps: [string, () => void][] = [
      ['badge', () => PushNotificationService.setApplicationIconBadgeNumber(0)],
      ['clear', () => PushNotificationService.cancelAllNotifications()],
      ['sound', playSound],
      ['scheduledRide', () => openAcceptedScheduledRide(msg, data)],
      [
        'localNotification',
        () => {
          if (showLocal) Push.localNotification(localNotificationFor(msg));
        },
      ],
      ['help', () => PushNotificationService.isHelp(msg)],
      ['finish', () => PushNotificationService.notificationFinishIOS(msg)],
    ];
    // One failing step must not keep the others from running.
    for (const [name, run] of steps) {
      try {
        run();
      } catch (error) {
        console.log(`handleOnNotification.${name}`, errorText(error));
      }
    }
  }

  /** Installs the handlers once per start; the channel and the sound follow later. */
  static configure(): void {
    if (!Push.supported) {
      console.log('push messages are not available on this platform');
      return;
    }
    void PushNotificationService.requestPermissions();
    void PushNotificationService.createChannel();
    PushNotificationService.removeHandlers?.();
    PushNotificationService.removeHandlers = Push.configure({
      onRegister: (registration: PushRegistration) => void PushNotificationService.handleOnRegister(registration),
      onNotification: (received: PushMessageRecord) => PushNotificationService.handleOnNotification(received),
      onAction: () => undefined,
      onRegistrationError: (error: unknown) => console.log('push registration failed', errorText(error)),
      senderID: AppConstants.GCM_SENDER_ID,
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }
}

function openAcceptedScheduledRide(msg: UnknownRecord, data: UnknownRecord): void {
  const accepted = (record: UnknownRecord) =>
    record.status === ACCEPTED_SCHEDULED_RIDE && isSwitchOn(record.request_id) && isSwitchOn(record.schedule_id);
  const source = accepted(msg) ? msg : accepted(data) ? data : null;
  if (!source) return;
  openRoute({ key: 'ServiceInProgressScreen', params: { request: { id: rideId(source.request_id) }, path: 'pushNotification' } });
}

/** A message's ride id as it came (number or text); the tracking screen judges it. */
function rideId(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

function localNotificationFor(msg: UnknownRecord): LocalNotification {
  return {
    channelId: NOTIFICATION_CHANNEL.channelId,
    title: PushNotificationService.getPushNotificationTitle(msg),
    message: shownText(msg.message) ?? '',
    largeIcon: 'app_notification',
    smallIcon: 'app_notification',
    bigPictureUrl: PushNotificationService.getPushNotificationImage(msg),
    playSound: false,
    soundName: 'default',
    onlyAlertOnce: true,
    userInfo: msg,
  };
}

export default PushNotificationService;
