/*
 * Pins how a server answer is sorted into success, refused, unauthorized or failed, and how photo
 * addresses and duration texts are prepared for display. The answers are plain values passed
 * straight to the readers, so no request is made. The picture and time cases concentrate on null
 * and absent input.
 */
import { Images } from '../Theme';
import { getImageURL, readAnswer, readRefusal, replaceTimeString, type AnswerOutcome } from './responseHelpers';

describe('readAnswer', () => {
  it.each<[string, unknown, AnswerOutcome]>([
    ['success 1', { success: 1 }, { kind: 'success' }],
    ['success "1"', { success: '1', error: 'ignored' }, { kind: 'success' }],
    ['an HTML page, as the client hands it', { success: false, invalid_body: true }, { kind: 'failed' }],
    ['a bare text', '<html></html>', { kind: 'failed' }],
    ['no message at all', { success: 0 }, { kind: 'refused', message: null, outstandingDebt: false }],
    ['the first error message', { error_messages: ['First', 'Second'] }, { kind: 'refused', message: 'First', outstandingDebt: false }],
    ['debt "452" with a message', { error_messages: ['Debt'], error_code: '452' }, { kind: 'refused', message: 'Debt', outstandingDebt: true }],
    ['debt 452 without error_messages', { error_code: 452, error: 'Pending debt' }, { kind: 'refused', message: 'Pending debt', outstandingDebt: false }],
    ['"Acesso não autorizado"', { error: 'Acesso não autorizado' }, { kind: 'unauthorized' }],
    ['record messages under error', { error: { messages: [{ message: 'A' }, 'B'] } }, { kind: 'refused', message: 'A\nB', outstandingDebt: false }],
  ])('%s', (_label, data, outcome) => {
    // The two debt rows differ in where the message sits: code 452 counts only beside a non-empty
    // error_messages, so with the message in error the flag stays false. Codes compare loosely,
    // which is why "452" as a text also matches.
    expect(readAnswer(data)).toEqual(outcome);
  });

  it('reads why an answer failed whatever its success says', () => {
    // readAnswer would stop at success 1 and report success; readRefusal skips that test and goes
    // on to the error text.
    expect(readRefusal({ success: 1, error: 'Unauthorized access' })).toEqual({ kind: 'unauthorized' });
  });
});

describe('getImageURL and replaceTimeString', () => {
  it.each([
    ['https://cdn.example/p/17.jpg', { uri: 'https://cdn.example/p/17.jpg' }],
    ['', Images.avatar_register],
    [null, Images.avatar_register],
    [undefined, Images.avatar_register],
  ])('picture of %p', (url, source) => {
    expect(getImageURL(url)).toEqual(source);
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    // In English the second replacement finds "hour" inside "hours" and puts back the same word.
    ['2 hours 5 min', '2 hours 5 min'],
  ])('time text %p', (text, out) => {
    expect(replaceTimeString(text)).toBe(out);
  });
});
