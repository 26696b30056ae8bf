import { createSandbox } from './core';
import { registerAll } from './ops';
import { DEMO_PASSENGER } from './state';

const port = Number(process.env.SANDBOX_PORT ?? 7001);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';

createSandbox({ port, host, register: registerAll })
  .then((sandbox) => {
    console.log(`[sandbox] platform stand-in on ${sandbox.url} (REST and Socket.IO)`);
    console.log(`[sandbox] demo passenger: ${DEMO_PASSENGER.email} / ${DEMO_PASSENGER.password} (phone ${DEMO_PASSENGER.phone})`);
    const stop = () => {
      void sandbox.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((e: Error) => {
    console.error(`[sandbox] could not start: ${e.message}`);
    process.exit(1);
  });
