/** @jest-environment node */
// The vehicle step against the sandbox: leave-field tests, the plate pattern and the registration.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freshStore, renderScreen, toasts, setUpTestSandbox } from '../../../testing';
import { setProfileRegister, settingsAction } from '../../../Store/actions';
import Screen from './index';

/**
 * Drives the real screen with focus, typing, blur and press events, and answers its request from a
 * sandbox server that records each call. The tests then read four things: the field values and
 * marks, the toasts with their duration, the recorded request, and the store with the navigation
 * mock. Each test renders its own screen on a fresh store, so no account or typed text carries
 * over.
 */
const box = setUpTestSandbox();

function renderStep() {
  const store = freshStore();
  store.dispatch(settingsAction({ language: 'pt-br' }));
  // The demo passenger's account, as the register slice would hold it.
  store.dispatch(setProfileRegister({ id: 17, token: 'tok-demo-passenger-17' }));
  const { navigation } = renderScreen(Screen, { store, route: { name: 'RegisterVehicleStepScreen' } });
  return { store, navigation };
}

const input = (name: string) => screen.getByTestId(`register_vehicle.field.${name}`);
/**
 * Null means that no error text is drawn, which is how the tests see an unmarked field.
 */
const errorOf = (name: string) => {
  const node = screen.queryByTestId(`register_vehicle.field.${name}.error`);
  return node ? String(node.props.children) : null;
};

/**
 * The order matters: focus clears the mark, the change stores the text, and blur tests the text
 * stored by then.
 */
function type(name: string, text: string) {
  fireEvent(input(name), 'focus');
  fireEvent.changeText(input(name), text);
  fireEvent(input(name), 'blur');
}

/**
 * The vehicle registration reaches the sandbox under this operation name.
 */
const vehicleCalls = () => box.calls('UpdateUser');

async function submit() {
  fireEvent.press(screen.getByTestId('register_vehicle.submit'));
  // The loader is already up when the press returns, so its absence means the answer has been
  // handled. When nothing is sent it never appears and the wait ends at once.
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

describe('RegisterVehicleStepScreen', () => {
  // Characters that do not fit their place are dropped: in "1abcd9z99" the leading 1 and the D go,
  // leaving "ABC 9Z99". The error follows the masked length: "ABC 1D" has 6 characters and fails,
  // "ABC 1D2" has 7 and passes.
  it.each([
    ['', '', 'The vehicle board must be filled'],
    ['a1b', 'AB', 'Incomplete board'],
    ['ab-c1d23', 'ABC 1D23', null],
    ['abc1d', 'ABC 1D', 'Incomplete board'],
    ['abc1d2x', 'ABC 1D2', null],
    ['1abcd9z99', 'ABC 9Z99', null],
  ])('plate %j shows %j and leaves the mark %j', (typed, shown, error) => {
    renderStep();
    type('carNumber', typed);
    expect(input('carNumber').props.value).toBe(shown);
    expect(errorOf('carNumber')).toBe(error);
  });

  it('marks an empty field when it is left and clears the mark when it is entered again', () => {
    renderStep();
    type('carColor', '');
    expect(errorOf('carColor')).toBe('The color must be filled');
    fireEvent(input('carColor'), 'focus');
    expect(errorOf('carColor')).toBeNull();
  });

  it('sends nothing while a field is empty', async () => {
    renderStep();
    type('carNumber', 'ABC1D23');
    await submit();
    // One filled field is not enough; 2000 is the short toast, 3500 the long one.
    expect(toasts()).toEqual([['Correctly fill all the fields above', 2000]]);
    expect(vehicleCalls()).toEqual([]);
  });

  it('registers the vehicle and signs in with the answer', async () => {
    const { store, navigation } = renderStep();
    type('carNumber', 'ABC1D23');
    type('carModel', 'Onix');
    type('carBrand', 'Chevrolet');
    type('carColor', 'Preto');
    await submit();

    const [call] = vehicleCalls();
    expect(call.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Form parts are text, so the id 17 arrives as '17'. The nationality is the settings'
    // language, as the fresh profile has none.
    expect(call.body).toEqual({
      id: '17',
      user_id: '17',
      vehicle_number: 'ABC 1D23',
      vehicle_model: 'Onix',
      vehicle_brand: 'Chevrolet',
      vehicle_color: 'Preto',
      token: 'tok-demo-passenger-17',
      nationality: 'pt-br',
    });
    const state = store.getState();
    expect(state.profile.profile).toMatchObject({ id: 17, token: 'tok-demo-passenger-17', ledger_id: 170, countryCode: '' });
    // The account in the making is dropped once the user is signed in.
    expect(state.register.basicProfileRegister).toEqual({});
    expect(toasts()).toEqual([['Welcome, Ana', 2000]]);
    expect(navigation.navigate).toHaveBeenCalledWith('MainScreen', undefined, { merge: true, pop: true });
  });

  // A refusal is told twice, first by the shared success check and then by the screen itself; a
  // dropped connection only reaches the catch and gives one toast.
  it.each([
    ['a refusal: its message, short and then long', { body: { success: false, error_messages: ['Placa inválida'] } }, [
      ['Placa inválida', 2000],
      ['Placa inválida', 3500],
    ]],
    ['no answer: try again', { drop: true }, [['An error has occurred. Please, try again', 3500]]],
  ])('%s', async (_label, answer, expected) => {
    const { store, navigation } = renderStep();
    for (const [name, text] of [['carNumber', 'ABC1D23'], ['carModel', 'Onix'], ['carBrand', 'GM'], ['carColor', 'Azul']]) {
      type(name, text);
    }
    await box.script('UpdateUser', answer);
    await submit();
    expect(toasts()).toEqual(expected);
    // Id 0 is the untouched profile: a failed registration must not sign anyone in.
    expect(store.getState().profile.profile.id).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The typed text stays, so the user can send again without filling in the form anew.
    expect(input('carModel').props.value).toBe('Onix');
  });

  it('goes back to the sign-up form with its back arrow', () => {
    const { navigation } = renderStep();
    fireEvent.press(screen.getByTestId('screen_header.back'));
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterScreen', undefined, { merge: true, pop: true });
  });
});
