/** What the location-services dialog is asked with. */
export interface LocationDialogRequest {
  message: string;
  ok: string;
  cancel: string;
  enableHighAccuracy: boolean;
  showDialog: boolean;
  /** Accepting opens the device's location settings. */
  openLocationServices: boolean;
  preventOutSideTouch: boolean;
  preventBackClick: boolean;
  /** Starts the provider listener: every change then arrives as "locationProviderStatusChange". */
  providerListener: boolean;
}

export interface LocationDialogResult {
  alreadyEnabled: boolean;
  enabled: boolean;
  status: 'enabled';
}

/** A refusal of the dialog: the passenger chose the cancel button (or location stayed off). */
export class LocationDialogRefused extends Error {
  constructor() {
    super('disabled');
    this.name = 'LocationDialogRefused';
  }
}

/** The dialog was closed by a later request before the passenger answered it. */
export class LocationDialogClosed extends Error {
  constructor() {
    super('closed');
    this.name = 'LocationDialogClosed';
  }
}

export function isDialogClosed(error: unknown): boolean {
  return error instanceof Error && error.name === 'LocationDialogClosed';
}

export function isDialogRefusal(error: unknown): boolean {
  return error instanceof Error && error.name === 'LocationDialogRefused';
}

export interface ProviderStatusEvent {
  enabled: boolean;
  status: 'enabled' | 'disabled';
}

export const LOCATION_PROVIDER_EVENT = 'locationProviderStatusChange';

/** The native settings service: reads the location setting and reports its changes. */
export interface SettingsService {
  readonly LOCATION_SETTING: 'LOCATION_SETTING';
  readonly ENABLED: 'ENABLED';
  readonly DISABLED: 'DISABLED';
  readonly GPS_PROVIDER_EVENT: 'GPS_PROVIDER_EVENT';
  getSetting(name: string): Promise<string>;
  /** The event record holds the setting's value under `LOCATION_SETTING`. */
  addListener(event: string, listener: (event: Record<string, string>) => void): () => void;
}

export interface LocationServicesLayer {
  /** False where no location-services dialog exists; the prompt then does nothing. */
  readonly dialogAvailable: boolean;
  /**
   * Shows the dialog when location services are off. Resolves once they are on (or were
   * already on); rejects with `LocationDialogRefused` on a refusal, and with
   * `LocationDialogClosed` when a later request (or `forceCloseDialog`) closes it.
   */
  checkLocationServicesIsEnabled(request: LocationDialogRequest): Promise<LocationDialogResult>;
  forceCloseDialog(): void;
  stopListener(): void;
  /** Subscribes to "locationProviderStatusChange" (flows only while the provider listener runs). */
  addProviderStatusListener(listener: (event: ProviderStatusEvent) => void): () => void;
  /** Asks what the platform needs before a position reading can succeed. */
  prepareReading(): Promise<void>;
  RNSettings: SettingsService;
}
