// The nearby-driver answer turned into the markers of the home map.
import type { ImageSourcePropType } from 'react-native';

import { isLatLng } from '../../../Platform/Map';
import { asNumber, asText, isRecord, isSuccessful, type VehicleTypeAnswer } from '../../../Services/apiTypes';
import { WhiteLabelImages } from '../../../Theme';
import { pictureSource } from '../../../Services/pictureAddress';

/** One driver marker: the server's entry plus the picture of its type. */
export interface DriverMarker {
  id: string;
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north. */
  bearing: number;
  title: string;
  icon_maps: ImageSourcePropType;
}

/** What one answer does to the markers on show. */
export type DriversOutcome = { kind: 'replace'; markers: DriverMarker[] } | { kind: 'clear' } | { kind: 'keep' };

function iconOf(type: VehicleTypeAnswer | undefined): ImageSourcePropType {
  return pictureSource(type?.icon_maps, WhiteLabelImages.car_icon);
}

/**
 * A successful answer replaces the markers (first entry of an id wins); an unsuccessful
 * one removes them; an answer that cannot be read, or names a type that is not among the
 * stored service types, leaves them as they are. With `typeId` every driver takes that type.
 */
export function driversFromAnswer(body: unknown, vehicles: readonly VehicleTypeAnswer[], typeId?: number | null): DriversOutcome {
  // A body that was no JSON object arrives as the client's failure envelope: a failure, not a refusal.
  if (!isRecord(body) || body.invalid_body === true) return { kind: 'keep' };
  if (!isSuccessful(body)) return { kind: 'clear' };
  const data = body.data;
  if (!Array.isArray(data)) return { kind: 'keep' };
  const markers: DriverMarker[] = [];
  const seen = new Set<string>();
  for (const entry of data) {
    if (!isRecord(entry)) return { kind: 'keep' };
    const id = asText(entry.id);
    const type = typeId ?? asNumber(entry.type);
    const vehicle = vehicles.find((v) => asNumber(v.id) === type);
    const latitude = asNumber(entry.latitude);
    const longitude = asNumber(entry.longitude);
    if (type === null || !vehicle || latitude === null || longitude === null) return { kind: 'keep' };
    // A driver at a position that is no place is left out; the others are drawn.
    if (seen.has(id) || !isLatLng({ latitude, longitude })) continue;
    seen.add(id);
    markers.push({ id, latitude, longitude, bearing: asNumber(entry.bearing) ?? 0, title: asText(entry.title), icon_maps: iconOf(vehicle) });
  }
  return { kind: 'replace', markers };
}
