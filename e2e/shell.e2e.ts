import { expect, test } from '@playwright/test';

import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the web export opens at the splash screen', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'SplashScreen');
  await expect(page.getByTestId('placeholder.SplashScreen').or(page.getByTestId('splash'))).toBeVisible();
});
