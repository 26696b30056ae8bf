import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { textsArriving } from './App/I18n';
import { Push } from './App/Platform/Push';

if (__DEV__) {
  LogBox.ignoreLogs(['Require cycle', 'VirtualizedLists should never be nested']);
}

// The app's modules read texts as they load: they load once the device's language is there
// (at once where every table is bundled).
function start(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('./App/Core/App') as typeof import('./App/Core/App')).default;
  registerRootComponent(App);
}

// A push that arrives while the app is in the background or closed runs the same handler as
// one in the foreground. The task must be defined when the bundle loads: a closed app is
// started without its screens to run it.
Push.registerBackgroundHandler(async (message) => {
  await textsArriving;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PushNotificationService } = require('./App/Services/PushNotificationService') as typeof import('./App/Services/PushNotificationService');
  PushNotificationService.handleOnNotification(message);
});

if (textsArriving) void textsArriving.then(start);
else start();
