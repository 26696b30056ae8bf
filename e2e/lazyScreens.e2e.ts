/*
 * Checks in the browser when the app fetches its code, pictures and language tables, and what the
 * passenger sees meanwhile. Tests that watch or delay traffic install their route, listener or
 * page script before page.goto, because a request or a first drawing that happens earlier would go
 * unnoticed. They then wait for a visible screen before reading what was collected, so an empty
 * list means that nothing came, not that it was read too soon. The sandbox is reset before each
 * test.
 */
import { expect, test, type Page } from './support/test';

import { loginMainPage } from './pages/LoginMainPage';
import { expectRoute, seedPersisted } from './support/app';
import { sandbox } from './support/sandbox';

test.beforeEach(async () => {
  await sandbox.reset();
});

test.use({ viewport: { width: 420, height: 860 } });

/** Holds every fetch of the later screens' chunk until the returned release is called. */
async function holdLaterScreens(page: Page): Promise<() => void> {
  // The no-op only satisfies the type checker. A Promise runs its executor at once, so the real
  // resolver is already in place when this function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
    // A resolved promise stays resolved, so a fetch that arrives after the release goes straight
    // through.
    await released;
    await route.continue();
  });
  return release;
}

test('the first tap on the e-mail sign-in shows the loader on the screen until its code is there', async ({ page }) => {
  const release = await holdLaterScreens(page);
  await page.goto('/');
  const entry = loginMainPage(page);
  await entry.expectShown();
  await entry.emailButton.click();

  const loading = page.getByTestId('lazy_screen.loading');
  await expect(loading).toBeVisible();
  // The whole window is the loader on the screen's white background, its spinner in view.
  const box = await loading.boundingBox();
  // The numbers are the viewport set above, so a loader that left even a strip of the entry screen
  // uncovered would fail.
  expect(box).toMatchObject({ x: 0, y: 0, width: 420, height: 860 });
  expect(await loading.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  await expect(loading.getByRole('progressbar')).toBeInViewport();

  release();
  await expectRoute(page, 'LoginScreen');
  await expect(page.getByTestId('login.email')).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test("the sign-in entry's pictures come from the page's preloads", async ({ page }) => {
  await page.goto('/');
  await loginMainPage(page).expectShown();
  const logo = page.getByTestId('login_main.logo');
  await expect(logo).toBeVisible();
  expect(await logo.locator('img').getAttribute('src')).toBe('/start/header.png');
  const preloaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/start\/(header|splash)\.png$/.test(entry.name))
      .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType]),
  );
  // An initiatorType of link shows that a link element started the fetch; a picture first
  // requested by its own tag would report img. Order and further entries don't matter here.
  expect(preloaded).toEqual(expect.arrayContaining([['/start/splash.png', 'link'], ['/start/header.png', 'link']]));
});

test('a signed-in start preloads no sign-in picture and logs no preload warning', async ({ page }) => {
  await seedPersisted(page, { profile: { profile: { id: 17, first_name: 'Ana', token: '' }, location: [], user_status: 1 } }, 'tok-demo-passenger-17');
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/preload/i.test(message.text())) warnings.push(message.text());
  });
  await page.goto('/');
  await expectRoute(page, 'MainScreen');
  const preloads = () =>
    page.evaluate(() => ({
      links: Array.from(document.querySelectorAll('link[rel="preload"]')).map((link) => new URL((link as HTMLLinkElement).href).pathname),
      fetched: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((name) => name.startsWith('/start/')),
    }));
  // Both lists are compared whole, so a header.png that was either linked or fetched would fail.
  expect(await preloads()).toEqual({ links: ['/start/splash.png'], fetched: ['/start/splash.png'] });
  // The browser tells of an unused preload some seconds after the load event.
  await page.waitForFunction(() => {
    // loadEventEnd stays 0 until the load handlers have finished, so the check for a positive
    // value keeps the four seconds from being counted from navigation start.
    const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return nav !== undefined && nav.loadEventEnd > 0 && performance.now() - nav.loadEventEnd > 4000;
  }, undefined, { timeout: 30_000 });
  expect(warnings).toEqual([]);
});

test('an English browser fetches no other language table', async ({ page }) => {
  const tables: string[] = [];
  page.on('request', (request) => {
    if (/\/(ptBR|ptAO|esPY)-[0-9a-f]+\.js$/.test(request.url())) tables.push(request.url());
  });
  await page.goto('/');
  // The English label itself reads "login com e-mail". Once it is drawn the language has been
  // chosen, so a wrongly requested table would already be listed.
  await expect(loginMainPage(page).emailButton).toHaveText(/login com e-mail/i);
  expect(tables).toEqual([]);
});

test.describe('with a Paraguayan browser', () => {
  test.use({ locale: 'es-PY' });

  test('the first screen already reads Spanish, its table fetched before the first render', async ({ page }) => {
    // The table arrives late: nothing may be drawn in English meanwhile.
    await page.route('**/_expo/static/js/web/esPY-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    const seen: string[] = [];
    await page.exposeFunction('__textSeen', (text: string) => seen.push(text));
    await page.addInitScript(() => {
      // The script runs before the page has a body, so the observer is attached to the document
      // and body is read with a fallback.
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        if (text.trim()) (window as unknown as { __textSeen: (t: string) => void }).__textSeen(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await expect(loginMainPage(page).emailButton).toHaveText(/ingresar con correo electrónico/i);
    expect(seen.some((text) => /login com e-mail/i.test(text))).toBe(false);
  });
});
