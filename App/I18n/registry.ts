import type { TextParams, TextTree } from './types';

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** Locale keys tried for `locale`: itself, its language part, then the fallback. */
export function lookupOrder(locale: string, fallback: string): string[] {
  const order = [locale];
  const codes = locale.split('-');
  if (codes.length === 3) order.push(`${codes[0]}-${codes[1]}`);
  order.push(codes[0], fallback);
  return [...new Set(order.filter(Boolean))];
}

/** Every `{{name}}` of `text` filled from `params`; a name without a value leaves a visible mark. */
export function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    return value === undefined || value === null ? `[missing "${placeholder}" value]` : String(value);
  });
}

function own(node: unknown, name: string): unknown {
  if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return undefined;
  return (node as Record<string, unknown>)[name];
}

/** What the dotted `key` names in `table`: a text, a group, or undefined. */
function nodeAt(table: unknown, key: string): unknown {
  let node = table;
  for (const name of key.split('.')) {
    node = own(node, name);
    if (node === undefined) return undefined;
  }
  return node;
}

/** The process's text tables by locale key, looked up with fallbacks to `defaultLocale`. */
export class TextRegistry {
  translations: Record<string, TextTree> = {};

  readonly defaultLocale: string;

  constructor(
    public locale: string,
    defaultLocale = 'en',
  ) {
    this.defaultLocale = defaultLocale;
  }

  /** Text of `key` in the first table of the lookup order that holds it; a group there is no text. */
  resolve(key: string): string | undefined {
    for (const localeKey of lookupOrder(this.locale, this.defaultLocale)) {
      const node = nodeAt(own(this.translations, localeKey), key);
      if (node !== undefined && node !== null) return typeof node === 'string' ? node : undefined;
    }
    return undefined;
  }

  missing(key: string): string {
    return `[missing "${this.locale}.${key}" translation]`;
  }

  /** The text of `key` with its placeholders filled; the missing-text mark when no table holds it. */
  t(key: string, params: TextParams = {}): string {
    const text = this.resolve(key);
    return text === undefined ? this.missing(key) : fillPlaceholders(text, params);
  }
}
