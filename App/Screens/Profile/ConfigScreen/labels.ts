import type { AddressPoint } from '../../../Store/types';

/** A favourite is set when its latitude is a number; then its text is shown, else `unsetText`. */
export function favouriteLabel(point: AddressPoint | null | undefined, unsetText: string): string {
  const latitude: unknown = point?.latitude;
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof point?.address === 'string' ? point.address : unsetText;
}
