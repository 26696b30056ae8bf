/** @jest-environment node */
// The Vorla card form: an empty form marks all three fields at once, in red under each
// input, and sends nothing; the fields keep their blue-grey labels. On iOS its fields and
// those of the card form stay above the keyboard.
import { renderScreen, seedSignedIn } from '../../../testing';

import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { DEMO, setUpPaymentSandbox } from '../../../testing/payments';
import AddCardScreen from '../AddCardScreen';
import AddVorlaCardScreen, { missingFields } from './index';

const box = setUpPaymentSandbox();

it('marks every empty field in red and sends nothing', () => {
  seedSignedIn(DEMO);
  renderScreen(AddVorlaCardScreen, { route: { name: 'AddVorlaCardScreen' } });
  fireEvent.press(screen.getByTestId('add_vorla.save'));
  // Each name builds three testIDs: the input's own, and the same with .error and .label added for
  // the texts around it.
  for (const field of ['holder', 'card_number', 'card_password']) {
    expect(screen.getByTestId(`add_vorla.${field}.error`)).toHaveTextContent('Required');
    expect(screen.getByTestId(`add_vorla.${field}.error`)).toHaveStyle({ color: 'red' });
    expect(screen.getByTestId(`add_vorla.${field}.label`)).toHaveStyle({ color: '#687a95', fontSize: 13 });
    expect(screen.getByTestId(`add_vorla.${field}`)).toHaveStyle({ height: 40, fontSize: 15, color: '#444', borderBottomColor: '#ccc', borderRadius: 4 });
  }
  expect(box.calls('AddUserCards')).toHaveLength(0);
});

describe('the card forms and the keyboard', () => {
  // The test assigns Platform.OS directly, so the real value is kept here and put back after each
  // case; otherwise the last row's android would stay set for the tests that follow.
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
  });
  // Walks up the rendered tree from a field to the nearest KeyboardAvoidingView, and ends with
  // null when it reaches the top without finding one.
  const avoiderOf = (testID: string) => {
    let node = screen.getByTestId(testID).parent;
    while (node && node.type !== KeyboardAvoidingView) node = node.parent;
    return node;
  };

  it.each([
    ['ios', 'padding'],
    ['android', undefined],
  ] as const)('on %s both forms keep the focused field above the keyboard by %p', (os, behavior) => {
    // The platform is set before either form renders, so that a behavior chosen during rendering
    // sees it.
    Platform.OS = os;
    seedSignedIn(DEMO);
    const vorla = renderScreen(AddVorlaCardScreen, { route: { name: 'AddVorlaCardScreen' } });
    expect(avoiderOf('add_vorla.card_password')?.props.behavior).toBe(behavior);
    // The first form goes away before the second renders, so that only one is mounted at a time.
    vorla.unmount();
    renderScreen(AddCardScreen, { route: { name: 'AddCardScreen' } });
    expect(avoiderOf('add_card.cvv')?.props.behavior).toBe(behavior);
  });
});

// missingFields is called directly, without a screen. The second row fixes that only an empty
// string is missing: a holder of two blanks is not reported, while the empty card_password is.
// toEqual compares arrays in order, so the first row also holds the result to holder, card_number,
// card_password.
it.each([
  ['all empty', { holder: '', card_number: '', card_password: '' }, ['holder', 'card_number', 'card_password']],
  ['blanks fill a field', { holder: '  ', card_number: '6000', card_password: '' }, ['card_password']],
  ['all filled', { holder: 'Ana', card_number: '6000', card_password: '12' }, []],
])('required fields: %s', (_case, value, missing) => {
  expect(missingFields(value)).toEqual(missing);
});
