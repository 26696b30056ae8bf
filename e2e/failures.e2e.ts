/*
 * Covers two ways a sign-in can fail, no answer at all and a refusal with a very long text. The
 * sandbox is told beforehand how to answer `DoLogin`, then the form is sent as a user would send
 * it. Both tests end with the form: it has to stay usable, with its button neither locked nor
 * covered.
 */
import { expect, test } from './support/test';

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
  // Makes sure the request reached the sandbox, so the failure below comes from the missing answer
  // and not from a form that was never sent.
  await expect.poll(async () => (await sandbox.calls('DoLogin')).length).toBe(1);

  // The build's time limit is 6 s: the request then fails like one without an answer.
  await expect(page.getByText('An error has occurred. Please, try again')).toBeVisible({ timeout: 30_000 });
  await expect(login.loader).toHaveCount(0);
  await expectRoute(page, 'LoginScreen');
  // The typed address survives the failure, so the form can be sent again as it is.
  await expect(login.email).toHaveValue('passenger@demo.test');
  await expect(login.submit).toBeEnabled();

  // The same screen signs in once the server answers again.
  await login.submit.click();
  // The sandbox is not touched in between: the test counts on `hang` holding for the first request
  // only.
  await expectRoute(page, 'MainScreen');
});

test('a refusal of several hundred words shows a few lines of it and leaves the button free', async ({ page }) => {
  const words = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
  await sandbox.answer('DoLogin', { body: { success: false, error_messages: [`Refused: ${words}`] } });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await loginMainPage(page).emailButton.click();
  const login = loginPage(page);
  await login.signIn('passenger@demo.test', 'demo1234');

  const shown = page.getByText('Refused: word0', { exact: false });
  await expect(shown).toBeVisible();
  const box = (await shown.boundingBox())!;
  // A few lines of about 21 px each, with the start of the text.
  expect(box.height).toBeLessThanOrEqual(4 * 21 + 1);
  // 640 is the height of the window set above, so the lower edge of the message must lie inside
  // it.
  expect(box.y + box.height).toBeLessThanOrEqual(640);
  const submit = (await login.submit.boundingBox())!;
  // Looks up the topmost element at the middle of the button: with x 20 and width 320 the point is
  // at 180. If it lies inside an alert, the message would take the click.
  const covered = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="alert"]'), { x: submit.x + submit.width / 2, y: submit.y + submit.height / 2 });
  expect(covered).toBe(false);
});
