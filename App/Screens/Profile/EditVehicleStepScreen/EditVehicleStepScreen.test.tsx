/** @jest-environment node */
// The vehicle editor against the sandbox: the plate rule by nationality, the save and its answers.
import { errorOf, untilLoaderGone } from '../../../testing';

import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showMessage } from 'react-native-flash-message';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { setMyVehicle } from '../../../Store/actions';
import { handlerException } from '../../../Services/handlerException';
import { renderProfileScreen, setUpProfileSandbox } from '../../../testing/profile';

// Replaces the error report with a resolved mock, so the tests can read which origin was reported.
jest.mock('../../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));

const box = setUpProfileSandbox();
let Screen: ComponentType<AppScreenProps<'EditVehicleStepScreen'>>;
// Loaded after the sandbox set-up above, which a static import would precede.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Screen = (require('./index') as typeof import('./index')).default;
});

const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`vehicle.field.${field}`), text);
const shownPlate = () => screen.getByTestId('vehicle.field.carNumber').props.value as string;

/**
 * Fills the three fields other than the plate, so that in the plate tests the plate alone decides
 * whether the save goes through.
 */
function fillRest() {
  type('carModel', 'Onix');
  type('carBrand', 'GM');
  type('carColor', 'Preto');
}

/**
 * Returns once the loader is gone, so callers can check errors and requests right away, whether
 * the save was sent or stopped.
 */
async function save() {
  fireEvent.press(screen.getByTestId('vehicle.save'));
  await untilLoaderGone();
}

describe('EditVehicleStepScreen plate', () => {
  // The Brazilian plate takes seven letters and digits: abc12345 is cut to ABC 1234, while abc123
  // is one short. The same six pass for es-py, and pt-ao keeps the typed dashes. An empty plate is
  // an error for pt-ao but passes without a nationality.
  it.each([
    ['pt-br', 'abc-1d23', 'ABC 1D23', null],
    ['pt-br', 'abc12345', 'ABC 1234', null],
    ['pt-br', 'abc123', 'ABC 123', 'Invalid vehicle plate'],
    ['es-py', 'abc123', 'ABC 123', null],
    ['es-py', '1234567', '123 4567', null],
    ['pt-ao', 'LD-12-34-AB', 'LD-12-34-AB', null],
    ['pt-ao', '', '', 'The vehicle board must be filled'],
    ['', '', '', null],
  ])('nationality %j: %j shows %j, error %j', async (nationality, typed, plate, error) => {
    renderProfileScreen(Screen, { profile: { nationality } });
    fillRest();
    type('carNumber', typed);
    expect(shownPlate()).toBe(plate);
    await save();
    expect(errorOf('vehicle.field.carNumber')).toBe(error);
    // A shown error has to mean no request, and no error exactly one.
    expect(box.calls('UpdateUser')).toHaveLength(error === null ? 1 : 0);
  });

  it('shows a stored plate as stored until a field changes', () => {
    // Dispatched as a plain action with just two fields, which puts an unformatted plate and an
    // incomplete vehicle into the store before the screen reads them.
    renderProfileScreen(Screen, { prepare: (dispatch) => dispatch({ type: setMyVehicle.type, payload: { vehicle_number: 'abc-1234', vehicle_model: 'Uno' } }) });
    expect(shownPlate()).toBe('abc-1234');
    // Changing the colour is enough to reformat the plate, although the plate itself was not
    // touched.
    type('carColor', 'Azul');
    expect(shownPlate()).toBe('ABC 1234');
    expect(screen.getByTestId('vehicle.field.carModel').props.value).toBe('Uno');
  });

  it('shows every empty field at once', async () => {
    renderProfileScreen(Screen);
    // Nothing is stored or typed, so one press has to report the four fields together rather than
    // stop at the first.
    await save();
    expect(['carNumber', 'carModel', 'carBrand', 'carColor'].map((f) => errorOf(`vehicle.field.${f}`))).toEqual([
      'The vehicle board must be filled',
      'The vehicle type must be filled',
      'The vehicle brand must be filled',
      'The color must be filled',
    ]);
  });
});

describe('EditVehicleStepScreen save', () => {
  it('sends the profile fields and the vehicle, stores exactly the four values and goes back', async () => {
    const { store, navigation } = renderProfileScreen(Screen);
    type('carNumber', 'abc1d23');
    fillRest();
    await save();
    // Compares the whole body, so an extra or missing field fails the test. The plate goes out as
    // shown, with its space.
    expect(box.calls('UpdateUser')[0].body).toEqual({
      id: '17',
      user_id: '17',
      token: 'tok-demo-passenger-17',
      email: 'passenger@demo.test',
      first_name: 'Ana',
      document: '52998224725',
      nationality: 'pt-br',
      phone: '11987654321',
      country_code: 'BR',
      calling_code: '+55',
      login_by: '',
      device_token: '',
      device_type: '',
      vehicle_number: 'ABC 1D23',
      vehicle_model: 'Onix',
      vehicle_brand: 'GM',
      vehicle_color: 'Preto',
    });
    // toEqual on the stored vehicle also rules out profile fields from the request ending up next
    // to the four values.
    expect(store.getState().vehicle.myVehicle).toEqual({ vehicle_number: 'ABC 1D23', vehicle_model: 'Onix', vehicle_brand: 'GM', vehicle_color: 'Preto' });
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ message: 'Vehicle successfully edited', type: 'success' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Only a refusal that names fields gets the banner; one without details is handled like a
  // missing answer and goes to handlerException.
  it.each([
    ['field errors: the danger banner', { body: { success: false, error_details: { id: 'required' } } }, 'banner'],
    ['a refusal without field errors', { body: { success: false } }, 'report'],
    ['no answer', { drop: true }, 'report'],
  ])('%s', async (_label, answer, outcome) => {
    const { store, navigation } = renderProfileScreen(Screen);
    await box.script('UpdateUser', answer);
    type('carNumber', 'abc1d23');
    fillRest();
    await save();
    if (outcome === 'banner') {
      // The description is built from error_details: the key id turns into the line Enter the ID.
      expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ message: 'Correctly fill all the fields above', description: '\nEnter the ID', type: 'danger', duration: 10000 });
    } else {
      expect(jest.mocked(handlerException).mock.calls.map(([origin]) => origin)).toEqual(['EditVehicleStepScreen.registerVehicle']);
    }
    // After each kind of failure the store stays untouched, the screen stays open and the typed
    // text remains, so the user can try again.
    expect(store.getState().vehicle.myVehicle).toEqual({});
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('vehicle.field.carModel').props.value).toBe('Onix');
  });
});
