/*
 * Checks the duration and currency texts against tables of inputs and expected results.
 */
import { formatCurrency, formatTime } from './formatTime';

describe('formatTime', () => {
  // Rounding comes before the split: 60.5 becomes 61 and gives 1h1 min, while exactly 60 stays in
  // minutes. 119.2 becomes 120, which leaves no remainder and so no unit.
  it.each([
    [0, undefined, '0 min'],
    [0.01, undefined, '1 min'],
    [0.2, undefined, '1 min'],
    [12, undefined, '12 min'],
    ['12', undefined, '12 min'],
    ['7.4', undefined, '8 min'],
    [60, undefined, '60 min'],
    [60.5, undefined, '1h1 min'],
    [61, undefined, '1h1 min'],
    [62, undefined, '1h2 min'],
    [119, undefined, '1h59 min'],
    [119.2, undefined, '2h0'],
    [120, undefined, '2h0'],
    [180, undefined, '3h0'],
    [45, false, '45'],
    [75, false, '1h15 min'],
    [120, false, '2h0'],
    [45, true, '45 min'],
  ])('%p (withUnit %p) gives %p', (minutes, withUnit, expected) => {
    expect(formatTime(minutes, withUnit)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  // Here `\s` accepts the no-break space that Intl puts after R$; the other rows expect a plain
  // space.
  it.each([
    [12.5, { language: 'pt-br', generic_keywords_currency: 'R$' }, /^R\$\s12,50$/],
    [12.5, { language: 'pt-br', generic_keywords_currency: 'Kz' }, /^Kz 12,50$/],
    [12.5, { language: 'en', generic_keywords_currency: 'US$' }, /^US\$ \$12\.50$/],
  ])('%p with %p', (value, settings, expected) => {
    expect(formatCurrency(value, settings)).toMatch(expected);
  });
});
