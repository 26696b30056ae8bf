/*
 * Checks that isUnanswered separates calls that got no answer from those that got a bad one or
 * failed for another reason.
 */
import { HttpError } from './http';
import { isUnanswered, LibraryRequestError } from './transport';

describe('isUnanswered', () => {
  const response = { status: 500, headers: new Headers(), data: '' };
  it.each([
    ['a library call past its time limit', new LibraryRequestError('No answer within the time limit'), true],
    ['a library call answered with no JSON', new LibraryRequestError('The answer is not a JSON object', 502), false],
    ['a time-out', new HttpError('timeout of 6000ms exceeded', 'ECONNABORTED'), true],
    ['a lost connection', new HttpError('fetch failed', 'ERR_NETWORK'), true],
    ['an error status', new HttpError('Request failed', 'ERR_BAD_RESPONSE', response), false],
    ['any other failure', new Error('Add answer without a card'), false],
  ])('%s', (_label, error, unanswered) => {
    // The evidence is the status or response: a LibraryRequestError made without a status holds
    // null and counts as unanswered, one with 502 does not.
    expect(isUnanswered(error)).toBe(unanswered);
  });
});
