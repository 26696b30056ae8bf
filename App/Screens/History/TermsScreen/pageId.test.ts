/*
 * Checks that termsPageId keeps positive whole numbers, given as numbers or digit text, and turns
 * zero, negatives, fractions, path-like text and oversized values into page 1.
 */
import { termsPageId } from './pageId';

describe('terms page id', () => {
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ page_id: 5 }, 5],
    [{ page_id: '7' }, 7],
    [{ page_id: 0 }, 1],
    [{ page_id: -3 }, 1],
    [{ page_id: 2.5 }, 1],
    [{ page_id: '../user/delete_account' }, 1],
    [{ page_id: '3?x=1' }, 1],
    [{ page_id: null }, 1],
    [{ page_id: Number.MAX_VALUE }, 1],
  ])('%j gives page %i', (params, expected) => {
    expect(termsPageId(params)).toBe(expected);
  });
});
