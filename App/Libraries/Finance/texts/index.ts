// The library's own text tables and the choice between them.
import { financeConfig } from '../config';
import { en } from './en';
import { es } from './es';
import { ptBR, type FinanceTextKey } from './ptBR';

export type { FinanceTextKey } from './ptBR';

/** One table: a key the table lacks reads as the empty text (no fallback to another table). */
export type FinanceTexts = Readonly<Record<FinanceTextKey, string>>;

function complete(table: Partial<Record<FinanceTextKey, string>>): FinanceTexts {
  return Object.fromEntries((Object.keys(ptBR) as FinanceTextKey[]).map((key) => [key, table[key] ?? ''])) as FinanceTexts;
}

export const FinanceTextTables = { ptBR: ptBR as FinanceTexts, en: complete(en), es: complete(es) } as const;

/** The raw tables, as shipped (English lacks two keys). */
export const rawFinanceTables = { ptBR, en, es } as const;

function has(code: unknown, part: string): boolean {
  return typeof code === 'string' && code.includes(part);
}

/**
 * The table for a caller's inputs, by the first rule that holds: its `lang` holds "pt-BR",
 * then "en"; the configuration's `lang` holds "pt-BR", then "en"; the input holds "es",
 * then the configuration; otherwise Brazilian Portuguese.
 */
export function languages(inputs: { lang?: unknown } = {}): FinanceTexts {
  const input = inputs.lang;
  const config = financeConfig.lang;
  if (has(input, 'pt-BR')) return FinanceTextTables.ptBR;
  if (has(input, 'en')) return FinanceTextTables.en;
  if (has(config, 'pt-BR')) return FinanceTextTables.ptBR;
  if (has(config, 'en')) return FinanceTextTables.en;
  if (has(input, 'es')) return FinanceTextTables.es;
  if (has(config, 'es')) return FinanceTextTables.es;
  return FinanceTextTables.ptBR;
}

/** The shorter choice most library screens make once: exactly "pt-BR", then "es", then "en". */
export function textsForLocale(code: unknown): FinanceTexts {
  if (code === 'pt-BR') return FinanceTextTables.ptBR;
  if (has(code, 'es')) return FinanceTextTables.es;
  if (has(code, 'en')) return FinanceTextTables.en;
  return FinanceTextTables.ptBR;
}
