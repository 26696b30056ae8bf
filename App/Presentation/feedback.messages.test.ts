// How a failure reads: unreadable answers as "try again", server messages given as
// records or lists of records as their texts, and the message of a rejected request.
import '../testing/mocks';

import Toast from 'react-native-root-toast';

import { getErrorMessage, isSuccess, showFailure } from './feedback';
import { HttpError } from '../Services/http';
import { serverMessage } from '../Services/responseHelpers';

const toastShow = Toast.show as jest.Mock;
/**
 * English text of `error.try_again`, shown for an outcome of kind 'failed' and as the default
 * fallback of `showFailure`.
 */
const TRY_AGAIN = 'An error has occurred. Please, try again';

/** A rejected request: an error status with this body, or no answer at all. */
function rejected(status?: number, data?: unknown): HttpError {
  // No response is attached, so there is no body to take a message from and `serverMessage` gives
  // null.
  if (status === undefined) return new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED');
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', { status, headers: new Headers(), data });
}

beforeEach(() => jest.clearAllMocks());

describe('a refused answer through isSuccess', () => {
  // Columns after the label: the answer, the text shown and its duration in ms. 3500 marks an
  // answer that could not be read, 2000 a refusal. Two records become two lines, and a record
  // without a message is shown as its JSON.
  it.each<[string, unknown, string, number]>([
    ['an HTML page, as the client hands it', { success: false, invalid_body: true }, TRY_AGAIN, 3500],
    ['an HTML page, as raw text', '<html><body>502</body></html>', TRY_AGAIN, 3500],
    ['an empty body', '', TRY_AGAIN, 3500],
    ['a record message', { success: false, error: { field: 'email', message: 'E-mail already taken' } }, 'E-mail already taken', 2000],
    [
      'a list of record messages',
      { success: false, error_messages: [{ field: 'email', message: 'E-mail already taken' }] },
      'E-mail already taken',
      2000,
    ],
    [
      'records under error.messages',
      { success: false, error: { messages: [{ field: 'email', message: 'E-mail taken' }, { field: 'phone', message: 'Phone taken' }] } },
      'E-mail taken\nPhone taken',
      2000,
    ],
    ['a record without a message keeps its text', { success: false, error: { code: 'E1' } }, '{"code":"E1"}', 2000],
  ])('%s', (_label, data, text, duration) => {
    // Gives the text without showing it in these rows, so the single toast expected below comes
    // from `isSuccess` alone.
    expect(getErrorMessage(data)).toBe(text);
    expect(isSuccess(data)).toBe(false);
    expect(toastShow.mock.calls.map(([shown, options]) => [shown, (options as { duration: number }).duration])).toEqual([[text, duration]]);
  });
});

describe('showFailure', () => {
  // Null in the last column means the server gave no message of its own. `{ success: false }` is
  // such a case: `showFailure` shows the try-again text for 3500 ms, while `isSuccess` shows a
  // plain "Error" for 2000 ms.
  it.each<[string, unknown, string | null]>([
    ['no answer (a time-out, a dropped connection)', rejected(), null],
    ['an error status with a message', rejected(401, { success: false, error: 'Invalid code' }), 'Invalid code'],
    ['an error status with a record message', rejected(422, { success: false, error_messages: [{ message: 'Code expired' }] }), 'Code expired'],
    ['an error status with an HTML page', rejected(500, { success: false, invalid_body: true }), null],
    ['an error status with an empty record', rejected(500, {}), null],
    ['a refusal without field errors', { success: false, message: 'Registration closed' }, 'Registration closed'],
    ['a refusal that says nothing', { success: false }, null],
    ['a failure that is no answer', new Error('Sign-up answer without the new user'), null],
  ])('%s', (_label, failure, message) => {
    expect(serverMessage(failure)).toBe(message);
    showFailure(failure);
    // The null from `serverMessage` decides both the text and the duration, so the two change
    // together.
    expect(toastShow.mock.calls.map(([shown, options]) => [shown, (options as { duration: number }).duration])).toEqual([
      message === null ? [TRY_AGAIN, 3500] : [message, 2000],
    ]);
  });
});
