import { expect, type Page } from '@playwright/test';

import { appAlert } from './app';

/** Without emergency contacts the home screen offers to add one: not now. */
export async function answerContactsOffer(page: Page): Promise<void> {
  const offer = appAlert(page);
  await expect(offer.title).toHaveText('Informations about Emergency Contact');
  await offer.button(1).click();
  await expect(offer.root).toBeHidden();
}
