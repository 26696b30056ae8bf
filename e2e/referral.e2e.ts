/*
 * Drives the referral screen in a browser against a sandbox server that records the calls it
 * receives. Every test enters through openReferral, which hands back the page object only once the
 * passenger's own code is in its field. From there a test acts on the screen and compares up to
 * three things: the texts shown, the request bodies the sandbox recorded, and the shares recorded
 * in the page. The tests change the code and the balance on the server, so each starts from a
 * reset sandbox.
 */
import { expect, test, type Page } from './support/test';

import { referralPage } from './pages/ReferralPage';
import { expectRoute } from './support/app';
import { openFromDrawer, recordShares, sharedSoFar } from './support/drawer';
import { sandbox } from './support/sandbox';
import { expectScreenReachable, PHONE_VIEWPORTS } from './support/reach';

test.beforeEach(async () => {
  // The tests rely on the starting state, code ANA17 and balance R$ 12,50, which a changed code or
  // an accepted friend's code would otherwise carry into the next test.
  await sandbox.reset();
});

// The browser's locale is "en-US": the referral library shows its English texts.
async function openReferral(page: Page) {
  await openFromDrawer(page, 'Indication', 'IndicationScreen');
  const referral = referralPage(page);
  await referral.expectShown();
  await expect(referral.ownCode).toHaveValue('ANA17');
  return referral;
}

test('the referral code is changed, then shared as the passenger message', async ({ page }) => {
  // Recording starts before the screen opens, so it is in place before anything can be shared.
  await recordShares(page);
  const referral = await openReferral(page);
  await expect(referral.title).toHaveText('Refer and earn');
  await expect(referral.balance).toHaveText('R$ 12,50');

  await referral.ownCode.fill('ANA2027');
  await referral.update.click();
  await expect(page.getByText('Code updated.')).toBeVisible();
  // Comparing the whole list checks the count too: a press that sent the code twice would give two
  // bodies and fail.
  await expect.poll(async () => (await sandbox.calls('updateReferralCode')).map((c) => c.body)).toEqual([
    { user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'ANA2027' },
  ]);
  // The same code again is told and not sent.
  await referral.update.click();
  await expect(page.getByText('The indication code is the same as the current one.')).toBeVisible();
  // Read only after the message shows, when the app has already decided about the second press;
  // the one call is the first update.
  expect(await sandbox.calls('updateReferralCode')).toHaveLength(1);

  await referral.share.click();
  await referral.shareChoice.client.click();
  await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
  const [shared] = await sharedSoFar(page);
  expect(shared.title).toBe('Join our app!');
  expect(shared.text).toMatch(/^Use my code ANA17 .*\/indication\/signup\/ANA17$/);
  await expect(referral.shareChoice.root).toHaveCount(0);
});

test('without a share sheet the code is copied and the passenger told', async ({ page, context }) => {
  // Reading the clipboard back from page code needs a browser permission, so it is granted before
  // the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const referral = await openReferral(page);
  await referral.copy.click();
  await expect(page.getByText('Code of indication copied for transfer area.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ANA17');
});

test('the QR picture of the code is shown and shared as a picture', async ({ page }) => {
  await recordShares(page);
  const referral = await openReferral(page);
  await referral.qr.click();
  await expect(referral.qrPanel.picture).toBeVisible();
  const [call] = await sandbox.calls('getIndicationBannerQRCode');
  // toEqual tells null from an absent key, so provider_id has to be sent, as null.
  expect(call.body).toEqual({ provider_id: null, user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'ANA17' });
  await expect(referral.qrPanel.share).toBeEnabled();

  await referral.qrPanel.share.click();
  await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
  const [shared] = await sharedSoFar(page);
  expect(shared.files).toEqual([{ name: 'picture.png', type: 'image/png', size: expect.any(Number) }]);
  // The match above accepts a file of any size, even 0; this rules out an empty picture.
  expect(shared.files?.[0].size).toBeGreaterThan(100);
  expect(shared.text).toBe('Join our app!');
  await expect(referral.qrPanel.share).toBeEnabled();

  await referral.qrPanel.close.click();
  await expect(referral.qrPanel.root).toHaveCount(0);
  await expectRoute(page, 'IndicationScreen');
  await expectScreenReachable(page, 'IndicationScreen');
});

for (const size of PHONE_VIEWPORTS) {
  test(`at ${size.width}x${size.height} the QR code is drawn square, inside the window`, async ({ page }) => {
    await page.setViewportSize(size);
    const referral = await openReferral(page);
    await referral.qr.click();
    await expect(referral.qrPanel.share).toBeEnabled();
    const picture = referral.qrPanel.picture;
    await expect
      .poll(async () => {
        const box = await picture.boundingBox();
        // The text 'no box' never equals 0, so polling goes on until the picture is laid out. A
        // box of 280 by 150 gives 130 and is polled again.
        return box ? Math.round(box.width - box.height) : 'no box';
      })
      .toBe(0);
    const box = (await picture.boundingBox())!;
    expect(box.width).toBeGreaterThan(size.width / 2);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  });
}

test("a friend's code: a wrong one is told, a driver's one is accepted and the balance grows", async ({ page }) => {
  const referral = await openReferral(page);
  await referral.friendCode.fill('NOPE');
  await referral.createLedger.click();
  await expect(page.getByText('Invalid referral code.')).toBeVisible();
  // A refused code must leave the section in place, since the second attempt types into the same
  // field.
  await expect(referral.friendSection).toBeVisible();

  await referral.friendCode.fill('CARLOS501');
  await referral.createLedger.click();
  await expect(page.getByText('Referral accepted!')).toBeVisible();
  await expect(referral.friendSection).toHaveCount(0);
  // The accepted code adds R$ 5,00 to the starting R$ 12,50.
  await expect(referral.balance).toHaveText('R$ 17,50');
  const calls = await sandbox.calls('createLedgerParent');
  expect(calls.map((c) => c.body)).toEqual([
    { user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'NOPE', type: 'user' },
    { user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'CARLOS501', type: 'user' },
  ]);
});
