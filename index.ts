import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

import App from './App/Core/App';

if (__DEV__) {
  LogBox.ignoreLogs(['Require cycle', 'VirtualizedLists should never be nested']);
}

registerRootComponent(App);
