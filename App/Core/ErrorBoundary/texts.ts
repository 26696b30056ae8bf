/*
 * Holds the fallback texts in Portuguese and Spanish and picks one set from the device's locale.
 */
import { deviceLocaleTag } from '../../I18n/deviceLocale';

const pt = {
  'error.message': 'Parece que um erro aconteceu, volte atrás e tente novamente.',
  'error.buttonTitle': 'Voltar',
};
const es = {
  'error.message': 'Parece que ocurrió un error, retrocede y vuelve a intentarlo.',
  'error.buttonTitle': 'Volver',
};

export type ErrorBoundaryTexts = typeof pt;

/**
 * A case-sensitive substring match: 'es_AR' contains 'es' and gives Spanish, while 'en_US' does
 * not and gives Portuguese.
 */
export function chooseErrorBoundaryTexts(localeIdentifier: string): ErrorBoundaryTexts {
  return localeIdentifier === 'es_PY' || localeIdentifier.includes('es') ? es : pt;
}

/** Chosen once, when first loaded. */
export const errorBoundaryTexts: ErrorBoundaryTexts = chooseErrorBoundaryTexts(deviceLocaleTag.replace('-', '_'));
