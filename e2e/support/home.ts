import { expect, type Page } from '@playwright/test';

import { mainPage } from '../pages/MainPage';
import { orderingPage } from '../pages/OrderingPage';
import { appAlert, seedPersisted } from './app';
import { signInToHome } from './signin';

/** The demo passenger's home favourite. */
export const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

/** Signed in with a home favourite; its shortcut prices the route from the passenger's position. */
export async function toEstimate(page: Page) {
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).homeShortcut.click();
  const order = orderingPage(page);
  await expect(order.serviceName(0)).toBeVisible();
  return order;
}

/** Without emergency contacts the home screen offers to add one: not now. */
export async function answerContactsOffer(page: Page): Promise<void> {
  const offer = appAlert(page);
  await expect(offer.title).toHaveText('Informations about Emergency Contact');
  await offer.button(1).click();
  await expect(offer.root).toBeHidden();
}
