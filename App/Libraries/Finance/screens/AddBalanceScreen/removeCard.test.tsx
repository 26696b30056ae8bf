/** @jest-environment node */
// Removing a saved card on the balance screen: the server's refusal is shown whatever the
// status it comes with, and a removal that got no answer tells the passenger to try again.
import { alert, alertButtons, renderScreen, toasts, undeclared, until } from '../../../../testing';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../../../sandbox/core';
import { DEMO, setUpPaymentSandbox } from '../../../../testing/payments';
import { FinanceConfig, resetFinanceConfig } from '../../index';
import AddBalanceScreen from './index';

const box = setUpPaymentSandbox();

/**
 * The extra x and y around the error check that it is found inside a longer message, not only as
 * the whole text.
 */
const SUBSCRIPTION =
  'x SQLSTATE[23000]: Integrity constraint violation: 1451 Cannot delete or update a parent row: a foreign key constraint fails y';
/**
 * Written out in full rather than read from the text tables, so a change to the English wording
 * makes these tests fail.
 */
const CANT_REMOVE =
  'It is not possible to withdraw the card because you have an active subscription with it, wait for the plan to be canceled or cancel it';

beforeEach(() => {
  const base = box.sb.url.replace(/\/$/, '');
  // The removal request goes to removeCardUrl, while the load uses appUrl, so both must point at
  // the sandbox. The language must stay English because the helper looks for a button named Yes.
  Object.assign(FinanceConfig, {
    appUrl: base,
    removeCardUrl: `${base}/api/v3/user/delete_payment_card`,
    id: DEMO.id,
    token: DEMO.token,
    type: 'user',
    lang: 'en-US',
  });
});
afterEach(() => resetFinanceConfig());

/**
 * Follows the passenger's path: focus, wait for the first card, tap its removal, confirm. The
 * answer is scripted after the card has appeared and before Yes is pressed, so it is in place when
 * the request goes out. It returns once the sandbox has been called, which may be before the
 * screen reacts; each test therefore waits for its own message.
 */
async function removeFirstCard(answer: ScriptedAnswer) {
  const view = renderScreen(AddBalanceScreen, { route: { name: 'AddBalanceScreen', params: { originScreen: 'EarningsPeriodScreen' } } });
  act(() => view.navigation.emit('focus'));
  fireEvent.press(await screen.findByTestId('add_balance.card.0.remove', {}, { timeout: 10000 }));
  await box.script('DeleteUserCard', answer);
  const yes = alertButtons().find((button) => button.text === 'Yes');
  act(() => yes?.onPress?.());
  await box.untilCalled('DeleteUserCard');
}

describe('a refused card removal', () => {
  // The same body under 200, 400 and 500 must end in the same alert, so the refusal has to be read
  // from the body and not from the status.
  it.each([200, 400, 500])('still in a subscription, sent with status %p, shows why it cannot be removed', async (status) => {
    await removeFirstCard({ status, body: undeclared({ success: false, message: SUBSCRIPTION }) });
    await until(() => alert.mock.calls.some(([, message]) => message === CANT_REMOVE), 'the subscription alert');
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Remove card');
  });

  // A server error text takes the toast path of removeCard and is shown word for word.
  it('with the server’s error and a 422 shows that error', async () => {
    await removeFirstCard({ status: 422, body: { success: false, error: 'Cartão em uso' } });
    await until(() => toasts().some(([text]) => text === 'Cartão em uso'), 'the server’s error');
  });

  // This page holds no refusal to read, so the general failure toast is expected. The last check
  // makes sure that it is not mistaken for the subscription case.
  it('with an HTML page tells the passenger to try again', async () => {
    await removeFirstCard({ status: 502, raw: '<html><body>Bad gateway</body></html>' });
    await until(() => toasts().some(([text]) => text === 'An error occurred, please try again'), 'the failure text');
    expect(alert.mock.calls.some(([, message]) => message === CANT_REMOVE)).toBe(false);
  });
});
