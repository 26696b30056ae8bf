// Browser: only English is in the start's bundle. The device's own language table is
// fetched before the app's first render (App entry waits for it); other languages never are.
import type { TextTree } from './types';

export const bundledTables: Readonly<Record<string, TextTree>> = {};

const loaders: Readonly<Record<string, () => Promise<TextTree>>> = {
  'pt-BR': () => import('./locales/ptBR').then((m) => m.ptBR),
  'pt-AO': () => import('./locales/ptAO').then((m) => m.ptAO),
  'pt-PT': () => import('./locales/ptAO').then((m) => m.ptAO),
  'es-PY': () => import('./locales/esPY').then((m) => m.esPY),
  es: () => import('./locales/esPY').then((m) => m.esPY),
};

/** The tables of these locale keys (the lookup order), once fetched; null when none is needed. */
export function fetchTables(keys: readonly string[]): Promise<Record<string, TextTree>> | null {
  const wanted = keys.filter((key) => Object.prototype.hasOwnProperty.call(loaders, key));
  if (wanted.length === 0) return null;
  return Promise.all(wanted.map(async (key) => [key, await loaders[key]()] as const)).then((pairs) => Object.fromEntries(pairs));
}
