/*
 * Presses the browser's Back in different situations and checks what answers it. With nothing
 * lying over it, a screen returns to the one it came from, stays as it is, or asks before the app
 * is left. An open question, panel, breakdown or list takes the press instead, and the tests then
 * check that the route has not moved, so that one press never does two things. Dialogs are
 * recognised by their title, and the sandbox's record shows that closing one sends nothing.
 */
import { expect, test, type Page } from './support/test';

import { drawerPage } from './pages/DrawerPage';
import { loginMainPage } from './pages/LoginMainPage';
import { mainPage } from './pages/MainPage';
import { profileHubPage } from './pages/ProfileHubPage';
import { referralPage } from './pages/ReferralPage';
import { appAlert, expectRoute } from './support/app';
import { openFromDrawer } from './support/drawer';
import { toEstimate } from './support/home';
import { pressInWindow } from './support/pointer';
import { signInWithAcceptedRide } from './support/ride';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';

// The browser's Back does on the focused screen what the Android back key does there.

test.beforeEach(async () => {
  await sandbox.reset();
});

test.use({ viewport: { width: 420, height: 860 } });

async function back(page: Page): Promise<void> {
  // The app answers Back within the page it has already loaded, so there is no new load to wait
  // for; `commit` returns as soon as the step in the history is made.
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * Hands the dialog back so that the caller can answer it: button 0 is "No", button 1 is "Yes".
 */
async function expectExitQuestion(page: Page): Promise<ReturnType<typeof appAlert>> {
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Exit App');
  await expect(alert.message).toHaveText('Are you sure you want to exit the application?');
  return alert;
}

test('Back on the e-mail sign-in returns to the sign-in entry, where it asks before leaving', async ({ page }) => {
  await page.goto('/');
  await loginMainPage(page).emailButton.click();
  await expectRoute(page, 'LoginScreen');
  await expect(page.getByTestId('login.email')).toBeVisible();
  // Kept to show below that Back changes the screen while the address stays the same.
  const url = page.url();

  await back(page);
  await expectRoute(page, 'LoginMainScreen');
  expect(page.url()).toBe(url);

  // The entry's own back key asks; "No" stays, and Back again on the question closes it.
  await back(page);
  const alert = await expectExitQuestion(page);
  await alert.button(0).click();
  await expect(alert.root).toHaveCount(0);
  // After a "No" the next Back must be caught again. If the app held it only once, this press
  // would leave the page instead of asking.
  await back(page);
  await expectExitQuestion(page);
  // This press meets the open question and has to close it, not count as a "Yes" or bring up a
  // second one.
  await back(page);
  await expect(alert.root).toHaveCount(0);
  await expectRoute(page, 'LoginMainScreen');
});

test('Back on a profile editor returns to the profile', async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).avatar.click();
  // The name in the drawer's head is the way into the profile. The route is checked before the
  // next click, so the row is looked for on the right screen.
  await drawerPage(page).name.click();
  await expectRoute(page, 'EditProfileMainScreen');
  await profileHubPage(page).row('basic').click();
  await expectRoute(page, 'EditProfileBasicScreen');

  await back(page);
  await expectRoute(page, 'EditProfileMainScreen');
  await expect(profileHubPage(page).row('basic')).toBeVisible();
});

test('Back on the statement returns to the home screen', async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).avatar.click();
  await drawerPage(page).names.getByText('Earnings report', { exact: true }).click();
  await expectRoute(page, 'EarningsPeriodScreen');

  await back(page);
  await expectRoute(page, 'MainScreen');
});

test('Back on the home screen asks before leaving; "Yes" leaves the app for the page before it', async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  await back(page);
  const alert = await expectExitQuestion(page);
  // Declining keeps the home screen, and the second round below shows that the question comes back
  // after that.
  await alert.button(0).click();
  await expectRoute(page, 'MainScreen');

  await back(page);
  await (await expectExitQuestion(page)).button(1).click();
  // `about:blank` is what the tab showed before the app was opened, so reaching it proves that the
  // app itself was left. Polled, as the page changes some time after the click.
  await expect.poll(() => page.url()).toBe('about:blank');
});

// What is on top closes first, as Android's back key closes a modal or a dialog first; only the
// next Back reaches the screen's own back rule.

test('Back on the price breakdown closes it; the next Back asks before leaving', async ({ page }) => {
  await sandbox.patch({ driver: { acceptAfterMs: null } });
  const order = await toEstimate(page);
  // The chosen service moves to the front: pressed at index 1, it is expected at index 0 on the
  // next line. That wait is needed, because a press on a card not yet chosen would choose it and
  // open nothing.
  await pressInWindow(page, order.service(1));
  await expect(order.serviceName(0)).toHaveText('Conforto Sedan');
  // The chosen card opens its breakdown.
  await pressInWindow(page, order.service(0));
  const breakdown = page.getByTestId('main.price_breakdown');
  // In the viewport, not merely in the DOM, so Back is pressed when the breakdown can really be
  // seen.
  await expect(breakdown).toBeInViewport();

  await back(page);
  await expect(breakdown).toHaveCount(0);
  // The same press may not also raise the exit question; that is left to the second Back.
  await expect(appAlert(page).root).toHaveCount(0);
  await expectRoute(page, 'MainScreen');
  // Closing the breakdown leaves the choice of service as it was.
  await expect(order.serviceName(0)).toHaveText('Conforto Sedan');

  await back(page);
  await expectExitQuestion(page);
});

test('Back on the referral QR panel closes it and keeps the screen', async ({ page }) => {
  await openFromDrawer(page, 'Indication', 'IndicationScreen');
  const referral = referralPage(page);
  await pressInWindow(page, referral.qr);
  await expect(referral.qrPanel.picture).toBeVisible();
  await back(page);
  await expect(referral.qrPanel.root).toHaveCount(0);
  // The panel was the only thing to go; the screen below it stays open.
  await expectRoute(page, 'IndicationScreen');
  // The referral screen opened from the menu is the only one: its own Back keeps it.
  await back(page);
  await expectRoute(page, 'IndicationScreen');
  await expect(referral.qr).toBeVisible();
});

test('Back on the gender list of the basic data closes it; the next Back returns to the profile', async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).avatar.click();
  await drawerPage(page).name.click();
  await profileHubPage(page).row('basic').click();
  await expectRoute(page, 'EditProfileBasicScreen');
  const gender = page.getByTestId('basic.gender');
  await pressInWindow(page, gender);
  // This area around the list exists only while the list is open, so its presence stands for the
  // open list and its absence for the closed one.
  await expect(page.getByTestId('basic.gender.outside')).toBeVisible();

  await back(page);
  await expect(page.getByTestId('basic.gender.outside')).toHaveCount(0);
  await expectRoute(page, 'EditProfileBasicScreen');
  await back(page);
  await expectRoute(page, 'EditProfileMainScreen');
});

test('Back on the cancelable panic question closes it, sends nothing and asks nothing else', async ({ page }) => {
  const { tracking } = await signInWithAcceptedRide(page);
  await pressInWindow(page, tracking.panic);
  const alert = appAlert(page);
  await expect(alert.title).toHaveText('Panic Request Confirmation');
  await back(page);
  await expect(alert.root).toHaveCount(0);
  await expectRoute(page, 'ServiceInProgressScreen');
  // Read from the sandbox, since a panic request sent by mistake might leave no trace on the
  // screen.
  expect(await sandbox.calls('PanicSave')).toEqual([]);
});
