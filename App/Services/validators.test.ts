import {
  isLegalAge,
  isValidCarNumber,
  isValidCNPJ,
  isValidCPF,
  isValidDate,
  isValidEmail,
  isValidProfileEmail,
  validateEmail,
} from './validators';

describe('isValidCPF', () => {
  it.each<[string | null | undefined, boolean]>([
    ['123.456.789-09', true],
    ['12345678909', true],
    ['123.456.789-00', false], // wrong check digits
    ['111.111.111-11', false], // equal digits, although the check digits fit
    ['123 456 789-09', false], // spaces are not separators
    ['1234567890', false],
    ['123456789091', false],
    ['1234567890a', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidCPF(text)).toBe(expected);
  });
});

describe('isValidCNPJ', () => {
  it.each<[string | null | undefined, boolean]>([
    ['11.222.333/0001-81', true],
    ['11222333000181', true],
    ['11 222 333 0001 81', true],
    ['11a222b333c0001d81', true], // every non-digit is dropped
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-18', false],
    ['00000000000000', false], // check digits fit, but equal digits
    ['99.999.999/9999-99', false],
    ['1122233300018', false],
    ['', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidCNPJ(text)).toBe(expected);
  });
});

describe('isValidProfileEmail', () => {
  it.each<[string | null | undefined, boolean]>([
    ['ana@example.com', true],
    ['ana@example.com@x', true], // after a second at sign nothing is judged
    ['ana@exa@mple.com', false], // "exa" holds no point
    ['ana@.example.com', true], // a later point is neither first nor last
    ['ana@example.com.', true],
    ['ana@.c.', false], // its only inner character is no point
    ['ana@b.', false],
    ['ana@@example.com', false],
    ['@example.com', false],
    ['an a@example.com', false],
    ['ana@exa mple.com', false],
    ['a\t@b.co', true], // only the space character is tested
    ['ana.example.com', false],
    ['   ', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidProfileEmail(text)).toBe(expected);
  });
});

describe('isValidEmail and validateEmail', () => {
  it.each<[string | null | undefined, boolean]>([
    ['ana@example.com', true],
    ['a@b.c', true], // three-character domain with the dot in the middle
    ['a\t@b.co', true], // only the space character is tested
    ['ana@@example.com', false],
    ['ana@exa@mple.com', false],
    ['ana@.example.com', false],
    ['ana@example.com.', false],
    ['ana@examplecom', false],
    ['an a@example.com', false],
    ['ana@exa mple.com', false],
    ['@example.com', false],
    ['ana@b.', false],
    ['ana@.c', false],
    ['ana.example.com', false],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('isValidDate', () => {
  it.each<[string | null | undefined, boolean]>([
    ['15/08/1990', true],
    ['29/02/2024', true],
    ['29/02/2000', true], // century year divisible by 400
    ['29/02/1900', false],
    ['29/02/2023', false],
    ['31/04/2020', false],
    ['30/04/2020', true],
    ['31/12/2020', true],
    ['00/01/2020', false],
    ['01/13/2020', false],
    ['01/01/69', true], // read as 1969
    ['01/01/68', true], // read as 2068
    ['29/02/00', true], // 2000
    ['29/02/69', false], // 1969 has no 29 February
    ['01/01/199', false], // 9 characters
    ['01/01/19', true],
    ['01/01/1', false],
    ['01/0', false],
    ['1', false],
    ['01-01-2020', false],
    ['01/01/2020x', false],
    ['', false],
    ['          ', false],
    [null, false],
  ])('%p -> %p', (text, expected) => {
    expect(isValidDate(text)).toBe(expected);
  });
});

describe('isLegalAge', () => {
  afterEach(() => jest.useRealTimers());

  // [now (local), birth date, expected]
  it.each<[Date, string | null | undefined, boolean]>([
    [new Date(2024, 5, 15, 0, 0, 0), '15/06/2006', true], // 18th anniversary, start of day
    [new Date(2024, 5, 14, 23, 59, 59), '15/06/2006', false], // the day before
    [new Date(2024, 5, 15, 12), '15/06/2007', false],
    [new Date(2024, 5, 15, 12), '01/01/1970', true],
    [new Date(2024, 5, 15, 12), '01/01/69', true], // 1969
    [new Date(2024, 5, 15, 12), '01/01/68', false], // 2068, in the future
    [new Date(2022, 1, 28, 0, 0, 0), '29/02/2004', true], // 2022 has no 29 February
    [new Date(2022, 1, 27, 23, 59), '29/02/2004', false],
    [new Date(2022, 1, 28, 0, 0, 0), '29/02/2005', false], // no such date
    [new Date(2024, 5, 15), '31/04/2000', false],
    [new Date(2024, 5, 15), '', false],
    [new Date(2024, 5, 15), null, false],
  ])('on %p, %p -> %p', (now, text, expected) => {
    jest.useFakeTimers({ now });
    expect(isLegalAge(text)).toBe(expected);
  });

  it('uses the given minimum age and format', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 12) });
    expect(isLegalAge('15/06/2003', { minAge: 21 })).toBe(true);
    expect(isLegalAge('16/06/2003', { minAge: 21 })).toBe(false);
    expect(isLegalAge('2003-06-15', { format: 'YYYY-MM-DD', minAge: 21 })).toBe(true);
    // In a year that has a 29 February, that day completes the year.
    jest.setSystemTime(new Date(2024, 1, 28, 12));
    expect(isLegalAge('29/02/2004', { minAge: 20 })).toBe(false);
    jest.setSystemTime(new Date(2024, 1, 29, 0, 0, 0));
    expect(isLegalAge('29/02/2004', { minAge: 20 })).toBe(true);
  });
});

describe('isValidCarNumber', () => {
  it.each<[string | null | undefined, string | undefined, boolean]>([
    ['ABC 1234', 'pt-br', true],
    ['ABC 1D23', 'pt-br', true],
    ['abc 1234', 'pt-br', false],
    ['ABC1234', 'pt-br', false],
    ['ABC 12345', 'pt-br', false],
    ['ABC 123', 'pt-br', false],
    ['ABC 12D3', 'pt-br', false],
    ['AB1 1234', 'pt-br', false],
    ['', 'pt-br', false],
    ['ABC 123', 'es-py', true],
    ['a-b c!d', 'es-py', true], // characters are not tested
    ['ABC 12', 'es-py', false],
    ['       ', 'es-py', false],
    [null, 'es-py', false],
    ['ABC 1234', 'pt-ao', false],
    ['ABC 1234', undefined, false],
  ])('%p for %p -> %p', (plate, code, expected) => {
    expect(isValidCarNumber(plate, code)).toBe(expected);
  });
});
