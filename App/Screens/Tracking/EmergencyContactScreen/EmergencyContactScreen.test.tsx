/** @jest-environment node */
// The emergency contacts list against the sandbox: the load and its store copy, deleting
// one of three, resending, the notify choice and the way home.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';

import { alert, alertButtons, renderScreen, seedSignedIn, setUpTestSandbox } from '../../../testing';
import { store } from '../../../Store';
import { setEmergencyContactsAskAgain } from '../../../Store/actions';
import EmergencyContactScreen from './index';

/**
 * Runs the contacts screen against a sandbox server: contacts are posted first, then the screen is
 * rendered and its load awaited before anything is pressed. Rows are found by test ids that carry
 * their index, so the order of posting matters. The checks compare the screen with the store,
 * since loading and deleting have to change both.
 */
const USER = { id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 };
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(USER) });

async function addContacts(emails: string[]) {
  // Posted one after another, not in parallel, so that the rows come in the order of the given
  // e-mails.
  for (const email of emails) {
    await create().post(`${box.url}api/v3/ledger_contact`, { ...USER, ledger_id: 170, email, phone: '(11) 98765-4321', country_code: 'BR', calling_code: '+55' });
  }
}

it('loads the list into the store with ask_again 0 and deletes the second of three in both', async () => {
  await addContacts(['ana@demo.test', 'bia@demo.test', 'caio@demo.test']);
  // A value other than 0 beforehand makes the 0 expected below proof that the load wrote it.
  store.dispatch(setEmergencyContactsAskAgain(2));
  renderScreen(EmergencyContactScreen, { route: { name: 'EmergencyContactScreen' } });
  // Waiting for the last of the three rows means the whole list is on screen.
  await waitFor(() => expect(screen.getByTestId('emergency_contacts.item.2')).toHaveTextContent(/caio@demo.test/));
  expect(screen.getByTestId('emergency_contacts.item.0')).toHaveTextContent(/\+55 \(11\) 98765-4321/);
  expect(screen.getByTestId('emergency_contacts.item.0.state')).toHaveTextContent(/Invited/);
  expect(store.getState().settings.emergencyContacts).toMatchObject({ email: ['ana@demo.test', 'bia@demo.test', 'caio@demo.test'], ask_again: 0 });

  fireEvent.press(screen.getByTestId('emergency_contacts.item.1.delete'));
  // Button 0 cancels and button 1 deletes; the request starts only with this press. The async act
  // lets the handler's state updates settle.
  await act(async () => alertButtons()[1].onPress?.());
  await waitFor(() => expect(screen.queryByTestId('emergency_contacts.item.2')).toBeNull());
  // With index 1 gone, the third contact moves up from index 2 to 1.
  expect(screen.getByTestId('emergency_contacts.item.1')).toHaveTextContent(/caio@demo.test/);
  const copy = store.getState().settings.emergencyContacts;
  // The parallel lists each lost the same index, and ask_again kept the 0 of the load.
  expect([copy.email, copy.calling_code, copy.is_accepted, copy.ask_again]).toEqual([['ana@demo.test', 'caio@demo.test'], ['+55', '+55'], [false, false], 0]);
});

it('resends an invitation, stores the notify choice and goes home by the header', async () => {
  await addContacts(['ana@demo.test']);
  const { navigation } = renderScreen(EmergencyContactScreen, { route: { name: 'EmergencyContactScreen' } });
  await waitFor(() => expect(screen.getByTestId('emergency_contacts.item.0')).toBeTruthy());
  // The resend button exists only while the contact is not accepted, as a freshly posted one is.
  fireEvent.press(screen.getByTestId('emergency_contacts.item.0.resend'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Email', 'Resent Email successfully'));
  fireEvent.press(screen.getByTestId('emergency_contacts.notify'));
  fireEvent.press(screen.getByTestId('emergency_contacts.notify.3'));
  // The option with key 3 is stored as 3 - 1 = 2.
  expect(store.getState().settings.emergencyContacts.ask_again).toBe(2);
  expect(screen.getByTestId('emergency_contacts.notify')).toHaveTextContent('Never');
  fireEvent.press(screen.getByTestId('screen_header.back'));
  expect(navigation.routes()).toEqual([['MainScreen', undefined]]);
});
