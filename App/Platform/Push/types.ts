/**
 * A push message as the handlers get it: the message's own fields at the top level
 * (`team`, `message`, `largeIconUrl`, `status`, `request_id`, `schedule_id`, `is_help`,
 * `channelId`), `userInteraction` when the passenger tapped it, and the message's data
 * under `data`. Fields arrive from outside and are checked where they are read.
 */
export type PushMessageRecord = Record<string, unknown>;

export interface PushRegistration {
  token: string;
  os: string;
}

export interface PushChannel {
  channelId: string;
  channelName: string;
  soundName: string;
  /** False: the channel plays no sound of its own. */
  playSound: boolean;
  /** Android importance, 4 is high. */
  importance: number;
  vibrate: boolean;
}

export interface LocalNotification {
  channelId: string;
  title: string | undefined;
  message: string;
  largeIcon: string;
  smallIcon: string;
  bigPictureUrl: string;
  playSound: boolean;
  soundName: string;
  onlyAlertOnce: boolean;
  /** The message shown; a tap on the notification hands it to the handler again. */
  userInfo: PushMessageRecord;
}

export interface PushHandlers {
  onRegister(registration: PushRegistration): void;
  onNotification(message: PushMessageRecord): void;
  onAction(message: PushMessageRecord): void;
  onRegistrationError(error: unknown): void;
  /** Deliver the message that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
}

export interface PushLayer {
  /** False where the platform has no push messages (the browser). */
  readonly supported: boolean;
  requestPermissions(permissions: { alert: boolean; sound: boolean }): Promise<void>;
  cancelAllLocalNotifications(): void;
  setApplicationIconBadgeNumber(count: number): void;
  /** Tells the iOS push service that the handling ended with no new data. */
  finish(message: PushMessageRecord): void;
  /** The messaging service's device token, or null when there is none. */
  getDeviceToken(): Promise<string | null>;
  /** Creates the channel; yields whether it was created. */
  createChannel(channel: PushChannel): Promise<boolean>;
  localNotification(notification: LocalNotification): void;
  /** Installs the handlers; gives back the operation that removes them. */
  configure(handlers: PushHandlers): () => void;
  /**
   * Hands a message that arrives while the app is in the background or closed to `onMessage`
   * (the platform's background notification task). Called once, at the entry's load.
   */
  registerBackgroundHandler(onMessage: (message: PushMessageRecord) => void | Promise<void>): void;
}
