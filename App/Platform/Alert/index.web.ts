import { showDialog } from './DialogHost';
import type { AlertLayer } from './types';

export type { AlertButton, AlertLayer, AlertOptions, PromptOptions } from './types';
export { AlertHost } from './DialogHost';

// react-native-web's Alert does nothing: every alert is an in-app dialog.
export const AppAlert: AlertLayer = {
  alert(title, message, buttons, options) {
    showDialog(title, message, buttons, options, false);
  },
  prompt(title, message, buttons, options) {
    showDialog(title, message, buttons, options, true);
  },
};
