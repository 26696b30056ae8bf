// Sizes of the web export: its JS (raw and gzip) and all its files.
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

export async function run({ distDir }) {
  const all = files(distDir);
  const js = all.filter((file) => file.endsWith('.js'));
  const size = (list) => list.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  const gzip = js.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  const fonts = all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  return [
    { label: 'JS raw', value: MB(size(js)), unit: `MB (${js.length} files)` },
    { label: 'JS gzip', value: kB(gzip), unit: 'kB' },
    { label: 'fonts', value: MB(size(fonts)), unit: `MB (${fonts.length} files)` },
    { label: 'whole export', value: MB(size(all)), unit: `MB (${all.length} files)` },
  ];
}
