// The one way requests reach the platform server: the three headers (with the
// locale), the base address and the request time limit, over the small fetch client of
// ./http.
//
// - JSON operations go on the process-wide default instance. Pointing it at the
//   server replaces its headers as a whole with the three the server expects; other
//   code (referral and theme libraries) relies on that.
// - Form operations go on an instance of their own, so the default instance is left
//   alone; the multipart boundary is always written by the HTTP layer.
// - A body that is not a JSON object (or, for list operations, a list) arrives as the
//   failure envelope `{ success: false, invalid_body: true }`. A JSON object is then
//   decoded by the operation's answer decoder (apiTypes' `decodeAnswer`).
// - A request without an answer within `REQUEST_TIMEOUT` rejects like any other failure
//   without an answer.
import { AppConstants } from '../Config/AppConstants';
import { getLocaleString } from '../I18n';
import { FormFile } from '../Platform/FormFile';
import { checkBody, decodeAnswer, envelopeOnly, isRecord, parsedBody, type Answer, type AnswerShape, type BodyKind } from './apiTypes';
import { create, http, isHttpError, type HeaderValues, type HttpInstance, type HttpMethod, type HttpResponse } from './http';

export type { HttpInstance, HttpMethod, HttpResponse } from './http';

/** The fields of one request, in wire order; null and absent values as the method treats them. */
export type WireFields = Record<string, unknown>;

/** Exactly the three headers the server expects, as an instance's whole default set. */
export function serverHeaders(contentType: string): HeaderValues {
  return { Accept: 'application/json', 'Content-Type': contentType, locale: getLocaleString() };
}

// Requests sent on the default instance before it is pointed at the server are limited too.
http.defaults.timeout = AppConstants.REQUEST_TIMEOUT;

/** Points the default instance at the server: base address, the three headers, the time limit. */
export function configureDefaultInstance(): HttpInstance {
  http.defaults.baseURL = AppConstants.BASE_URL;
  http.defaults.headers = serverHeaders('application/json');
  http.defaults.timeout = AppConstants.REQUEST_TIMEOUT;
  return http;
}

/** A form instance of its own: base address, time limit, the three headers with the form type. */
export function createFormInstance(): HttpInstance {
  // Exactly these three, whatever the default instance holds at this moment.
  return create({
    baseURL: AppConstants.BASE_URL,
    timeout: AppConstants.REQUEST_TIMEOUT,
    headers: serverHeaders('multipart/form-data; charset=utf-8'),
    fetch: FormFile.send,
  });
}

/** Checks the raw body, then decodes it by `shape`. */
function answerReader(kind: BodyKind, shape: AnswerShape): (raw: string) => unknown {
  return (raw) => decodeAnswer(shape, checkBody(raw, kind));
}

/** GET and DELETE send the fields as query parameters (null and absent left out); POST as a JSON body. */
export function sendJson<T>(
  instance: HttpInstance,
  method: HttpMethod,
  path: string,
  fields: WireFields | undefined,
  kind: BodyKind,
  shape: AnswerShape = envelopeOnly,
): Promise<HttpResponse<T>> {
  const parse = answerReader(kind, shape);
  if (method === 'POST') return instance.post<T>(path, fields, { parse });
  return instance.request<T>(method, path, undefined, { params: fields, parse });
}

/** An instance of an in-house library's own: only the JSON headers it is made with, no base address. */
export function createLibraryInstance(): HttpInstance {
  return create({ headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
}

/** A body that is no JSON object, as it came: a list, a text (an HTML page), a bare value. */
export type OtherBody = readonly unknown[] | string | number | boolean | null;

/** The body of a library's request on the default instance: its decoded answer, or what else came. */
export type LibraryBody<S extends AnswerShape = typeof envelopeOnly> = Answer<S> | OtherBody;

/** True when the body is a JSON object, read by its decoder. */
export function isAnswerBody<S extends AnswerShape>(body: LibraryBody<S> | undefined): body is Answer<S> {
  return isRecord(body);
}

/** A library's reply with its body decoded by `shape` (a body that is no JSON object kept as it came). */
export async function decodedReply<S extends AnswerShape>(shape: S, pending: Promise<HttpResponse<unknown>>): Promise<HttpResponse<LibraryBody<S>>> {
  const response = await pending;
  return { ...response, data: decodeAnswer(shape, response.data) as LibraryBody<S> };
}

/**
 * A request of an in-house library to an address it was given, on the default instance
 * (the server's three headers once an ApiClient exists); a JSON object decoded by `shape`,
 * any other body as it came (JSON, else its text), for the library's own readers to judge.
 */
export function sendOnDefault<S extends AnswerShape = typeof envelopeOnly>(
  method: HttpMethod,
  url: string,
  fields?: WireFields,
  shape?: S,
): Promise<HttpResponse<LibraryBody<S>>> {
  const pending =
    method === 'POST'
      ? http.post<unknown>(url, fields)
      : method === 'DELETE'
        ? http.delete<unknown>(url, { params: fields })
        : http.get<unknown>(url, { params: fields });
  return decodedReply(shape ?? (envelopeOnly as S), pending);
}

export function sendForm<T>(
  instance: HttpInstance,
  path: string,
  form: FormData,
  shape: AnswerShape = envelopeOnly,
): Promise<HttpResponse<T>> {
  return instance.post<T>(path, form, { parse: answerReader('record', shape) });
}

/** Origin, message and status of a failure: never its request. */
export function describeFailure(error: unknown): string {
  if (isHttpError(error)) {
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

/** A request of an in-house library that got no usable answer (no JSON object); `status` when one came. */
export class LibraryRequestError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'LibraryRequestError';
  }
}

/** A call that got no answer at all: no connection, or the time limit ended it. */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof LibraryRequestError) return error.status === null;
  if (isHttpError(error)) return error.response === undefined;
  return false;
}

export interface LibraryRequest {
  readonly method: 'GET' | 'POST';
  /** The whole address, query included. */
  readonly url: string;
  /** POST only: sent as a JSON body. */
  readonly body?: WireFields;
  /** False sends no headers at all; otherwise the two JSON headers. */
  readonly json?: boolean;
}

const LIBRARY_JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

// No base address and none of the server's headers; the time limit is sendLibraryRequest's own.
const libraryClient = create();

/**
 * A request of an in-house library to an address it was given, with only the headers it
 * asks for. Resolves to the answer's JSON object whatever the status, since the libraries
 * judge an answer by its `success` (a refusal may come with a 4xx or 5xx); no answer within
 * `REQUEST_TIMEOUT` (the request is then aborted), no connection, or a body that is not a
 * JSON object (an HTML page, an empty body, a list) rejects with a `LibraryRequestError`.
 */
export function sendLibraryRequest<S extends AnswerShape = typeof envelopeOnly>(
  { method, url, body, json = true }: LibraryRequest,
  shape?: S,
): Promise<Answer<S>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new LibraryRequestError('No answer within the time limit'));
    }, AppConstants.REQUEST_TIMEOUT);
  });
  const request = libraryClient
    .request<unknown>(method, url, method === 'POST' ? body : undefined, {
      headers: json ? LIBRARY_JSON_HEADERS : {},
      signal: controller.signal,
      parse: parsedBody,
      validateStatus: () => true,
    })
    .then(
      (response) => {
        const answer = response.data;
        if (!isRecord(answer)) throw new LibraryRequestError('The answer is not a JSON object', response.status);
        return decodeAnswer(shape ?? envelopeOnly, answer) as Answer<S>;
      },
      (error: unknown) => {
        throw error instanceof LibraryRequestError ? error : new LibraryRequestError(describeFailure(error));
      },
    );
  // The abandoned request's own rejection is of no interest once the limit has won.
  request.catch(() => undefined);
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}
