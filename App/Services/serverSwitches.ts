// How the app reads the server's switches and numeric fields, wherever they come from
// (settings, answers, socket and push payloads): a switch tested for truth, a switch
// compared loosely with 1, a number compared loosely.

/** Tested for truth: off when absent, null, false, 0 or the empty text; on for any other value ("0" included). */
export function isSwitchOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Compared loosely with `n`: the number itself, a text that reads as it (blanks around it
 * allowed, the empty text reads as 0), or true/false as 1/0. Null, absent and NaN equal nothing.
 */
export function equalsLoosely(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  if (typeof value === 'string') return Number(value) === n;
  if (typeof value === 'boolean') return (value ? 1 : 0) === n;
  return false;
}

/** Compared loosely with 1: on for 1, a text that reads as 1, and true. */
export function isSwitchOne(value: unknown): boolean {
  return equalsLoosely(value, 1);
}
