/*
 * Runs each value through the three switch readers side by side, showing where truth and loose
 * comparison disagree.
 */
import { equalsLoosely, isSwitchOn, isSwitchOne } from './serverSwitches';

describe('server switches', () => {
  it.each([
    [undefined, false, false, false],
    [null, false, false, false],
    [false, false, false, true],
    [0, false, false, true],
    ['', false, false, true],
    ['0', true, false, true],
    [' 0 ', true, false, true],
    [1, true, true, false],
    ['1', true, true, false],
    [' 1 ', true, true, false],
    ['1.0', true, true, false],
    [true, true, true, false],
    [2, true, false, false],
    ['yes', true, false, false],
    [Number.NaN, true, false, false],
    [{}, true, false, false],
    [[1], true, false, false],
  ])('%p: on %p, equal to 1 %p, equal to 0 %p', (value, on, one, zero) => {
    // "0" is on, being a non-empty text, yet also equals 0; 2 is on but equals neither 1 nor 0.
    expect(isSwitchOn(value)).toBe(on);
    expect(isSwitchOne(value)).toBe(one);
    expect(equalsLoosely(value, 0)).toBe(zero);
  });
});
