/*
 * Checks how a server answer to an order is classified and how the result is reduced to what
 * callers see. Both functions are pure, so plain bodies go in and the values are compared, with no
 * mocks or setup. The table concentrates on loosely typed flags, since success, debt and card
 * values can come as booleans, numbers or strings.
 */
import { judgeOrderAnswer, outcomeOf, type OrderAnswer } from './orderOutcome';

describe('what an answer to an order means', () => {
  // Each row holds the test name, the body, the payDebit argument and the expected answer.
  // payDebit shows up solely as debtPaid on a created ride: the debt row that passes true still
  // expects pay_debit false.
  it.each<[string, Record<string, unknown>, boolean, OrderAnswer]>([
    ['a created ride', { success: true, request_id: 41 }, false, { kind: 'created', requestId: 41, debtPaid: false }],
    ['a created ride that paid the debt', { success: '1', request_id: '42' }, true, { kind: 'created', requestId: 42, debtPaid: true }],
    // The debt wins over a success flag.
    [
      'a debt with a card on file',
      { success: true, is_debit_error: 1, error: 'You owe 5', user_has_default_card: true },
      false,
      { kind: 'debit', prompt: { message: 'You owe 5', user_card: true, pay_debit: false } },
    ],
    ['a debt without a text', { success: false, is_debit_error: true, error: { messages: ['x'] } }, true, { kind: 'debit', prompt: { message: '', user_card: false, pay_debit: false } }],
    // The card on file read loosely.
    ...[1, '1', true].map((card): [string, Record<string, unknown>, boolean, OrderAnswer] => [
      `a debt with card flag ${JSON.stringify(card)}`,
      { is_debit_error: 1, error: 'x', user_has_default_card: card },
      false,
      { kind: 'debit', prompt: { message: 'x', user_card: true, pay_debit: false } },
    ]),
    ...[0, '0', false, null].map((card): [string, Record<string, unknown>, boolean, OrderAnswer] => [
      `a debt with card flag ${JSON.stringify(card)}`,
      { is_debit_error: 1, error: 'x', user_has_default_card: card },
      false,
      { kind: 'debit', prompt: { message: 'x', user_card: false, pay_debit: false } },
    ]),
    [
      'a declined card',
      { success: false, error_messages: ['card_declined'] },
      false,
      { kind: 'refused', body: { success: false, error_messages: ['card_declined'] }, mayHaveOpened: false, cardDeclined: true },
    ],
    ['a page that is no answer', { invalid_body: true }, false, { kind: 'refused', body: { invalid_body: true }, mayHaveOpened: true, cardDeclined: false }],
    ['a debt switch that is off', { success: false, is_debit_error: 0 }, false, { kind: 'refused', body: { success: false, is_debit_error: 0 }, mayHaveOpened: false, cardDeclined: false }],
  ])('%s', (_what, body, payDebit, expected) => {
    // A deep comparison, so a refusal must also carry the body's content through.
    expect(judgeOrderAnswer(body, payDebit)).toEqual(expected);
  });

  it('tells request creation\'s callers created only for a ride that is followed', () => {
    // No new ride was opened here, yet callers get 'created' because there is a ride to follow,
    // unlike a ride already under way, which gives 'failed'.
    expect(outcomeOf({ kind: 'lost_order_followed' })).toBe('created');
    expect(outcomeOf({ kind: 'lost_order_unknown' })).toBe('failed');
    expect(outcomeOf({ kind: 'ride_underway', requestId: 3 })).toBe('failed');
    expect(outcomeOf({ kind: 'no_answer', error: new Error('x') })).toBe('failed');
    expect(outcomeOf({ kind: 'no_pickup' })).toBe('no_pickup');
  });
});
