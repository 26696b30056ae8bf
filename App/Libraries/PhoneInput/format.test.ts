/*
 * Checks the country table, the formatter, the choice of language and the merging of themes as
 * plain functions, without rendering anything. The table comes first because formatting depends on
 * its shape: masks have to be in ascending length for the first fitting one to be the shortest.
 * The formatter cases then run on real rows of that table, so their expected texts follow its
 * masks.
 */
import { dataPhones, findCountry, numSubstitutions } from './dataPhones';
import { formatPhone, longestMask } from './format';
import { getStyles } from './theme';
import { en, es, getTranslate, ptBR } from './translations';

/**
 * Throws for a code the table lacks, so a mistyped test case is not mistaken for the formatter's
 * own missing-country result.
 */
const row = (code: string) => {
  const found = findCountry(code);
  if (!found) throw new Error(`no row ${code}`);
  return found;
};

describe('country table', () => {
  it('has 242 unique rows in ISO order, each with a flag, a calling code, sorted masks and a name in every table', () => {
    const codes = dataPhones.map((r) => r.countryCode);
    expect(codes).toHaveLength(242);
    expect(new Set(codes).size).toBe(242);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...codes].sort()).toEqual(codes);
    for (const r of dataPhones) {
      expect(r.callingCode).toMatch(/^\+\d{1,4}$/);
      // A flag is a pair of code points. Spreading counts those, while `length` would give 4.
      expect([...r.flag]).toHaveLength(2);
      expect(r.phoneMasks.length).toBeGreaterThan(0);
      r.phoneMasks.forEach((m, i) => {
        expect(m.length).toBeGreaterThanOrEqual(4);
        expect(m.length).toBeLessThanOrEqual(18);
        // The formatter takes the first mask with enough positions, which relies on this order.
        if (i > 0) expect(m.length).toBeGreaterThanOrEqual(r.phoneMasks[i - 1].length);
      });
      for (const table of [ptBR, en, es]) expect(table.phone.country[r.countryCode]).toBeTruthy();
    }
    expect(row('BR').flag).toBe('🇧🇷');
    expect(row('BR').phoneMasks).toEqual(['(##) ####-####', '(##) #####-####']);
    expect(longestMask(row('BR'))).toHaveLength(15);
    expect(longestMask(row('US'))).toHaveLength(12);
    // Three fixed digits and six "#" make nine positions.
    expect(numSubstitutions('708 ## ## ##')).toBe(9);
  });
});

describe('formatPhone', () => {
  // The first n of thirteen digits, enough to go past the longest Brazilian mask.
  const d = (n: number) => '1234567890123'.slice(0, n);

  // [row, digits typed, shown value, required positions]
  it.each<[string, string, string, number]>([
    ['BR', d(2), '(12', 10],
    ['BR', d(3), '(12) 3', 10],
    ['BR', d(10), '(12) 3456-7890', 10],
    ['BR', d(11), '(12) 34567-8901', 11],
    ['BR', '(12) 3456-78901', '(12) 34567-8901', 11], // literals in the typed text are dropped
    ['BR', '', '', 10],
    ['DE', d(7), '123 45 67', 7],
    ['DE', d(8), '123 45 678', 8],
    ['DE', '', '', 6],
    ['US', d(10), '123 456 7890', 10],
    ['PM', d(6), '12 34 56', 6],
    ['PM', d(7), '123 45 67', 9], // the fixed digits count as positions
    ['VA', d(3), '12 3', 10],
    ['PN', d(9), '123456789', 9],
  ])('%s %p -> %p (%p positions)', (code, typed, shown, required) => {
    // The required count belongs to the mask chosen for the digits typed so far, so it can grow:
    // seven German digits need 7, eight need 8. An empty text is accepted and takes the count of
    // the first mask, 10 for Brazil.
    expect(formatPhone(typed, row(code), en, 'phone')).toEqual({ ok: true, value: shown, required });
  });

  it.each<[string | null, string, string]>([
    [null, '1', 'Country not found'],
    ['BR', d(12), 'Enter a valid mobile'],
    ['US', d(11), 'Enter a valid mobile'],
    ['ZW', d(8), 'Enter a valid mobile'],
  ])('%p with %p is refused: %p', (code, typed, error) => {
    // Each of these fails before a mask is chosen, so the result carries no required count.
    expect(formatPhone(typed, code ? row(code) : undefined, en, 'mobile')).toEqual({ ok: false, error });
  });
});

describe('getTranslate', () => {
  it.each<[string | undefined, typeof en]>([
    ['pt-br', ptBR],
    ['pt-BR', ptBR],
    ['pt-AO', ptBR],
    ['fr-FR', ptBR],
    [undefined, ptBR],
    ['EN', en],
    ['en-US', en],
    ['es-PY', es],
    ['es', es],
  ])('%p', (language, table) => {
    // Compares identity: the result must be the shared table itself. Region and letter case do not
    // matter, and languages without a table get Portuguese.
    expect(getTranslate(language)).toBe(table);
  });

  it('holds the Spanish texts', () => {
    expect(es.phone).toMatchObject({
      label: 'Teléfono',
      placeholder: 'Inserta tu teléfono',
      error: { maskNotFound: 'Máscara no encontrada', countryNotFound: 'País no encontrado', labelInvalid: 'Ingrese un {{label}} válido' },
    });
    expect([es.phone.country.PY, es.phone.country.AN, es.phone.country.VA]).toEqual([
      'Paraguay',
      'Antillas Neerlandesas',
      'Santa Sede (Estado de la Ciudad del Vaticano)',
    ]);
  });
});

describe('getStyles', () => {
  it('takes each set colour and size from the given theme, the rest from the default', () => {
    // The empty colour and the zero size count as not set, so the defaults "#EEE" and 12 take
    // their place, while the label colour beside that size is kept.
    const theme = getStyles({ colors: { primary: '#123456', disabled: '' }, font: { label: { size: 0, color: '#111' } } });
    expect(theme).toEqual({
      colors: { background: '#FFF', primary: '#123456', secondary: '#687a95', disabled: '#EEE' },
      font: {
        label: { size: 12, color: '#111' },
        input: { size: 16, color: '#000' },
        error: { size: 12, color: '#DC3545' },
      },
      outline: false,
    });
    expect(getStyles({ outline: true }).outline).toBe(true);
    expect(getStyles(undefined).outline).toBe(false);
  });
});
