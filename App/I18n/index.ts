import { I18nManager } from 'react-native';

import { deviceLocaleTag } from './deviceLocale';
import { bundledTables, fetchTables } from './localeTables';
import { en } from './locales/en';
import { fillPlaceholders, lookupOrder, TextRegistry } from './registry';
import type { LeafPaths, TextParams, TextTree } from './types';

export type { TextParams, TextTree } from './types';

/**
 * Keys that screens ask for although no table holds them; they resolve to
 * the missing-text marker. The last two are groups, not texts.
 */
export type UnheldTextKey =
  | 'error.not_registered'
  | 'login.warning'
  | 'paymentsScreen.bitcoin'
  | 'requests.scheduling_error'
  | 'register.empty_document'
  | 'register.label.state'
  | 'register.label.zipcode';

/** Every text of the English table, plus the keys no table holds. */
export type TextKey = LeafPaths<typeof en> | UnheldTextKey;

export type DateLocale = 'pt' | 'es-PY' | 'en';

/** Locale keys registered at start; `pt-PT` and `es` share a table with `pt-AO` and `es-PY`. */
export const registeredLocales = ['en', 'pt-BR', 'pt-AO', 'pt-PT', 'es-PY', 'es'] as const;

export const currentLocale: string = deviceLocaleTag || 'en';

export const i18n = new TextRegistry(currentLocale, 'en');
// The paired codes share one table object.
i18n.translations = { en, ...bundledTables };

/**
 * Where the device's language table is not bundled (the browser), its fetch: the app's entry
 * renders nothing before it settles, so the first render reads the device's language. Null
 * when every table needed is there. A failed fetch leaves English.
 */
export const textsArriving: Promise<void> | null =
  fetchTables(lookupOrder(currentLocale, i18n.defaultLocale))?.then(
    (tables) => {
      for (const [key, table] of Object.entries(tables)) {
        const added = i18n.translations[key] as TextTree | undefined;
        // Sections a library added meanwhile are kept beside the app's.
        i18n.translations[key] = added ? { ...added, ...table } : table;
      }
    },
    () => undefined,
  ) ?? null;

export const isRTL: boolean = currentLocale.startsWith('he') || currentLocale.startsWith('ar');
I18nManager.allowRTL(isRTL);

function chooseDateLocale(locale: string): DateLocale {
  if (locale.startsWith('pt-BR')) return 'pt';
  if (locale.startsWith('pt-AO') || locale.startsWith('pt-PT')) return 'pt';
  if (locale.startsWith('es-PY')) return 'es-PY';
  return 'en';
}

/** Language for formatting dates (plain `es` and other Spanish locales format in `en`). */
export const dateLocale: DateLocale = chooseDateLocale(currentLocale);

export function getLocaleString(): string {
  return currentLocale;
}

let providerKeyword: string | null = null;

/** Called by the settings loader with `generic_keyword_provider`; kept lower-cased. */
export function setProviderKeyword(word: unknown): void {
  providerKeyword = typeof word === 'string' && word.trim().length > 0 ? word.toLowerCase() : null;
}

export function getProviderKeyword(): string | null {
  return providerKeyword;
}

/** Marker shown for a key without a text (absent everywhere, or naming a group). */
export function missingText(key: string): string {
  return `[missing "${currentLocale}.${key}" translation]`;
}

function lookup(key: string, given: TextParams): string {
  // Filled in place as callers rely on; a frozen record (store state) is copied instead of throwing.
  const params = Object.isExtensible(given) && !Object.isFrozen(given) ? given : { ...given };
  if (!params.doc) params.doc = i18n.resolve('default.doc') ?? en.default.doc;
  if (!params.state) params.state = i18n.resolve('default.state') ?? en.default.state;
  if (!params.zipcode) params.zipcode = i18n.resolve('default.zipcode') ?? en.default.zipcode;

  const text = i18n.resolve(key);
  if (text === undefined) return missingText(key);
  const values: TextParams = params.provider || providerKeyword === null ? params : { ...params, provider: providerKeyword };
  return fillPlaceholders(text, values);
}

/**
 * The text of `key` in the device's language with its placeholders filled.
 * `doc`, `state` and `zipcode` default to the table's words and are written
 * into `params` itself; `provider` defaults to the server's word for the driver.
 */
export function strings(key: TextKey, params: TextParams = {}): string {
  return lookup(key, params);
}

/** Whether some table of the lookup order holds a text for `key`. */
export function hasText(key: string): boolean {
  return i18n.resolve(key) !== undefined;
}

/** `strings` for keys built at run time (`register.error.` + field + "_" + rule and the like). */
export function stringsDynamic(key: string, params: TextParams = {}): string {
  return lookup(key, params);
}

/**
 * Adds a library's sections under a locale key. Where the registry already has
 * a section of the same name, the registry's section is kept.
 */
export function addLibraryTexts(localeKey: string, table: TextTree): void {
  const existing = i18n.translations[localeKey] as TextTree | undefined;
  i18n.translations[localeKey] = { ...table, ...(existing ?? {}) };
}

export default strings;
