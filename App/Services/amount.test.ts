/*
 * Checks `readAmount` through tables of typed texts, covering the three outcomes it can return: an
 * amount, a refusal with its reason, and empty input.
 */
import { readAmount } from './amount';

describe('readAmount', () => {
  // Halves round up on the third decimal: "10,555" gives 1000 + 55 + 1 = 1056 cents, so "10.56".
  it.each([
    // The plain reading: digits and one decimal separator, a comma read as the point.
    ['10,5', '10.50'],
    ['10.5', '10.50'],
    ['5,5', '5.50'],
    ['10', '10.00'],
    ['0', '0.00'],
    [',5', '0.50'],
    ['5,', '5.00'],
    [' 12,30 ', '12.30'],
    ['00012,5', '12.50'],
    ['1.000', '1.00'],
    ['1.234', '1.23'],
    ['10,555', '10.56'],
    ['1,005', '1.01'],
    ['0,004', '0.00'],
    // Thousands written with dots, certain by a decimal comma or a second group.
    ['1.000,50', '1000.50'],
    ['1.000,', '1000.00'],
    ['1.000.000', '1000000.00'],
    ['12.345.678,9', '12345678.90'],
    ['99999999,99', '99999999.99'],
  ])('%j is sent as %s', (typed, value) => {
    expect(readAmount(typed)).toEqual({ kind: 'amount', value, amount: Number(value) });
  });

  // The limit applies after rounding: "99999999,995" becomes 10000000000 cents, one above the
  // maximum, and is refused although its whole part fits.
  it.each([
    ['1e9', 'unreadable'],
    ['10,5,5', 'unreadable'],
    ['1,000.50', 'unreadable'],
    ['1.00.0', 'unreadable'],
    ['1.0000,5', 'unreadable'],
    ['-5', 'unreadable'],
    ['+5', 'unreadable'],
    ['R$ 10', 'unreadable'],
    ['12abc', 'unreadable'],
    ['abc', 'unreadable'],
    ['1 000', 'unreadable'],
    ['0x10', 'unreadable'],
    ['Infinity', 'unreadable'],
    [',', 'unreadable'],
    ['.', 'unreadable'],
    ['99999999999', 'too_large'],
    ['100000000', 'too_large'],
    ['99999999,995', 'too_large'],
    ['100.000.000,00', 'too_large'],
  ])('%j is refused as %s', (typed, reason) => {
    expect(readAmount(typed)).toEqual({ kind: 'refused', reason });
  });

  // Blank input is kept apart from a refusal, so a field not yet filled in carries no reason.
  it.each(['', '   '])('%j is no amount yet', (typed) => {
    expect(readAmount(typed)).toEqual({ kind: 'empty' });
  });
});
