// A small HTTP client on the platform's `fetch`: instances with a base address, default
// headers and a time limit, query and JSON body forms, form data, and replies that reject
// on a status outside 200-299 (`HttpError` with the answer) or without an answer
// (`HttpError` without one: no connection, or the time limit aborted the request).

export type HeaderValues = Record<string, string>;
/** Headers of one call: a null drops a default header of the instance. */
export type CallHeaders = Record<string, string | null>;

export interface HttpDefaults {
  /** Prefixed to relative addresses. */
  baseURL?: string;
  /** Sent with every call, as a whole set. */
  headers: HeaderValues;
  /** Milliseconds; 0 for none. */
  timeout: number;
  /** Which statuses fulfil a reply; by default 200-299. */
  validateStatus?: (status: number) => boolean;
  /** The function that sends; by default the global `fetch` as it is at the call. */
  fetch?: typeof fetch;
}

export interface HttpConfig {
  /** Written into the address as query parameters; null and absent values left out. */
  params?: Record<string, unknown>;
  headers?: CallHeaders;
  signal?: AbortSignal;
  /** Turns the raw body text into `data`; by default the JSON it holds, else the text. */
  parse?: (raw: string) => unknown;
  /** Which statuses fulfil the reply; by default 200-299. */
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  headers: Headers;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpInstance {
  defaults: HttpDefaults;
  request<T = unknown>(method: HttpMethod, url: string, data?: unknown, config?: HttpConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: HttpConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpConfig): Promise<HttpResponse<T>>;
}

/** `ECONNABORTED`: the time limit ended it; `ERR_NETWORK`: no connection; `ERR_BAD_RESPONSE`: an error status. */
export type HttpErrorCode = 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BAD_RESPONSE';

/** A call that failed; `response` only when the server answered (with an error status). */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The body's JSON, or the text itself when it holds none (an HTML page, an empty body). */
export function jsonOrText(raw: string): unknown {
  if (raw.trim() === '') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

function joined(base: string | undefined, url: string): string {
  if (!base || isAbsolute(url)) return url;
  return url === '' ? base : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function encode(value: string): string {
  return encodeURIComponent(value).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'object' ? JSON.stringify(value) : String(value as string | number | boolean);
}

/** Bracket notation: `a[]=1&a[]=2` for a flat list, `a[0][b]=1` for a list of records, `a[b]=1` for a record. */
function pairs(key: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    const flat = value.every((entry) => entry === null || typeof entry !== 'object');
    value.forEach((entry, i) => pairs(flat ? `${key}[]` : `${key}[${i}]`, entry, out));
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [name, entry] of Object.entries(value)) pairs(`${key}[${name}]`, entry, out);
  } else {
    out.push(`${encode(key)}=${encode(scalar(value))}`);
  }
}

/** The query of `params`, without its "?". */
export function queryString(params: Record<string, unknown> | undefined): string {
  const out: string[] = [];
  if (params) for (const [key, value] of Object.entries(params)) pairs(key, value, out);
  return out.join('&');
}

function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = queryString(params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function headersFor(defaults: HeaderValues, own: CallHeaders | undefined, body: unknown): HeaderValues {
  const out: HeaderValues = { ...defaults };
  for (const [name, value] of Object.entries(own ?? {})) {
    for (const present of Object.keys(out)) if (present.toLowerCase() === name.toLowerCase()) delete out[present];
    if (value !== null) out[name] = value;
  }
  const typed = Object.keys(out).find((name) => name.toLowerCase() === 'content-type');
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The HTTP layer writes the form's type with its boundary.
    if (typed) delete out[typed];
  } else if (!typed && body !== undefined && typeof body !== 'string') {
    out['Content-Type'] = 'application/json';
  }
  return out;
}

function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (typeof data === 'string' || (typeof FormData !== 'undefined' && data instanceof FormData)) return data;
  return JSON.stringify(data);
}

const okStatus = (status: number) => status >= 200 && status < 300;

export function create(defaults: Partial<HttpDefaults> = {}): HttpInstance {
  const instance: HttpInstance = {
    defaults: { ...defaults, headers: { ...defaults.headers }, timeout: defaults.timeout ?? 0 },

    async request<T>(method: HttpMethod, url: string, data?: unknown, config: HttpConfig = {}): Promise<HttpResponse<T>> {
      const { baseURL, headers, timeout, validateStatus = okStatus, fetch: send = fetch } = instance.defaults;
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        timeout > 0
          ? setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, timeout)
          : undefined;
      const outer = config.signal;
      const abort = () => controller.abort();
      if (outer?.aborted) controller.abort();
      outer?.addEventListener('abort', abort);
      try {
        let answer: Response;
        let raw: string;
        try {
          answer = await send(withQuery(joined(baseURL, url), config.params), {
            method,
            headers: headersFor(headers, config.headers, data),
            body: bodyOf(data),
            signal: controller.signal,
          });
          raw = await answer.text();
        } catch {
          if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED');
          if (controller.signal.aborted) throw new HttpError('canceled', 'ECONNABORTED');
          // The runtime's own message may name the address: a fixed one instead.
          throw new HttpError('Network Error', 'ERR_NETWORK');
        }
        const response: HttpResponse<T> = { data: (config.parse ?? jsonOrText)(raw) as T, status: answer.status, headers: answer.headers };
        if (!(config.validateStatus ?? validateStatus)(answer.status)) {
          throw new HttpError(`Request failed with status code ${answer.status}`, 'ERR_BAD_RESPONSE', response);
        }
        return response;
      } finally {
        clearTimeout(timer);
        outer?.removeEventListener('abort', abort);
      }
    },
    get: (url, config) => instance.request('GET', url, undefined, config),
    delete: (url, config) => instance.request('DELETE', url, undefined, config),
    post: (url, data, config) => instance.request('POST', url, data, config),
  };
  return instance;
}

/** The process-wide default instance. */
export const http: HttpInstance = create();
