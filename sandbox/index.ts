/*
 * Starts the sandbox as a process of its own, prints where it listens and how to sign in, and
 * closes it on an interrupt or terminate signal.
 */
import { createSandbox } from './core';
import { registerAll } from './ops';
import { DEMO_PIX_PAY_AFTER_MS } from './ops/finance';
import { DEMO_PASSENGER } from './state';

/**
 * The fallback applies only when the variable is unset; an empty one becomes port 0.
 */
const port = Number(process.env.SANDBOX_PORT ?? 7001);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

// The demo's simulated payer pays each Pix charge some seconds after it is created.
createSandbox({ port, host, register: registerAll, defaults: { pixPayer: { payAfterMs: DEMO_PIX_PAY_AFTER_MS } } })
  .then((sandbox) => {
    console.log(`[sandbox] platform stand-in on ${sandbox.url} (REST and Socket.IO)`);
    console.log(`[sandbox] demo passenger: ${DEMO_PASSENGER.email} / ${DEMO_PASSENGER.password} (phone ${DEMO_PASSENGER.phone})`);
    console.log(`[sandbox] Pix charges are paid by a simulated payer ${DEMO_PIX_PAY_AFTER_MS / 1000} s after they are created`);
    const stop = () => {
      // The exit waits for close to finish, so the shutdown is not cut short.
      void sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: Error) => {
    console.error(`[sandbox] could not start: ${e.message}`);
    process.exit(1);
  });
