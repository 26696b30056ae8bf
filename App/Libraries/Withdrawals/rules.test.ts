/*
 * Runs the withdrawal rules on plain values, with no screen rendered. Typed amounts go through the
 * real shared reader, so the first table pins that reader's results together with the verdicts
 * built on them. The report and status tests cover grouping order, date text and the fallback for
 * a status the rules do not know.
 */
import { checkWithdrawal, groupByMonth, statusLabel } from './rules';
import { withdrawalTexts } from './texts';

describe('the withdrawal button', () => {
  it.each([
    ['no account chosen', 0, '12,5', { kind: 'message', message: 'select_bank' }],
    ['no value', 51, '', { kind: 'message', message: 'select_value' }],
    ['letters', 51, 'abc', { kind: 'message', message: 'valid_value' }],
    ['a decimal comma', 51, '12,5', { kind: 'confirm', value: '12.50' }],
    ['a thousands point and a decimal comma, read as thousands', 51, '1.234,56', { kind: 'confirm', value: '1234.56' }],
    ['a whole number with trailing text, refused', 51, '30 reais', { kind: 'refused', reason: 'unreadable' }],
    ['an exponent, refused', 51, '1e9', { kind: 'refused', reason: 'unreadable' }],
    ['two decimal commas, refused', 51, '10,5,5', { kind: 'refused', reason: 'unreadable' }],
    ['too large, refused', 51, '99999999999', { kind: 'refused', reason: 'too_large' }],
    ['three decimals, rounded', 51, '10,005', { kind: 'confirm', value: '10.01' }],
  ])('%s', (_label, account, typed, verdict) => {
    // The first character decides the kind of failure: "abc" has no number at its start and gets
    // the `valid_value` message, while "30 reais" starts with a digit and keeps the reader's own
    // refusal.
    expect(checkWithdrawal(account, typed)).toEqual(verdict);
  });

  it('leaves limits, balance and zero to the server', () => {
    expect(checkWithdrawal(51, '0')).toEqual({ kind: 'confirm', value: '0.00' });
  });
});

describe('the report', () => {
  it('groups by month in the server order: a month seen again joins its first group', () => {
    const groups = groupByMonth([
      { date: '2026-03-14 10:20:00', bank: 'BB', bankAccount: '1', formattedValue: 'R$ 1', type: 'requested' },
      { date: '2026-02-02 16:05:00', bank: 'BB', bankAccount: '2', formattedValue: 'R$ 2', type: 'concluded' },
      { date: '2026-03-01 08:00:00', bank: 'BB', bankAccount: '3', formattedValue: 'R$ 3', type: 'rejected' },
    ]);
    // Accounts 1 and 3 share the key "2026-2" (`getMonth` counts from 0), so account 3 joins the
    // group opened before February's.
    expect(groups.map((g) => g.entries.map((e) => e.bankAccount))).toEqual([['1', '3'], ['2']]);
    expect(groups[0].entries[0].date).toMatch(/, 14\/03\/2026 10:20$/);
  });

  it.each([
    ['awaiting_return', 'Processing', '#e8cd00'],
    ['rejected', 'Rejected', 'orange'],
    ['paid', '', undefined],
  ])('status %s reads "%s"', (type, label, color) => {
    // "paid" is no key of `STATUS_COLORS`, hence the empty label.
    expect(statusLabel(type, withdrawalTexts('en-US'))).toEqual({ label, color });
  });
});
