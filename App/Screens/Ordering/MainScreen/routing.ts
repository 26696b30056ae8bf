// The home screen's route function and its address hand-back, with their dependencies passed in.
import { AppConstants, clearSharedInterval } from '../../../Config/AppConstants';
import { asNumber } from '../../../Services/apiTypes';
import type { AddressPoint, RideRequest, StopPoint, UserProfile } from '../../../Store/types';
import type { LatLng } from '../../../Platform/Map';

export type Navigate = (routeKey: string, params?: Record<string, unknown>) => void;

/** The hand-back of the address screens: point, latitude, longitude, kind, address type. */
export type GetAddress = (point: AddressPoint | null, latitude?: unknown, longitude?: unknown, kind?: string, addressType?: unknown) => void;

export interface RouteDeps {
  /** Opens a route; a key already on the stack returns to it. */
  navigate: Navigate;
  /** Replaces the stack with the route alone. */
  resetTo(routeKey: string): void;
  closeDrawer(): void;
  clearStops(): void;
  profile(): Pick<UserProfile, 'id' | 'token'>;
  audioChatUser(): unknown;
  request(): RideRequest | null;
  /** The destination text of the last socket payload. */
  lastSocketDestination(): string | null;
  getAddress: GetAddress;
  createFutureRequest(): unknown;
  /** Texts and positions the screen remembers. */
  currentAddress(): string;
  destinationText(): string;
  lastPosition(): LatLng;
  /** The last pickup chosen on the map while confirming, or null. */
  confirmedPickup(): LatLng | null;
}

/** `navigateToScreen`: the listed keys open with their parameters; any other resets the stack to itself. */
export function makeNavigateToScreen(deps: RouteDeps) {
  return function navigateToScreen(routeKey: string, ...args: unknown[]): void {
    const [providerId, imageType, providerLatitude, providerLongitude, addressType = null, hasEdit = false] = args;
    const { id, token } = deps.profile();
    const last = deps.lastPosition();
    switch (routeKey) {
      case 'MainScreen':
        deps.navigate('MainScreen');
        break;
      case 'FillAddressScreen':
        deps.navigate('FillAddressScreen', {
          getAddress: deps.getAddress,
          source_address: deps.currentAddress(),
          destination_address: deps.destinationText(),
          latitude: last.latitude,
          longitude: last.longitude,
          screen: 'MainScreen',
          address_type: null,
        });
        break;
      case 'SetAddressScreen': {
        const pickup = deps.confirmedPickup();
        deps.navigate('SetAddressScreen', {
          getAddressData: deps.getAddress,
          latitude: pickup?.latitude ?? null,
          longitude: pickup?.longitude ?? null,
          address_type: addressType,
          hasEdit,
        });
        break;
      }
      case 'SelectDateTimeScreen':
        deps.navigate('SelectDateTimeScreen', { createFutureRequest: deps.createFutureRequest() });
        break;
      case 'PaymentScreen':
      case 'SelectLanguageScreen':
        deps.navigate(routeKey, { id, token });
        break;
      case 'ListDirectsScreen':
        deps.navigate('ListDirectsScreen', { id, token, url: AppConstants.BASE_URL, socket_url: AppConstants.SOCKET_URL, audio: deps.audioChatUser() });
        break;
      case 'DetailProviderScreen':
        deps.navigate('DetailProviderScreen', {
          source_address: deps.currentAddress(),
          latitude: last.latitude,
          longitude: last.longitude,
          provider_id: providerId,
          imageType,
          provider_latitude: providerLatitude,
          provider_longitude: providerLongitude,
          screen: 'MainScreen',
        });
        break;
      case 'InvoiceScreen':
        deps.navigate('InvoiceScreen', { request_id: deps.request()?.request_id });
        break;
      case 'ServiceInProgressScreen':
        deps.clearStops();
        deps.navigate('ServiceInProgressScreen', { request: deps.request(), dest_address: deps.lastSocketDestination() });
        break;
      default:
        clearSharedInterval('timer');
        deps.resetTo(routeKey);
    }
    deps.closeDrawer();
  };
}

/** A latitude of 0 (an empty text counts as 0), a missing longitude, or a missing latitude with longitude 0. */
export function lacksPosition(latitude: unknown, longitude: unknown): boolean {
  const missing = (v: unknown) => v === undefined || v === null;
  const zero = (v: unknown) => v === '' || asNumber(v) === 0;
  return (!missing(latitude) && zero(latitude)) || missing(longitude) || (missing(latitude) && zero(longitude));
}

export interface HandBackDeps {
  navigate: Navigate;
  profile(): UserProfile;
  pickup(): AddressPoint | null;
  setLoading(loading: boolean): void;
  /** Makes the centre of the remembered region the pickup when the device position is known; settles when done. */
  pickupFromMapCentre(): Promise<void>;
  /** No pickup is known: the passenger is told and chooses one; the destination is handed back after it. */
  askForPickup(): void;
  /** Prices the route from the pickup to the point; it hides the loader and enters the estimate state when priced. */
  estimate(pickup: AddressPoint, point: AddressPoint | null): Promise<void>;
  /** Takes the stops that were added but never filled out of the order. */
  dropUnfilledStops(): void;
  setTexts(source: string, destination: string): void;
}

/**
 * `getAddress`: a point without a position asks the place search for one; otherwise back home
 * and estimate. A destination without a pickup (no device position) asks for the pickup first.
 */
export async function handBackAddress(
  deps: HandBackDeps,
  point: AddressPoint | null,
  latitude: unknown,
  longitude: unknown,
  kind = 'destination',
  addressType: unknown = '',
): Promise<void> {
  if (lacksPosition(latitude, longitude)) {
    deps.navigate('SetAddressScreen', { address_type: addressType, user: deps.profile() });
    return;
  }
  deps.setLoading(true);
  deps.navigate('MainScreen');
  if (deps.pickup() === null) await deps.pickupFromMapCentre();
  const pickup = deps.pickup();
  // Nothing downstream (estimate, request) may route the ride through an empty stop at 0,0.
  deps.dropUnfilledStops();
  if (kind === 'destination' && pickup !== null) {
    void deps.estimate(pickup, point);
  } else if (kind === 'destination') {
    deps.setLoading(false);
    deps.askForPickup();
  }
  // Any other kind leaves the loader to a later hand-back.
  if (pickup && point) deps.setTexts(pickup.address, point.address);
}

/** The stops that were filled in; an added but never filled stop would route the ride through 0,0. */
export function filledStops(stops: readonly StopPoint[]): StopPoint[] {
  return stops.filter(
    (stop) =>
      typeof stop.address === 'string' &&
      stop.address.trim() !== '' &&
      asNumber(stop.latitude) !== null &&
      asNumber(stop.longitude) !== null &&
      !(asNumber(stop.latitude) === 0 && asNumber(stop.longitude) === 0),
  );
}
