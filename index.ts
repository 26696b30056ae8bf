import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import { textsArriving } from './App/I18n';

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

if (textsArriving) void textsArriving.then(start);
else start();
