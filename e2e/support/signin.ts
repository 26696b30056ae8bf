import { expect, type Page } from '@playwright/test';

import { loginMainPage } from '../pages/LoginMainPage';
import { loginPage } from '../pages/LoginPage';
import { appAlert, expectRoute } from './app';

export const DEMO_PASSENGER = { email: 'passenger@demo.test', password: 'demo1234', id: '17', token: 'tok-demo-passenger-17' };

/** A fresh start signed in as the demo passenger, ending on the home screen (`contactOffer` "never" answers its emergency-contact offer). */
export async function signInToHome(page: Page, options: { contactOffer?: 'never' | 'keep' } = {}): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await expectRoute(page, 'LoginScreen');
  await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
  await expectRoute(page, 'MainScreen');
  if (options.contactOffer === 'never') await declineContactOffer(page);
}

/**
 * The demo passenger starts without emergency contacts, so the home screen offers to add
 * one after each focus: "NEVER" closes it for the rest of the test.
 */
export async function declineContactOffer(page: Page): Promise<void> {
  const offer = appAlert(page);
  await expect(offer.title).toHaveText('Informations about Emergency Contact');
  await offer.button(0).click();
  await expect(offer.root).toHaveCount(0);
}
