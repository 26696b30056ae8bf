/** @jest-environment node */
// Adding an emergency contact against the sandbox: the checks, a refusal that stores
// nothing, and a created contact in the store copy.
import { fakeNavigation, renderScreen } from '../../../testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { store } from '../../../Store';
import { setEmergencyContacts, setProfile, settingsAction } from '../../../Store/actions';
import { emptyUserProfile } from '../../../Store/slices/profile';
import { initialEmergencyContacts } from '../../../Store/slices/settings';
import { setUpSignInSandbox } from '../../../testing/signIn';
import AddEmergencyContactScreen from './index';

const box = setUpSignInSandbox();
/**
 * Collects the first argument of each Toast.show call so far; being a function, it gives waitFor a
 * fresh list on every retry.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call: unknown[]) => call[0]);

beforeEach(() => {
  // The ledger_id set here is the one expected in the request body below.
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 } });
  store.dispatch({ type: settingsAction.type, settings: { language: 'pt-br' } });
  // Starting ask_again at 0 lets the tests tell a stored contact, which sets it to 2, from a
  // failure, which leaves it alone.
  store.dispatch({ type: setEmergencyContacts.type, emergencyContacts: { ...initialEmergencyContacts, ask_again: 0 } });
});

function open() {
  const navigation = { ...fakeNavigation(), isFocused: () => true };
  renderScreen(AddEmergencyContactScreen, { navigation });
  return navigation;
}

/**
 * Returns right after the press without waiting for the outcome, so each test must await a visible
 * result before checking anything else.
 */
function fill(email: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('add_emergency_contact.email'), email);
  fireEvent.changeText(screen.getByTestId('add_emergency_contact.phone'), phone);
  fireEvent.press(screen.getByTestId('add_emergency_contact.submit'));
}

it('tells both errors at once and sends nothing', async () => {
  open();
  fill('ana@', '');
  expect(await screen.findByText('Enter a valid email')).toBeTruthy();
  // getByTestId does not wait, so the phone error must already be there once the e-mail error
  // shows. A form that stopped at its first bad field would fail here.
  expect(screen.getByTestId('add_emergency_contact.phone.error')).toHaveTextContent('Enter your phone');
  expect(box.calls('CreateEmergencyContact')).toHaveLength(0);
});

it('stores a created contact as invited with ask_again 2 and returns to the list', async () => {
  const navigation = open();
  fill('bia@demo.test', '11987654321');
  // Navigation is the signal that the work is done. The checks after it do not wait, so the store
  // must be updated by the time the route opens. Comparing the whole list also rules out a second
  // navigation.
  await waitFor(() => expect(navigation.routes()).toEqual([['EmergencyContactScreen', undefined]]));
  // The test types neither country nor calling code, so "BR" and "+55" have to come from the form
  // itself.
  expect(box.calls('CreateEmergencyContact')[0].body).toMatchObject({ ledger_id: 170, email: 'bia@demo.test', country_code: 'BR', calling_code: '+55' });
  const copy = store.getState().settings.emergencyContacts;
  expect(copy).toMatchObject({ email: ['bia@demo.test'], calling_code: ['+55'], is_accepted: [false], ask_again: 2 });
  // The exact id is left open; what counts is that there is one entry and that it is a number.
  expect(copy.id).toEqual([expect.any(Number)]);
});

// A refusal must show the server's own message, while a dropped request has none to show and falls
// back to the general text.
it.each([
  ['a refusal', { body: { success: false, error_messages: ['Contato já cadastrado.'] } }, 'Contato já cadastrado.'],
  ['no answer', { drop: true }, 'An error has occurred. Please, try again'],
])('after %s stores nothing, tells why and keeps the form', async (_case, answer, message) => {
  // Scripted before the form is submitted, so that the request meets this answer.
  await box.script('CreateEmergencyContact', answer);
  const navigation = open();
  fill('bia@demo.test', '11987654321');
  // Waiting for the toast first gives the checks below their meaning: before the failure is
  // handled, "no navigation" and "nothing stored" would hold trivially.
  await waitFor(() => expect(toasts()).toContain(message));
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(store.getState().settings.emergencyContacts).toMatchObject({ id: [], ask_again: 0 });
  expect(screen.getByTestId('add_emergency_contact.email').props.value).toBe('bia@demo.test');
});
