// Sizes of the web export: the JS the page loads at start (the scripts of index.html), all
// its JS (raw and gzip; the rest loads when a screen first opens) and all its files.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { MB, kB } from './context.mjs';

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

export async function run({ distDir }) {
  const all = files(distDir);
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
    { label: 'whole export', value: MB(size(all)), unit: `MB (${all.length} files)` },
  ];
}
