import { dialable, whatsAppWebLink } from './phone';
import type { LinksLayer } from './types';

export type { LinksLayer } from './types';
export { dialable } from './phone';

/** A browser has no WhatsApp app to probe: the web page opens in a new tab. */
export const Links: LinksLayer = {
  async call(phone) {
    const number = dialable(phone);
    if (number === '' || typeof window === 'undefined') return false;
    window.location.href = `tel:${number}`;
    return true;
  },
  async callNow(phone) {
    return Links.call(phone);
  },
  async openWhatsApp(phone) {
    const number = dialable(phone);
    if (number === '' || typeof window === 'undefined') return false;
    return window.open(whatsAppWebLink(number), '_blank', 'noopener') !== null;
  },
};

export default Links;
