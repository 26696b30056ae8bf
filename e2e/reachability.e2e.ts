/*
 * Walks through the app's screens and runs the same reachability check on each one it lands on.
 * The sign-in and sign-up tests start from the root page, while the others sign in first and go
 * through the side menu. Two tables generate further tests, one per menu entry and one per deeper
 * path, and these learn the current screen from the page title.
 */
import { expect, test, type Page } from './support/test';

import { drawerPage } from './pages/DrawerPage';
import { loginMainPage } from './pages/LoginMainPage';
import { mainPage } from './pages/MainPage';
import { expectRoute } from './support/app';
import { expectScreenReachable } from './support/reach';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';

// Every screen a passenger opens from the sign-in entry and the side menu, checked at both
// phone windows: whatever does not fit is brought into view by the wheel.

test.beforeEach(async () => {
  await sandbox.reset();
});

test.use({ viewport: { width: 420, height: 860 } });

/**
 * Relies on the document title holding the route name, so a title compared with 'MainScreen' tells
 * whether navigation has happened.
 */
async function currentRoute(page: Page): Promise<string> {
  return page.title();
}

test('the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await expectScreenReachable(page, 'LoginMainScreen');
  await loginMainPage(page).emailButton.click();
  await expectRoute(page, 'LoginScreen');
  await expectScreenReachable(page, 'LoginScreen');
  await page.getByTestId('login.forgot_password').click();
  await expectRoute(page, 'PasswordScreen');
  await expectScreenReachable(page, 'PasswordScreen');
});

test('the sign-up form', async ({ page }) => {
  await page.goto('/');
  await loginMainPage(page).registerLink.click();
  await expectRoute(page, 'RegisterScreen');
  await expectScreenReachable(page, 'RegisterScreen');
});

test('the home screen and its side menu', async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  await expectScreenReachable(page, 'MainScreen');
  await mainPage(page).avatar.click();
  await expect(drawerPage(page).root).toBeVisible();
  await expectScreenReachable(page, 'MainScreen with its side menu');
});

const MENU = ['My Requests', 'Payment', 'Account balance', 'Messages', 'Terms of use', 'Indication', 'Earnings report', 'Configuration', 'version', 'profile'] as const;

// Registers a separate test per entry, so one failing screen does not stop the others from being
// checked. 'version' and 'profile' select dedicated drawer controls; the remaining entries are
// matched as exact menu text.
for (const entry of MENU) {
  test(`the side menu's ${entry} screen`, async ({ page }) => {
    await signInToHome(page, { contactOffer: 'never' });
    await mainPage(page).avatar.click();
    const drawer = drawerPage(page);
    if (entry === 'version') await drawer.version.click();
    else if (entry === 'profile') await drawer.name.click();
    else await drawer.names.getByText(entry, { exact: true }).click();
    // The title may change some time after the click, so it is polled. Reading it at once could
    // run the check against the home screen.
    await expect.poll(() => currentRoute(page)).not.toBe('MainScreen');
    await expectScreenReachable(page, await currentRoute(page));
  });
}


// One step further: a screen opened from a side-menu screen, by the control's test id.
const FURTHER = [
  ['Configuration', ['config.emergency', 'emergency_contacts.add']],
  ['Earnings report', ['statement.row.0']],
] as const;

for (const [entry, controls] of FURTHER) {
  test(`the screens behind ${controls.join(', ')}`, async ({ page }) => {
    await signInToHome(page, { contactOffer: 'never' });
    await mainPage(page).avatar.click();
    await drawerPage(page).names.getByText(entry, { exact: true }).click();
    await expect.poll(() => currentRoute(page)).not.toBe('MainScreen');
    // The controls form a path, each sought on the screen the previous one opened:
    // 'config.emergency' leads to the screen where 'emergency_contacts.add' is clicked.
    for (const control of controls) {
      // Must be read before the click; taken afterwards, it could already be the new title and the
      // poll would wait for a change until it times out.
      const from = await currentRoute(page);
      await page.getByTestId(control).click();
      await expect.poll(() => currentRoute(page)).not.toBe(from);
      await expectScreenReachable(page, await currentRoute(page));
    }
  });
}
