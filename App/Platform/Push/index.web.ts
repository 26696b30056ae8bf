import type { PushLayer } from './types';

export type * from './types';

// Browsers get no push messages from the platform: nothing registers, the token stays null.
export const Push: PushLayer = {
  supported: false,
  requestPermissions: () => Promise.resolve(),
  cancelAllLocalNotifications: () => undefined,
  setApplicationIconBadgeNumber: () => undefined,
  finish: () => undefined,
  getDeviceToken: () => Promise.resolve(null),
  createChannel: () => Promise.resolve(false),
  localNotification: () => undefined,
  configure: () => () => undefined,
  registerBackgroundHandler: () => undefined,
};

export default Push;
