// The home screen's checks when it mounts and each time it gains focus: the own vehicle,
// the driver languages, the welcome or the nearest scheduled ride, the account approval,
// a search to resume, the ride in progress and the emergency-contact offer.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import Toast from 'react-native-root-toast';

import { AppConstants, RequestStatus } from '../../../../Config/AppConstants';
import { strings } from '../../../../I18n';
import { AppAlert } from '../../../../Platform/Alert';
import { ApiClient, type AnswerOf } from '../../../../Services/ApiClient';
import { asNumber, asText, isProviderLanguage, isRecord, recordList } from '../../../../Services/apiTypes';
import { readAnswer } from '../../../../Services/responseHelpers';
import { clearData, isSuccess, logout, showToast, type NavigateFn } from '../../../../Presentation/feedback';
import { isSwitchOn } from '../../../../Services/serverSwitches';
import { checkStoreVersion } from '../../../../Services/storeVersion';
import type { AppDispatch, RootState } from '../../../../Store';
import { setEmergencyContactsAskAgain, setLanguages, setMyVehicle, setUserStatus } from '../../../../Store/actions';
import { getRequestStatus, requestAction } from '../../../../Store/request';
import type { ProviderLanguage } from '../../../../Store/types';
import type { LatLng } from '../../../../Platform/Map';
import type { DriverSearch } from './driverSearch';
import { rideUnderway, waitsForDriver } from './searchStep';

export interface CheckDeps {
  api: ApiClient;
  store: { getState(): RootState };
  dispatch: AppDispatch;
  navigate: NavigateFn;
  /** Opens a screen alone on the stack (the home screen unmounts). */
  resetTo(routeKey: string): void;
  /** The screen's last device position or pickup the map was set to (0, 0 before any). */
  lastPosition(): LatLng;
  search: DriverSearch;
}

const userOf = (deps: CheckDeps) => deps.store.getState().profile.profile;

export const ALL_LANGUAGES = (): ProviderLanguage => ({ id: 0, name: strings('languages.all_langs'), flag: '/images/langs/all.png', iso_code: 'all' });

export async function loadOwnVehicle(deps: CheckDeps): Promise<void> {
  const { id, token } = userOf(deps);
  try {
    const body = (await deps.api.GetUserProfile({ id, token })).data;
    if (!isSuccess(body, deps.navigate)) return;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    deps.dispatch(setMyVehicle({ vehicle_number: text(body.vehicle_number), vehicle_model: text(body.vehicle_model), vehicle_brand: text(body.vehicle_brand), vehicle_color: text(body.vehicle_color) }));
  } catch {
    showToast(strings('error.try_again'), Toast.durations.LONG);
  }
}

/** The update alert when the store has a newer version; a failed check is ignored. */
export async function storeVersionCheck(deps: CheckDeps, openUrl: (url: string) => void, version?: string): Promise<void> {
  const verdict = await checkStoreVersion(version);
  if (!verdict?.needsUpdate) return;
  const settings = deps.store.getState().settings.settings;
  const title = asText(settings?.title_app_update_user) || 'COMUNICADO!!!';
  const message =
    asText(settings?.msg_app_update_user) ||
    `Está disponível na LOJA a nova Versão do Aplicativo ${AppConstants.PROJECT_NAME}, clique em “ATUALIZAR AGORA” para realizar a atualização. Esta nova Versão tem muitas novidades APROVEITE!`;
  const url = verdict.storeUrl;
  AppAlert.alert(title, message, url ? [{ text: 'ATUALIZAR AGORA', onPress: () => openUrl(url) }] : [{ text: strings('general.OK') }]);
}

export async function loadDriverLanguages(deps: CheckDeps): Promise<void> {
  const { id, token } = userOf(deps);
  try {
    const body = (await deps.api.GetEnableProviderLanguage({ id, token })).data;
    const list = (body.languages ?? []).filter(isProviderLanguage);
    deps.dispatch(setLanguages([ALL_LANGUAGES(), ...list.map((l) => ({ ...l }))]));
  } catch {
    // Nothing is stored.
  }
}

/** With route parameters the welcome toast; without, the nearest scheduled ride is followed. */
export async function welcomeOrScheduled(deps: CheckDeps, params: Record<string, unknown> | undefined): Promise<void> {
  if (params) {
    if (params.screen !== 'ServiceInProgressScreen') showToast(strings('login.welcome', { name: userOf(deps).first_name }), Toast.durations.SHORT);
    return;
  }
  await deps.search.followNearestScheduled();
}

export function approvalCheck(deps: CheckDeps): void {
  const state = deps.store.getState();
  if (!isSwitchOn(state.settings.settings?.is_enable_approval_flow)) return;
  if (asNumber(state.profile.user_status) === 1) return;
  const { id, token } = userOf(deps);
  AppAlert.alert(strings('map_screen.user_inactive'), strings('map_screen.user_inactive_msg'), [{ text: 'Ok', onPress: () => void logout(id, token, deps.navigate) }], {
    cancelable: false,
  });
}

/** A search to resume by the route parameters: back from the tracking screen, or from the ride list. */
export function resumeByParams(deps: CheckDeps, params: Record<string, unknown> | undefined): void {
  const stored = deps.store.getState().request.request;
  if (params?.screen === 'ServiceInProgressScreen' && stored && getRequestStatus(stored) === RequestStatus.IS_REQUEST_CREATED) {
    deps.search.resumeOnChannel(stored.request_id);
  } else if (params?.screen === 'PrevRequestScreen' && isRecord(params.item)) {
    const id = asNumber(params.item.id);
    if (id !== null) deps.search.resumeOnChannel(id);
  }
}

/** A stored request that still waits for a driver is searched again (`checkPendingRequest`). */
export function resumePending(deps: CheckDeps, onResumed: () => void): void {
  if (waitsForDriver(deps.store.getState().request.request) && deps.search.resumeStored()) onResumed();
}

export function resumedAlert(): void {
  AppAlert.alert(strings('map_screen.search_provider'), strings('map_screen.search_provider_text'), [{ text: strings('general.OK') }], { cancelable: false });
}

/** How the in-progress check went: failed is no answer, an error status, a page that is no answer or a refusal without a message. */
export type InProgressOutcome =
  /** `user_status` 1 with the ride in progress, or null when there is none. */
  | { kind: 'answered'; requestId: number | null }
  /** An answer about the account (an alert was shown), or one that says nothing of a ride. */
  | { kind: 'told' }
  | { kind: 'failed' }
  | { kind: 'refused'; message: string };

/**
 * Opens the ride in progress. `user_status` is acted on only in a successful answer that
 * carries it: a refused or broken answer says nothing about the account. A refusal with a
 * message is told by the caller; the unauthorized and debt answers show their alert here.
 */
export async function rideInProgress(deps: CheckDeps): Promise<InProgressOutcome> {
  const state = deps.store.getState();
  const { id, token, first_name } = state.profile.profile;
  const { latitude, longitude } = deps.lastPosition();
  let body: AnswerOf<'GetRequestInProgress'>;
  try {
    const version = Constants.expoConfig?.version ?? '';
    body = (await deps.api.GetRequestInProgress({ id, token, version_code: version, version_os: `${Platform.OS} ${String(Platform.Version)}`, latitude, longitude })).data;
  } catch {
    return { kind: 'failed' };
  }
  const outcome = readAnswer(body);
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'unauthorized' || (outcome.kind === 'refused' && outcome.outstandingDebt)) {
    isSuccess(body, deps.navigate);
    return { kind: 'told' };
  }
  if (outcome.kind === 'refused') return outcome.message === null ? { kind: 'failed' } : { kind: 'refused', message: outcome.message };
  if (body.user_status === undefined || body.user_status === null) return { kind: 'told' };
  const status = asNumber(body.user_status);
  if (status === 1) {
    deps.dispatch(setUserStatus(1));
    const requestId = asNumber(body.request_id);
    if (requestId !== null && requestId !== -1) {
      deps.navigate('ServiceInProgressScreen', { request: { id: requestId } });
      return { kind: 'answered', requestId };
    }
    return { kind: 'answered', requestId: null };
  }
  const msg = strings(status === 2 ? 'alert.disabled' : 'alert.analysis');
  AppAlert.alert(strings('alert.attention'), strings('alert.attention_message', { name: first_name, msg }), [{ text: strings('general.OK'), onPress: () => clearData(deps.navigate) }], {
    cancelable: true,
  });
  return { kind: 'told' };
}

/** The first wait after a failed in-progress check; it doubles up to the home screen's period. */
export const IN_PROGRESS_RETRY_FIRST_MS = 1000;
/** How long a stored ride under way waits for the check before it is shown anyway. */
export const HELD_RIDE_WAIT_MS = 1500;

export interface InProgressTimes {
  firstMs?: number;
  maxMs?: number;
  heldWaitMs?: number;
}

/**
 * The in-progress check, asked again after each failure or refusal until it has an answer;
 * the first failure of a run and each new refusal text are told. A ride the store holds as
 * under way is opened when the check fails, refuses or is slow to answer, so it is never
 * hidden behind the empty home; an answer without a ride has its details asked again.
 * `settled` runs once that ride is known to have ended, or the check told something else;
 * until then (and beneath the ride shown again) the home offers no ordering. The returned
 * function stops it (blur, unmount).
 */
export function checkRideInProgress(deps: CheckDeps, times: InProgressTimes = {}, settled: () => void = () => undefined): () => void {
  const { firstMs = IN_PROGRESS_RETRY_FIRST_MS, maxMs = AppConstants.PROVIDER_UPDATE_TIME, heldWaitMs = HELD_RIDE_WAIT_MS } = times;
  let stopped = false;
  let failures = 0;
  const told = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let heldTimer: ReturnType<typeof setTimeout> | null = null;
  let heldShown = false;
  const showHeld = () => {
    if (heldTimer) clearTimeout(heldTimer);
    heldTimer = null;
    const held = rideUnderway(deps.store.getState().request.request);
    if (stopped || heldShown) return;
    if (held === null) {
      settled();
      return;
    }
    heldShown = true;
    deps.navigate('ServiceInProgressScreen', { request: { id: held } });
  };
  const tell = (text: string, long: boolean) => {
    if (told.has(text)) return;
    told.add(text);
    showToast(text, long ? Toast.durations.LONG : Toast.durations.SHORT);
  };
  const run = async () => {
    const outcome = await rideInProgress(deps);
    if (stopped) return;
    if (outcome.kind === 'answered' || outcome.kind === 'told') {
      if (heldTimer) clearTimeout(heldTimer);
      heldTimer = null;
      if (outcome.kind === 'answered' && outcome.requestId === null) void reconcileHeld(deps, showHeld);
      else if (outcome.kind === 'told') settled();
      return;
    }
    if (outcome.kind === 'refused') tell(outcome.message, false);
    else if (failures === 0) tell(strings('error.try_again'), true);
    showHeld();
    const wait = Math.min(firstMs * 2 ** failures, maxMs);
    failures += 1;
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, wait);
  };
  if (rideUnderway(deps.store.getState().request.request) !== null) heldTimer = setTimeout(showHeld, heldWaitMs);
  void run();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    if (heldTimer) clearTimeout(heldTimer);
  };
}

/**
 * The check has no ride while the store holds one under way: the ride's details decide.
 * Still under way, it is shown; otherwise the stored record now says how it ended.
 */
async function reconcileHeld(deps: CheckDeps, showHeld: () => void): Promise<void> {
  const held = rideUnderway(deps.store.getState().request.request);
  if (held === null) {
    showHeld();
    return;
  }
  const { id, token } = userOf(deps);
  try {
    await deps.dispatch(requestAction(id, token, held, deps.store.getState().request.request));
  } catch {
    // Without the details the ride stays as the store holds it.
  }
  showHeld();
}

export async function emergencyContactOffer(deps: CheckDeps): Promise<void> {
  const state = deps.store.getState();
  const { id, token, ledger_id } = state.profile.profile;
  let body: AnswerOf<'GetEmergencyContact'>;
  try {
    body = (await deps.api.GetEmergencyContact({ id, token, ledger_id })).data;
  } catch {
    return;
  }
  const now = deps.store.getState();
  if (!body.success || recordList(body.data).length > 0 || Array.isArray(body.data) === false) return;
  if (!isSwitchOn(now.settings.settings?.emergency_contacts_enabled)) return;
  if (asNumber(now.settings.emergencyContacts?.ask_again) === AppConstants.EMERGENCY_CONTACT_NEVER) return;
  AppAlert.alert(
    strings('map_screen.emergency_contact_informations'),
    strings('map_screen.add_emergency_contact_msg'),
    [
      { text: strings('map_screen.never'), style: 'cancel', onPress: () => deps.dispatch(setEmergencyContactsAskAgain(AppConstants.EMERGENCY_CONTACT_NEVER)) },
      { text: strings('map_screen.not_now') },
      { text: strings('map_screen.yes'), onPress: () => deps.resetTo('EmergencyContactScreen') },
    ],
    { cancelable: false },
  );
}
