/*
 * Drives the app to one screen after another and runs axe-core inside the page, failing on a
 * critical finding or on one of a few rules kept besides. The check reads the DOM as it stands at
 * that moment, so a test first waits for a known element of the screen. Findings come back as
 * readable lines: an empty array is the pass, and a failed comparison prints the offending
 * elements. Where a screen has two states, such as the tabs of the history, the check runs again
 * after the switch.
 */
import { createRequire } from 'node:module';

import { expect, test, type Page } from './support/test';

import { addBalancePage } from './pages/FinancePages';
import { loginMainPage } from './pages/LoginMainPage';
import { mainPage } from './pages/MainPage';
import { myRequestsPage } from './pages/HistoryPages';
import { orderingPage } from './pages/OrderingPage';
import { expectRoute, seedPersisted } from './support/app';
import { openFromDrawer } from './support/drawer';
import { signInWithAcceptedRide } from './support/ride';
import { sandbox } from './support/sandbox';
import { signInToHome } from './support/signin';

/**
 * Only the path is looked up here. The script itself runs in the browser, so axe is never imported
 * into the test process.
 */
const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');
const HOME = { address: 'Rua Augusta, 2690 - Jardins, São Paulo - SP, 01412-100', latitude: -23.563925, longitude: -46.665976 };

interface AxeFinding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** Serious rules held as well: map pictures with a name, no focusable control inside a hidden page. */
const KEPT_RULES = ['role-img-alt', 'svg-img-alt', 'aria-hidden-focus'];

/** Runs axe-core over the page as it is; gives the critical findings and those of `KEPT_RULES`, one line per element. */
async function findings(page: Page): Promise<string[]> {
  // `axe` lives on the page's window: it outlasts navigation inside the app, so a second check in
  // the same test finds it, while a full page load drops it and it is added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // The callback runs in the browser and cannot see this module's constants, which is why
  // `KEPT_RULES` is applied afterwards, on the returned data.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeFinding[] }> } }).axe;
    // Colours stay as the brand sets them.
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map(({ target, html }) => ({ target, html })) }));
  });
  // A rule broken by three elements gives three lines. A `serious` finding outside `KEPT_RULES` is
  // dropped, while a `role-img-alt` finding counts whatever its impact.
  return violations
    .filter((finding) => finding.impact === 'critical' || KEPT_RULES.includes(finding.id))
    .flatMap((finding) => finding.nodes.map((node) => `${finding.id} (${finding.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`));
}

test.use({ viewport: { width: 420, height: 860 } });

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.patch({ driver: { acceptAfterMs: null } });
});

test('the sign-in entry passes the check', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'LoginMainScreen');
  await loginMainPage(page).expectShown();
  expect(await findings(page)).toEqual([]);
});

test('home and the estimate pass the check, the position dot and the route named', async ({ page }) => {
  // Seeded before the sign-in, so the home screen starts with a favourite that has coordinates and
  // its shortcut leads straight to the estimate. A favourite without them, like the work address
  // here, has no point to route to.
  await seedPersisted(page, { address: { home_address: HOME, work_address: { address: 'Add address', latitude: null, longitude: null } } });
  await signInToHome(page, { contactOffer: 'never' });
  // Attached is enough: what matters is the name in the DOM, not whether the dot is in view.
  await expect(page.getByRole('img', { name: 'Your position' })).toBeAttached();
  expect(await findings(page)).toEqual([]);

  await mainPage(page).homeShortcut.click();
  await expect(orderingPage(page).serviceName(0)).toBeVisible();
  await expect(page.getByTestId('main.map.line.route')).toHaveAttribute('aria-label', 'Route of the ride');
  expect(await findings(page)).toEqual([]);
});

test('tracking passes the check, its route named', async ({ page }) => {
  await signInWithAcceptedRide(page);
  await expect(page.getByTestId('tracking.map.route')).toHaveAttribute('aria-label', 'Route of the ride');
  expect(await findings(page)).toEqual([]);
});

test('the balance screen passes the check', async ({ page }) => {
  await signInToHome(page, { contactOffer: 'never' });
  const pill = mainPage(page).balance;
  await expect(pill).toContainText('R$ 52,30');
  // The button is held down for 900 ms before it is released; a plain click would release it at
  // once.
  await pill.click({ delay: 900 });
  await expectRoute(page, 'AddBalanceScreenLib');
  await expect(addBalancePage(page).balance).toHaveText('R$ 52,30');
  expect(await findings(page)).toEqual([]);
});

test('the ride history passes the check on either tab, the other page out of reach', async ({ page }) => {
  await openFromDrawer(page, 'My Requests', 'MyRequestsScreen');
  const list = myRequestsPage(page);
  await list.expectShown();
  await expect(list.row('history', 0)).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await list.scheduledTab.click();
  // The first page stays in the DOM after the switch, so it must be hidden from assistive
  // technology. The check that follows then applies `aria-hidden-focus` to it.
  await expect(page.getByTestId('requests.page.first')).toHaveAttribute('aria-hidden', 'true');
  expect(await findings(page)).toEqual([]);
});
