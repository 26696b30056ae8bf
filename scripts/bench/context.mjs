// What every measure gets: the export folder, served at `webUrl` beside the sandbox at
// `sandboxUrl`, the Chromium binary, the number of cold starts and the ready selector;
// and helpers shared by measures.
import { chromium as playwrightChromium } from '@playwright/test';

import { createSandbox } from '../../sandbox/core.ts';
import { registerAll } from '../../sandbox/ops/index.ts';
import { serveDist } from '../../e2e/serveDist.ts';

export async function startServers({ distDir, sandboxPort, webPort }) {
  const sandbox = await createSandbox({ port: sandboxPort, quiet: true, register: registerAll });
  const web = await serveDist(distDir, webPort);
  return {
    webUrl: `http://127.0.0.1:${webPort}/`,
    sandboxUrl: sandbox.url,
    close: async () => {
      await sandbox.close();
      await new Promise((resolve) => web.close(() => resolve()));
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
