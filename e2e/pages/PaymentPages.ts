import type { Page } from '@playwright/test';

/** The payment-mode screen, the saved cards and the card form. */
export function paymentPage(page: Page) {
  const cardField = (name: string) => page.getByTestId(`add_card.${name}`);
  return {
    root: page.getByTestId('payment'),
    row: (index: number) => page.getByTestId(`payment.row.${index}`),
    check: (index: number) => page.getByTestId(`payment.row.${index}.check`),
    manageCards: page.getByTestId('payment.manage_cards'),
    listItems: page.locator('[data-testid^="card_list.item."]:not([data-testid$=".delete"])'),
    addCard: page.getByTestId('card_list.add'),
    saveCard: page.getByTestId('add_card.save'),
    /** The gateway's card page (the "juno" one of the finance library) and its form inside the frame. */
    gatewayFrame: page.getByTestId('lib_card_webview.page.web.frame'),
    gatewayForm: page.frameLocator('[data-testid="lib_card_webview.page.web.frame"]'),
    async fillCard(card: { holder: string; number: string; expiration: string; cvv: string }): Promise<void> {
      await cardField('holder').fill(card.holder);
      await cardField('number').fill(card.number);
      await cardField('expiration').fill(card.expiration);
      await cardField('cvv').fill(card.cvv);
    },
  };
}
