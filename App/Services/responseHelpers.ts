import { isAxiosError } from 'axios';
import type { ImageSourcePropType } from 'react-native';
import { showMessage, type MessageOptions } from 'react-native-flash-message';
import Toast from 'react-native-root-toast';

import type { Navigate } from '../Core/navigation';
import { strings } from '../I18n';
import { clearFinanceCredentials } from '../Libraries/Finance/config';
import { AppAlert } from '../Platform/Alert';
import { store } from '../Store';
import { clearPassengerData } from '../Store/actions';
import { Images } from '../Theme';
import { ApiClient, type Id, type Token } from './ApiClient';
import { asNumber, isRecord, isSuccessful } from './apiTypes';
import { WebSocketServer } from './WebSocketServer';
import { pictureSource } from './pictureAddress';

export type { ResponseEnvelope } from './apiTypes';

/** A screen's route function (typed by route key). */
export type NavigateFn = Navigate;

/** What the helpers below need of the caller's route function: `clearData` opens the sign-in entry with it. */
export type SignOutNavigate = (routeKey: 'LoginMainScreen') => void;

/** Server texts that are never shown as a toast. */
const SILENCED_TOASTS: readonly string[] = ['Nenhum Prestador de Serviço encontrado', 'No provider found'];

const UNAUTHORIZED_ERRORS: readonly string[] = ['Acesso não autorizado', 'Unauthorized access'];

const OUTSTANDING_DEBT_CODE = 452;
const TOKEN_REFUSED_CODE = 406;

/** Absent, null, the empty text, an empty list or a list of one empty text. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0 || (value.length === 1 && value[0] === '');
  return false;
}

function codeIs(value: unknown, code: number): boolean {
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

/** An answer that is no server record at all: an HTML page, an empty or a bare body. */
function isUnreadable(data: unknown): boolean {
  return !isRecord(data) || data.invalid_body === true;
}

function firstMessage(list: unknown): string {
  return messageText(Array.isArray(list) ? list[0] : list);
}

/**
 * True when the answer's `success` equals 1 loosely (1, "1", true); otherwise
 * tells the user why and gives false.
 */
export function isSuccess(data: unknown, navigate: SignOutNavigate | null = null): boolean {
  if (isSuccessful(data)) return true;
  showErrorMessage(data, navigate);
  return false;
}

/** Tells the user why `data` failed: an alert for the debt and unauthorized answers, a toast otherwise. */
export function showErrorMessage(data: unknown, navigate: SignOutNavigate | null = null): void {
  const message = getErrorMessage(data, navigate);
  if (message !== true) showToast(message, isUnreadable(data) ? Toast.durations.LONG : Toast.durations.SHORT);
}

/** The message of a failed answer, or true when an alert has been shown instead. */
export function getErrorMessage(data: unknown, navigate: SignOutNavigate | null = null): string | true {
  // No answer the server could have meant for the passenger: as a call without an answer.
  if (isUnreadable(data)) return strings('error.try_again');
  let message: string = strings('error.error');
  const answer = isRecord(data) ? data : {};

  if (!isEmpty(answer.error_messages)) {
    message = firstMessage(answer.error_messages);
    if (codeIs(answer.error_code, OUTSTANDING_DEBT_CODE)) {
      showAlert(strings('checkingAccount.outstanding_debt'), message);
      return true;
    }
  } else if (!isEmpty(answer.error)) {
    const error = answer.error;
    if (typeof error === 'string' && UNAUTHORIZED_ERRORS.includes(error)) {
      showAlert(strings('error.error_validating_account'), strings('error.error_validating_account_msg'), navigate);
      return true;
    }
    const messages = isRecord(error) ? error.messages : undefined;
    message = isEmpty(messages) ? messageText(error) : messageText(messages);
  }
  return message;
}

/**
 * The server's own message of a refused answer or of a rejected request (an error
 * status with a body), or null when it gives none (no answer, an HTML or empty body).
 */
export function serverMessage(failure: unknown): string | null {
  // An exception of the app's own is never shown: its text is not meant for the passenger.
  if (failure instanceof Error && !isAxiosError(failure)) return null;
  const data = isAxiosError(failure) ? failure.response?.data : failure;
  if (isUnreadable(data)) return null;
  const answer = data as Record<string, unknown>;
  let text = '';
  if (!isEmpty(answer.error_messages)) text = firstMessage(answer.error_messages);
  else if (!isEmpty(answer.error)) {
    const messages = isRecord(answer.error) ? answer.error.messages : undefined;
    text = messageText(isEmpty(messages) ? answer.error : messages);
  } else if (!isEmpty(answer.message)) text = messageText(answer.message);
  return text === '' ? null : text;
}

/** Tells a failed call: the server's message when it gives one, else `error.try_again`. */
export function showFailure(failure: unknown): void {
  const text = serverMessage(failure);
  if (text === null) showToast(strings('error.try_again'), Toast.durations.LONG);
  else showToast(text, Toast.durations.SHORT);
}

/** A toast at the bottom for `duration` ms; a press hides it. */
export function showToast(text: unknown, duration: number = 3000): void {
  let shown: string;
  if (typeof text === 'string') shown = text;
  else if (text === null || text === undefined) shown = '';
  else shown = JSON.stringify(text) ?? '';
  if (SILENCED_TOASTS.includes(shown)) return;
  Toast.show(shown, {
    duration,
    position: Toast.positions.BOTTOM + 10,
    shadow: false,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}

/** A non-dismissable alert with one "OK"; with a navigate function the OK signs the user out locally. */
export function showAlert(title: string, message: string, navigate: SignOutNavigate | null = null): void {
  AppAlert.alert(
    title,
    message,
    [
      {
        text: 'OK',
        onPress: () => {
          if (navigate) clearData(navigate);
        },
      },
    ],
    { cancelable: false },
  );
}

export type FlashOptions = Omit<MessageOptions, 'description'> & {
  /** A text, or lines shown one after another (callers start each with a line break). */
  description?: string | readonly string[];
};

/** The floating banner of the root's banner host, with the caller's options. */
export function flashMessage(options: FlashOptions): void {
  const { description, ...rest } = options;
  showMessage({
    floating: true,
    ...rest,
    ...(description === undefined ? {} : { description: typeof description === 'string' ? description : description.join('') }),
  });
}

/**
 * Signs out on the server, then locally on success or when the server no longer
 * accepts the token (406). Without an answer the user stays signed in.
 */
export async function logout(id: Id | null | undefined, token: Token | null | undefined, navigate: SignOutNavigate): Promise<void> {
  // id 0 is the signed-out profile.
  if (id === undefined || id === null || id === '' || id === 0 || !token) return;
  let data: unknown;
  try {
    const reply = await new ApiClient().LogoutUser({ id, token });
    data = reply.data;
  } catch {
    showToast(strings('error.try_again'), Toast.durations.LONG);
    return;
  }
  if (isSuccess(data)) {
    clearData(navigate);
  } else if (isRecord(data) && codeIs(data.error_code, TOKEN_REFUSED_CODE)) {
    clearData(navigate);
  }
}

/**
 * Signs the user out locally: opens the sign-in entry, returns every slice that
 * belongs to the passenger to its initial state (server settings and service
 * types stay) and leaves the passenger's socket channels.
 */
export function clearData(navigate: SignOutNavigate): void {
  navigate('LoginMainScreen');
  store.dispatch(clearPassengerData());
  WebSocketServer.leaveAllChannels();
  clearFinanceCredentials();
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
