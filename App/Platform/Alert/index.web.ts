/*
 * Sends both alerts and prompts to the in-app dialog list and returns the handle showDialog gives;
 * its last argument decides whether a text input is drawn.
 */
import { showDialog } from './DialogHost';
import type { AlertLayer } from './types';

export type { AlertButton, AlertHandle, AlertLayer, AlertOptions, PromptOptions } from './types';
export { AlertHost } from './DialogHost';
export { dialogsFollowFocus } from './owner';

// react-native-web's Alert does nothing: every alert is an in-app dialog.
export const AppAlert: AlertLayer = {
  alert(title, message, buttons, options) {
    return showDialog(title, message, buttons, options, false);
  },
  prompt(title, message, buttons, options) {
    return showDialog(title, message, buttons, options, true);
  },
};
