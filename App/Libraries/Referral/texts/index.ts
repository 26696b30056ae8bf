import { en, type ReferralTexts } from './en';
import { es } from './es';
import { ptBR } from './ptBR';

export type { ReferralTexts } from './en';

/**
 * The table for the host's language: "pt-br" and "en" exactly, Spanish for "es-py" or any
 * language holding "es", Brazilian Portuguese for everything else and for none (letter case ignored).
 */
export function languages(lang?: string | null): ReferralTexts {
  if (typeof lang !== 'string') return ptBR;
  const code = lang.toLowerCase();
  if (code === 'pt-br') return ptBR;
  if (code === 'en') return en;
  if (code === 'es-py' || code.includes('es')) return es;
  return ptBR;
}
