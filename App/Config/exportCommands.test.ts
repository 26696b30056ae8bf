/** @jest-environment node */
// The bundler's cache keeps the EXPO_PUBLIC_* values of the last build: every command
// of the project that exports must clear it, or a build can talk to another server.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

function exportCommands(): { where: string; command: string }[] {
  const found: { where: string; command: string }[] = [];
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  for (const [name, command] of Object.entries(pkg.scripts)) {
    if (/\bexpo export\b/.test(command)) found.push({ where: `npm run ${name}`, command });
  }
  const scripts = path.join(root, 'scripts');
  for (const file of fs.readdirSync(scripts).filter((f) => f.endsWith('.mjs'))) {
    const text = fs.readFileSync(path.join(scripts, file), 'utf8');
    // Spawned as an argument list: ['expo', 'export', ...].
    for (const match of text.matchAll(/\[\s*'expo',\s*'export'[^\]]*\]/g)) found.push({ where: file, command: match[0] });
  }
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  for (const match of readme.matchAll(/`([^`]*\bexpo export\b[^`]*)`/g)) found.push({ where: 'README.md', command: match[1] });
  return found;
}

describe('web exports', () => {
  it('exist as a project command and every one clears the bundler cache', () => {
    const commands = exportCommands();
    expect(commands.map((c) => c.where)).toEqual(expect.arrayContaining(['npm run export:web', 'e2e.mjs']));
    for (const { where, command } of commands) expect({ where, clears: /--clear/.test(command) }).toEqual({ where, clears: true });
  });

  it('the README builds for a real server through the clearing command', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    expect(readme).toMatch(/EXPO_PUBLIC_BASE_URL=\S+ [^`]*npm run export:web/);
  });
});
