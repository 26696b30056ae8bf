/*
 * Runs the card form's checks against one valid card, changing the fields under test and comparing
 * the names of those that fail, then covers the expiry values sent and the document mask. The
 * clock is a fixed date, so the year cases keep their result.
 */
import { checkLibCard, documentMask, sentExpiry } from './check';

/**
 * Months count from 0 here, so this is 15 June 2026.
 */
const NOW = new Date(2026, 5, 15);
const VALID = { holder: 'Ana', number: '4242 4242 4242 4242', expiry: '12/2030', cvv: '123' };
const failing = (change: object) =>
  Object.entries(checkLibCard({ ...VALID, ...change }, NOW))
    .filter(([, bad]) => bad)
    .map(([field]) => field);

describe("the library's card form", () => {
  it('flags all four fields of an empty form at once', () => {
    expect(failing({ holder: '', number: '', expiry: '', cvv: '' }).sort()).toEqual(['cvv', 'expiry', 'holder', 'number']);
  });

  // '01/2026' passes in June because the month is not compared with the clock; '05' passes because
  // its missing year reads as NaN, and NaN < 2026 is false.
  it.each([
    ['13/2030', ['expiry']],
    ['00/2030', ['expiry']],
    ['12/30', []],
    ['01/2026', []],
    ['12/2025', ['expiry']],
    ['05', []],
  ])('expiry %p fails %p', (expiry, fields) => {
    expect(failing({ expiry })).toEqual(fields);
  });

  it.each([
    ['a 15-digit number', { number: '4242 4242 4242 424' }, ['number']],
    ['a CVV of 4 digits', { cvv: '1234' }, []],
    ['a CVV of 2 digits', { cvv: '12' }, ['cvv']],
  ])('%s', (_label, change, fields) => {
    expect(failing(change)).toEqual(fields);
  });

  it('sends the year as typed and no number for a missing year', () => {
    expect(sentExpiry('12/30')).toEqual({ year: 30, month: 12 });
    expect(sentExpiry('05')).toEqual({ year: null, month: 5 });
  });

  it('shapes the document as a CPF, then as a CNPJ from the twelfth digit', () => {
    expect(documentMask('52998224725')).toBe('529.982.247-25');
    expect(documentMask('112223330001')).toBe('11.222.333/0001');
  });
});
