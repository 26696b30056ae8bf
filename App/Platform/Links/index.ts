import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { dialable, WHATSAPP_PROBE, whatsAppAppLink, whatsAppWebLink } from './phone';
import type { LinksLayer } from './types';

export type { LinksLayer } from './types';
export { dialable } from './phone';

/** The Android intent that places a call without showing the dialer. */
const ANDROID_CALL = 'android.intent.action.CALL';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const Links: LinksLayer = {
  async call(phone) {
    const number = dialable(phone);
    return number === '' ? false : open(`tel:${number}`);
  },
  async callNow(phone) {
    const number = dialable(phone);
    if (number === '') return false;
    if (Platform.OS === 'android') {
      try {
        // Resolves when the passenger comes back from the call.
        await startActivityAsync(ANDROID_CALL, { data: `tel:${number}` });
        return true;
      } catch {
        // No permission or no phone app that places calls: the dialer, as on iOS.
      }
    }
    return open(`tel:${number}`);
  },
  async openWhatsApp(phone) {
    const number = dialable(phone);
    if (number === '') return false;
    let installed = false;
    try {
      installed = await Linking.canOpenURL(WHATSAPP_PROBE);
    } catch {
      installed = false;
    }
    return open(installed ? whatsAppAppLink(number) : whatsAppWebLink(number));
  },
};

export default Links;
