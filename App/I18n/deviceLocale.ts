import { getLocales } from 'expo-localization';

function readTag(): string {
  try {
    const tag = getLocales()[0]?.languageTag;
    return typeof tag === 'string' ? tag : '';
  } catch {
    return '';
  }
}

/** The device's first language tag ("pt-BR"), read once at start; empty when the device gives none. */
export const deviceLocaleTag: string = readTag();
