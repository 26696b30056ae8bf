// Where adding a card leads, by the server's gateway settings.
import { isSwitchOn } from '../../../Services/serverSwitches';
import type { ServerSettings } from '../../../Store/types';

export type AddCardRoute = 'AddCardWebViewBancard' | 'AddCardWebView' | 'AddCardScreenLib' | 'AddCardScreen';

/** Gateway pages when `add_card_is_iframe` is set (by the exact gateway name), else the app's own form. */
export function addCardRoute(settings: ServerSettings | null): AddCardRoute {
  if (!isSwitchOn(settings?.add_card_is_iframe)) return 'AddCardScreen';
  const gateway = settings?.payment_gateway;
  if (gateway === 'bancard') return 'AddCardWebViewBancard';
  if (gateway === 'juno') return 'AddCardWebView';
  return 'AddCardScreenLib';
}
