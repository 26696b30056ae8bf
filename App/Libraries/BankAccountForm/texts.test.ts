// The libraries' texts in the shared registry: what each locale reads, and the app's tables untouched.
import { i18n, strings } from '../../I18n';
import { strings as deleteStrings } from '../DeleteAccount/texts';
import { bankLibStrings } from './texts';

/**
 * The registry is shared by the whole module, so a locale set in one test would carry into the
 * next; the starting one is kept here and put back after each.
 */
const deviceLocale = i18n.locale;
afterEach(() => {
  i18n.locale = deviceLocale;
});

/**
 * Sets the locale before calling `read`, because the registry looks at its locale at the moment of
 * each lookup. It does not restore it; `afterEach` does.
 */
function inLocale<T>(locale: string, read: () => T): T {
  i18n.locale = locale;
  return read();
}

describe('library texts', () => {
  it.each([
    ['pt-AO', 'bank_lib.account', 'Conta de IBAN'],
    ['pt-AO', 'bank_lib.account_min', 'Sua Conta deve possuir ao menos 3 caracteres'],
    // The Angolan table lacks it: English through the fallback.
    ['pt-AO', 'bank_lib.agency_digit_required', 'Enter 0 if it does not exist.'],
    ['es-PY', 'bank_lib.account_min', 'Su cuenta deve haber 2 digitos'],
    ['es-CL', 'bank_lib.account_max', 'Sua conta excedeu o número máximo de caracteres'],
    ['en-GB', 'bank_lib.bank', '   BANK'],
    ['pt-BR', 'bank_lib.individual', 'Pessoa Física'],
  ] as const)('%s reads %s as %j', (locale, key, text) => {
    expect(inLocale(locale, () => bankLibStrings(key))).toBe(text);
  });

  it('keeps the app tables: "en-GB" holds only the library sections and app keys fall back to English', () => {
    // With only `bank_lib` in this table, `error.try_again` is not found under "en-GB" and the
    // lookup moves on to "en".
    expect(Object.keys(i18n.translations['en-GB'] as object)).toEqual(['bank_lib']);
    expect(inLocale('en-GB', () => strings('error.try_again'))).toBe('An error has occurred. Please, try again');
    const es = i18n.translations.es as Record<string, unknown>;
    const esPY = i18n.translations['es-PY'] as Record<string, unknown>;
    expect(Object.keys(es).sort()).toEqual(Object.keys(esPY).sort());
    expect(es.bank_lib).toEqual(esPY.bank_lib);
  });

  // "fr-FR" tries "fr-FR", then "fr", and ends at the English fallback.
  it.each([
    ['es-PY', '¡Tiene una deuda pendiente!'],
    ['pt-PT', 'Você possui uma pendência!'],
    ['fr-FR', 'You have a pending!'],
  ])('the deletion texts in %s: %j', (locale, text) => {
    expect(inLocale(locale, () => deleteStrings('delete_error'))).toBe(text);
  });
});
