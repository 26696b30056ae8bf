import { Linking } from 'react-native';

import { dialable, WHATSAPP_PROBE, whatsAppAppLink, whatsAppWebLink } from './phone';
import type { LinksLayer } from './types';

export type { LinksLayer } from './types';
export { dialable } from './phone';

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
