// Cold starts in headless Chromium: time from navigation to the first visibility of the
// ready element (the sign-in entry's first button), the longest task before it, and the
// JS heap at that moment; the median of the runs, each in a fresh browser context.
import { launchBrowser, median } from './context.mjs';

export const name = 'startup: cold start to the first visible button';

const DEADLINE_MS = 30000;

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
      window.__benchReady = {
        at,
        longestTask: Math.max(0, ...longTasks.filter((t) => t.startTime < at).map((t) => t.duration)),
        heap: performance.memory ? performance.memory.usedJSHeapSize : null,
      };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function run(context) {
  const browser = await launchBrowser(context);
  const samples = [];
  try {
    for (let i = 0; i < context.runs; i += 1) {
      const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
      await page.addInitScript(probe, context.readySelector);
      await page.goto(context.webUrl, { waitUntil: 'commit', timeout: DEADLINE_MS });
      await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: DEADLINE_MS });
      samples.push(await page.evaluate(() => window.__benchReady));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  const heaps = samples.map((s) => s.heap).filter((h) => h !== null);
  return [
    { label: 'runs', value: String(samples.length) },
    { label: 'first button visible (median)', value: median(samples.map((s) => s.at)).toFixed(0), unit: 'ms' },
    { label: '  each run', value: samples.map((s) => s.at.toFixed(0)).join(' '), unit: 'ms' },
    { label: 'longest task before it (median)', value: median(samples.map((s) => s.longestTask)).toFixed(0), unit: 'ms' },
    { label: 'JS heap then (median)', value: heaps.length ? (median(heaps) / (1024 * 1024)).toFixed(1) : 'n/a', unit: 'MB' },
  ];
}
