/*
 * Runs checkRange over a table of rating and age pairs and compares the block and the two message
 * keys. Each row isolates one rule: a bad value, a maximum below the minimum, or empty edited
 * text.
 */
import { checkRange } from './rangeCheck';

describe('the filter ranges', () => {
  // In the last row 1 is below 2, yet nothing blocks, because empty edited text returns before
  // either check.
  it.each([
    // kind, edited, min, max, blocked, range message, value message
    ['age', '18', '18', '', false, undefined, undefined],
    ['age', '17', '17', '', true, undefined, 'filter_screen.age_invalid_msg'],
    ['rating', '5', '', '5', false, undefined, undefined],
    ['rating', '5.5', '', '5.5', true, undefined, 'filter_screen.rating_invalid_msg'],
    ['rating', '10', '2', '10', true, undefined, 'filter_screen.rating_invalid_msg'],
    ['age', '100', '20', '100', false, undefined, undefined],
    ['age', '19', '30', '19', true, 'filter_screen.age_max_invalid_msg', undefined],
    ['rating', '', '2', '1', false, undefined, undefined],
  ] as const)('%s: %s within [%s, %s] blocks %p', (kind, edited, min, max, blocked, range, value) => {
    const verdict = checkRange(kind, edited, min, max);
    expect([verdict.blocked, verdict.rangeMessage, verdict.valueMessage]).toEqual([blocked, range, value]);
  });
});
