// Every axios request of the app, whichever instance sends it, goes through one adapter
// here, and every fetch (the error reports) through one function: both send the server's (and the Graph API's) addresses to the test sandbox and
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

/** What a stand-in server sees of one request: its whole address and, as `fetch` would take it, the rest. */
export interface SeenRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
  readonly signal: AbortSignal | undefined;
}

/** A stand-in server: answers a request with a `Response`, or rejects like a lost connection. */
export type StandIn = (url: string, init: SeenRequest) => Promise<Response>;

let standIn: StandIn | null = null;

async function answerFromStandIn(serve: StandIn, config: InternalAxiosRequestConfig) {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) if (typeof value === 'string') headers[name] = value;
  const response = await serve(fullUrl(config), {
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    body: typeof config.data === 'string' ? config.data : undefined,
    signal: config.signal instanceof AbortSignal ? config.signal : undefined,
  });
  return { data: await response.text(), status: response.status, statusText: response.statusText, headers: {}, config, request: {} };
}

/**
 * For one test: every request is answered by `serve` in place of a server. Given back
 * after the test (jest's `restoreAllMocks` does not reach it).
 */
export function answerRequestsWith(serve: StandIn): void {
  standIn = serve;
}

export function stopAnsweringRequests(): void {
  standIn = null;
}

const sandboxAdapter: AxiosAdapter = async (config) => {
  pending += 1;
  try {
    if (standIn) return await answerFromStandIn(standIn, config);
    return await realAdapter({ ...config, baseURL: undefined, url: toSandbox(fullUrl(config)) });
  } finally {
    pending -= 1;
    if (pending === 0) for (const wake of [...waiters]) wake();
  }
};

// Instances made after this (every client of the app) copy the default adapter.
axios.defaults.adapter = sandboxAdapter;

// Expo's fetch stands in for the global one under jest and has no native side to answer: the
// runtime's own (Node's) fetch goes out instead, as the browser's does on web.
const nodeFetch = (globalThis as typeof globalThis & { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  pending += 1;
  try {
    return await nodeFetch(typeof input === 'string' || input instanceof URL ? toSandbox(url) : input, init);
  } finally {
    pending -= 1;
    if (pending === 0) for (const wake of [...waiters]) wake();
  }
};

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
