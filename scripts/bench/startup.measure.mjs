// Cold starts in headless Chromium: time from navigation to the first visibility of the
// ready element (the sign-in entry's first button), the longest task before it, and the
// JS heap at that moment; the median of the runs, each in a fresh browser context. With a
// blank app's export the two are started in turn, run for run. (The sandbox is local here, so
// the server calls cost next to nothing; answering them from the bench, as the phone measure
// does, would add the interception's own delay.)
import { alternate, launchBrowser, sideBySide } from './context.mjs';

export const name = 'startup: cold start to the first visible button';

const DEADLINE_MS = 30000;
const SETTLE_MS = 300;

// Runs in the page before its own scripts: watches for the ready element and long tasks.
function probe(selector) {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const check = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    if (el && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
      const at = performance.now();
      window.__benchReady = { at, heap: performance.memory ? performance.memory.usedJSHeapSize : null };
      // Long tasks are told after they end: the longest is read once the page has settled.
      window.__benchLongest = () => Math.max(0, ...longTasks.filter((t) => t.startTime < at).map((t) => t.duration));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function run(context) {
  const browser = await launchBrowser(context);
  let byTarget;
  try {
    byTarget = await alternate(context, context.runs, async (target) => {
      const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
      try {
        await page.addInitScript(probe, target.readySelector);
        await page.goto(context.webUrl, { waitUntil: 'commit', timeout: DEADLINE_MS });
        await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: DEADLINE_MS });
        await page.waitForTimeout(SETTLE_MS);
        return await page.evaluate(() => ({ ...window.__benchReady, longestTask: window.__benchLongest() }));
      } finally {
        await page.context().close();
      }
    });
  } finally {
    await browser.close();
  }
  return [
    { label: 'runs', value: String(context.runs), unit: `each of ${Object.keys(byTarget).join(', ')}` },
    ...sideBySide('first button visible', byTarget, (s) => s.at, 'ms'),
    ...sideBySide('longest task before it', byTarget, (s) => s.longestTask, 'ms'),
    ...sideBySide('JS heap then', byTarget, (s) => (s.heap === null ? NaN : s.heap / (1024 * 1024)), 'MB', 1),
  ];
}
