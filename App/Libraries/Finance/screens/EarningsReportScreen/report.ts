// The weekly report's chart data and its withdrawals switch.
import { DATE_NAMES } from '../../../../Services/dateFormat';
import type { DateLocale } from '../../../../I18n';

export interface ChartData {
  labels: string[];
  values: string[];
}

/** Portuguese for a "pt" language, Spanish for "es", English otherwise. */
export function reportLocale(lang: string | undefined): DateLocale {
  if ((lang ?? '').startsWith('pt') || !lang) return 'pt';
  return lang.startsWith('es') ? 'es-PY' : 'en';
}

/** One bar per entry in the answer's order: weekday `day` (1 Sunday … 7 Saturday), value with two decimals. */
export function chartData(finance: unknown, locale: DateLocale): ChartData {
  const entries = Array.isArray(finance) ? finance.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : [];
  return {
    labels: entries.map((e) => DATE_NAMES[locale].weekdaysShort[(Number(e.day) - 1 + 7) % 7] ?? ''),
    values: entries.map((e) => {
      const n = parseFloat(String(e.value));
      return (Number.isFinite(n) ? n : 0).toFixed(2);
    }),
  };
}

export function showsWithdrawals(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) && n !== 0;
}
