// Every axios request of the app, whichever instance sends it, goes through one adapter
// here: it sends the server's (and the Graph API's) addresses to the test sandbox and
// counts the requests still waiting for an answer, so a test can end with none pending.
// The app's configuration is read when a request goes out, not when this loads: set-ups
// that point the build's settings at the sandbox load the app's modules after starting it.
import axios, { getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

const GRAPH_HOST = 'https://graph.facebook.com';

let target: string | null = null;
let pending = 0;
const waiters = new Set<() => void>();

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z]+:\/\//i.test(url)) return url;
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return `${base}/${url.replace(/^\/+/, '')}`;
}

/** The address with the server's or the Graph API's origin replaced by the sandbox's. */
function toSandbox(url: string): string {
  if (!target) return url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AppConstants } = require('../Config/AppConstants') as typeof import('../Config/AppConstants');
  const { WhiteLabelConfig } = require('../Config/WhiteLabelConfig') as typeof import('../Config/WhiteLabelConfig');
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const prefix of [AppConstants.BASE_URL, WhiteLabelConfig.WBASE_URL, GRAPH_HOST]) {
    if (prefix && url.startsWith(prefix)) return `${target}${url.slice(prefix.length)}`;
  }
  return /^[a-z]+:\/\//i.test(url) ? url : `${target}${url}`;
}

const realAdapter = getAdapter(axios.defaults.adapter);

const sandboxAdapter: AxiosAdapter = async (config) => {
  pending += 1;
  try {
    return await realAdapter({ ...config, baseURL: undefined, url: toSandbox(fullUrl(config)) });
  } finally {
    pending -= 1;
    if (pending === 0) for (const wake of [...waiters]) wake();
  }
};

// Instances made after this (every client of the app) copy the default adapter.
axios.defaults.adapter = sandboxAdapter;

/** Sends the app's requests to `url` (the sandbox's address), or lets them go where they point. */
export function routeRequestsTo(url: string | null): void {
  target = url ? url.replace(/\/+$/, '') : null;
}

/** Requests sent and not answered yet. */
export function pendingRequests(): number {
  return pending;
}

/** Resolves once no request is waiting for an answer; rejects after `timeoutMs`. */
export function untilNoRequestPending(timeoutMs = 5000): Promise<void> {
  if (pending === 0) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      waiters.delete(wake);
      reject(new Error(`${pending} request(s) still pending after ${timeoutMs} ms`));
    }, timeoutMs);
    const wake = () => {
      clearTimeout(timer);
      waiters.delete(wake);
      resolve();
    };
    waiters.add(wake);
  });
}
