/*
 * Pins down the rules behind the balance screen without rendering it. Tables of inputs and results
 * cover how typed values are read, the minimum for each way of paying, when withdrawals show,
 * where adding a card leads, how refused removals are read and which slip addresses open. The last
 * block checks readLoad, the step that turns a server answer into the screen's state.
 */
import { addCardRoute, balanceAmount, opensSlip, passesBillet, passesCard, passesPix, removalRefusal, requestValue, showsWithdrawal } from './topUp';
import { readLoad } from './index';

describe('top-up values', () => {
  // A comma marks the decimals and a point the thousands, so '1.000,50' becomes '1000.50', always
  // with two decimals. '1e9' must give null although JavaScript's own Number would accept it.
  it.each([
    ['10,5', '10.50'],
    ['5,5', '5.50'],
    ['7', '7.00'],
    ['1.000,50', '1000.50'],
    ['abc', null],
    ['1e9', null],
    ['10,5,5', null],
    ['99999999999', null],
  ])('%p is sent as %p', (typed, sent) => {
    expect(requestValue(typed)).toBe(sent);
  });

  // The verdicts are worked out while the table is built, before any test runs. The Pix minimum is
  // inclusive: 1,5 passes and 1,4 does not. A bank slip without a minimum accepts 0, a card never
  // does.
  it.each([
    ['Pix at 1,4', passesPix('1,4'), false],
    ['Pix at 1,5', passesPix('1,5'), true],
    ['Pix with letters', passesPix('x'), false],
    ['bank slip without a minimum', passesBillet('0', 0), true],
    ['bank slip under its minimum', passesBillet('9,99', 10), false],
    ['card with 0', passesCard('0'), false],
    ['card with an empty value', passesCard(''), false],
    ['Pix with a thousands point', passesPix('1.000,50'), true],
    ['card with an exponent', passesCard('1e2'), false],
  ])('%s: %p', (_label, verdict, expected) => {
    expect(verdict).toBe(expected);
  });
});

describe('the withdrawal entry', () => {
  // Three things must hold together: a 'user' account, withdrawals enabled as 1 or '1', and a
  // balance text above zero in a known currency sign. The number 0 stands for the state before the
  // first load.
  it.each([
    ['a passenger with R$ 1.234,50', 'user', 1, 'R$ 1.234,50', true],
    ['an amount of 0', 'user', '1', 'R$ 0,00', false],
    ['a driver account', 'provider', 1, 'R$ 10,00', false],
    ['withdrawals off', 'user', 0, 'R$ 10,00', false],
    ['the 0 before the first load', 'user', true, 0, false],
    ['another currency sign', 'user', 1, '€ 10,00', false],
  ])('%s', (_label, type, enabled, balance, shows) => {
    expect(showsWithdrawal(type, enabled, balance)).toBe(shows);
  });

  // With no comma present, the point is read as the decimal mark.
  it('reads "$12.5" as 12.5', () => expect(balanceAmount('$12.5')).toBe(12.5));
});

describe('cards', () => {
  // The gateway is compared by exact case, so 'Bancard' falls back to AddCardScreenLib even with
  // the web page flag set.
  it.each([
    [0, 'bancard', 'AddCardScreenLib'],
    [1, 'bancard', 'AddCardWebViewBancard'],
    [1, 'juno', 'AddCardWebView'],
    [1, 'Bancard', 'AddCardScreenLib'],
  ])('web page %p, gateway %p: %s', (web, gateway, route) => {
    expect(addCardRoute(web, gateway)).toBe(route);
  });

  // A message that matches no known refusal gives null.
  it.each([
    [{ error: 'Cartão em uso' }, { kind: 'error', text: 'Cartão em uso' }],
    [{ message: 'x SQLSTATE[23000]: Integrity constraint violation: 1451 Cannot delete or update a parent row: a foreign key constraint fails y' }, { kind: 'subscription' }],
    [{ message: 'other' }, null],
  ])('a refused removal %p', (answer, refusal) => {
    expect(removalRefusal(answer)).toEqual(refusal);
  });
});

it.each([
  ['http://127.0.0.1:7001/libs/finance/billet/9', true],
  ['https://bank.example/slip.pdf', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['file:///etc/passwd', false],
])('the bank slip at %p opens: %p', (url, opens) => {
  expect(opensSlip(url)).toBe(opens);
});

describe('the custom-referral block', () => {
  // The flag may come as a number, text or boolean, and a missing one counts as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('isCustomIndicationEnabled %p shows it: %p', (flag, shown) => {
    expect(readLoad({ settings: { indication_settings: { isCustomIndicationEnabled: flag } } }).referral.on).toBe(shown);
  });
});
