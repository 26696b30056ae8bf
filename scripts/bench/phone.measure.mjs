// Cold starts under a phone's limits in the same headless Chromium, set through the DevTools
// protocol as Lighthouse's mobile run sets them: CPU slowed 4 times and a slow 4G network
// (562.5 ms round trip, 1474.6 kbit/s down, 675 kbit/s up), at a phone's window. Figures:
// the first contentful paint, the largest contentful paint (once the page has stopped painting larger), the blocking
// time before the first button (each long task's time over 50 ms) and the first button;
// the median of 5, beside the blank app's when one is given. The app is also started with
// its server calls answered at once (the bench answers them, off the slowed network), as
// the splash's start-up calls are round trips the blank app does not make.
import { alternate, answerCallsAtOnce, launchBrowser, sideBySide } from './context.mjs';

export const name = "phone: start under a phone's limits (4x CPU, slow 4G)";

const RUNS = 5;
const DEADLINE_MS = 90000;
// The largest paint is taken once nothing larger has been painted for this long.
const SETTLE_MS = 3000;

const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

function probe(selector) {
  const longTasks = [];
  const paints = [];
  window.__benchFirstPaint = NaN;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__benchFirstPaint = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const el = entry.element;
        const what = el ? `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `#${el.getAttribute('data-testid')}` : ''}` : '';
        paints.push({ at: entry.startTime, size: entry.size, what: entry.url ? `${what} ${entry.url.split('/').pop().slice(0, 40)}` : what });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no such timing in this browser
  }
  window.__benchPaints = paints;
  // Long tasks are told after they end: the blocking time is summed once the page settled.
  window.__benchBlocking = (before) =>
    longTasks.filter((t) => t.startTime < before).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const check = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      window.__benchReady = { at: performance.now() };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function startOnce(browser, context, target, { atOnce }) {
  const browserContext = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (atOnce) await atOnce(browserContext);
    const page = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(probe, target.readySelector);
    await page.goto(context.webUrl, { waitUntil: 'commit', timeout: DEADLINE_MS });
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: DEADLINE_MS });
    const end = Date.now() + DEADLINE_MS;
    let last = { count: -1, since: Date.now() };
    for (;;) {
      const count = await page.evaluate(() => window.__benchPaints.length);
      if (count !== last.count) last = { count, since: Date.now() };
      if (Date.now() - last.since >= SETTLE_MS || Date.now() > end) break;
      await page.waitForTimeout(250);
    }
    const { ready, paints, blocking, fcp } = await page.evaluate(() => ({
      fcp: window.__benchFirstPaint,
      ready: window.__benchReady,
      paints: window.__benchPaints,
      blocking: window.__benchBlocking(window.__benchReady.at),
    }));
    const largest = paints[paints.length - 1] ?? { at: NaN, what: 'none' };
    return { button: ready.at, blocking, fcp, lcp: largest.at, lcpWhat: largest.what };
  } finally {
    await browserContext.close();
  }
}

function largestElement(samples) {
  const counts = new Map();
  for (const s of samples) counts.set(s.lcpWhat, (counts.get(s.lcpWhat) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'none';
}

export async function run(context) {
  const browser = await launchBrowser(context);
  const atOnceAnswers = answerCallsAtOnce(context.sandboxUrl);
  let byTarget;
  try {
    byTarget = await alternate(context, RUNS, async (target) => ({
      ...(await startOnce(browser, context, target, { atOnce: null })),
      ...(target.label === 'app' ? { atOnce: await startOnce(browser, context, target, { atOnce: atOnceAnswers }) } : {}),
    }));
  } finally {
    await browser.close();
  }
  const atOnce = { 'app, calls at once': byTarget.app.map((s) => s.atOnce) };
  const rows = [{ label: 'runs', value: String(RUNS), unit: `each of ${Object.keys(byTarget).join(', ')}, and the app with its calls answered at once` }];
  for (const [label, figure] of [
    ['first contentful paint', (s) => s.fcp],
    ['largest contentful paint', (s) => s.lcp],
    ['blocking time before the first button', (s) => s.blocking],
    ['first button visible', (s) => s.button],
  ]) {
    rows.push(...sideBySide(label, byTarget, figure, 'ms'));
    rows.push(...sideBySide(label, atOnce, figure, 'ms').filter((row) => !row.label.includes('/')));
    if (byTarget.blank) {
      const ratio = sideBySide(label, { app: atOnce['app, calls at once'], blank: byTarget.blank }, figure, 'ms').find((row) => row.unit === 'x');
      rows.push({ label: `${label}, app with calls at once / blank`, value: ratio ? ratio.value : 'n/a (blank 0)', unit: ratio ? 'x' : '' });
    }
  }
  for (const [target, samples] of Object.entries({ ...byTarget, ...atOnce })) {
    rows.push({ label: `largest paint's element, ${target}`, value: largestElement(samples) });
  }
  return rows;
}
