// The start-up loads of the splash screen: server settings, service types, pages and
// payment-mode names, the progress they make, and the screen that follows.
import { Platform } from 'react-native';

import { setProviderKeyword, strings } from '../../I18n';
import { exitApp } from '../../Navigation/useBackKey';
import { AppAlert } from '../../Platform/Alert';
import type { ApiClient } from '../../Services/ApiClient';
import { asNumber, isRecord, recordList, toPaymentNomenclatures } from '../../Services/apiTypes';
import { GeolocationService, type PositionReading } from '../../Libraries/Geolocation/GeolocationService';
import { handlerException } from '../../Services/handlerException';
import { isSuccess, type NavigateFn } from '../../Presentation/feedback';
import { isSwitchOn } from '../../Services/serverSwitches';
import type { UserUtil } from '../../Services/UserUtil';
import type { AppDispatch } from '../../Store';
import {
  audioCancellation,
  audioChatUser,
  purveyorPlacesAction,
  refreshSessionDeflateSearchAction,
  setApplications,
  setDefaultPayment,
  setMaxCancelTime,
  setPaymentNomenclatures,
  setVehicles,
  settingsAction,
} from '../../Store/actions';
import type { RootState } from '../../Store/rootReducer';
import type { ApplicationPage, DefaultPayment, PaymentModeValue, ServerSettings, UserProfile, VehicleType } from '../../Store/types';

type UnknownRecord = Record<string, unknown>;

export const ORIGIN = {
  settings: 'SplashScreen.startDownload.GetSettingsServer',
  vehicleTypes: 'SplashScreen.startDownload.GetVehicleTypesServer',
  pages: 'SplashScreen.startDownload.GetApplicationPagesServer',
  pingAudio: 'SplashScreen.pingAudio',
  location: 'MainScreen.refreshUserLocation',
} as const;

/** One step of the bar: the immediate one and one per counted call make four. */
export const PROGRESS_STEP = 0.25;

/** True when the answer holds `key` itself (not merely the text somewhere in it). */
export function hasOwnKey(body: UnknownRecord, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key);
}

/**
 * A settings answer that must not replace the stored settings: no record at all, or one
 * whose `success` is explicitly false or 0.
 */
export function isRefusedSettings(body: unknown): boolean {
  return !isRecord(body) || body.success === false || body.success === 0;
}

/**
 * The default payment to seed from the settings, or null to keep the stored one: only
 * when none is chosen yet and `payment_money` is on.
 */
export function defaultPaymentToSeed(stored: DefaultPayment | null | undefined, settings: ServerSettings): DefaultPayment | null {
  const chosen = stored !== null && stored !== undefined && stored.payment_mode !== null && stored.payment_mode !== undefined;
  if (chosen || !isSwitchOn(settings.payment_money)) return null;
  const value = settings.payment_money;
  let mode: PaymentModeValue;
  if (typeof value === 'number' || typeof value === 'string') mode = value;
  else if (value === true) mode = 1; // the switch written as a boolean: money
  else return null;
  return { payment_mode: mode, card: [] };
}

export type SoundKind = 'audio_ride_cancelation' | 'audio_push_cancellation' | 'audio_chat_user';

export interface SoundCheck {
  kind: SoundKind;
  /** The address as the settings hold it; absent when they hold none. */
  url: string | undefined;
}

function soundAddress(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The sound addresses to confirm: one cancellation sound always, the chat sound when set. */
export function soundChecks(settings: ServerSettings): SoundCheck[] {
  const checks: SoundCheck[] = [];
  if (isSwitchOn(settings.audio_ride_cancelation)) {
    checks.push({ kind: 'audio_ride_cancelation', url: soundAddress(settings.audio_ride_cancelation) });
  } else {
    checks.push({ kind: 'audio_push_cancellation', url: soundAddress(settings.audio_push_cancellation) });
  }
  if (isSwitchOn(settings.audio_chat_user)) checks.push({ kind: 'audio_chat_user', url: soundAddress(settings.audio_chat_user) });
  return checks;
}

/** The restored profile when it belongs to a signed-in user (`id` above 0). */
export function signedInUser(profile: UserProfile | null | undefined): UserProfile | null {
  if (!profile) return null;
  const id = asNumber(profile.id);
  return id !== null && id > 0 ? profile : null;
}

export type StartupApi = Pick<
  ApiClient,
  | 'GetSettingsServer'
  | 'GetVehicleTypesServer'
  | 'GetApplicationPagesServer'
  | 'getPaymentNomenclatures'
  | 'pingAudio'
  | 'refreshUserLocation'
>;

export interface StartupDeps {
  api: StartupApi;
  userUtil: Pick<UserUtil, 'isConnected'>;
  getState: () => RootState;
  dispatch: AppDispatch;
  /** The screen's own route function (on top of the splash, no reset). */
  navigate: NavigateFn;
  onProgress: (progress: number) => void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The start-up run of one splash screen. The progress count lives here, outside render
 * state, so that answers arriving together each add their own step.
 */
export class Startup {
  progress = 0;
  user: UserProfile | null = null;
  private finished = false;
  private started = false;

  constructor(private readonly deps: StartupDeps) {}

  /** Starts the loads and checks the restored user, once; false when already started. */
  start(): boolean {
    if (this.started) return false;
    this.started = true;
    void this.startDownload();
    this.checkUser();
    return true;
  }

  checkUser(): void {
    const profile = this.deps.getState().profile.profile;
    const restored = this.deps.getState().settings.settings;
    if (isRecord(restored)) setProviderKeyword(restored.generic_keyword_provider);
    this.user = signedInUser(profile);
  }

  startDownload = async (): Promise<void> => {
    let connected = true;
    try {
      const state = await this.deps.userUtil.isConnected();
      connected = state.isConnected !== false;
    } catch (error) {
      // Without an answer the loads go ahead; offline they fail and still count.
      console.log('SplashScreen.isConnected', errorText(error));
    }
    if (!connected) {
      this.showNoConnection();
      return;
    }
    void this.loadSettings();
    void this.loadVehicleTypes();
    void this.loadPages();
    void this.loadPaymentNomenclatures();
    this.step();
  };

  showNoConnection(): void {
    const tryAgain = { text: strings('splash.internet_conn_try_again'), onPress: () => void this.startDownload() };
    const buttons =
      Platform.OS === 'android'
        ? [{ text: strings('splash.internet_conn_exit'), onPress: exitApp }, tryAgain]
        : [tryAgain];
    AppAlert.alert(strings('splash.internet_conn_error_title'), strings('splash.internet_conn_error'), buttons, {
      cancelable: false,
    });
  }

  /** Adds one step; the step that fills the bar opens the next screen, once. */
  step(): void {
    try {
      this.progress += PROGRESS_STEP;
      if (this.progress > 0.98) {
        this.progress = 1;
        this.deps.onProgress(1);
        if (this.finished) return;
        this.finished = true;
        this.deps.navigate(this.user ? 'MainScreen' : 'LoginMainScreen');
        return;
      }
      this.deps.onProgress(this.progress);
    } catch (error) {
      console.log('SplashScreen.step', errorText(error));
      this.deps.navigate('LoginMainScreen');
    }
  }

  private async loadSettings(): Promise<void> {
    const { api, dispatch } = this.deps;
    try {
      const { data } = await api.GetSettingsServer();
      // A refused answer keeps the last good settings, which the store restored.
      if (isRefusedSettings(data)) throw new Error('settings answer refused');
      const settings: ServerSettings = data;
      dispatch(settingsAction(settings));
      setProviderKeyword(settings.generic_keyword_provider);

      const seeded = defaultPaymentToSeed(this.deps.getState().settings.defaultPayment, settings);
      if (seeded) dispatch(setDefaultPayment(seeded));
      if (hasOwnKey(settings, 'places_purveyor')) dispatch(purveyorPlacesAction(settings.places_purveyor as string));
      if (hasOwnKey(settings, 'refresh_session_deflate_search')) {
        dispatch(refreshSessionDeflateSearchAction(settings.refresh_session_deflate_search));
      }
      for (const check of soundChecks(settings)) this.pingAudio(check);
    } catch (error) {
      void handlerException(ORIGIN.settings, error);
    } finally {
      this.step();
    }
  }

  private async loadVehicleTypes(): Promise<void> {
    const { api, dispatch, navigate } = this.deps;
    try {
      const { data } = await api.GetVehicleTypesServer();
      if (isSuccess(data, navigate)) {
        dispatch(setVehicles(recordList<VehicleType>(data.types)));
        dispatch(setMaxCancelTime(data.max_cancel_time));
      }
    } catch (error) {
      void handlerException(ORIGIN.vehicleTypes, error);
    } finally {
      this.step();
    }
  }

  private async loadPages(): Promise<void> {
    const { api, dispatch, navigate } = this.deps;
    try {
      const { data } = await api.GetApplicationPagesServer();
      if (isSuccess(data, navigate)) dispatch(setApplications(recordList<ApplicationPage>(data.informations)));
    } catch (error) {
      void handlerException(ORIGIN.pages, error);
    } finally {
      this.step();
    }
  }

  /** Counts no step; a failure keeps the names stored before and is not reported. */
  private async loadPaymentNomenclatures(): Promise<void> {
    try {
      const { data } = await this.deps.api.getPaymentNomenclatures();
      if (!data.invalid_body) this.deps.dispatch(setPaymentNomenclatures(toPaymentNomenclatures(data)));
    } catch {
      // Left as it was.
    }
  }

  private pingAudio({ kind, url }: SoundCheck): void {
    // Sent even without an address (the cancellation sound is always checked).
    this.deps.api.pingAudio({ url: url as string }).then(
      ({ data }) => {
        if (!isSwitchOn(data.success)) {
          console.log('pingAudio', kind, 'not confirmed');
          return;
        }
        const address = url ?? '';
        this.deps.dispatch(kind === 'audio_chat_user' ? audioChatUser(address) : audioCancellation(address));
      },
      (error: unknown) => {
        console.log('pingAudio', kind, errorText(error));
        void handlerException(ORIGIN.pingAudio, error);
      },
    );
  }

  /** Sends the signed-in user's position once; its answer and failure are ignored. */
  refreshUserLocation(): void {
    const onPosition = (reading: PositionReading) => {
      const profile = this.deps.getState().profile.profile;
      const id = asNumber(profile?.id);
      if (!profile || id === null || id === 0 || !isSwitchOn(profile.token)) return;
      this.deps.api
        .refreshUserLocation({ id: profile.id, token: profile.token, latitude: reading.coords.latitude, longitude: reading.coords.longitude })
        .catch(() => undefined);
    };
    const texts = {
      text: strings('map_screen.active_gps_msg'),
      yes: strings('map_screen.active_gps'),
      no: strings('map_screen.running_out_of'),
    };
    GeolocationService.getCurrentLocation(onPosition, texts).catch((error: unknown) => {
      console.log(ORIGIN.location, errorText(error));
      void handlerException(ORIGIN.location, error);
    });
  }
}
