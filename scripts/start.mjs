// npm start: the sandbox plus the web app.
import { spawn } from 'node:child_process';
import process from 'node:process';

const children = [];
/**
 * Ties the processes together: when one exits, the others get SIGTERM and this script ends with
 * its code, or 0 when a signal ended it and the code is null.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'sandbox/index.ts']);
run('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], { EXPO_OFFLINE: '1', BROWSER: 'none' });
// A fixed four-second wait, not a readiness check.
setTimeout(() => {
  console.log(`\nOpen the app at http://localhost:${process.env.WEB_PORT ?? '8081'} (sandbox on http://127.0.0.1:7001/).\n`);
}, 4000);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(0);
  });
}
