// Browser tests: a fresh web export pointed at a test sandbox, served locally, driven by Playwright
// on several workers (E2E_WORKERS, 4 by default), each with its own sandbox and web server on
// ports from E2E_SANDBOX_PORT and E2E_WEB_PORT up (e2e/support/workers.ts).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import process from 'node:process';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 7301);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 7300);
/** The browser build's request time limit: short, so a hung request ends within a test. */
export const E2E_REQUEST_TIMEOUT_MS = 6000;

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${E2E_SANDBOX_PORT}`,
  EXPO_PUBLIC_SOCKET_URL: `http://127.0.0.1:${E2E_SANDBOX_PORT}/`,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
  // No map tiles: the tests never reach outside the machine.
  EXPO_PUBLIC_MAP_TILE_URL: '',
  E2E_SANDBOX_PORT: String(E2E_SANDBOX_PORT),
  E2E_WEB_PORT: String(E2E_WEB_PORT),
  CI: process.env.CI ?? '1',
};

if (!process.argv.includes('--no-export')) {
  const exp = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  if (exp.status !== 0) process.exit(exp.status ?? 1);
  // The sandbox origin baked in: each worker's server swaps it for its own sandbox's.
  writeFileSync('dist/e2e-build.json', JSON.stringify({ sandboxOrigin: env.EXPO_PUBLIC_BASE_URL }));
}

const args = process.argv.slice(2).filter((a) => a !== '--no-export');
const run = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
