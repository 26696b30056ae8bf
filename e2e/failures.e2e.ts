import { expect, test } from '@playwright/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a sign-in the server never answers ends after the time-out with a message and a usable screen', async ({ page }) => {
  await sandbox.answer('DoLogin', { hang: true });
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await expectRoute(page, 'LoginScreen');

  const login = loginPage(page);
  await login.signIn('passenger@demo.test', 'demo1234');
  await expect(login.loader).toBeVisible();
  await expect.poll(async () => (await sandbox.calls('DoLogin')).length).toBe(1);

  // The build's time limit is 6 s: the request then fails like one without an answer.
  await expect(page.getByText('An error has occurred. Please, try again')).toBeVisible({ timeout: 30_000 });
  await expect(login.loader).toHaveCount(0);
  await expectRoute(page, 'LoginScreen');
  await expect(login.email).toHaveValue('passenger@demo.test');
  await expect(login.submit).toBeEnabled();

  // The same screen signs in once the server answers again.
  await login.submit.click();
  await expectRoute(page, 'MainScreen');
});
