/** @jest-environment node */
// The older one-page editor against the sandbox: Brazilian formats, its checks and the save.
import { errorOf, untilLoaderGone } from '../../../testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { renderProfileScreen, setUpProfileSandbox } from '../../../testing/profile';

const box = setUpProfileSandbox();
let Screen: ComponentType<AppScreenProps<'EditProfileScreen'>>;
let legacy: typeof import('./legacy');
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  Screen = (require('./index') as typeof import('./index')).default;
  legacy = require('./legacy') as typeof import('./legacy');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const value = (field: string) => screen.getByTestId(`legacy_profile.field.${field}`).props.value as string;
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`legacy_profile.field.${field}`), text);

describe('EditProfileScreen', () => {
  it('fills the Brazilian formats and saves without the panel passwords, with +55 and digits', async () => {
    const { navigation } = renderProfileScreen(Screen, { profile: { phone: '+5511987654321', zipcode: '01310100', gender: 'x' } });
    expect([value('document'), value('phone'), value('zipcode')]).toEqual(['529.982.247-25', '(11) 98765-4321', '01310-100']);
    fireEvent.press(screen.getByTestId('legacy_profile.change_password'));
    fireEvent.changeText(screen.getByTestId('legacy_profile.password.field.password'), 'segredo9');
    fireEvent.press(screen.getByTestId('legacy_profile.save'));
    await untilLoaderGone();
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', undefined]]));
    const body = box.calls('UpdateUser')[0].body;
    expect(body).toMatchObject({ phone: '+5511987654321', document: '52998224725', zipcode: '01310100', gender: 'female', new_password: '' });
    expect(body).not.toHaveProperty('old_password');
  });

  it.each([
    ['a phone whose area code is 10', { phone: '1098765432' }, 'phone', 'Enter a valid phone number'],
    ['a phone whose third digit is 0', { phone: '11087654321' }, 'phone', 'Enter a valid phone number'],
    ['a short postal code', { zipcode: '0131' }, 'zipcode', 'Enter your CEP'],
  ])('%s stops the save', async (_label, typed, field, error) => {
    renderProfileScreen(Screen, { profile: { document: '11111111111' } });
    for (const [name, text] of Object.entries(typed)) type(name, text);
    fireEvent.press(screen.getByTestId('legacy_profile.save'));
    expect(errorOf(`legacy_profile.field.${field}`)).toBe(error);
    expect(box.calls('UpdateUser')).toEqual([]);
  });

  it.each([
    ['(11) 98765-4321', true],
    ['(11) 3876-5432', true],
    // Eleven digits with a fixed line's third digit (1 to 5) are a number too.
    ['(11) 38765-4321', true],
    ['11187654321', true],
    ['(11) 08765-4321', false],
    ['(10) 98765-4321', false],
    ['(00) 9876-5432', false],
    ['00000000000', false],
    ['(11) 9876-543', false],
    ['(11) 987654-43210', false],
  ])('phone %j passes the check: %s', (phone, valid) => {
    expect(legacy.isBrazilianPhone(phone)).toBe(valid);
  });

  it.each([
    ['+5511987654321', '(99) 99999-9999'],
    ['+551133334444', '(99) 9999-9999'],
  ])('phone %j takes the mask %j', (stored, mask) => {
    expect(legacy.phoneMask(legacy.fillLegacy({ phone: stored } as never).phone)).toBe(mask);
  });
});
