// Sizes of the web export: the JS the page loads at start (the scripts of index.html), all
// its JS (raw and gzip; the rest loads when a screen first opens) and all its files; the
// start's JS by module and by package from the source maps (the largest of each); and,
// with a blank app's export, its JS at start beside the app's.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { MB, kB } from './context.mjs';
import { bytesBySource, packageOf, shortSource } from './sourceMap.mjs';

const LARGEST = 30;

export const name = 'bundle: web export sizes';

function files(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/** The scripts index.html loads, as files of the export. */
function startScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => path.join(distDir, decodeURI(match[1]).replace(/^\//, '')))
    .filter((file) => fs.existsSync(file));
}

/** The start's bytes by module and by package (app folders count as their first two levels). */
function startModules(distDir, root) {
  const modules = new Map();
  for (const file of startScripts(distDir)) {
    for (const [source, bytes] of bytesBySource(file)) modules.set(source, (modules.get(source) ?? 0) + bytes);
  }
  const packages = new Map();
  for (const [source, bytes] of modules) {
    const short = shortSource(source, root);
    const owner = packageOf(source) ?? (short.startsWith('(') ? short : `app: ${short.replace(/^\//, '').split('/').slice(0, 2).join('/')}`);
    packages.set(owner, (packages.get(owner) ?? 0) + bytes);
  }
  const largest = (table) => [...table].sort((a, b) => b[1] - a[1]).slice(0, LARGEST);
  return [
    { label: `largest modules at start (${modules.size} in all; module wrappers are "(unmapped)")`, value: '' },
    ...largest(modules).map(([source, bytes]) => ({ label: `  ${shortSource(source, root)}`, value: kB(bytes), unit: 'kB' })),
    { label: `largest packages and app folders at start (${packages.size} in all)`, value: '' },
    ...largest(packages).map(([owner, bytes]) => ({ label: `  ${owner}`, value: kB(bytes), unit: 'kB' })),
  ];
}

export async function run({ distDir, root, targets }) {
  const all = files(distDir);
  const shipped = all.filter((file) => !file.endsWith('.map'));
  const js = all.filter((file) => file.endsWith('.js'));
  const atStart = startScripts(distDir);
  const size = (list) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const gzip = (list) => list.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  const fonts = all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return [
    { label: 'JS at start raw', value: MB(size(atStart)), unit: `MB (${atStart.length} files)` },
    { label: 'JS at start gzip', value: kB(gzip(atStart)), unit: 'kB' },
    { label: 'JS raw', value: MB(size(js)), unit: `MB (${js.length} files)` },
    { label: 'JS gzip', value: kB(gzip(js)), unit: 'kB' },
    { label: 'fonts', value: MB(size(fonts)), unit: `MB (${fonts.length} files)` },
    { label: 'whole export', value: MB(size(shipped)), unit: `MB (${shipped.length} files, without source maps)` },
    ...blankRows(targets, size(atStart), gzip(atStart), size, gzip),
    ...startModules(distDir, root),
  ];
}

function blankRows(targets, appRaw, appGzip, size, gzip) {
  const blank = targets?.find((target) => target.label === 'blank');
  if (!blank) return [];
  const atStart = startScripts(blank.dir);
  const raw = size(atStart);
  const zipped = gzip(atStart);
  return [
    { label: 'blank app: JS at start raw', value: MB(raw), unit: `MB (${atStart.length} files)` },
    { label: 'blank app: JS at start gzip', value: kB(zipped), unit: 'kB' },
    { label: 'JS at start, app / blank', value: (appRaw / raw).toFixed(2), unit: `x raw, ${(appGzip / zipped).toFixed(2)} x gzip` },
  ];
}
