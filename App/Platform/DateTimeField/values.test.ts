/*
 * Checks the text that browser inputs exchange with the app in both directions, and the default
 * shown text. Expected instants come from the local Date constructor, so they follow the time zone
 * of the machine running the tests.
 */
import { defaultFormat, fromInputValue, toInputValue } from './values';

/**
 * Month 0 is January; the 41 seconds show that the values read back below end at second 0.
 */
const base = new Date(2027, 0, 5, 9, 5, 41);

describe('browser input values in local time', () => {
  it.each([
    ['date', base, '2027-01-05'],
    ['time', base, '09:05'],
    ['datetime', base, '2027-01-05T09:05'],
    ['date', null, ''],
    ['time', new Date(Number.NaN), ''],
  ] as const)('%s of %s is "%s"', (mode, d, text) => {
    expect(toInputValue(mode, d)).toBe(text);
  });

  it.each([
    // a date keeps the time of day of the current value, a time keeps its day; seconds drop
    ['date', '2027-02-28', new Date(2027, 1, 28, 9, 5, 0, 0)],
    ['time', '23:59', new Date(2027, 0, 5, 23, 59, 0, 0)],
    ['time', '06:00:30', new Date(2027, 0, 5, 6, 0, 0, 0)],
    ['datetime', '2027-12-31T00:00', new Date(2027, 11, 31, 0, 0, 0, 0)],
  ] as const)('%s "%s" reads as the local instant', (mode, text, expected) => {
    expect(fromInputValue(mode, text, base)?.getTime()).toBe(expected.getTime());
  });

  // 2027-02-30 fits the date pattern, but Date rolls it over to 2 March, so the day check gives
  // null.
  it.each([
    ['date', ''],
    ['date', '2027-02-30'],
    ['date', '27-01-05'],
    ['time', '24:00'],
    ['time', '9:5'],
    ['datetime', '2027-01-05'],
  ] as const)('%s "%s" is no value', (mode, text) => {
    expect(fromInputValue(mode, text, base)).toBeNull();
  });

  it('shows day-month-year and a 24-hour time', () => {
    expect(defaultFormat('datetime', new Date(2027, 0, 5, 21, 7))).toBe('05-01-2027 21:07');
  });
});
