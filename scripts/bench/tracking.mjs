// Benchmark: 200 driver positions at 20 a second on a ride in progress, on the web export
// against the sandbox. Prints the main-thread time per position, the long tasks, the
// renders of the tracking screen and whether the marker ends at the last position.
// Needs the web export in dist/ built for the sandbox port (as `node scripts/e2e.mjs` makes it).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import process from 'node:process';

import express from 'express';
import { chromium } from 'playwright';

import { findChromium } from '../chromium.mjs';

/**
 * The defaults match those of scripts/e2e.mjs, whose export has the sandbox's origin built in.
 * With another sandbox port the export must have been built for that port too.
 */
const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 7301);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 7300);
const SANDBOX = `http://127.0.0.1:${SANDBOX_PORT}`;
const POSITIONS = 200;
const EVERY_MS = 50;
/**
 * Resolved against the working directory, like the tsx path in main(), so the script has to be
 * started from the project root.
 */
const dist = path.resolve(process.env.E2E_DIST_DIR ?? 'dist');

/**
 * Sends {} when no body is given and returns the parsed reply, from which main() takes the ride's
 * ids and the last position.
 */
async function control(route, body) {
  const res = await fetch(`${SANDBOX}/__control/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
  return res.json();
}

/**
 * Throws when the time is up, with the awaited thing named in the message. Errors inside the check
 * are swallowed and tried again after 200 ms, which is what lets main() poll a sandbox that still
 * refuses connections.
 */
async function waitFor(check, what, ms = 60000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      // not yet
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The functions with the most time of their own, with `--profile`. */
function printProfile(profile) {
  // Sums each sample's time delta, in microseconds, under the function that was running. Nodes of
  // the same function reached from different callers share a key and so end up on one line of the
  // list.
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const gaps = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i] ?? 0));
  });
  // "(idle)" and "(program)" are the profiler's own entries, not functions of the page, and would
  // crowd out the 15 places.
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 15);
  console.log('  most own time:');
  for (const [key, us] of top) console.log(`    ${(us / 1000).toFixed(1)} ms  ${key}`);
}

/**
 * Checks what it needs before starting anything, so a missing export or browser ends the run with
 * no process left behind. The sandbox, the web server and the browser then stay up until the
 * finally block takes them down.
 */
async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('no web export in dist/: run `node scripts/e2e.mjs e2e/tracking.e2e.ts` first');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');

  // Its own process group, so that stopping it stops the loader's child too.
  const sandbox = spawn(path.resolve('node_modules/.bin/tsx'), ['sandbox/index.ts'], {
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  // Files of the export come first. Any other path gets index.html, so that a route known only to
  // the app's own router still loads the app.
  const app = express();
  app.use(express.static(dist, { index: 'index.html' }));
  app.use((_req, res) => res.sendFile(path.join(dist, 'index.html')));
  // Resolves from the listen callback, so the port is already accepting connections when the page
  // is opened.
  const web = await new Promise((resolve) => {
    const server = http.createServer(app).listen(WEB_PORT, '127.0.0.1', () => resolve(server));
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-background-networking', '--no-sandbox'] });
  try {
    // spawn returns before the sandbox listens, so its state is polled first; the reset that
    // follows would otherwise fail on a refused connection.
    await waitFor(async () => (await fetch(`${SANDBOX}/__control/state`)).ok, 'the sandbox');
    await control('reset');
    const ride = await control('ride/accept', {});
    const context = await browser.newContext({ locale: 'en-US', geolocation: { latitude: -23.5614, longitude: -46.6559 }, permissions: ['geolocation'] });
    const page = await context.newPage();
    // Registered before goto so that it runs ahead of the app's scripts. The durations are kept on
    // window, where the later evaluate calls can clear and read them.
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('login_main.email_button').click({ timeout: 60000 });
    await page.getByTestId('login.email').fill('passenger@demo.test');
    await page.getByTestId('login.password').fill('demo1234');
    await page.getByTestId('login.submit').click();
    await page.getByTestId('tracking.map.provider').waitFor({ timeout: 60000 });
    // The map can be on screen before its subscription is made, so the ride's channel is awaited
    // separately. Without it the first positions could go unseen.
    await waitFor(async () => {
      const channels = await (await fetch(`${SANDBOX}/__control/channels`)).json();
      return channels.flat().includes(`providerLocation.${ride.provider_id}`);
    }, 'the position channel');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // The durations are totals in seconds since the page's start, so each figure below is the
    // difference between a reading before and one after.
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const taskTime = async () => (await metrics()).TaskDuration;
    // Clears the render marks and long tasks of loading and signing in, which would otherwise be
    // counted in the results.
    await page.evaluate(() => {
      window.__longTasks = [];
      performance.clearMarks('ServiceInProgressScreen.render');
    });
    // The page's own work over the same span without positions, to tell apart.
    const idleStart = await taskTime();
    // Waits 200 x 50 = 10,000 ms, as long as the stream takes, so that the idle total can be
    // subtracted from the stream's total directly.
    await page.waitForTimeout(POSITIONS * EVERY_MS);
    const idle = (await taskTime()) - idleStart;
    const profiling = process.argv.includes('--profile');
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // The total is read first and the parts second, here and again at the end, so both pairs span
    // nearly the same time.
    const before = await taskTime();
    const partsBefore = await metrics();
    // The reply carries the final position of the stream, which is the one the marker is compared
    // with.
    const { last } = await control('ride/positions', { request_id: ride.request_id, count: POSITIONS, every_ms: EVERY_MS });
    const marker = page.getByTestId('tracking.map.provider');
    let reached = true;
    try {
      // waitFor throws after 10,000 + 15,000 ms. The catch turns that into a "no" in the report,
      // so the timings are still printed.
      await waitFor(async () => Number(await marker.getAttribute('data-latitude')) === last.latitude && Number(await marker.getAttribute('data-longitude')) === last.longitude, 'the last position', POSITIONS * EVERY_MS + 15000);
    } catch {
      reached = false;
    }
    // Let the last frame settle before reading the main thread's time.
    await page.waitForTimeout(300);
    const after = await taskTime();
    const partsAfter = await metrics();
    // Growth in seconds, times 1000, over the number of positions: 0.3 s of script comes to 1.50
    // ms each.
    const part = (name) => (((partsAfter[name] - partsBefore[name]) * 1000) / POSITIONS).toFixed(2);
    // Stopped after the last readings, so collecting the profile is not counted as the page's
    // work.
    if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
    const { longTasks, renders } = await page.evaluate(() => ({
      longTasks: window.__longTasks,
      renders: performance.getEntriesByName('ServiceInProgressScreen.render').length,
    }));
    const perPosition = ((after - before) * 1000) / POSITIONS;
    // With 1.2 s of work during the stream and 0.4 s during the idle span, perPosition is 6.00 ms
    // and this is 4.00 ms, the share that the positions themselves add.
    const beyondIdle = ((after - before - idle) * 1000) / POSITIONS;
    console.log(`tracking: ${POSITIONS} positions at ${1000 / EVERY_MS}/s`);
    console.log(`  main-thread time per position: ${perPosition.toFixed(2)} ms, ${beyondIdle.toFixed(2)} ms beyond the idle page (aim < 4 ms)`);
    console.log(`  of which script ${part('ScriptDuration')} ms, style ${part('RecalcStyleDuration')} ms, layout ${part('LayoutDuration')} ms`);
    // Math.max of an empty list is -Infinity, so an empty list prints 0 instead.
    console.log(`  long tasks: ${longTasks.length}, longest ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms (aim: none over 50 ms)`);
    console.log(`  tracking screen renders during the stream: ${renders}`);
    console.log(`  marker at the last position: ${reached ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    web.close();
    // The negative pid signals the whole process group, which exists because the sandbox was
    // spawned detached. Signalling the pid alone could leave the loader's child running and
    // holding the port.
    process.kill(-sandbox.pid, 'SIGTERM');
  }
}

// The finally block in main() has done its cleanup by the time a failure arrives here, so exiting
// at once leaves nothing open.
main().catch((e) => {
  console.error(`tracking benchmark: ${e.message}`);
  process.exit(1);
});
