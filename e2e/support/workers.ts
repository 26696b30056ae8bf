// Ports of the browser-test workers. Each worker has its own sandbox and web server, two
// ports apart from the next, from the bases E2E_SANDBOX_PORT and E2E_WEB_PORT on: a run keeps
// within base..base+19, so runs with bases 20 apart never meet.

/** At most this many workers fit the twenty ports above the bases. */
export const MAX_WORKERS = 10;
const STRIDE = 2;

const basePort = (name: string, fallback: number) => {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${name} is not a port: ${process.env[name]}`);
  return port;
};

export interface WorkerPorts {
  sandbox: number;
  web: number;
}

/** The ports of the worker with Playwright's parallel index `index` (0 for the first). */
export function workerPorts(index: number): WorkerPorts {
  return { sandbox: basePort('E2E_SANDBOX_PORT', 7301) + STRIDE * index, web: basePort('E2E_WEB_PORT', 7300) + STRIDE * index };
}

/** The number of workers: E2E_WORKERS, 4 by default; checked against the ports it takes. */
export function workerCount(): number {
  const count = Number(process.env.E2E_WORKERS ?? 4);
  if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) throw new Error(`E2E_WORKERS must be 1 to ${MAX_WORKERS}: ${process.env.E2E_WORKERS}`);
  const taken = new Set<number>();
  for (let i = 0; i < count; i += 1) {
    for (const port of Object.values(workerPorts(i))) {
      if (taken.has(port)) throw new Error(`E2E_SANDBOX_PORT and E2E_WEB_PORT give two workers port ${port}: set them an odd distance apart`);
      taken.add(port);
    }
  }
  return count;
}

/** The ports of the worker this code runs in (the first outside a worker). */
export function ownPorts(): WorkerPorts {
  return workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
}

/** An origin on loopback. */
export const loopback = (port: number) => `http://127.0.0.1:${port}`;
