import { Alert, Platform } from 'react-native';

import { showDialog } from './DialogHost';
import type { AlertHandle, AlertLayer } from './types';

export type { AlertButton, AlertHandle, AlertLayer, AlertOptions, PromptOptions } from './types';
export { AlertHost } from './DialogHost';
export { dialogsFollowFocus } from './owner';

// A system alert cannot be taken down by the app: it stays until pressed and its buttons act.
const STAYS: AlertHandle = { close: () => undefined };

export const AppAlert: AlertLayer = {
  alert(title, message, buttons, options) {
    // One that must close with its screen is drawn in-app, where the app can take it down.
    if (options?.closesWithScreen) return showDialog(title, message, buttons, options, false);
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss });
    return STAYS;
  },
  prompt(title, message, buttons, options) {
    // Android has no native prompt: it always uses the in-app dialog.
    if (Platform.OS === 'ios' && !options?.closesWithScreen) {
      Alert.prompt(title, message, buttons, 'plain-text', options?.defaultValue, options?.keyboardType);
      return STAYS;
    }
    return showDialog(title, message, buttons, options, true);
  },
};
