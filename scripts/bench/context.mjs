// What every measure gets: the export folder, served at `webUrl` beside the sandbox at
// `sandboxUrl`, the Chromium binary, the number of cold starts and the ready selector;
// the start-up targets (the app, and a blank app's export when one is given) with `serve`,
// which switches the export served at `webUrl`; and helpers shared by measures.
import { chromium as playwrightChromium } from '@playwright/test';
import express from 'express';
import path from 'node:path';

import { createSandbox } from '../../sandbox/core.ts';
import { registerAll } from '../../sandbox/ops/index.ts';

/** One web server whose export folder can be switched between runs (same port, same origin). */
function serveSwitchable(dir, port) {
  let root = dir;
  const app = express();
  app.use((req, res, next) => express.static(root, { index: 'index.html' })(req, res, next));
  app.use((_req, res) => res.sendFile(path.resolve(root, 'index.html')));
  return new Promise((resolve) => {
    const server = app.listen(port, '127.0.0.1', () =>
      resolve({
        serve: (next) => {
          root = next;
        },
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}

export async function startServers({ distDir, sandboxPort, webPort }) {
  const sandbox = await createSandbox({ port: sandboxPort, quiet: true, register: registerAll });
  const web = await serveSwitchable(distDir, webPort);
  return {
    webUrl: `http://127.0.0.1:${webPort}/`,
    sandboxUrl: sandbox.url,
    serve: web.serve,
    close: async () => {
      await sandbox.close();
      await web.close();
    },
  };
}

/** Headless Chromium with the browser tests' flags and precise heap figures. */
export function launchBrowser(context) {
  return playwrightChromium.launch({
    executablePath: context.chromium,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
      '--no-sandbox',
      '--enable-precise-memory-info',
    ],
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kB = (bytes) => (bytes / 1024).toFixed(1);
export const MB = (bytes) => (bytes / (1024 * 1024)).toFixed(2);

/** Median of each target's samples of one figure, and the app's as a multiple of the blank's. */
export function sideBySide(label, byTarget, figure, unit, digits = 0) {
  const rows = [];
  const medians = {};
  for (const [target, samples] of Object.entries(byTarget)) {
    const values = samples.map(figure).filter((v) => typeof v === 'number' && Number.isFinite(v));
    medians[target] = values.length ? median(values) : NaN;
    rows.push({ label: `${label} (median), ${target}`, value: medians[target].toFixed(digits), unit });
    rows.push({ label: `  each run, ${target}`, value: values.map((v) => v.toFixed(digits)).join(' '), unit });
  }
  if (medians.app !== undefined && medians.blank > 0) {
    rows.push({ label: `${label}, app / blank`, value: (medians.app / medians.blank).toFixed(2), unit: 'x' });
  }
  return rows;
}

/** Runs `once(target, i)` for each run, alternating the targets so both see the same machine. */
export async function alternate(context, runs, once) {
  const byTarget = Object.fromEntries(context.targets.map((t) => [t.label, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const target of context.targets) {
      context.serve(target.dir);
      byTarget[target.label].push(await once(target, i));
    }
  }
  context.serve(context.distDir);
  return byTarget;
}

/**
 * Answers the page's calls to the sandbox from the bench itself, at once: each distinct call
 * is asked of the sandbox once (outside the page, off any slowed network) and its answer
 * replayed from memory to every later page. For showing a start without the server's time.
 */
export function answerCallsAtOnce(sandboxUrl) {
  const answers = new Map();
  return (browserContext) =>
    browserContext.route(`${sandboxUrl}**`, async (route) => {
      const request = route.request();
      const key = `${request.method()} ${request.url()} ${request.postData() ?? ''}`;
      try {
        if (!answers.has(key)) {
          const response = await route.fetch();
          answers.set(key, { status: response.status(), headers: response.headers(), body: await response.body() });
        }
        await route.fulfill(answers.get(key));
      } catch {
        await route.abort().catch(() => undefined);
      }
    });
}
