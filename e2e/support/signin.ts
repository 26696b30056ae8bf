import type { Page } from '@playwright/test';

import { loginMainPage } from '../pages/LoginMainPage';
import { loginPage } from '../pages/LoginPage';
import { expectRoute } from './app';

export const DEMO_PASSENGER = { email: 'passenger@demo.test', password: 'demo1234', id: '17', token: 'tok-demo-passenger-17' };

/** A fresh start signed in as the demo passenger, ending on the home screen. */
export async function signInToHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await expectRoute(page, 'LoginScreen');
  await loginPage(page).signIn(DEMO_PASSENGER.email, DEMO_PASSENGER.password);
  await expectRoute(page, 'MainScreen');
}
