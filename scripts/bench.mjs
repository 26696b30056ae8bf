// Benchmarks: `npm run bench [-- options]`. Makes a web export with a cleared bundler cache
// (pointed at a local sandbox), serves it beside the sandbox, then runs every measure module
// in scripts/bench/ in name order and prints their figures. Not part of `npm test`: the
// figures are for reading, no run fails on a time.
//
// Options:
//   --dist DIR     measure an existing export instead of making one (no sandbox build settings)
//   --only NAMES   run only the measure modules whose file name contains one of NAMES (a,b)
//   --runs N       cold starts per start-up measure (default 7)
//   --ready SEL    CSS selector of the element whose first visibility ends a start-up
//                  (default: the sign-in entry's first button)
//   --blank DIR    also measure this export (a blank Expo app) in the start-up measures,
//                  run for run beside the app's, and give the app's figures against it
//   --blank-ready SEL  the blank app's ready element (default: its first button)
//
// The export is made with source maps, which the bundle measure reads for its module list.
//
// A measure module exports `name` and `run(context)`, which resolves to rows
// `{ label, value, unit }`; see scripts/bench/context.mjs for what the context holds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { findChromium } from './chromium.mjs';
import { startServers } from './bench/context.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 7301);
const webPort = Number(process.env.E2E_WEB_PORT ?? 7300);
const chromium = findChromium();
if (!chromium) {
  console.error('The start-up measure needs Chromium: install it (`sudo apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

let distDir = option('--dist', null);
if (distDir) {
  distDir = path.resolve(distDir);
} else {
  distDir = path.join(root, 'dist-bench');
  console.log('bench: web export with a cleared bundler cache ...');
  const started = Date.now();
  const exp = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear', '--source-maps'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${sandboxPort}`,
      EXPO_PUBLIC_SOCKET_URL: `http://127.0.0.1:${sandboxPort}/`,
      // No map tiles: the figures do not depend on a tile server.
      EXPO_PUBLIC_MAP_TILE_URL: '',
    },
  });
  if (exp.status !== 0) process.exit(exp.status ?? 1);
  console.log(`bench: export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const only = option('--only', '').split(',').filter(Boolean);
const benchDir = path.join(root, 'scripts', 'bench');
const modules = fs
  .readdirSync(benchDir)
  .filter((file) => /\.measure\.m?[jt]s$/.test(file) && (only.length === 0 || only.some((name) => file.includes(name))))
  .sort();

// A measure's stray promise that fails is that measure's failure, not the end of the run.
let failed = false;
process.on('unhandledRejection', (error) => {
  failed = true;
  console.error(`  failed (outside its run): ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
});

const blankDir = option('--blank', null);
if (blankDir && !fs.existsSync(path.join(blankDir, 'index.html'))) {
  console.error(`--blank ${blankDir}: no index.html there (give a web export's folder)`);
  process.exit(1);
}

const servers = await startServers({ distDir, sandboxPort, webPort });
const readySelector = option('--ready', '[data-testid="login_main.email_button"]');
const context = {
  root,
  distDir,
  webUrl: servers.webUrl,
  sandboxUrl: servers.sandboxUrl,
  serve: servers.serve,
  chromium,
  runs: Number(option('--runs', '7')),
  readySelector,
  targets: [
    { label: 'app', dir: distDir, readySelector },
    ...(blankDir
      ? [{ label: 'blank', dir: path.resolve(blankDir), readySelector: option('--blank-ready', '[role="button"], button') }]
      : []),
  ],
};

try {
  for (const file of modules) {
    const measure = await import(pathToFileURL(path.join(benchDir, file)).href);
    console.log(`\n${measure.name}`);
    try {
      const rows = await measure.run(context);
      const width = Math.max(...rows.map((row) => row.label.length));
      for (const row of rows) console.log(`  ${row.label.padEnd(width)}  ${row.value}${row.unit ? ` ${row.unit}` : ''}`);
    } catch (error) {
      failed = true;
      console.error(`  failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await servers.close();
}
process.exit(failed ? 1 : 0);
