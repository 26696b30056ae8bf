/*
 * Pins down the card form's checks as plain functions, without rendering a screen. The clock comes
 * in as NOW and the app's own isValidCardNumber is passed as the number check, so the results do
 * not depend on the day of the run. The first group runs checkCardForm for its ok flag, its
 * messages and the way these carry over between runs; the second compares the verdicts of
 * checkExpiry.
 */
import { isValidCardNumber } from '../../../Services/validators';
import { INITIAL_MESSAGES, checkCardForm, checkExpiry } from './check';

const NOW = new Date(2026, 5, 15); // June 2026
const VALID = { holder: 'Ana Souza', number: '4242 4242 4242 4242', expiration: '12/2030', cvv: '123' };

describe('the card form', () => {
  it('shows every message of an empty form at once and sends nothing', () => {
    const result = checkCardForm({ holder: '', number: '', expiration: '', cvv: '' }, INITIAL_MESSAGES, NOW, isValidCardNumber);
    expect(result.ok).toBe(false);
    // Object.values keeps the order in which the verdicts are written: holder, number, expiration,
    // cvv. An empty CVV fails by its length, 0 < 3, not by an 'empty' verdict.
    expect(Object.values(result.fields)).toEqual([
      { hasError: true, message: 'paymentsScreen.empty_name' },
      { hasError: true, message: 'paymentsScreen.empty_card_number' },
      { hasError: true, message: 'paymentsScreen.empty_card_expiration' },
      { hasError: true, message: 'paymentsScreen.invalid_card_cvv' },
    ]);
  });

  it.each([
    ['a valid card', {}, true, null],
    ['a 12-digit number', { number: '4242 4242 4242' }, false, 'paymentsScreen.invalid_card_number'],
    ['a number with a wrong check digit', { number: '4242 4242 4242 4241' }, false, 'paymentsScreen.invalid_card_number'],
    ['a two-digit CVV', { cvv: '12' }, false, 'paymentsScreen.invalid_card_cvv'],
    ['a four-digit CVV', { cvv: '1234' }, true, null],
  ])('%s', (_label, change, ok, message) => {
    const result = checkCardForm({ ...VALID, ...change }, INITIAL_MESSAGES, NOW, isValidCardNumber);
    expect(result.ok).toBe(ok);
    const failing = Object.values(result.fields).filter((f) => f.hasError);
    expect(failing.map((f) => f.message)).toEqual(message ? [message] : []);
  });

  it('keeps a changed message: a cleared number then shows "invalid" as its empty message', () => {
    const first = checkCardForm({ ...VALID, number: '1234' }, INITIAL_MESSAGES, NOW, isValidCardNumber);
    // first.messages has to be handed on for this; with INITIAL_MESSAGES the empty number would
    // show its empty message.
    const second = checkCardForm({ ...VALID, number: '' }, first.messages, NOW, isValidCardNumber);
    expect(second.fields.number).toEqual({ hasError: true, message: 'paymentsScreen.invalid_card_number' });
  });
});

describe('the expiry check', () => {
  // With NOW in June 2026 the current month still passes. The last year accepted is 2076, as the
  // year must stay below 2026 + 51 = 2077, and '12/30' is read as 2030.
  it.each([
    ['13/2030', 'paymentsScreen.invalid_month_expiration'],
    ['00/2030', 'paymentsScreen.invalid_month_expiration'],
    ['06/2026', null],
    ['05/2026', 'paymentsScreen.invalid_card_expiration'],
    ['01/2025', 'paymentsScreen.invalid_card_expiration'],
    ['01/2076', null],
    ['01/2077', 'paymentsScreen.invalid_card_expiration'],
    ['12/30', null],
    ['', 'empty'],
  ])('%p gives %p', (text, verdict) => {
    expect(checkExpiry(text, NOW)).toBe(verdict);
  });
});
