// The one way requests reach the platform server: the three headers (with the
// locale), the base address and the request time limit, over axios.
//
// - JSON operations go on the process-wide default axios instance. Pointing it at the
//   server replaces its headers as a whole with the three the server expects; other
//   code (referral and theme libraries) relies on that.
// - Form operations go on an instance of their own, so the default instance is left
//   alone; the multipart boundary is always written by the HTTP layer.
// - A body that is not a JSON object (or, for list operations, a list) arrives as the
//   failure envelope `{ success: false, invalid_body: true }`. A JSON object is then
//   decoded by the operation's answer decoder (apiTypes' `decodeAnswer`).
// - A request without an answer within `REQUEST_TIMEOUT` rejects like any other failure
//   without an answer.
import axios, { create, isAxiosError, type AxiosInstance, type AxiosResponse, type HeadersDefaults } from 'axios';

import { AppConstants } from '../Config/AppConstants';
import { getLocaleString } from '../I18n';
import { checkBody, decodeAnswer, envelopeOnly, type AnswerShape, type BodyKind } from './apiTypes';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** The fields of one request, in wire order; null and absent values as the method treats them. */
export type WireFields = Record<string, unknown>;

/** Exactly the three headers the server expects, as an instance's whole default set. */
export function serverHeaders(contentType: string): HeadersDefaults {
  return {
    common: { Accept: 'application/json', 'Content-Type': contentType, locale: getLocaleString() },
    delete: {},
    get: {},
    head: {},
    post: {},
    put: {},
    patch: {},
  };
}

// Requests sent on the default instance before it is pointed at the server are limited too.
axios.defaults.timeout = AppConstants.REQUEST_TIMEOUT;

/** Points the default instance at the server: base address, the three headers, the time limit. */
export function configureDefaultInstance(): AxiosInstance {
  axios.defaults.baseURL = AppConstants.BASE_URL;
  axios.defaults.headers = serverHeaders('application/json') as typeof axios.defaults.headers;
  axios.defaults.timeout = AppConstants.REQUEST_TIMEOUT;
  return axios;
}

/** A form instance of its own: base address, time limit, the three headers with the form type. */
export function createFormInstance(): AxiosInstance {
  const instance = create({
    baseURL: AppConstants.BASE_URL,
    timeout: AppConstants.REQUEST_TIMEOUT,
    transformResponse: [(raw: unknown) => checkBody(raw, 'record')],
  });
  // Exactly these three, whatever the default instance holds at this moment.
  instance.defaults.headers = serverHeaders('multipart/form-data; charset=utf-8') as typeof instance.defaults.headers;
  return instance;
}

/** Checks the raw body, then decodes it by `shape`. */
function answerReader(kind: BodyKind, shape: AnswerShape): ((raw: unknown) => unknown)[] {
  return [(raw) => decodeAnswer(shape, checkBody(raw, kind))];
}

/** GET and DELETE send the fields as query parameters (null and absent left out); POST as a JSON body. */
export function sendJson<T>(
  instance: AxiosInstance,
  method: HttpMethod,
  path: string,
  fields: WireFields | undefined,
  kind: BodyKind,
  shape: AnswerShape = envelopeOnly,
): Promise<AxiosResponse<T>> {
  const transformResponse = answerReader(kind, shape);
  if (method === 'POST') return instance.post<T>(path, fields, { transformResponse });
  if (method === 'DELETE') return instance.delete<T>(path, { params: fields, transformResponse });
  return instance.get<T>(path, { params: fields, transformResponse });
}

/** An instance of an in-house library's own: only the JSON headers it is made with, no base address. */
export function createLibraryInstance(): AxiosInstance {
  return create({ headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
}

/**
 * A request of an in-house library to an address it was given, on the default instance
 * (the server's three headers once an ApiClient exists); the body as axios parses it,
 * for the library's own readers to judge.
 */
export function sendOnDefault(method: HttpMethod, url: string, fields?: WireFields): Promise<AxiosResponse<unknown>> {
  if (method === 'POST') return axios.post<unknown>(url, fields);
  if (method === 'DELETE') return axios.delete<unknown>(url, { params: fields });
  return axios.get<unknown>(url, { params: fields });
}

export function sendForm<T>(
  instance: AxiosInstance,
  path: string,
  form: FormData,
  shape: AnswerShape = envelopeOnly,
): Promise<AxiosResponse<T>> {
  return instance.post<T>(path, form, { transformResponse: answerReader('record', shape) });
}

/** Origin, message and status of a failure: never its request. */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    return `${error.message}${error.response ? ` (status ${error.response.status})` : ''}`;
  }
  return error instanceof Error ? error.message : String(error);
}

/** An id that completes a path, as one path segment. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** A relative path, or an absolute address under the server base address. */
export function isServerAddress(url: string): boolean {
  if (url.startsWith('/') && !url.startsWith('//')) return true;
  return url.startsWith(`${AppConstants.BASE_URL}/`);
}
