// Every request of the app goes out through `fetch`, replaced here by one function that
// sends the server's (and the Graph API's) addresses to the test sandbox and counts the
// requests still waiting for an answer, so a test can end with none pending.
// The app's configuration is read when a request goes out, not when this loads: set-ups
// that point the build's settings at the sandbox load the app's modules after starting it.
const GRAPH_HOST = 'https://graph.facebook.com';

let target: string | null = null;
let pending = 0;
const waiters = new Set<() => void>();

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

/** What a stand-in server sees of one request: its whole address and, as `fetch` takes it, the rest. */
export interface SeenRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
  readonly signal: AbortSignal | undefined;
}

/** A stand-in server: answers a request with a `Response`, or rejects like a lost connection. */
export type StandIn = (url: string, init: SeenRequest) => Promise<Response>;

let standIn: StandIn | null = null;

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

function seen(init: RequestInit | undefined): SeenRequest {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    headers,
    body: typeof init?.body === 'string' ? init.body : undefined,
    signal: init?.signal ?? undefined,
  };
}

// Expo's fetch stands in for the global one under jest and has no native side to answer: the
// runtime's own (Node's) fetch goes out instead, as the browser's does on web.
const nodeFetch = (globalThis as typeof globalThis & { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

/** Node's fetch, past the routing and the count: for the sandbox's control interface. */
export const directFetch: typeof fetch = (input, init) => nodeFetch(input, init);

/** The app's fetch under test: to the sandbox (or a stand-in), counted. */
export async function routedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  pending += 1;
  try {
    if (standIn) return await standIn(url, seen(init));
    return await nodeFetch(typeof input === 'string' || input instanceof URL ? toSandbox(url) : input, init);
  } finally {
    pending -= 1;
    if (pending === 0) for (const wake of [...waiters]) wake();
  }
}

globalThis.fetch = routedFetch;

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
