import { en } from './en';
import { es } from './es';
import { ptBR } from './ptBR';
import type { PhoneTexts } from './types';

export type { PhoneTexts } from './types';
export { en, es, ptBR };

/**
 * The text table for a language tag: Brazilian Portuguese for tags holding
 * "pt-br", else English for "en", else Spanish for "es"; Brazilian Portuguese
 * for any other tag and when none is given.
 */
export function getTranslate(language?: string | null): PhoneTexts {
  const lang = typeof language === 'string' ? language.toLowerCase() : '';
  if (lang.includes('pt-br')) return ptBR;
  if (lang.includes('en')) return en;
  if (lang.includes('es')) return es;
  return ptBR;
}
