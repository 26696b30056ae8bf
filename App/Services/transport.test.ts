import { AxiosError, AxiosHeaders } from 'axios';

import { isUnanswered, LibraryRequestError } from './transport';

describe('isUnanswered', () => {
  const response = { status: 500, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: '' };
  it.each([
    ['a library call past its time limit', new LibraryRequestError('No answer within the time limit'), true],
    ['a library call answered with no JSON', new LibraryRequestError('The answer is not a JSON object', 502), false],
    ['an axios time-out', new AxiosError('timeout of 6000ms exceeded', 'ECONNABORTED'), true],
    ['an axios error status', new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, response), false],
    ['any other failure', new Error('Add answer without a card'), false],
  ])('%s', (_label, error, unanswered) => {
    expect(isUnanswered(error)).toBe(unanswered);
  });
});
