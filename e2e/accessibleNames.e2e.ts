// Controls without a visible text, found as a screen reader announces them.
import { expect, test } from './support/test';

import { drawerPage } from './pages/DrawerPage';
import { myRequestsPage } from './pages/HistoryPages';
import { mainPage } from './pages/MainPage';
import { appAlert, expectRoute } from './support/app';
import { openFromDrawer } from './support/drawer';
import { pressInWindow } from './support/pointer';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the referral screen names its copy button, the QR panel its close arrow, and the back arrow says back', async ({ page, context }) => {
  // The narrow window: the buttons beside the code stay inside it.
  await page.setViewportSize({ width: 360, height: 640 });
  // The copy button writes to the clipboard, and the browser may refuse that to a page without the
  // permission, so it is granted before the app opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFromDrawer(page, 'Indication', 'IndicationScreen');
  const screen = page.getByTestId('referral');
  await expect(screen.getByLabel('My Code:')).toHaveValue('ANA17');

  // `exact` asks for the whole name with its case. Without it a part of the name is enough, and a
  // button called "Copy my code again" would pass too.
  await pressInWindow(page, screen.getByRole('button', { name: 'Copy my code', exact: true }));
  await expect(page.getByText('Code of indication copied for transfer area.')).toBeVisible();

  await screen.getByRole('button', { name: 'Share your nomination code', exact: true }).click();
  const panel = page.getByTestId('referral.qr');
  // The picture has the same name as the button that opened the panel; the role and the search
  // inside the panel tell the two apart.
  await expect(panel.getByRole('img', { name: 'Share your nomination code' })).toBeVisible();
  await panel.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(panel).toHaveCount(0);

  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await expectRoute(page, 'MainScreen');
});

test("the account deletion's back arrow says back and returns to the profile", async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  await mainPage(page).avatar.click();
  await page.getByTestId('drawer_menu.head').click();
  await expectRoute(page, 'EditProfileMainScreen');
  await page.getByTestId('profile_hub.row.delete').click();
  await expectRoute(page, 'DeleteAccountScreen');
  const screen = page.getByTestId('delete_account');
  // The arrow goes by "Back" alone, so no button of this screen may be called "Cancel".
  await expect(screen.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  await screen.getByRole('button', { name: 'Back', exact: true }).click();
  await expectRoute(page, 'EditProfileMainScreen');
});

test.describe('with a Paraguayan browser', () => {
  // Sets the browser's language for the tests of this block only; those above keep the default
  // one.
  test.use({ locale: 'es-PY' });

  test("a past ride's destination marker is announced in Spanish", async ({ page }) => {
    // No `contactOffer` is passed, so the offer appears and is answered below, by the button's
    // position because its text is translated.
    await signInToHome(page);
    // The offer to add emergency contacts: "NUNCA".
    await appAlert(page).button(0).click();
    await mainPage(page).avatar.click();
    // The same entry is "My Requests" in English; both lead to `MyRequestsScreen`.
    await drawerPage(page).names.getByText('Mis viajes', { exact: true }).click();
    await expectRoute(page, 'MyRequestsScreen');
    await myRequestsPage(page).row('history', 1).click();
    await expectRoute(page, 'HistoryDetailScreen');
    const map = page.getByTestId('history_detail.map');
    await expect(map.getByRole('img', { name: 'Dirección de destino', exact: true })).toBeAttached();
    // Matched without `exact`, so a longer name that still contains the English words fails as
    // well.
    await expect(map.getByRole('img', { name: 'Destination Address' })).toHaveCount(0);
  });
});
