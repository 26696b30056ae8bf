// What the passenger is told of a call and the sign-out: toasts, alerts and the banner over
// the answers the services read, and the sign-out's clearing of store, sockets and finance
// credentials. Screens, components, libraries and the shell call this; services never do.
import Toast from 'react-native-root-toast';

import type { Navigate } from '../Navigation/navigation';
import { strings } from '../I18n';
import { clearFinanceCredentials } from '../Libraries/Finance/config';
import { AppAlert } from '../Platform/Alert';
import { TopBanner, type TopBannerOptions } from '../Platform/TopBanner';
import { showBottomToast } from '../Platform/Toast';
import type { Id, Token } from '../Services/ApiClient';
import { readAnswer, readRefusal, serverMessage, sessionEnd, signOutOnServer, type RefusalOutcome } from '../Services/responseHelpers';
import { leaveAllChannels } from '../Services/socketChannels';
import { store } from '../Store';
import { clearPassengerData } from '../Store/actions';

/** A screen's route function (typed by route key). */
export type NavigateFn = Navigate;

/** What the helpers below need of the caller's route function: `clearData` opens the sign-in entry with it. */
export type SignOutNavigate = (routeKey: 'LoginMainScreen') => void;

/** Server texts that are never shown as a toast. */
const SILENCED_TOASTS: readonly string[] = ['Nenhum Prestador de Serviço encontrado', 'No provider found'];

/**
 * True when the answer's `success` equals 1 loosely (1, "1", true); otherwise
 * tells the user why and gives false.
 */
export function isSuccess(data: unknown, navigate: SignOutNavigate | null = null): boolean {
  const outcome = readAnswer(data);
  if (outcome.kind === 'success') return true;
  tellRefusal(outcome, navigate);
  return false;
}

/** Tells the user why `data` failed: an alert for the debt and unauthorized answers, a toast otherwise. */
export function showErrorMessage(data: unknown, navigate: SignOutNavigate | null = null): void {
  tellRefusal(readRefusal(data), navigate);
}

function tellRefusal(outcome: RefusalOutcome, navigate: SignOutNavigate | null): void {
  const message = messageOf(outcome, navigate);
  if (message !== true) showToast(message, outcome.kind === 'failed' ? Toast.durations.LONG : Toast.durations.SHORT);
}

/** The message of a failed answer, or true when an alert has been shown instead. */
export function getErrorMessage(data: unknown, navigate: SignOutNavigate | null = null): string | true {
  return messageOf(readRefusal(data), navigate);
}

function messageOf(outcome: RefusalOutcome, navigate: SignOutNavigate | null): string | true {
  switch (outcome.kind) {
    case 'failed':
      return strings('error.try_again');
    case 'unauthorized':
      showAlert(strings('error.error_validating_account'), strings('error.error_validating_account_msg'), navigate);
      return true;
    case 'refused':
      if (outcome.message === null) return strings('error.error');
      if (outcome.outstandingDebt) {
        showAlert(strings('checkingAccount.outstanding_debt'), outcome.message);
        return true;
      }
      return outcome.message;
  }
}

/** Tells a failed call: the server's message when it gives one, else `fallback` (`error.try_again`). */
export function showFailure(failure: unknown, fallback: string = strings('error.try_again')): void {
  const text = serverMessage(failure);
  if (text === null) showToast(fallback, Toast.durations.LONG);
  else showToast(text, Toast.durations.SHORT);
}

/**
 * Tells an answer that is no success in the server's words as `isSuccess` does; a page that
 * is no answer, or a refusal without a message of its own, shows `fallback` instead.
 */
export function showRefusal(data: unknown, fallback: string, navigate: SignOutNavigate | null = null): void {
  const outcome = readRefusal(data);
  if (outcome.kind === 'failed' || (outcome.kind === 'refused' && outcome.message === null)) showToast(fallback, Toast.durations.LONG);
  else tellRefusal(outcome, navigate);
}

/** A toast at the bottom for `duration` ms; a press hides it. */
export function showToast(text: unknown, duration: number = 3000): void {
  let shown: string;
  if (typeof text === 'string') shown = text;
  else if (text === null || text === undefined) shown = '';
  else shown = JSON.stringify(text) ?? '';
  if (SILENCED_TOASTS.includes(shown)) return;
  showBottomToast(shown, duration);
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

/**
 * A failure that says the session is over ends it as an answer does: the unauthorized alert
 * whose OK signs out, or, for a token the server no longer accepts (406), its message and the
 * sign-out at once. True when it did; any other failure is left to the caller.
 */
export function endSessionOn(failure: unknown, navigate: SignOutNavigate): boolean {
  const ended = sessionEnd(failure);
  if (ended === null) return false;
  if (ended === 'unauthorized') {
    showAlert(strings('error.error_validating_account'), strings('error.error_validating_account_msg'), navigate);
  } else {
    showToast(serverMessage(failure) ?? strings('error.error'), Toast.durations.SHORT);
    clearData(navigate);
  }
  return true;
}

export type FlashOptions = Omit<TopBannerOptions, 'description'> & {
  /** A text, or lines shown one after another (callers start each with a line break). */
  description?: string | readonly string[];
};

/** The floating banner of the root's banner host, with the caller's options. */
export function flashMessage(options: FlashOptions): void {
  const { description, ...rest } = options;
  TopBanner.show({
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
  const outcome = await signOutOnServer(id, token);
  switch (outcome.kind) {
    case 'skipped':
      return;
    case 'failed':
      showToast(strings('error.try_again'), Toast.durations.LONG);
      return;
    case 'signedOut':
      clearData(navigate);
      return;
    case 'refused':
      showErrorMessage(outcome.answer);
      if (outcome.tokenRefused) clearData(navigate);
  }
}

/**
 * The sign-out after the server confirmed the account's deletion: the server is told, but
 * the deleted account's profile and token leave the phone whatever it answers.
 */
export async function signOutDeletedAccount(id: Id | null | undefined, token: Token | null | undefined, navigate: SignOutNavigate): Promise<void> {
  await signOutOnServer(id, token);
  clearData(navigate);
}

/**
 * Signs the user out locally: opens the sign-in entry, returns every slice that
 * belongs to the passenger to its initial state (server settings and service
 * types stay) and leaves the passenger's socket channels.
 */
export function clearData(navigate: SignOutNavigate): void {
  navigate('LoginMainScreen');
  store.dispatch(clearPassengerData());
  leaveAllChannels();
  clearFinanceCredentials();
}
