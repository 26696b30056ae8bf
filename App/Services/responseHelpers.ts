import type { ImageSourcePropType } from 'react-native';

import { strings } from '../I18n';
import { Images } from '../Theme';
import { ApiClient, type Id, type Token } from './ApiClient';
import { asNumber, envelopeOf, isRecord, isSuccessful, type ResponseEnvelope } from './apiTypes';
import { isHttpError } from './http';
import { pictureSource } from './pictureAddress';

export type { ResponseEnvelope } from './apiTypes';

const UNAUTHORIZED_ERRORS: readonly string[] = ['Acesso não autorizado', 'Unauthorized access'];

const OUTSTANDING_DEBT_CODE = 452;
const TOKEN_REFUSED_CODE = 406;

/** What an answer envelope says, as the caller tells it to the passenger. */
export type AnswerOutcome =
  | { kind: 'success' }
  /** The server's message, null when it gives none; `outstandingDebt` for the 452 answer that carries one. */
  | { kind: 'refused'; message: string | null; outstandingDebt: boolean }
  /** The server no longer accepts the session. */
  | { kind: 'unauthorized' }
  /** No answer the server could have meant for the passenger: an HTML page, an empty or a bare body. */
  | { kind: 'failed' };

export type RefusalOutcome = Exclude<AnswerOutcome, { kind: 'success' }>;

/** Absent, null, the empty text, an empty list or a list of one empty text. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0 || (value.length === 1 && value[0] === '');
  return false;
}

function codeIs(value: ResponseEnvelope['error_code'], code: number): boolean {
  return asNumber(value) === code;
}

/**
 * A server message as the passenger reads it: a text as it stands, a list as its texts,
 * a record with a `message` (`{"field": "email", "message": "..."}`) as that message,
 * anything else as its text.
 */
function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(messageText).filter((text) => text !== '').join('\n');
  if (isRecord(value) && typeof value.message === 'string' && value.message !== '') return value.message;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The envelope of a server record; null for an HTML page, an empty or a bare body. */
function readableEnvelope(data: unknown): ResponseEnvelope | null {
  const envelope = envelopeOf(data);
  return envelope === null || envelope.invalid_body === true ? null : envelope;
}

function firstMessage(list: unknown): string {
  return messageText(Array.isArray(list) ? list[0] : list);
}

/** Success when the answer's `success` equals 1 loosely (1, "1", true); otherwise why it failed. */
export function readAnswer(data: unknown): AnswerOutcome {
  return isSuccessful(data) ? { kind: 'success' } : readRefusal(data);
}

/** Why `data` failed, whatever its `success` says. */
export function readRefusal(data: unknown): RefusalOutcome {
  const answer = readableEnvelope(data);
  if (answer === null) return { kind: 'failed' };
  if (!isEmpty(answer.error_messages)) {
    return { kind: 'refused', message: firstMessage(answer.error_messages), outstandingDebt: codeIs(answer.error_code, OUTSTANDING_DEBT_CODE) };
  }
  if (!isEmpty(answer.error)) {
    const error = answer.error;
    if (typeof error === 'string' && UNAUTHORIZED_ERRORS.includes(error)) return { kind: 'unauthorized' };
    const messages = isRecord(error) ? error.messages : undefined;
    return { kind: 'refused', message: isEmpty(messages) ? messageText(error) : messageText(messages), outstandingDebt: false };
  }
  return { kind: 'refused', message: null, outstandingDebt: false };
}

/**
 * The server's own message of a refused answer or of a rejected request (an error
 * status with a body), or null when it gives none (no answer, an HTML or empty body).
 */
export function serverMessage(failure: unknown): string | null {
  // An exception of the app's own is never shown: its text is not meant for the passenger.
  if (failure instanceof Error && !isHttpError(failure)) return null;
  const answer = readableEnvelope(isHttpError(failure) ? failure.response?.data : failure);
  if (answer === null) return null;
  let text = '';
  if (!isEmpty(answer.error_messages)) text = firstMessage(answer.error_messages);
  else if (!isEmpty(answer.error)) {
    const messages = isRecord(answer.error) ? answer.error.messages : undefined;
    text = messageText(isEmpty(messages) ? answer.error : messages);
  } else if (!isEmpty(answer.message)) text = messageText(answer.message);
  return text === '' ? null : text;
}

/**
 * Whether a failed call says the session is over: the unauthorized answer, or the token the
 * server no longer accepts (406), in a refused body or in a rejected call's body (HTTP 401).
 */
export function sessionEnd(failure: unknown): 'unauthorized' | 'token_refused' | null {
  if (failure instanceof Error && !isHttpError(failure)) return null;
  const body = isHttpError(failure) ? failure.response?.data : failure;
  const answer = readableEnvelope(body);
  if (answer === null || isSuccessful(body)) return null;
  if (readRefusal(body).kind === 'unauthorized') return 'unauthorized';
  return codeIs(answer.error_code, TOKEN_REFUSED_CODE) ? 'token_refused' : null;
}

/** How the server took a sign-out. */
export type SignOutOutcome =
  /** Nobody is signed in: nothing was sent. */
  | { kind: 'skipped' }
  | { kind: 'signedOut' }
  /** Refused with this answer; `tokenRefused` when the server no longer accepts the token (406). */
  | { kind: 'refused'; answer: unknown; tokenRefused: boolean }
  /** No answer. */
  | { kind: 'failed' };

/** Signs the user out on the server. */
export async function signOutOnServer(id: Id | null | undefined, token: Token | null | undefined): Promise<SignOutOutcome> {
  // Only an empty id or token is skipped: id 0 goes to the server like any other.
  if (id === undefined || id === null || id === '' || !token) return { kind: 'skipped' };
  let data: unknown;
  try {
    const reply = await new ApiClient().LogoutUser({ id, token });
    data = reply.data;
  } catch {
    return { kind: 'failed' };
  }
  if (isSuccessful(data)) return { kind: 'signedOut' };
  return { kind: 'refused', answer: data, tokenRefused: codeIs(envelopeOf(data)?.error_code, TOKEN_REFUSED_CODE) };
}

/** The picture source of a user photo; the default avatar when there is none. */
export function getImageURL(url: string | null | undefined): ImageSourcePropType {
  return pictureSource(url, Images.avatar_register);
}

/** Translates the first "hours" and then the first "hour" of a duration text. */
export function replaceTimeString(text: string | null | undefined): string {
  if (text === undefined || text === null) return '0';
  return text
    .replace('hours', () => strings('serviceInProgress.hours'))
    .replace('hour', () => strings('serviceInProgress.hour'));
}
