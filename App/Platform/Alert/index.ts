import { Alert, Platform } from 'react-native';

import { showPromptDialog } from './DialogHost';
import type { AlertLayer } from './types';

export type { AlertButton, AlertLayer, AlertOptions, PromptOptions } from './types';
export { AlertHost } from './DialogHost';

export const AppAlert: AlertLayer = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options ? { cancelable: options.cancelable, onDismiss: options.onDismiss } : undefined);
  },
  prompt(title, message, buttons, options) {
    // Android has no native prompt: both platforms share the in-app dialog.
    if (Platform.OS === 'ios') {
      Alert.prompt(title, message, buttons, 'plain-text', options?.defaultValue, options?.keyboardType);
      return;
    }
    showPromptDialog(title, message, buttons, options);
  },
};
