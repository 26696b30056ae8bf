/** @jest-environment node */
// The Vorla card form: an empty form marks all three fields at once, in red under each
// input, and sends nothing; the fields keep their blue-grey labels.
import { renderScreen, seedSignedIn } from '../../../testing';

import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO, setUpPaymentSandbox } from '../../../testing/payments';
import AddVorlaCardScreen from './index';

const box = setUpPaymentSandbox();

it('marks every empty field in red and sends nothing', () => {
  seedSignedIn(DEMO);
  renderScreen(AddVorlaCardScreen, { route: { name: 'AddVorlaCardScreen' } });
  fireEvent.press(screen.getByTestId('add_vorla.save'));
  for (const field of ['holder', 'card_number', 'card_password']) {
    expect(screen.getByTestId(`add_vorla.${field}.error`)).toHaveTextContent('Required');
    expect(screen.getByTestId(`add_vorla.${field}.error`)).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId(`add_vorla.${field}.label`)).toHaveStyle({ color: '#687a95', fontSize: 13 });
    expect(screen.getByTestId(`add_vorla.${field}`)).toHaveStyle({ height: 40, fontSize: 15, color: '#444', borderBottomColor: '#ccc', borderRadius: 4 });
  }
  expect(box.calls('AddUserCards')).toHaveLength(0);
});
