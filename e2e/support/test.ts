// The browser tests' `test`: each Playwright worker starts its own sandbox and its own server
// of the web export, on the worker's ports, and its pages open that server.
import { test as base } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { createSandbox, type Sandbox } from '../../sandbox/core';
import { registerAll } from '../../sandbox/ops';
import { serveDist } from '../serveDist';
import { loopback, workerPorts } from './workers';

export { expect, type Locator, type Page } from '@playwright/test';

const DIST = process.env.E2E_DIST_DIR ?? path.resolve(__dirname, '..', '..', 'dist');
/** Written by scripts/e2e.mjs beside the export: the sandbox origin the build has baked in. */
export const BUILD_NOTE = 'e2e-build.json';

function bakedOrigin(): string {
  try {
    const note = JSON.parse(readFileSync(path.join(DIST, BUILD_NOTE), 'utf8')) as { sandboxOrigin?: unknown };
    if (typeof note.sandboxOrigin === 'string') return note.sandboxOrigin;
  } catch {
    // An export made otherwise: built for the first worker's sandbox.
  }
  return loopback(workerPorts(0).sandbox);
}

/** Retries a start while its port is still held (by a worker before this one that is ending). */
async function listening<T>(start: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

interface WorkerServers {
  sandbox: Sandbox;
  webUrl: string;
}

export const test = base.extend<object, { workerServers: WorkerServers }>({
  workerServers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const ports = workerPorts(workerInfo.parallelIndex);
      const sandbox = await listening(() => createSandbox({ port: ports.sandbox, quiet: true, register: registerAll }));
      const web = await listening<Server>(() => serveDist(DIST, ports.web, { from: bakedOrigin(), to: loopback(ports.sandbox) }));
      await provide({ sandbox, webUrl: loopback(ports.web) });
      const closed = new Promise<void>((resolve) => web.close(() => resolve()));
      web.closeAllConnections();
      await closed;
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ workerServers }, provide) => {
    await provide(workerServers.webUrl);
  },
});
