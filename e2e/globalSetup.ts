/*
 * Runs the sandbox and the web server side by side for the tests, with ports and export folder
 * taken from the environment or from defaults. Playwright calls the returned function after the
 * last test, which closes both in turn.
 */
import path from 'node:path';

import { createSandbox } from '../sandbox/core';
import { registerAll } from '../sandbox/ops';
import { serveDist } from './serveDist';

/** Starts the sandbox and the static web export for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await createSandbox({ port: Number(process.env.E2E_SANDBOX_PORT ?? 7301), quiet: true, register: registerAll });
  const web = await serveDist(process.env.E2E_DIST_DIR ?? path.resolve(__dirname, '..', 'dist'), Number(process.env.E2E_WEB_PORT ?? 7300));
  return async () => {
    await sandbox.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
  };
}
