/*
 * Drives each way of signing in through the real screens against the sandbox server: e-mail with
 * password, a code sent by SMS, and password recovery. Every test enters through openEntry,
 * directly or by way of openEmailSignIn, then acts on a page object. The outcome is read on two
 * sides: the route and texts the app shows, and the calls the sandbox recorded. The sandbox is
 * shared state, so it is reset before each test and must be given its special answers before the
 * step that triggers the call.
 */
import { expect, test, type Page } from './support/test';

import { loginMainPage } from './pages/LoginMainPage';
import { loginPage } from './pages/LoginPage';
import { passwordPage } from './pages/PasswordPage';
import { phoneValidationPage } from './pages/PhoneValidationPage';
import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';
import { expectScreenReachable } from './support/reach';

/**
 * The same number in two forms: `phone` is what gets typed, `fullPhone` adds the +55 prefix and is
 * the key under which the sandbox files the SMS code. Change both together, or smsCodeOf finds
 * nothing.
 */
const DEMO = { email: 'passenger@demo.test', password: 'demo1234', phone: '11987654321', fullPhone: '+5511987654321' };

// Tests read the first recorded call of a name, or expect none at all, so calls of an earlier test
// would falsify them.
test.beforeEach(async () => {
  await sandbox.reset();
});

/** A fresh start: the splash, then the sign-in entry. */
async function openEntry(page: Page) {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  const entry = loginMainPage(page);
  await entry.expectShown();
  await expectScreenReachable(page, 'LoginMainScreen');
  return entry;
}

/**
 * Waits for the e-mail field, not just the route, so that callers can type as soon as they get the
 * page object.
 */
async function openEmailSignIn(page: Page) {
  await (await openEntry(page)).emailButton.click();
  await expectRoute(page, 'LoginScreen');
  await expect(page.getByTestId('login.email')).toBeVisible();
  await expectScreenReachable(page, 'LoginScreen');
  return loginPage(page);
}

/**
 * Reads the code from the sandbox's state in place of a real phone. It looks once and throws when
 * there is no code, so call it after the code step has appeared.
 */
async function smsCodeOf(phone: string): Promise<string> {
  const state = (await sandbox.state()) as { data: { sms_codes?: Record<string, { code: string }> } };
  const code = state.data.sms_codes?.[phone]?.code;
  if (!code) throw new Error(`no SMS code sent to ${phone}`);
  return code;
}

test('the demo passenger signs in by e-mail, the ride check finds none, and the home screen opens', async ({ page }) => {
  const entry = await openEntry(page);
  await expect(entry.smsButton).toBeVisible();
  await expect(entry.social).toBeVisible();
  await entry.emailButton.click();
  await expectRoute(page, 'LoginScreen');

  await loginPage(page).signIn(DEMO.email, DEMO.password);
  await expectRoute(page, 'MainScreen');

  const [login] = await sandbox.calls('DoLogin');
  expect(login.body).toMatchObject({ email: DEMO.email, login_by: 'manual', device_type: 'android', device_token: 0 });
  const [check] = await sandbox.calls('GetRequestInProgress');
  expect(check.query).toMatchObject({ id: '17', token: 'tok-demo-passenger-17' });
  // The session is kept: a fresh start opens the home screen again.
  await page.reload();
  await expectRoute(page, 'MainScreen');
});

test('a sign-in with a ride in progress opens the ride', async ({ page }) => {
  // Set before signing in, because the ride check follows the login at once.
  await sandbox.answer('GetRequestInProgress', { body: { success: true, request_id: 4242, user_status: 1 } });
  await (await openEmailSignIn(page)).signIn(DEMO.email, DEMO.password);
  await expectRoute(page, 'ServiceInProgressScreen');
});

test('a wrong password shows the server message and stays on the e-mail sign-in', async ({ page }) => {
  const login = await openEmailSignIn(page);
  await login.signIn(DEMO.email, 'wrong-password');
  // The message comes first because it proves the answer has arrived; the route was LoginScreen
  // all along and would match even before that.
  await expect(page.getByText('Invalid e-mail or password.')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
  await expect(login.email).toHaveValue(DEMO.email);
  await expect(login.submit).toBeEnabled();
});

test('an e-mail the server does not know (401) opens sign-up', async ({ page }) => {
  await (await openEmailSignIn(page)).signIn('someone.new@demo.test', 'whatever1');
  await expect(page.getByText('User not registered.')).toBeVisible();
  await expectRoute(page, 'RegisterScreen');
});

test('an e-mail that fails the local check is told and never sent', async ({ page }) => {
  // The password is the right one, so the address, which has no ending after "demo", is the sole
  // reason for the refusal.
  await (await openEmailSignIn(page)).signIn('passenger@demo', DEMO.password);
  await expect(page.getByText('Please, enter a valid email')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
  expect(await sandbox.calls('DoLogin')).toHaveLength(0);
});

test('the demo passenger signs in with the code sent by SMS', async ({ page }) => {
  await (await openEntry(page)).smsButton.click();
  await expectRoute(page, 'PhoneValidationScreen');
  const sms = phoneValidationPage(page);
  await expectScreenReachable(page, 'PhoneValidationScreen');

  await sms.send.click();
  await expect(sms.emptyNotice).toHaveText('Enter your number');
  // Typed key by key, as the field formats while one types: 11987654321 becomes (11) 98765-4321.
  await sms.phone.pressSequentially(DEMO.phone);
  await expect(sms.phone).toHaveValue('(11) 98765-4321');
  await sms.send.click();
  await expect(sms.codeStep).toBeVisible();

  // The visible code step above shows that the number was accepted, so the code can be looked up
  // now.
  await sms.typeCode(await smsCodeOf(DEMO.fullPhone));
  await sms.confirm.click();
  await expectRoute(page, 'MainScreen');
  const [login] = await sandbox.calls('LoginBySmsCode');
  expect(login.body).toMatchObject({ user_id: 17, device_token: null, device_type: 'android' });
  // The sign-in checks for a ride once; the home screen checks again on its focus (with the app version).
  const checks = await sandbox.calls('GetRequestInProgress');
  // An empty version_code marks the check made by the sign-in. Counting all checks would depend on
  // whether the home screen's own had arrived yet.
  expect(checks.filter((call) => call.query.version_code === '')).toHaveLength(1);
});

test('a wrong SMS code shows the refusal and keeps the code step', async ({ page }) => {
  await (await openEntry(page)).smsButton.click();
  const sms = phoneValidationPage(page);
  await sms.phone.pressSequentially(DEMO.phone);
  await sms.send.click();
  await expect(sms.codeStep).toBeVisible();
  const code = await smsCodeOf(DEMO.fullPhone);
  // Makes sure the code is wrong whatever was sent: 48213 is answered with 00000, and a real 00000
  // with 11111.
  await sms.typeCode(code === '00000' ? '11111' : '00000');
  await sms.confirm.click();
  await expect(page.getByText('Invalid code.')).toBeVisible();
  await expect(sms.codeStep).toBeVisible();
  await expectRoute(page, 'PhoneValidationScreen');
});

test('password recovery sends the request and returns to the e-mail sign-in', async ({ page }) => {
  await (await openEmailSignIn(page)).forgotPassword.click();
  await expectRoute(page, 'PasswordScreen');
  const recovery = passwordPage(page);
  await recovery.email.fill(DEMO.email);
  await recovery.submit.click();

  await expect(page.getByText('Your password will be sent to your registered email')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
  const [call] = await sandbox.calls('RecoverPassword');
  // An exact comparison, unlike the partial ones above: one more field in the body fails the test.
  expect(call.body).toEqual({ type: 2, email: DEMO.email });
});
