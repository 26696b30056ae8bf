// Android and iOS (and tests): every language's table is in the bundle from the start.
import { esPY } from './locales/esPY';
import { ptAO } from './locales/ptAO';
import { ptBR } from './locales/ptBR';
import type { TextTree } from './types';

/** The other languages' tables by locale key; paired codes share one table. */
export const bundledTables: Readonly<Record<string, TextTree>> = { 'pt-BR': ptBR, 'pt-AO': ptAO, 'pt-PT': ptAO, 'es-PY': esPY, es: esPY };

/** The tables of these locale keys that are not bundled, once fetched; null when none is needed. */
export function fetchTables(_keys: readonly string[]): Promise<Record<string, TextTree>> | null {
  return null;
}
