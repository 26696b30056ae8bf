/** @jest-environment node */
// The removal of a saved card on the balance screen, against the sandbox: the question and the
// "still serves a subscription" alert close on a tap outside; the success alert does not.
import { alertButtons, renderScreen } from '../../../../testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppAlert } from '../../../../Platform/Alert';
import { DEMO, setUpPaymentSandbox } from '../../../../testing/payments';
import { FinanceConfig, FinanceTextTables, resetFinanceConfig } from '../../index';
import AddBalanceScreen from './index';

const EN = FinanceTextTables.en;
/**
 * Set up once at module level; the tests script its answers and take its address as the base for
 * the configuration.
 */
const box = setUpPaymentSandbox();
const alert = AppAlert.alert as jest.Mock;
/**
 * The database's foreign key error, which removalRefusal recognises in the message as a card still
 * tied to a subscription.
 */
const SUBSCRIPTION =
  'SQLSTATE[23000]: Integrity constraint violation: 1451 Cannot delete or update a parent row: a foreign key constraint fails (`subscriptions`)';

beforeEach(() => {
  // Drops a trailing slash, so that joining the path does not produce a double one.
  const base = box.sb.url.replace(/\/$/, '');
  Object.assign(FinanceConfig, { appUrl: base, id: DEMO.id, token: DEMO.token, type: 'user', lang: 'en-US', removeCardUrl: `${base}/api/v3/user/delete_payment_card` });
});
// FinanceConfig is one shared object, so values left in it would leak into the next test.
afterEach(() => resetFinanceConfig());

// A null answer leaves the sandbox to its own reply, the successful removal. The last entry of
// each row is whether a tap outside may close the final alert.
it.each([
  ['still serving a subscription', { body: { success: false, message: SUBSCRIPTION } }, [EN.remove_card, EN.cant_remove_card, true]],
  ['removed', null, [EN.card, EN.remove_card_success, false]],
] as const)('asks before removing a card, cancelable; the card %s is told', async (_case, answer, [title, message, cancelable]) => {
  if (answer) await box.script('DeleteUserCard', answer);
  const view = renderScreen(AddBalanceScreen, { route: { name: 'AddBalanceScreen', params: { originScreen: 'EarningsPeriodScreen' } } });
  // The screen loads on focus, and without this event no card row would appear.
  act(() => view.navigation.emit('focus'));
  fireEvent.press(await screen.findByTestId('add_balance.card.0.remove', {}, { timeout: 10000 }));
  expect(alert.mock.calls.at(-1)?.slice(1)).toEqual([EN.confirm_remove_card, expect.any(Array), { cancelable: true }]);
  // Index 1 is Yes, since Cancel comes first in the question's buttons.
  await act(async () => alertButtons()[1].onPress?.());
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[1]).toBe(message), { timeout: 10000 });
  expect(alert.mock.calls.at(-1)?.[0]).toBe(title);
  // Comparing with true makes a missing option count as not cancelable.
  expect(alert.mock.calls.at(-1)?.[3]?.cancelable === true).toBe(cancelable);
});
