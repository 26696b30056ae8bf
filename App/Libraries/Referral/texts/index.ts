import { en, type ReferralTexts } from './en';
import { es } from './es';
import { ptBR } from './ptBR';

export type { ReferralTexts } from './en';

/**
 * The table for the host's language: English for any English locale ("en", "en-US", "en_GB"),
 * Spanish for "es-py" or any code holding "es", Brazilian Portuguese for everything else and
 * for none (letter case ignored).
 */
export function languages(lang?: string | null): ReferralTexts {
  if (typeof lang !== 'string') return ptBR;
  const code = lang.toLowerCase();
  if (code === 'pt-br') return ptBR;
  if (code.split(/[-_]/)[0] === 'en') return en;
  if (code === 'es-py' || code.includes('es')) return es;
  return ptBR;
}
