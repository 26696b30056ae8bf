/** @jest-environment node */
// The address editor against the sandbox: the postal-code lookup and how its answer meets what was typed, the check, the save.
import { errorOf, untilLoaderGone } from '../../../testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-root-toast';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { renderProfileScreen, setUpProfileSandbox } from '../../../testing/profile';

/**
 * Scripts answers and records calls for the cases below, which count from zero and therefore need
 * an empty log at the start of each.
 */
const box = setUpProfileSandbox();
let Screen: ComponentType<AppScreenProps<'EditProfileAddressScreen'>>;
let applyLookup: typeof import('./form').applyLookup;
// Loaded here and not by static imports, which would be hoisted above the sandbox setup.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  Screen = (require('./index') as typeof import('./index')).default;
  applyLookup = (require('./form') as typeof import('./form')).applyLookup;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const FIELDS = ['zipcode', 'address', 'address_complements', 'address_number', 'neighborhood', 'city', 'state'] as const;
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`address.field.${field}`), text);
/**
 * A field that is not drawn reads as null and an empty one as '', so comparing this object also
 * tells whether a field exists.
 */
const shown = () => Object.fromEntries(FIELDS.map((f) => [f, screen.queryByTestId(`address.field.${f}`)?.props.value ?? null]));
const lookups = () => box.calls('CepInformation');

/**
 * "Undefined" and "0" are placeholders that the screen shows as empty fields, and the pt-br check
 * treats them as missing. The neighbourhood is a real value, which the lookup case uses to see
 * what an empty answer leaves in place.
 */
const STORED = {
  zipcode: '',
  address: 'Undefined',
  address_number: '0',
  address_complements: '',
  address_neighbour: 'Centro',
  address_city: 'Undefined',
  state: '',
  country: '',
};

async function save() {
  fireEvent.press(screen.getByTestId('address.save'));
  await untilLoaderGone();
}

describe('EditProfileAddressScreen lookup', () => {
  it('looks a complete code up and fills the address into what was typed meanwhile', async () => {
    // The delay of 300 ms leaves time to type the complement and the number before the answer
    // arrives. The blank bairro checks that an empty part does not wipe the stored neighbourhood.
    await box.script('CepInformation', { delayMs: 300, body: { success: true, result: { logradouro: 'Avenida Paulista', bairro: '', localidade: 'São Paulo', uf: 'SP' } } });
    renderProfileScreen(Screen, { profile: STORED });
    expect(shown()).toMatchObject({ address: '', address_number: '', neighborhood: 'Centro', city: '' });
    // Seven digits are one short of a complete code, so no request may start; the eighth digit in
    // the next entry triggers it.
    type('zipcode', '0131010');
    expect(lookups()).toHaveLength(0);
    type('zipcode', '01310100');
    expect(shown().zipcode).toBe('01310-100');
    type('address_complements', 'Apto 5');
    type('address_number', '1578');
    // The city was empty and is not typed here, so its appearance shows that the answer has been
    // applied.
    await waitFor(() => expect(shown().city).toBe('São Paulo'));
    // No neighbourhood in the answer: the stored one.
    expect(shown()).toEqual({ zipcode: '01310-100', address: 'Avenida Paulista', address_complements: 'Apto 5', address_number: '1578', neighborhood: 'Centro', city: 'São Paulo', state: 'SP' });
    expect(lookups()[0].body).toEqual({ zipcode: '01310-100' });
    await save();
    // The stored country is empty, yet the saved record carries "Brasil", along with the
    // complement and number typed during the lookup.
    expect(box.calls('UpdateUser')[0].body).toMatchObject({ zipcode: '01310-100', address: 'Avenida Paulista', address_number: '1578', country: 'Brasil', address_complements: 'Apto 5' });
  });

  it('an unknown code empties the address and marks the code', async () => {
    renderProfileScreen(Screen, { profile: { ...STORED, address: 'Rua X', address_city: 'Santos' } });
    type('address_complements', 'Casa');
    type('zipcode', '99999999');
    await waitFor(() => expect(errorOf('address.field.zipcode')).toBe('Enter your CEP'));
    // The complement typed just before is emptied as well, not just the parts a lookup would fill
    // in.
    expect(shown()).toMatchObject({ zipcode: '', address: '', address_complements: '', neighborhood: '', city: '', state: '' });
  });

  it('a lookup without an answer tells to try again and changes nothing', async () => {
    await box.script('CepInformation', { drop: true });
    renderProfileScreen(Screen, { profile: { ...STORED, address: 'Rua X' } });
    type('zipcode', '01310100');
    // The exact list proves that one toast was shown. The code stays in its field, unlike after an
    // answer that does not know it.
    await waitFor(() => expect(jest.mocked(Toast.show).mock.calls.map(([t]) => t)).toEqual(['An error has occurred. Please, try again']));
    expect(shown()).toMatchObject({ zipcode: '01310-100', address: 'Rua X' });
  });

  // Calls the function directly, without a screen or any waiting. The request was for 01310-101,
  // but the field now holds 0131, so the result is "stale" and carries no new values.
  it('an answer for a code changed meanwhile is ignored', () => {
    const current = { value: { zipcode: '0131', address: 'Rua X', address_complements: '', address_number: '', neighborhood: '', city: '', state: '' }, country: '' };
    const answer = { success: true, result: { logradouro: 'Outra', bairro: 'B', localidade: 'C', uf: 'SP' } };
    expect(applyLookup(answer, '01310-101', current, 'pt-br', '')).toEqual({ kind: 'stale' });
  });
});

describe('EditProfileAddressScreen check', () => {
  // Each row merges its nationality and overrides into STORED and lists the errors expected; an
  // empty object means the save goes through. The es-py row passes with the empty code and the
  // number "0" that fail for pt-br.
  it.each([
    ['pt-br with the stored "Undefined" and number 0', 'pt-br', {}, { zipcode: 'Enter your CEP', address: 'Enter your address', address_number: 'Enter the number', city: 'Enter your city', state: 'Enter your State' }],
    ['es-py without a number or code', 'es-py', { address: 'Rua A', address_city: 'Asunción', state: 'Central' }, {}],
    ['ao without a number field', 'ao', { address: 'Rua A', address_city: 'Luanda', state: 'Luanda' }, {}],
  ])('%s', async (_label, nationality, profile, expected) => {
    renderProfileScreen(Screen, { profile: { ...STORED, nationality, ...profile } });
    await save();
    // Fields without an error contribute nothing, so the comparison also fails when an unexpected
    // field is marked.
    const errors = Object.fromEntries(FIELDS.flatMap((f) => (errorOf(`address.field.${f}`) ? [[f, errorOf(`address.field.${f}`)]] : [])));
    expect(errors).toEqual(expected);
    // One request is expected when there are no errors and none otherwise, which ties the check to
    // the sending.
    expect(box.calls('UpdateUser')).toHaveLength(Object.keys(expected).length === 0 ? 1 : 0);
    expect(screen.queryByTestId('address.field.address_number') === null).toBe(nationality === 'ao');
  });
});

describe('EditProfileAddressScreen save', () => {
  it('sends an empty complement as one blank, stores the answer keeping the ledger and goes back', async () => {
    // The code is stored as bare digits, 11010000, and must already be masked when the screen
    // opens.
    const { store, navigation } = renderProfileScreen(Screen, { profile: { ...STORED, address: 'Rua A', address_number: '12', address_city: 'Santos', state: 'SP', zipcode: '11010000' } });
    expect(shown().zipcode).toBe('11010-000');
    await save();
    // The document and phone are not fields of this form, but they are posted with the address.
    // The empty complement goes out as a single blank.
    expect(box.calls('UpdateUser')[0].body).toMatchObject({ address_complements: ' ', address_neighbour: 'Centro', document: '52998224725', phone: '11987654321' });
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ message: 'Successful edited address', type: 'success' });
    // The ledger id and the country code have to survive when the answer is written to the
    // profile.
    expect(store.getState().profile.profile).toMatchObject({ address: 'Rua A', address_city: 'Santos', ledger_id: 170, countryCode: 'BR' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message short and long and keeps the form', async () => {
    await box.script('UpdateUser', { body: { success: false, error_messages: ['CEP inválido'] } });
    const { navigation } = renderProfileScreen(Screen, { profile: { ...STORED, address: 'Rua A', address_number: '12', address_city: 'Santos', state: 'SP', zipcode: '11010000' } });
    await save();
    // The same message is shown twice, first for 2000 ms and then for 3500 ms, and the order is
    // part of the check.
    expect(jest.mocked(Toast.show).mock.calls.map(([t, o]) => [t, o?.duration])).toEqual([['CEP inválido', 2000], ['CEP inválido', 3500]]);
    expect(shown().address).toBe('Rua A');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
