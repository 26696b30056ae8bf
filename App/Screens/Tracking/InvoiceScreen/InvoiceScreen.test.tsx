/** @jest-environment node */
// The invoice against the sandbox: the rows behind the switch and where OK leads.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';

import { alertButtons, renderScreen, seedSignedIn, setUpTestSandbox, toasts } from '../../../testing';
import InvoiceScreen from './index';

/**
 * Opens the invoice against a sandbox server for a completed ride, for a refusal and for a
 * rejected sign-in. The ride is prepared through the sandbox's control calls, while the two
 * failures are scripted answers. What OK does depends on the route's is_rated, so each test
 * chooses its params accordingly.
 */
const USER = { id: 17, token: 'tok-demo-passenger-17' };
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(USER) });

/**
 * Accepts a ride as not rated, then advances it to completed. The order is fixed, since the second
 * call needs the request_id from the first.
 */
async function completedRide(): Promise<number> {
  const ride = (await create().post(`${box.url}__control/ride/accept`, { is_rated: 0 })).data as { request_id: number };
  await create().post(`${box.url}__control/ride/advance`, { request_id: ride.request_id, to: 'completed' });
  return ride.request_id;
}

it('shows payment and total, the rows above 0 behind the switch, and OK leads home after a ride without rating', async () => {
  const requestId = await completedRide();
  const { navigation } = renderScreen(InvoiceScreen, { route: { name: 'InvoiceScreen', params: { request_id: requestId, is_rated: 0 } } });
  // The total is empty until the invoice arrives, so waiting for the amount also waits for the
  // load.
  await waitFor(() => expect(screen.getByTestId('invoice.total')).toHaveTextContent('R$ 23,90'));
  expect(screen.getByTestId('invoice.row.0')).toHaveTextContent('Forma de pagamento');
  // Row 2 belongs to the details, which are not rendered while the switch is off.
  expect(screen.queryByTestId('invoice.row.2')).toBeNull();
  act(() => fireEvent(screen.getByTestId('invoice.details'), 'valueChange', true));
  // Base price always; distance and time above 0; the discounts, surge, toll and fixed cost at 0 stay out.
  for (const position of [2, 3, 4]) expect(screen.getByTestId(`invoice.row.${position}`)).toBeTruthy();
  for (const position of [6, 7, 9, 10, 11]) expect(screen.queryByTestId(`invoice.row.${position}`)).toBeNull();
  // The route carried is_rated 0, so OK navigates home instead of going back.
  fireEvent.press(screen.getByTestId('invoice.ok'));
  expect(navigation.routes()).toEqual([['MainScreen', undefined]]);
});

it('goes back from the rating screen, and shows only its bar after a refusal', async () => {
  await box.script('getInvoiceRequest', { body: { success: false, error_messages: ['Fatura não encontrada.'] } });
  // Without is_rated the screen does not count as opened from tracking, so OK goes back.
  const { navigation } = renderScreen(InvoiceScreen, { route: { name: 'InvoiceScreen', params: { request_id: 5 } } });
  // The refusal is told; then the screen keeps only its bar and OK.
  await waitFor(() => expect(toasts().map((t) => t[0])).toContain('Fatura não encontrada.'));
  // A refused answer leaves the invoice null, and the switch is rendered only with an invoice.
  expect(screen.queryByTestId('invoice.details')).toBeNull();
  fireEvent.press(screen.getByTestId('invoice.ok'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('signs out on OK of the "Unauthorized access" alert', async () => {
  await box.script('getInvoiceRequest', { body: { success: false, error: 'Unauthorized access' } });
  const { navigation, store } = renderScreen(InvoiceScreen, { route: { name: 'InvoiceScreen', params: { request_id: 5 } } });
  // The alert appears only after the answer, so its button cannot be pressed right after
  // rendering.
  await waitFor(() => expect(alertButtons().length).toBeGreaterThan(0));
  act(() => alertButtons()[0].onPress?.());
  await waitFor(() => expect(navigation.routes().map(([key]) => key)).toContain('LoginMainScreen'));
  // Signing out is seen in the store too: the profile's id has gone from 17 to 0.
  expect((store.getState() as { profile: { profile: { id: number } } }).profile.profile.id).toBe(0);
});
