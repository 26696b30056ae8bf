/** @jest-environment node */
// The payment-mode screen against the sandbox: the rows by switches, the choices and
// what they store, the use-balance switch.
import { renderScreen } from '../../../testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { store } from '../../../Store';
import { DEMO, setUpPaymentSandbox, signInDemo } from '../../../testing/payments';
import PaymentScreen from './index';

/**
 * The cast holds only while the test setup replaces Toast.show with a jest mock, since toasts()
 * reads its recorded calls.
 */
const toast = Toast.show as jest.Mock;
const box = setUpPaymentSandbox();
/**
 * With all four switches on, two saved cards plus Money and Balance fill rows 0 to 3, and row 3 is
 * the one open() waits for.
 */
const SETTINGS = { payment_card: 1, payment_money: 1, payment_balance: 1, allow_user_balance_for_ride: 1 };

/**
 * The screen loads its data in a focus callback, so focus is emitted by hand after rendering. Row
 * 3 is the last of the two cards and two modes, so finding it means the list is complete. A test
 * that expects a shorter list has to render the screen itself, or this wait would time out.
 */
async function open() {
  const view = renderScreen(PaymentScreen, { route: { name: 'PaymentScreen' } });
  act(() => view.navigation.emit('focus'));
  await screen.findByTestId('payment.row.3');
  return view;
}

/**
 * Keeps the first argument of each call, the message, and drops the display options.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

describe('the rows', () => {
  it('lists the saved cards first, then the enabled modes, and marks the stored mode', async () => {
    // The stored mode is the string '1' on purpose: the mark compares loosely, so it still matches
    // the Money option, whose type is the number 1. Mode 1 is neither 0 nor 2, so no card can be
    // marked.
    signInDemo(SETTINGS, { payment_mode: '1', card: [] });
    await open();
    expect(screen.getByTestId('payment.row.0')).toHaveTextContent('**** **** **** 4242');
    expect(screen.getByTestId('payment.row.1')).toHaveTextContent('**** **** **** 5454');
    expect(screen.getByTestId('payment.row.2')).toHaveTextContent('Money');
    expect(screen.getByTestId('payment.row.3')).toHaveTextContent('Balance');
    expect(screen.getByTestId('payment.row.2.check')).toBeTruthy();
    expect(screen.queryByTestId('payment.row.0.check')).toBeNull();
    // The passenger belongs to two associations: the tabs show.
    expect(screen.getByTestId('payment.tab.business')).toBeTruthy();
  });

  it('keeps the manage-cards row and the modes when the card list is refused', async () => {
    signInDemo(SETTINGS);
    // A refusal is still an answer, so loadCards takes its branch without cards. Money moves from
    // row 2 to row 0 and Balance to row 1, which is why this test waits for row 1 and does not use
    // open().
    await box.script('GetUserCards', { body: { success: false } });
    const view = renderScreen(PaymentScreen);
    act(() => view.navigation.emit('focus'));
    await screen.findByTestId('payment.row.1');
    expect(screen.getByTestId('payment.row.0')).toHaveTextContent('Money');
    // The manage-cards row follows the payment_card switch and not the outcome of the list, so it
    // can be pressed here and hands over an empty array.
    fireEvent.press(screen.getByTestId('payment.manage_cards'));
    expect(view.navigation.routes()).toEqual([['CardListScreen', { cards: [] }]]);
  });
});

describe('choosing', () => {
  it('a saved card: the server takes it, the store holds it, and the home screen opens for a personal payment', async () => {
    signInDemo(SETTINGS);
    const { navigation } = await open();
    // Row 1 is the second saved card, the one ending in 5454 with id 2, hence default_card_id 2
    // below. Its type is not the one that gives mode 2, so mode 0 is stored.
    fireEvent.press(screen.getByTestId('payment.row.1'));
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', { is_personal_payment: true }]]));
    expect(box.calls('SetDefaultUserCard')[0].body).toMatchObject({ id: DEMO.id, token: DEMO.token, default_card_id: 2 });
    const stored = store.getState().settings.defaultPayment;
    expect(stored.payment_mode).toBe(0);
    expect(stored.card[0]).toMatchObject({ id: 2, last_four: '5454' });
    expect(toasts()).toContain('Payment mode changed successfully!');
  });

  it('a saved card the server refuses: nothing stored, no success toast, the screen stays', async () => {
    // Starting from mode 1 makes a wrong write visible, because taking the card would have stored
    // another mode.
    signInDemo(SETTINGS, { payment_mode: 1, card: [] });
    await box.script('SetDefaultUserCard', { body: { success: false, error_messages: ['Cartão bloqueado'] } });
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('payment.row.0'));
    // The refusal message is awaited first: the checks that nothing happened prove something only
    // once the answer has been handled.
    await waitFor(() => expect(toasts()).toContain('Cartão bloqueado'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().settings.defaultPayment.payment_mode).toBe(1);
    expect(toasts()).not.toContain('Payment mode changed successfully!');
  });

  it('an association: mode 5, the default association stored, the business payment', async () => {
    signInDemo(SETTINGS);
    const { navigation } = await open();
    // The association rows are rendered only on the business tab, so the tab has to be pressed
    // before a row can be found.
    fireEvent.press(screen.getByTestId('payment.tab.business'));
    fireEvent.press(screen.getByTestId('payment.association.1'));
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', { is_personal_payment: false }]]));
    // The stored record is picked from the list the server sends back, by its default flag, and
    // not copied from the pressed row.
    expect(store.getState().settings.defaultAssociation).toMatchObject({ id: 32, name: 'Clínica Bem Estar' });
    expect(store.getState().settings.defaultPayment).toEqual({ payment_mode: 5, card: [] });
  });

  it('an association the server refuses leaves the stored choice', async () => {
    // An accepted association would replace this mode 1 with 5, so the last check tells the two
    // outcomes apart.
    signInDemo(SETTINGS, { payment_mode: 1, card: [] });
    await box.script('setDefaultAssociation', { body: { success: false, error: 'Associação inativa' } });
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('payment.tab.business'));
    fireEvent.press(screen.getByTestId('payment.association.0'));
    await waitFor(() => expect(toasts()).toContain('Associação inativa'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().settings.defaultPayment.payment_mode).toBe(1);
  });
});

describe('the use-balance switch', () => {
  it('sends the profile credentials even before the card list answered, and shows the server value', async () => {
    signInDemo(SETTINGS);
    // The 400 ms delay holds the card list back while the switch is used. The check for a missing
    // row 0 further down confirms that the toggle was answered before any row existed.
    await box.script('GetUserCards', { delayMs: 400 });
    const view = renderScreen(PaymentScreen);
    act(() => view.navigation.emit('focus'));
    const toggle = await screen.findByTestId('payment.use_balance');
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('payment.use_balance').props.value).toBe(true));
    expect(box.calls('toggleUseBalance')[0].body).toEqual({ id: DEMO.id, token: DEMO.token });
    expect(screen.queryByTestId('payment.row.0')).toBeNull();
    // Waits for the delayed list, so that its state updates do not arrive after the test has
    // ended.
    await screen.findByTestId('payment.row.3');
  });
});
