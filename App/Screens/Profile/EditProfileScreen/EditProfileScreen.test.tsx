/** @jest-environment node */
// The older one-page editor against the sandbox: Brazilian formats, its checks and the save.
import { errorOf, expectConsole, untilLoaderGone } from '../../../testing';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';
import Toast from 'react-native-root-toast';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { PNG, readPickedFile } from '../../../testing/picker';
import { renderProfileScreen, setUpProfileSandbox } from '../../../testing/profile';
import { checkPassword } from '../EditProfileBasicScreen/check';

// Both launchers are bare mocks that give undefined until a test sets a result, so a test that
// opens the camera has to script its answer first.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => jest.requireActual('../../../testing/manipulator').manipulatorMock);
// Both permissions are granted, so pressing the camera button goes on to the mocked picker without
// a system prompt.
jest.mock('../../../Components/ImageUpload/permissions', () => ({
  askCameraPermission: jest.fn(() => Promise.resolve(true)),
  askLibraryPermission: jest.fn(() => Promise.resolve(true)),
}));
// The browser's file-part layer: the picture goes as a real file part.
jest.mock('../../../Platform/FormFile', () => jest.requireActual('../../../Platform/FormFile/index.web'));

const box = setUpProfileSandbox();
// Puts the real fetch back after the photo test, whose spy would otherwise stay in place for the
// tests that follow.
afterEach(() => jest.restoreAllMocks());
let Screen: ComponentType<AppScreenProps<'EditProfileScreen'>>;
let legacy: typeof import('./legacy');
// The modules are required here rather than imported at the top, so they load only after the
// sandbox set-up above has run; a static import would be hoisted before it.
beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  Screen = (require('./index') as typeof import('./index')).default;
  legacy = require('./legacy') as typeof import('./legacy');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

/**
 * Reads what the input displays, that is, the text after the formatters have run, not the stored
 * or sent form.
 */
const value = (field: string) => screen.getByTestId(`legacy_profile.field.${field}`).props.value as string;
/**
 * Goes through the screen's onChange, so the text is formatted as if typed: 1098765432 ends up as
 * (10) 9876-5432.
 */
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`legacy_profile.field.${field}`), text);

describe('EditProfileScreen', () => {
  it('fills the Brazilian formats and saves without the panel passwords, with +55 and digits', async () => {
    // The gender is neither male nor female, so the screen offers the picker and starts with
    // nothing chosen; update sends female for whatever is not male, which the body below expects.
    const { navigation } = renderProfileScreen(Screen, { profile: { phone: '+5511987654321', zipcode: '01310100', gender: 'x' } });
    // The +55 is cut off before formatting, so +5511987654321 becomes 11987654321 and then (11)
    // 98765-4321. Leaving it on would make 55 the area code.
    expect([value('document'), value('phone'), value('zipcode')]).toEqual(['529.982.247-25', '(11) 98765-4321', '01310-100']);
    fireEvent.press(screen.getByTestId('legacy_profile.change_password'));
    // The password is typed but the panel's own save is not pressed, so the profile save has to
    // leave it out: new_password stays empty in the body.
    fireEvent.changeText(screen.getByTestId('legacy_profile.password.field.password'), 'segredo9');
    fireEvent.press(screen.getByTestId('legacy_profile.save'));
    await untilLoaderGone();
    // The home screen is pushed on top, not returned to.
    await waitFor(() => expect(navigation.push.mock.calls).toEqual([['MainScreen']]));
    expect(navigation.routes()).toEqual([]);
    const body = box.calls('UpdateUser')[0].body;
    expect(body).toMatchObject({ phone: '+5511987654321', document: '52998224725', zipcode: '01310100', gender: 'female', new_password: '' });
    expect(body).not.toHaveProperty('old_password');
  });

  // Each row breaks one rule of checkLegacy: area code 10 is below the lowest allowed 11, a third
  // digit 0 fits neither a mobile nor a fixed line, and 0131 stays four characters long where a
  // formatted code has nine.
  it.each([
    ['a phone whose area code is 10', { phone: '1098765432' }, 'phone', 'Enter a valid phone number'],
    ['a phone whose third digit is 0', { phone: '11087654321' }, 'phone', 'Enter a valid phone number'],
    ['a short postal code', { zipcode: '0131' }, 'zipcode', 'Enter your CEP'],
  ])('%s stops the save', async (_label, typed, field, error) => {
    // Eleven equal digits are no valid CPF, but checkLegacy does not look at the document, so the
    // expected error comes from the typed field.
    renderProfileScreen(Screen, { profile: { document: '11111111111' } });
    for (const [name, text] of Object.entries(typed)) type(name, text);
    fireEvent.press(screen.getByTestId('legacy_profile.save'));
    expect(errorOf(`legacy_profile.field.${field}`)).toBe(error);
    // No wait is needed: onUpdate checks synchronously and calls update only when no error was
    // found.
    expect(box.calls('UpdateUser')).toEqual([]);
  });

  // The check strips the punctuation first and then counts: (11) 9876-543 has 9 digits and (11)
  // 987654-43210 has 13, and only 10 or 11 pass. The dash's position plays no part.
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
    // The mask depends on the third digit, so the number has to go through fillLegacy first. With
    // +55 left on, the mobile's third digit would be 1 instead of 9 and it would get the shorter
    // mask. The cast lets a profile with just a phone through the types.
    expect(legacy.phoneMask(legacy.fillLegacy({ phone: stored } as never).phone)).toBe(mask);
  });

  it('sends a large photo scaled down to at most 600 by 400, as a file part', async () => {
    // Has to be in place before the photo is taken and saved, since from then on fetch calls are
    // answered by readPickedFile.
    jest.spyOn(globalThis, 'fetch').mockImplementation(readPickedFile);
    // The picture is larger than the screen's limit on both sides, so it has to be scaled before
    // it is sent.
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: PNG, width: 4000, height: 3000, mimeType: 'image/png', fileName: 'big.png' }],
    } as ImagePicker.ImagePickerResult);
    renderProfileScreen(Screen);
    fireEvent.press(screen.getByTestId('legacy_profile.camera'));
    // The launch comes after asynchronous work, hence the wait. Quality 1 is the value in the
    // screen's PHOTO_LIMIT.
    await waitFor(() => expect(jest.mocked(ImagePicker.launchCameraAsync)).toHaveBeenCalledWith(expect.objectContaining({ quality: 1 })));
    // The avatar shows the picture as it will be sent.
    await waitFor(() => expect(screen.getByTestId('legacy_profile.avatar').props.source).not.toEqual({ uri: PNG }));
    // Press only after the avatar has changed: choosePicture sets the avatar and the picture to
    // send together, and an earlier save would go out with no picture.
    fireEvent.press(screen.getByTestId('legacy_profile.save'));
    const [call] = await box.untilCalled('UpdateUser');
    expect(call.files).toEqual([{ field: 'picture', name: 'big.png', type: 'image/png', size: expect.any(Number) }]);
    // The tighter side decides the scale: 600/4000 is 0.15 and 400/3000 is about 0.133, so 4000 by
    // 3000 becomes 533 by 400 with the proportions kept.
    expect(call.pictures).toEqual([{ field: 'picture', width: 533, height: 400 }]);
  });

  it('names the update button for screen readers and captions a fixed gender', () => {
    // A stored male or female makes the gender plain text instead of the picker, which is why its
    // text can be read straight from the test ID.
    renderProfileScreen(Screen, { profile: { gender: 'male' } });
    // Comparing with toBe demands the very same element, so the label has to sit on the button
    // itself and not on a wrapper or its text.
    expect(screen.getByLabelText('Update your profile data')).toBe(screen.getByTestId('legacy_profile.save'));
    expect(screen.getByText('GENDER')).toBeTruthy();
    expect(screen.getByTestId('legacy_profile.gender')).toHaveTextContent('Male');
  });

  it('a password change without an answer says to try again and leaves the panel closed', async () => {
    // Set up before the failure happens, so that the warning is caught; the pattern ties it to the
    // origin name the screen hands to usePasswordChange.
    const logged = expectConsole('warn', /^EditProfileScreen\.updatePassword: /);
    // A dropped request gives no answer at all, unlike a refusal, and so leads to the screen's
    // noAnswerText.
    await box.script('UpdatePassword', { drop: true });
    renderProfileScreen(Screen);
    fireEvent.press(screen.getByTestId('legacy_profile.change_password'));
    fireEvent.changeText(screen.getByTestId('legacy_profile.password.field.oldPassword'), 'demo1234');
    fireEvent.changeText(screen.getByTestId('legacy_profile.password.field.password'), 'segredo9');
    fireEvent.changeText(screen.getByTestId('legacy_profile.password.field.confirmPassword'), 'segredo9');
    fireEvent.press(screen.getByTestId('legacy_profile.password.save'));
    // Comparing the whole list of calls also proves that exactly one toast was shown.
    await waitFor(() => expect(jest.mocked(Toast.show).mock.calls.map(([t, o]) => [t, o?.duration])).toEqual([['An error has occurred. Please, try again', Toast.durations.LONG]]));
    await untilLoaderGone();
    expect(screen.queryByTestId('legacy_profile.password')).toBeNull();
    // Origin and message, never the passwords sent.
    expect(logged).toHaveLength(1);
    // The pattern holds both passwords typed above; change it along with them, or the check passes
    // without testing anything.
    expect(logged[0]).not.toMatch(/demo1234|segredo9/);
  });

  it.each([
    ['a@b.c', true],
    ['ana.souza@demo.test', true],
    ['@demo.test', false],
    ['ana@d.', false],
    ['ana@.demo', false],
    ['ana@de', false],
    ['ana@demo', false],
    ['ana souza@demo.test', false],
    ['ana@demo test.com', false],
    ['ana@demo@test.com', false],
  ])('e-mail %j passes the check: %s', (email, valid) => {
    // The postal code is left out because an empty one is accepted; only the email entry of the
    // result is read.
    const profile = legacy.fillLegacy({ first_name: 'Ana', last_name: 'Souza', phone: '+5511987654321', email } as never);
    expect(legacy.checkLegacy(profile, false, 'pt-br').email).toBe(valid ? undefined : 'Enter a valid email');
  });
});

describe('password check', () => {
  it.each([
    // new password valid, confirmation: the basic editor marks the new password, the legacy one only for a filled one
    ['segredo9', '', { basic: true, legacy: false }],
    ['segredo9', 'outra999', { basic: true, legacy: true }],
    ['segredo9', 'segredo9', { basic: false, legacy: false }],
  ])('new %j, confirmation %j marks the new password: %j', (password, confirmPassword, marked) => {
    const value = { oldPassword: 'demo1234', password, confirmPassword };
    // The same input runs under both settings. By default an empty confirmation marks the new
    // password too; with markForEmptyConfirmation off, as EditProfileScreen passes it, only a
    // filled confirmation that differs does.
    expect({
      basic: checkPassword(value).errors.password === '',
      legacy: checkPassword(value, { markForEmptyConfirmation: false }).errors.password === '',
    }).toEqual(marked);
  });
});
