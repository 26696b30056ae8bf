/*
 * Runs `addCardRoute` over a table of label, settings and expected route, covering the switch as
 * number, text and boolean, an inexact gateway name and null settings; note that the text "0"
 * counts as switched on.
 */
import { addCardRoute } from './addCardRoute';

it.each([
  ['no gateway pages', { add_card_is_iframe: 0, payment_gateway: 'bancard' }, 'AddCardScreen'],
  ['gateway pages, "bancard"', { add_card_is_iframe: 1, payment_gateway: 'bancard' }, 'AddCardWebViewBancard'],
  ['gateway pages, "juno"', { add_card_is_iframe: '1', payment_gateway: 'juno' }, 'AddCardWebView'],
  ['gateway pages switched by the text "0"', { add_card_is_iframe: '0', payment_gateway: 'juno' }, 'AddCardWebView'],
  ['gateway pages, "Bancard" (the name is exact)', { add_card_is_iframe: true, payment_gateway: 'Bancard' }, 'AddCardScreenLib'],
  ['no settings', null, 'AddCardScreen'],
])('%s opens %s', (_label, settings, route) => {
  expect(addCardRoute(settings)).toBe(route);
});
