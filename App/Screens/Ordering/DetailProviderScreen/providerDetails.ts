// The driver shown on the provider profile screen, read from its profile answer.
import { asNumber, asText, hasRecord, recordList } from '../../../Services/apiTypes';

export interface ProviderDetails {
  id: number;
  name: string;
  picture: string;
  latitude: number;
  longitude: number;
  /** 0 is shown as 5. */
  review: number;
  servicesProvided: string;
  types: { id: number; name: string }[];
  typesServices: unknown;
}

/** The driver of a profile answer, or null when it holds no usable `provider` record. */
export function readProvider(body: unknown): ProviderDetails | null {
  if (!hasRecord(body, 'provider')) return null;
  const p = body.provider;
  const id = asNumber(p.id);
  const latitude = asNumber(p.latitude);
  const longitude = asNumber(p.longitude);
  if (id === null || latitude === null || longitude === null) return null;
  const review = asNumber(p.review) ?? 0;
  return {
    id,
    name: `${asText(p.first_name)} ${asText(p.last_name)}`,
    picture: asText(p.picture),
    latitude,
    longitude,
    review: review === 0 ? 5 : review,
    servicesProvided: asText(p.servicesProvided),
    types: recordList(p.types).flatMap((t) => {
      const typeId = asNumber(t.id);
      return typeId === null ? [] : [{ id: typeId, name: asText(t.name) }];
    }),
    typesServices: p.typesServices ?? null,
  };
}

/** Full stars for each whole point, then a half star for a fraction. */
export function stars(review: number): ('full' | 'half')[] {
  const whole = Math.max(0, Math.floor(review));
  const out: ('full' | 'half')[] = Array.from({ length: whole }, () => 'full');
  if (review - whole > 0) out.push('half');
  return out;
}
