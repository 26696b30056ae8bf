// What a confirmed place becomes, by the opener's address type.
import { asNumber } from '../../../Services/apiTypes';
import type { AddressPoint, StopPoint } from '../../../Store/types';

/** The place search's picked place: the text handed back and its coordinates. */
export interface Pick {
  fullAddress: string;
  latitude: unknown;
  longitude: unknown;
}

export type GetAddressData = (point: AddressPoint | string, latitude: unknown, longitude: unknown, kind: string, fifth?: unknown) => void;

export interface HandBackDeps {
  getAddressData?: unknown;
  hasEdit: boolean;
  stopId: unknown;
  stops(): StopPoint[];
  destination(): AddressPoint | null;
  requestId(): unknown;
  setSource(point: AddressPoint): void;
  setDestination(point: AddressPoint): void;
  setHome(point: AddressPoint): void;
  setWork(point: AddressPoint): void;
  setStops(stops: StopPoint[]): void;
  /** Posts the new destination of the running ride; rejects when no answer came. */
  setRideDestination(requestId: unknown, latitude: unknown, longitude: unknown, address: string): Promise<unknown>;
  /** Judges the server's answer, telling the passenger a refusal; true when it was accepted. */
  accepted(answer: unknown): boolean;
  goBack(): void;
  tryAgain(): void;
}

function numeric(value: unknown): number | null {
  return asNumber(value);
}

function callback(value: unknown): GetAddressData | null {
  return typeof value === 'function' ? (value as GetAddressData) : null;
}

/** Hands the pick back; gives back whether the screen closes (or is closed by the callback). */
export async function handBackPlace(type: unknown, pick: Pick, deps: HandBackDeps): Promise<void> {
  const raw: AddressPoint = { address: pick.fullAddress, latitude: pick.latitude as number | null, longitude: pick.longitude as number | null };
  const numbers: AddressPoint = { address: pick.fullAddress, latitude: numeric(pick.latitude), longitude: numeric(pick.longitude) };
  const getAddressData = callback(deps.getAddressData);
  switch (type) {
    case 'inProgress': {
      let answer: unknown;
      try {
        answer = await deps.setRideDestination(deps.requestId(), pick.latitude, pick.longitude, pick.fullAddress);
      } catch {
        deps.tryAgain();
        return;
      }
      // A refused change is told and the screen stays, so another place can be tried.
      if (deps.accepted(answer)) deps.goBack();
      return;
    }
    case 'destination':
      deps.setDestination(raw);
      // The home screen's callback returns to it, which closes this screen.
      if (getAddressData) getAddressData(raw, raw.latitude, raw.longitude, 'destination');
      else deps.goBack();
      return;
    case 'source': {
      deps.setSource(raw);
      const destination = deps.destination();
      if (deps.hasEdit && getAddressData && destination) {
        getAddressData(destination, destination.latitude, destination.longitude, 'destination');
      } else {
        deps.goBack();
      }
      return;
    }
    case 'home':
      deps.setHome(numbers);
      deps.goBack();
      return;
    case 'work':
      deps.setWork(numbers);
      deps.goBack();
      return;
    case 'stop':
      deps.setStops(
        deps.stops().map((stop) =>
          String(stop.id) === String(deps.stopId) ? { ...stop, address: numbers.address, latitude: numbers.latitude, longitude: numbers.longitude } : stop,
        ),
      );
      deps.goBack();
      return;
    case 'point':
      getAddressData?.(pick.fullAddress, numbers.latitude, numbers.longitude, 'point', deps.stopId);
      deps.goBack();
      return;
    default:
      // An opener that named no known type gets nothing back; the screen stays.
      return;
  }
}
