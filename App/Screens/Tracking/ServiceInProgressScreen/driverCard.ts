// The driver card and the driver's car marker, from the stored ride and the vehicle types.
import type { ImageSourcePropType } from 'react-native';

import { dialable } from '../../../Platform/Links';
import { isRecord } from '../../../Services/apiTypes';
import { getImageURL } from '../../../Services/responseHelpers';
import { WhiteLabelImages } from '../../../Theme/WhiteLabelImages';
import type { RideRequest } from '../../../Store/types';
import { pictureSource } from '../../../Services/pictureAddress';

export interface DriverCard {
  /** The car picture on the map; null while the driver's vehicle type is unknown. */
  icon: ImageSourcePropType | null;
  name: string;
  picture: ImageSourcePropType;
  /** Digits and a leading "+" only; empty when the driver record has none. */
  phone: string;
  totalRides: string;
}

/** 1234 as "1.234" for the "pt-br" setting, "1,234" otherwise. */
export function groupDigits(value: number, language: unknown): string {
  const separator = typeof language === 'string' && language.toLowerCase() === 'pt-br' ? '.' : ',';
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * The card of the loaded ride. The phone comes from the driver record whatever the
 * vehicle-type lookup finds; the car icon and the trips count need the vehicle type,
 * and without it they keep what `previous` had.
 */
export function driverCard(
  record: RideRequest,
  vehicles: readonly unknown[],
  language: unknown,
  tripsWord: string,
  previous: DriverCard,
): DriverCard {
  const provider = record.provider;
  const phone = dialable(provider.phone);
  const type = vehicles.find((v) => isRecord(v) && String(v.id) === String(provider.type));
  if (!isRecord(type)) return { ...previous, phone };
  const iconMaps = type.icon_maps;
  const rides = Number(provider.total_rides);
  return {
    icon: pictureSource(iconMaps, WhiteLabelImages.car_icon),
    name: typeof provider.full_name === 'string' ? provider.full_name : '',
    picture: getImageURL(typeof provider.picture === 'string' ? provider.picture : null),
    phone,
    totalRides: Number.isFinite(rides) ? `${groupDigits(rides, language)} ${tripsWord}` : previous.totalRides,
  };
}
