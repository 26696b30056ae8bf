import { getLocales } from 'expo-localization';

// The search field's hint: a Spanish table for Spanish devices, the default otherwise; chosen once per run.
const tables = {
  default: { autocomplete: { placeholder: 'Search for an address' } },
  es: { autocomplete: { placeholder: 'Buscar una dirección' } },
} as const;

let chosen: string | null = null;

export function autocompletePlaceholder(): string {
  if (chosen === null) {
    const tag = getLocales()[0]?.languageTag ?? '';
    const spanish = tag.replace('-', '_') === 'es_PY' || tag.includes('es');
    chosen = (spanish ? tables.es : tables.default).autocomplete.placeholder;
  }
  return chosen;
}
