/*
 * Opens the terms page from sign-up, without signing in, and checks how the server's HTML is
 * shown, confined and reported when it fails. The tests share openTermsFromSignUp, which walks
 * from the login screen to the terms. The page is requested during that walk, so a test that needs
 * another answer sets it beforehand.
 */
import { expect, test, type Page } from './support/test';

import { termsPage } from './pages/TermsPage';
import { expectRoute } from './support/app';
import { sandbox } from './support/sandbox';
import { expectScreenReachable } from './support/reach';

test.beforeEach(async () => {
  await sandbox.reset();
});

async function openTermsFromSignUp(page: Page) {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await page.getByTestId('login_main.register_link').click();
  await expectRoute(page, 'RegisterScreen');
  await page.getByTestId('register.terms_link').click();
  await expectRoute(page, 'TermsScreen');
  const terms = termsPage(page);
  await terms.expectShown();
  await expectScreenReachable(page, 'TermsScreen');
  return terms;
}

test('the sign-up terms link shows page 1 with the server title and HTML', async ({ page }) => {
  const terms = await openTermsFromSignUp(page);
  await expect(terms.title).toHaveText('Termos de uso');
  await expect(terms.content.locator('h2')).toHaveText('Termos de uso');
  const [call] = await sandbox.calls('GetTerms');
  // The page number is part of the path. The empty query shows that no passenger id or token is
  // sent.
  expect(call.path).toBe('/api/v3/application/page/1');
  expect(call.query).toEqual({});

  await terms.back.click();
  await expectRoute(page, 'RegisterScreen');
});

test("a script in the page runs, but cannot reach the app's storage, cookies or page", async ({ page }) => {
  // The script reports what it could reach into its own document.
  const probe = `
    <h2>Terms</h2><p id="out">not run</p>
    <script>
      var seen = [];
      try { localStorage.setItem('planted', '1'); seen.push('storage:' + localStorage.getItem('root')); } catch (e) { seen.push('storage:blocked'); }
      try { seen.push('cookie:' + document.cookie); } catch (e) { seen.push('cookie:blocked'); }
      try { seen.push('parent:' + parent.document.title); } catch (e) { seen.push('parent:blocked'); }
      try { parent.localStorage.setItem('planted', '1'); seen.push('parent-storage:open'); } catch (e) { seen.push('parent-storage:blocked'); }
      document.getElementById('out').textContent = seen.join(' ');
    </script>`;
  await sandbox.answer('GetTerms', { body: { success: true, title: 'Probe', content: probe } });
  // The cookie is readable by scripts and belongs to the app's host; cookies ignore the port. If
  // the probe cannot see it, that is due to the frame and not to a missing cookie.
  await page.context().addCookies([{ name: 'app_session', value: 'secret', url: 'http://127.0.0.1' }]);
  const terms = await openTermsFromSignUp(page);

  await expect(terms.title).toHaveText('Probe');
  // The paragraph starts as "not run", so this text proves that the script ran and that each of
  // its four attempts threw an error.
  await expect(terms.content.locator('#out')).toHaveText('storage:blocked cookie:blocked parent:blocked parent-storage:blocked');
  // Without allow-same-origin the frame gets an origin of its own, which is what shuts it off from
  // storage, cookies and the parent page. Adding that word would open all of them.
  await expect(terms.frameElement).toHaveAttribute('sandbox', 'allow-scripts');
  // The HTML stayed inside the frame: the app's own document holds none of it.
  await expect(page.locator('#out')).toHaveCount(0);
  // Looks from the app's side too: neither attempt of the script to write the key has reached its
  // storage.
  expect(await page.evaluate(() => window.localStorage.getItem('planted'))).toBeNull();
});

test('a refused page closes the loader and tells the server message', async ({ page }) => {
  // A refusal comes as a normal reply with success false, so the app has to read the body to
  // notice it.
  await sandbox.answer('GetTerms', { body: { success: false, error_messages: ['Page not found.'] } });
  const terms = await openTermsFromSignUp(page);
  await expect(page.getByText('Page not found.')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await expect(terms.title).toHaveText('');
});

test('a page that gets no answer tells the passenger to try again', async ({ page }) => {
  // Every try is dropped: the browser itself retries a GET once on a dropped connection.
  await sandbox.answer('GetTerms', { drop: true, times: 0 });
  await openTermsFromSignUp(page);
  await expect(page.getByText('An error has occurred. Please, try again')).toBeVisible();
  // The loader must close on this path as well, though no reply ever arrives to end it.
  await expect(page.getByTestId('loader')).toHaveCount(0);
});
