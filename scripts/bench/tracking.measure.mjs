// The tracking screen under a stream of driver positions: a ride in progress, then 200
// positions on "providerLocation." at 20 a second. Figures: the main thread's time per
// position (beside the idle page's over the same span), the app's script share, long tasks,
// renders of the tracking screen during the stream, the camera's moves while it follows the
// driver (one a position), and whether the marker ends on the last position. `--profile` also lists the functions with the most time of their own.
import { launchBrowser } from './context.mjs';

export const name = 'tracking: 200 driver positions at 20 a second';

/**
 * The count and the gap together set the span: 200 x 50 ms = 10,000 ms. The idle measurement waits
 * just as long, and the count also divides both the idle and the stream figures, so the two stay
 * comparable if either number is changed.
 */
const POSITIONS = 200;
const EVERY_MS = 50;
const DEADLINE_MS = 60000;

/**
 * An omitted body is sent as {}, because JSON.stringify(undefined) would give no JSON at all. The
 * reply is parsed and handed back, since run() needs the ride's ids and the last position from it.
 */
async function control(context, path, body) {
  const res = await fetch(`${context.sandboxUrl}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`);
  return res.json();
}

/**
 * Polls every 100 ms and answers true or false instead of throwing, so each caller decides what a
 * timeout means. A check that throws counts as not done yet. The deadline is looked at after the
 * check, so the check runs at least once.
 */
async function waitFor(check, what, ms) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if (await check()) return true;
    } catch {
      // not yet
    }
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Each sample names the node on top of the stack, and the time delta at the same index, in
 * microseconds, is credited to it. One function has a node per call path, so the sums are keyed by
 * name, file and line: samples of 100 and 250 under two callers give one entry of 350.
 */
function topOwnTime(profile) {
  const own = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    own.set(key, (own.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
  });
  return [...own.entries()]
    .filter(([key]) => !key.startsWith('(idle)') && !key.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12);
}

export async function run(context) {
  // The ride is accepted before anyone signs in, so that signing in leads straight to the tracking
  // map awaited below.
  await control(context, 'reset');
  const ride = await control(context, 'ride/accept', {});
  const browser = await launchBrowser(context);
  try {
    const page = await (await browser.newContext({ locale: 'en-US', geolocation: { latitude: -23.5614, longitude: -46.6559 }, permissions: ['geolocation'] })).newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(context.webUrl, { timeout: DEADLINE_MS });
    await page.getByTestId('login_main.email_button').click({ timeout: DEADLINE_MS });
    await page.getByTestId('login.email').fill('passenger@demo.test');
    await page.getByTestId('login.password').fill('demo1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('tracking.map.provider').waitFor({ timeout: DEADLINE_MS });
    // The stream must not start before the page is subscribed, as positions sent earlier could be
    // missed. The channel lists come nested, hence flat() before the lookup.
    const joined = await waitFor(
      async () => (await (await fetch(`${context.sandboxUrl}__control/channels`)).json()).flat().includes(`providerLocation.${ride.provider_id}`),
      'the position channel',
      DEADLINE_MS,
    );
    if (!joined) throw new Error('the tracking screen never joined the position channel');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // Turns the list of name and value pairs into an object. The durations are running totals in
    // seconds, so a single reading says little and the figures are differences between two.
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    // Drops what loading and signing in left behind. Replacing the array works because the
    // observer looks up window.__longTasks at each callback and does not hold the old one.
    await page.evaluate(() => {
      window.__longTasks = [];
      performance.clearMarks('ServiceInProgressScreen.render');
      performance.clearMarks('TrackingMap.follow');
    });
    // The page's own work over the same span without positions.
    const idleStart = await metrics();
    await page.waitForTimeout(POSITIONS * EVERY_MS);
    const idleEnd = await metrics();

    // The profiler starts after the idle span, so its samples cover the stream and its own cost
    // stays out of the idle figure.
    const profiling = process.argv.includes('--profile');
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const before = await metrics();
    const { last } = await control(context, 'ride/positions', { request_id: ride.request_id, count: POSITIONS, every_ms: EVERY_MS });
    const marker = page.getByTestId('tracking.map.provider');
    // Allows the 10,000 ms of the stream plus 15,000 ms of slack. A marker that stops short does
    // not end the run: the last row then says "no" beside the other figures.
    const reached = await waitFor(
      async () => Number(await marker.getAttribute('data-latitude')) === last.latitude && Number(await marker.getAttribute('data-longitude')) === last.longitude,
      'the last position',
      POSITIONS * EVERY_MS + 15000,
    );
    await page.waitForTimeout(300);
    const after = await metrics();
    const profile = profiling ? (await cdp.send('Profiler.stop')).profile : null;
    const { longTasks, renders, follows } = await page.evaluate(() => ({
      longTasks: window.__longTasks,
      renders: performance.getEntriesByName('ServiceInProgressScreen.render').length,
      follows: performance.getEntriesByName('TrackingMap.follow').length,
    }));
    // Seconds to milliseconds, shared out over the positions: a total that grows by 0.5 s gives
    // 0.5 x 1000 / 200 = "2.50". The idle row passes its own two readings instead of the defaults.
    const per = (name, a = before, b = after) => (((b[name] - a[name]) * 1000) / POSITIONS).toFixed(2);
    const rows = [
      { label: 'main-thread time per position', value: per('TaskDuration'), unit: 'ms (aim < 4)' },
      { label: '  the idle page over the same span', value: per('TaskDuration', idleStart, idleEnd), unit: 'ms' },
      { label: '  of which script', value: per('ScriptDuration'), unit: 'ms' },
      { label: '  of which style and layout', value: (Number(per('RecalcStyleDuration')) + Number(per('LayoutDuration'))).toFixed(2), unit: 'ms' },
      { label: 'long tasks', value: `${longTasks.length}, longest ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0}`, unit: 'ms (aim: none over 50)' },
      { label: 'tracking screen renders during the stream', value: String(renders), unit: `for ${POSITIONS} positions` },
      { label: 'camera moves following the driver', value: String(follows), unit: `over ${((POSITIONS * EVERY_MS) / 1000).toFixed(0)} s (one a position)` },
      { label: 'marker on the last position', value: reached ? 'yes' : 'no' },
    ];
    if (profile) for (const [key, us] of topOwnTime(profile)) rows.push({ label: `  own time ${key}`, value: (us / 1000).toFixed(1), unit: 'ms' });
    return rows;
  } finally {
    // Runs after a failure as well. The page is closed before the sandbox is reset, so it does not
    // react to the ride vanishing.
    await browser.close();
    await control(context, 'reset');
  }
}
