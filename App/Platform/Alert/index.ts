import { Alert, Platform } from 'react-native';

import { showPromptDialog } from './DialogHost';
import { dialogOwner, leftBehind, onFocusChange } from './owner';
import type { AlertButton, AlertHandle, AlertLayer } from './types';

export type { AlertButton, AlertHandle, AlertLayer, AlertOptions, PromptOptions } from './types';
export { AlertHost } from './DialogHost';
export { dialogsFollowFocus } from './owner';

// A system alert cannot be taken down by the app: one that was closed, or whose screen lost
// the focus, stays drawn until pressed, and its buttons then do nothing.
interface SystemAlert {
  owner: string | null;
  live: boolean;
}
const systemAlerts = new Set<SystemAlert>();

onFocusChange((focused) => {
  for (const a of [...systemAlerts]) {
    if (!leftBehind(a.owner, focused)) continue;
    a.live = false;
    systemAlerts.delete(a);
  }
});

function openSystemAlert(show: (buttons: AlertButton[] | undefined, onDismiss: () => void) => void, buttons: AlertButton[] | undefined, onDismiss?: () => void): AlertHandle {
  const entry: SystemAlert = { owner: dialogOwner(), live: true };
  systemAlerts.add(entry);
  const settle = (run?: () => void) => {
    const live = entry.live;
    entry.live = false;
    systemAlerts.delete(entry);
    if (live) run?.();
  };
  show(
    buttons?.map((b) => ({ ...b, onPress: (value?: string) => settle(() => b.onPress?.(value)) })),
    () => settle(onDismiss),
  );
  return { close: () => settle() };
}

export const AppAlert: AlertLayer = {
  alert(title, message, buttons, options) {
    return openSystemAlert(
      (wrapped, onDismiss) => Alert.alert(title, message, wrapped, { cancelable: options?.cancelable ?? false, onDismiss }),
      buttons,
      options?.onDismiss,
    );
  },
  prompt(title, message, buttons, options) {
    // Android has no native prompt: both platforms share the in-app dialog.
    if (Platform.OS === 'ios') {
      return openSystemAlert(
        (wrapped) => Alert.prompt(title, message, wrapped, 'plain-text', options?.defaultValue, options?.keyboardType),
        buttons,
      );
    }
    return showPromptDialog(title, message, buttons, options);
  },
};
