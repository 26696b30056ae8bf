/*
 * Walks the passenger's profile from the drawer: basic data, password, address, bank account,
 * vehicle, saved places and account deletion. Most tests enter through openHub, which signs in,
 * settles the contacts offer and opens the hub; they then edit, save, wait for the message on
 * screen and compare the last request body with what was typed. That order matters, because
 * lastCall reads the sandbox at once and does not wait for a request still on its way. Scripted
 * answers stand for server errors.
 */
import { expect, test, type Page } from './support/test';

import { addressPage } from './pages/AddressPage';
import { bankAccountPage } from './pages/BankAccountPage';
import { basicDataPage } from './pages/BasicDataPage';
import { configPage } from './pages/ConfigPage';
import { drawerPage } from './pages/DrawerPage';
import { deleteAccountPage } from './pages/DeleteAccountPage';
import { mainPage } from './pages/MainPage';
import { profileHubPage } from './pages/ProfileHubPage';
import { setAddressPage } from './pages/SetAddressPage';
import { vehiclePage } from './pages/VehiclePage';
import { appAlert, expectRoute } from './support/app';
import { sandbox, type CallName, type WireCall } from './support/sandbox';
import { signInToHome } from './support/signin';
import { pressInWindow } from './support/pointer';
import { expectScreenReachable, wheelIntoView } from './support/reach';

// Edits of one test, such as a new name or a deleted account, would otherwise reach the next one,
// and the counts of logout calls would add up.
test.beforeEach(async () => {
  await sandbox.reset();
});

/** Opens the home screen's drawer. */
async function openDrawer(page: Page) {
  await mainPage(page).avatar.click();
  const drawer = drawerPage(page);
  return {
    head: page.getByTestId('drawer_menu.head'),
    headName: drawer.name,
    // Matches the whole text within the drawer's names, so an entry is not confused with a longer
    // one that contains it.
    entry: (text: string) => drawer.names.getByText(text, { exact: true }),
  };
}

/** Signed in on the home screen; its offer to add emergency contacts answered "never". */
async function signIn(page: Page) {
  await signInToHome(page);
  const offer = appAlert(page);
  // The title is checked before a button is pressed by its index, since the same locators serve
  // whichever alert is open.
  await expect(offer.title).toHaveText('Informations about Emergency Contact');
  await offer.button(0).click();
  // Waits for the alert to go, so that it cannot take the next press meant for the home screen.
  await expect(offer.root).toBeHidden();
}

/** Signed in, the profile hub opened from the drawer's head. */
async function openHub(page: Page) {
  await signIn(page);
  await (await openDrawer(page)).head.click();
  await expectRoute(page, 'EditProfileMainScreen');
  const hub = profileHubPage(page);
  // The route can change before the rows are drawn, so callers get the hub only once its first row
  // is visible.
  await expect(hub.row('basic')).toBeVisible();
  await expectScreenReachable(page, 'EditProfileMainScreen');
  return hub;
}

/**
 * Ties the result to the call's name, so the body has the type of that request. Use it after the
 * screen has shown the outcome: a call not yet recorded makes it throw, or return an older call of
 * the same name.
 */
async function lastCall<N extends CallName>(name: N): Promise<WireCall<N>> {
  const calls = await sandbox.calls(name);
  const call = calls.at(-1);
  // Names the missing call in the error, where reading a body of undefined would say little.
  if (!call) throw new Error(`no ${name} call`);
  return call;
}

test('the passenger changes first name and phone and sees the new name in the drawer head', async ({ page }) => {
  const hub = await openHub(page);
  await hub.row('basic').click();
  await expectRoute(page, 'EditProfileBasicScreen');
  const basic = basicDataPage(page);
  await expect(basic.firstName).toBeVisible();
  await expectScreenReachable(page, 'EditProfileBasicScreen');
  await basic.firstName.fill('Beatriz');
  await basic.phone.fill('21988887777');
  await basic.save.click();
  await expect(page.getByText('Basic data edited successfully')).toBeVisible();
  await expectRoute(page, 'EditProfileMainScreen');
  // The name and phone go out with an empty new_password: this form leaves the password alone,
  // which has its own request in the next test.
  expect((await lastCall('UpdateUser')).body).toMatchObject({ first_name: 'Beatriz', phone: '21988887777', new_password: '' });

  await hub.back.click();
  await expectRoute(page, 'MainScreen');
  // The drawer is opened afresh from the home screen, and the pattern looks for the first name
  // within the full name shown there.
  await expect((await openDrawer(page)).headName).toHaveText(/Beatriz/);
});

test('the passenger changes the password', async ({ page }) => {
  const hub = await openHub(page);
  await hub.row('basic').click();
  const basic = basicDataPage(page);
  await basic.changePassword.click();
  await basic.password.current.fill('demo1234');
  await basic.password.next.fill('novaSenha9');
  await basic.password.confirm.fill('novaSenha9');
  await basic.password.save.click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  // The current password goes along with the new one, while the confirmation has no field among
  // those checked here.
  expect((await lastCall('UpdatePassword')).body).toMatchObject({ id: 17, new_password: 'novaSenha9', old_password: 'demo1234' });
  // The panel is empty when opened again.
  await basic.changePassword.click();
  // Reopened without leaving the screen, so the old input would still be there if the panel kept
  // it.
  await expect(basic.password.current).toHaveValue('');
});

test('the address is filled from a postal code and saved', async ({ page }) => {
  const hub = await openHub(page);
  await hub.row('address').click();
  await expectRoute(page, 'EditProfileAddressScreen');
  const address = addressPage(page);
  await address.field('zipcode').fill('01310100');
  // The field inserts the hyphen while typing: eight digits, 01310100, become 01310-100. The
  // request below carries this form, not the bare digits.
  await expect(address.field('zipcode')).toHaveValue('01310-100');
  await expectScreenReachable(page, 'EditProfileAddressScreen');
  // The address comes from a lookup that runs after the code is typed; toHaveValue retries until
  // it has arrived.
  await expect(address.field('address')).toHaveValue('Avenida Paulista');
  await expect(address.field('city')).toHaveValue('São Paulo');
  await expect(address.field('state')).toHaveValue('SP');
  // The house number is not part of what the postal code gives, so it is typed after the lookup
  // has filled the rest.
  await address.field('address_number').fill('1578');
  await address.save.click();
  await expect(page.getByText('Successful edited address')).toBeVisible();
  await expectRoute(page, 'EditProfileMainScreen');
  // The country was not typed in this test, yet it is sent with the rest.
  expect((await lastCall('UpdateUser')).body).toMatchObject({ zipcode: '01310-100', address: 'Avenida Paulista', address_number: '1578', country: 'Brasil' });
});

test('a Brazilian bank account is saved after a field error from the server', async ({ page }) => {
  const hub = await openHub(page);
  await hub.row('bank').click();
  await expectRoute(page, 'EditBankStepScreen');
  const bank = bankAccountPage(page);
  await expectScreenReachable(page, 'EditBankStepScreen');
  // Takes the passenger as the account holder, so the holder's name and document checked at the
  // end need no typing.
  await bank.sameHolder.click();
  await bank.chooseBank('itaú', 341);
  await bank.bank('agency').fill('12');
  await bank.bank('agencyDigit').fill('0');
  await bank.bank('account').fill('55443');
  await bank.bank('accountDigit').fill('2');

  // Given without a times value, this answer is used for one call: the second save below reaches
  // the sandbox's normal answer with no reset between.
  await sandbox.answer('RegisterBankAccount', { body: { success: false, error_details: { bank_id: 'invalid' } } });
  await bank.save.click();
  await expect(page.getByText('Correctly fill all the fields above')).toBeVisible();
  // The server names the field bank_id, and the form turns that into a message of its own beside
  // the general one.
  await expect(page.getByText('Enter a valid bank')).toBeVisible();
  await expectRoute(page, 'EditBankStepScreen');

  // Pressed again with nothing retyped, which shows that the form kept its values through the
  // error.
  await bank.save.click();
  await expect(page.getByText('Bank data edited successfully')).toBeVisible();
  await expectRoute(page, 'EditProfileMainScreen');
  // The agency typed as "12" is padded with zeros to four digits, "0012"; the account "55443" is
  // sent as typed.
  expect((await lastCall('RegisterBankAccount')).body).toMatchObject({ bank_id: '341', agency: '0012', account: '55443', holder: 'Ana Souza', document: '52998224725' });
});

test('a first bank account at 360x640: its form drawn straight, the agency saved padded when typed last', async ({ page }) => {
  // Set before the sign-in, so each screen is laid out for the small window from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  const hub = await openHub(page);
  await hub.row('bank').click();
  await expectRoute(page, 'EditBankStepScreen');
  const bank = bankAccountPage(page);
  // The form without an account: the fields named without the texts' leading blanks.
  const picker = page.getByRole('button', { name: 'ACCOUNT TYPE', exact: true });
  await expect(picker).toHaveText(/Individual Current Account/);
  await expect(page.getByLabel('AGENCY (WITHOUT DIGIT)', { exact: true })).toBeVisible();
  // The picker spans the field column like the bank search below it.
  const face = await picker.boundingBox();
  const search = await bank.bank('bank').boundingBox();
  // Compares the left edges and the right edges, each within 1 pixel: x 16 and width 328 put the
  // right edge at 344. boundingBox gives null for an element that is not visible; the expression
  // is then null, not true, and the check fails.
  expect(face && search && Math.abs(face.x - search.x) <= 1 && Math.abs(face.x + face.width - (search.x + search.width)) <= 1).toBe(true);
  // The computed width is a text such as "1px", which parseFloat turns into 1; a picker without
  // its lower border would give 0.
  expect(await picker.evaluate((el) => parseFloat(getComputedStyle(el).borderBottomWidth))).toBeGreaterThan(0);

  await bank.sameHolder.click();
  await bank.chooseBank('itaú', 341);
  await bank.bank('agencyDigit').fill('0');
  await bank.bank('account').fill('55443');
  await bank.bank('accountDigit').fill('2');
  // Typed last on purpose: the save follows with no other field visited in between, and the agency
  // must still go out as "0012".
  await bank.bank('agency').fill('12');
  await wheelIntoView(page, bank.save, 'SAVE');
  // Used in place of click(), which would scroll the button into the window by itself and hide a
  // button that cannot be reached.
  await pressInWindow(page, bank.save);
  await expect(page.getByText('Bank data edited successfully')).toBeVisible();
  expect((await lastCall('RegisterBankAccount')).body).toMatchObject({ bank_id: '341', agency: '0012', account: '55443' });
});

test('the own vehicle is saved', async ({ page }) => {
  const hub = await openHub(page);
  await hub.row('vehicle').click();
  await expectRoute(page, 'EditVehicleStepScreen');
  const vehicle = vehiclePage(page);
  await expectScreenReachable(page, 'EditVehicleStepScreen');
  await vehicle.field('carNumber').fill('abc1d23');
  // The plate is put in capitals with a space after its third character, so "abc1d23" becomes "ABC
  // 1D23", and it is saved in that form.
  await expect(vehicle.field('carNumber')).toHaveValue('ABC 1D23');
  await vehicle.field('carModel').fill('Onix');
  await vehicle.field('carBrand').fill('Chevrolet');
  await vehicle.field('carColor').fill('Prata');
  await vehicle.save.click();
  await expect(page.getByText('Vehicle successfully edited')).toBeVisible();
  await expectRoute(page, 'EditProfileMainScreen');
  // The form's carNumber, carModel, carBrand and carColor leave as vehicle_ fields of the same
  // UpdateUser request that carries the basic data and the address.
  expect((await lastCall('UpdateUser')).body).toMatchObject({ vehicle_number: 'ABC 1D23', vehicle_model: 'Onix', vehicle_brand: 'Chevrolet', vehicle_color: 'Prata' });
});

test('home and work are set in the settings through the place picker', async ({ page }) => {
  await signIn(page);
  await (await openDrawer(page)).entry('Configuration').click();
  await expectRoute(page, 'ConfigScreen');
  const config = configPage(page);
  // Home starts unset, so the text found after the loop comes from the picker.
  await expect(config.homeLabel).toHaveText('Add house');
  for (const [row, label, search] of [
    [config.home, config.homeLabel, 'Paulista'],
    [config.work, config.workLabel, 'Augusta'],
  ] as const) {
    // Both rows take the same way through the picker. The locators in the table were made before
    // leaving the settings and find their elements again on return.
    await row.click();
    await expectRoute(page, 'SetAddressScreen');
    const picker = setAddressPage(page);
    await picker.input.fill(search);
    await picker.suggestion(0).click();
    await picker.ok.click();
    await expectRoute(page, 'ConfigScreen');
    // The first suggestion has to contain the searched word, so each label shows that its own
    // choice came back: "Paulista" for home, "Augusta" for work.
    await expect(label).toContainText(search);
  }
});

// Makes two tests from one body; credit decides both the wallet prepared and the number of
// confirmations expected.
for (const [label, credit] of [
  ['with credit: a second confirmation', true],
  ['without credit', false],
] as const) {
  test(`the account is deleted ${label}, and the passenger lands on the sign-in entry`, async ({ page }) => {
    // Empties the wallet of passenger 17 before the sign-in. With credit, nothing is changed, and
    // the sandbox's own balance of R$ 52,30 appears in the second question.
    if (!credit) await sandbox.patch({ wallets: { '17': { balance: 0, use_balance: 0, entries: [] } } });
    const hub = await openHub(page);
    await hub.row('delete').click();
    await expectRoute(page, 'DeleteAccountScreen');
    await expectScreenReachable(page, 'DeleteAccountScreen');
    await deleteAccountPage(page).card.click();
    const alert = appAlert(page);
    await expect(alert.title).toHaveText('Delete account');
    // The second button confirms; the first one, index 0, is not pressed in this test after the
    // sign-in.
    await alert.button(1).click();
    if (credit) {
      await expect(alert.title).toHaveText('Do you wish to continue?');
      await expect(alert.message).toContainText('R$ 52,30');
      await alert.button(1).click();
    }
    await expectRoute(page, 'LoginMainScreen');
    const deletions = (await sandbox.calls('DeleteAccount')).map((call) => (call.body as { force: boolean }).force);
    // The app first asks without force. With credit left, a second request follows with force true
    // once the passenger has confirmed the loss, giving [false, true]; without credit the first is
    // enough.
    expect(deletions).toEqual(credit ? [false, true] : [false]);
    // Read after the sign-in entry is reached; deleting the account must end the session with one
    // logout call.
    expect(await sandbox.calls('LogoutUser')).toHaveLength(1);
  });
}

test('a deletion answered with an error status keeps the passenger signed in', async ({ page }) => {
  const hub = await openHub(page);
  await hub.row('delete').click();
  // The body claims success while the status is 503, so this checks that the app goes by the
  // status. It is scripted before the confirmation that sends the request.
  await sandbox.answer('DeleteAccount', { status: 503, body: { success: true } });
  await deleteAccountPage(page).card.click();
  const alert = appAlert(page);
  await alert.button(1).click();
  await expect(alert.message).toHaveText('Your account could not be deleted. Please, try again.');
  await alert.button(0).click();
  await expectRoute(page, 'DeleteAccountScreen');
  // Without a logout call the session is still alive, and the passenger can try again from the
  // same screen.
  expect(await sandbox.calls('LogoutUser')).toHaveLength(0);
});
