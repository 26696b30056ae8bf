/** @jest-environment node */
// The app's card form against the sandbox: a card the server takes becomes the default
// and the payment-mode screen opens; a refused card leaves the form as it was.
import { renderScreen } from '../../../testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { setUpPaymentSandbox, signInDemo } from '../../../testing/payments';
import AddCardScreen from './index';

const box = setUpPaymentSandbox();

/**
 * Types through each field's testID, so the keys of card have to match the form's field names. The
 * text passes through onChangeText, and with it through the masks of the number and the
 * expiration.
 */
function fill(card: { holder: string; number: string; expiration: string; cvv: string }) {
  for (const [field, value] of Object.entries(card)) fireEvent.changeText(screen.getByTestId(`add_card.${field}`), value);
}

it('sends a valid card, makes it the default and opens the payment-mode screen', async () => {
  signInDemo({ payment_card: 1 });
  const { navigation } = renderScreen(AddCardScreen);
  fill({ holder: 'Ana Souza', number: '5555555555554444', expiration: '12/2031', cvv: '123' });
  // The sixteen digits were typed without spaces; the mask groups them by four before they reach
  // the state.
  expect(screen.getByTestId('add_card.number').props.value).toBe('5555 5555 5555 4444');
  fireEvent.press(screen.getByTestId('add_card.save'));
  // Opening the screen is the last step after both requests, so once the route is seen their calls
  // can be read without more waiting.
  await waitFor(() => expect(navigation.routes()).toEqual([['PaymentScreen', undefined]]));
  const [added] = box.calls('AddUserCards');
  expect(added.body).toMatchObject({ card_holder: 'Ana Souza', card_expiration_month: '12', card_expiration_year: '2031', vorla_card: 0 });
  const [made] = box.calls('SetDefaultUserCard');
  expect(made.body).toMatchObject({ default_card_id: expect.any(Number) });
});

it('shows the server refusal and keeps the typed card', async () => {
  signInDemo({ payment_card: 1 });
  const { navigation } = renderScreen(AddCardScreen);
  // Numbers ending in 0002 are declined by the sandbox's gateway.
  fill({ holder: 'Ana Souza', number: '4000000000000002', expiration: '12/2031', cvv: '123' });
  fireEvent.press(screen.getByTestId('add_card.save'));
  // The toast is awaited first: the absence checks below would also pass while the request was
  // still under way.
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('The card was declined.', expect.anything()));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(box.calls('SetDefaultUserCard')).toHaveLength(0);
  expect(screen.getByTestId('add_card.holder').props.value).toBe('Ana Souza');
});

it('sends nothing while a check fails', async () => {
  signInDemo({ payment_card: 1 });
  renderScreen(AddCardScreen);
  // Each field breaks a rule here: no holder, four digits, month 13 and a one-digit CVV. Finding
  // two of the messages together shows that one failed check does not stop the others.
  fill({ holder: '', number: '4242', expiration: '13/2031', cvv: '1' });
  fireEvent.press(screen.getByTestId('add_card.save'));
  expect(await screen.findByText('Insert a valid month expiration')).toBeTruthy();
  expect(screen.getByText('Insert your Name')).toBeTruthy();
  expect(box.calls('AddUserCards')).toHaveLength(0);
});
