// Pictures named by the server load only from web and inline addresses: any other
// scheme (javascript:, file:, content:, a bare path) never reaches an image element.
import type { ImageSourcePropType } from 'react-native';

const ALLOWED = /^(https?:\/\/|data:)/i;

/** The address when it is a text starting with http://, https:// or data:, else null. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return ALLOWED.test(address) ? address : null;
}

/** An image source of an allowed address, else `fallback`. */
export function pictureSource<T extends ImageSourcePropType | null | undefined>(value: unknown, fallback: T): ImageSourcePropType | T {
  const address = pictureAddress(value);
  return address !== null ? { uri: address } : fallback;
}
