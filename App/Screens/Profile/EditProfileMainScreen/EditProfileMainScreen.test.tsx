/** @jest-environment node */
// The profile hub against the sandbox: the refresh on focus and what it stores, and the rows.
import { renderProfileScreen, setUpProfileSandbox } from '../../../testing/profile';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Toast from 'react-native-root-toast';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import * as ImagePicker from 'expo-image-picker';

import { handlerException } from '../../../Services/handlerException';
import { signOutDeletedAccount } from '../../../Presentation/feedback';
import { PNG, readPickedFile } from '../../../testing/picker';

// Replaces the error reporter with a mock that resolves, so tests can look at which origins were
// reported.
jest.mock('../../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));
// Both launchers are bare mocks; a test that opens the gallery supplies the picked asset itself.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// Permissions are granted without a system prompt, so the photo tests reach the picker directly.
jest.mock('../../../Components/ImageUpload/permissions', () => ({
  askCameraPermission: jest.fn(() => Promise.resolve(true)),
  askLibraryPermission: jest.fn(() => Promise.resolve(true)),
}));
// The browser's file-part layer: the picture goes as a real file part.
jest.mock('../../../Platform/FormFile', () => jest.requireActual('../../../Platform/FormFile/index.web'));

/**
 * The sandbox answers the API calls and records them. Tests read its log with `calls` or
 * `untilCalled`, and `script` replaces an answer for one endpoint.
 */
const box = setUpProfileSandbox();
// Puts the real `fetch` back after the gallery cases, which spy on it.
afterEach(() => jest.restoreAllMocks());
let Screen: ComponentType<AppScreenProps<'EditProfileMainScreen'>>;

// The screen is required here and not imported at the top, so its module is evaluated after the
// sandbox setup above has run.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Screen = (require('./index') as typeof import('./index')).default;
});

/**
 * A bank record in the server's own field names. The inner `bank.id` matters most: the store is
 * expected to hold it as the plain value 341.
 */
const BANK = {
  holder: 'Ana Souza',
  birthday_date: '1990-04-02T00:00:00.000Z',
  person_type: 'individual',
  document: '529.982.247-25',
  account_type: 'conta_corrente',
  agency: '1234',
  agency_digit: '5',
  account: '99887',
  account_digit: '1',
  bank: { id: 341 },
};

/**
 * `calls` is the total number of profile requests so far, not the number added by this focus. That
 * is why a second focus waits for 2.
 */
async function focusAndWait(navigation: { emit(event: string): void }, calls = 1) {
  navigation.emit('focus');
  await waitFor(() => expect(box.calls('GetUserProfile')).toHaveLength(calls));
}

describe('EditProfileMainScreen', () => {
  it('reloads the profile on each focus and stores phone, codes, nationality, bank record and vehicle', async () => {
    const user = box.sb.ctx.state.users[0];
    // The sandbox user is changed before rendering, so the first refresh already answers with
    // these values.
    Object.assign(user, { phone: '21999990000', country_code: 'PY', calling_code: '+595', nationality: 'es-py', bank: BANK });
    Object.assign(user, { vehicle_number: 'ABC 1D23', vehicle_model: 'Onix', vehicle_brand: 'GM', vehicle_color: 'Preto' });
    // The local first name is a marker: the refresh must replace phone, codes and nationality
    // while leaving the other stored fields alone.
    const { store, navigation } = renderProfileScreen(Screen, { profile: { countryCode: '', callingCode: '', first_name: 'Local' } });
    await focusAndWait(navigation);
    // The vehicle is the last of the three writes, so once its number is there, the profile and
    // bank writes have already been made.
    await waitFor(() => expect(store.getState().vehicle.myVehicle.vehicle_number).toBe('ABC 1D23'));
    const state = store.getState();
    expect(state.profile.profile).toMatchObject({ phone: '21999990000', countryCode: 'PY', callingCode: '+595', nationality: 'es-py', first_name: 'Local' });
    expect(state.bankAccountUser.bankAccountUser).toEqual({
      accountTitular: 'Ana Souza',
      birthday: '1990-04-02T00:00:00.000Z',
      typeTitular: 'individual',
      document: '529.982.247-25',
      typeAccount: 'conta_corrente',
      bank: 341,
      agency: '1234',
      agencyDigit: '5',
      account: '99887',
      accountDigit: '1',
    });
    expect(state.vehicle.myVehicle).toEqual({ vehicle_number: 'ABC 1D23', vehicle_model: 'Onix', vehicle_brand: 'GM', vehicle_color: 'Preto' });
    // Query values travel as text, so the numeric id 17 is expected as '17'.
    expect(box.calls('GetUserProfile')[0].query).toEqual({ id: '17', token: 'tok-demo-passenger-17' });
    await focusAndWait(navigation, 2);
  });

  // No focus event is emitted here; the single request must come from mounting alone.
  it('reloads on the first visit when it mounts already focused (its code loaded after the focus event)', async () => {
    renderProfileScreen(Screen);
    await waitFor(() => expect(box.calls('GetUserProfile')).toHaveLength(1));
  });

  // The second case gives a bank without its inner record. That write fails and is reported under
  // its own origin, while the profile and vehicle writes still go through.
  it.each([
    ['a refusal stores nothing', { body: { success: false, phone: '0' } }, false],
    ['a bank without its inner bank is reported and the rest is stored', { body: { success: true, phone: '1', bank: { holder: 'X' } } }, true],
  ])('%s', async (_label, answer, stored) => {
    await box.script('GetUserProfile', answer);
    const { store, navigation } = renderProfileScreen(Screen);
    // The store state is immutable, so comparing references is enough to tell whether anything was
    // written.
    const before = store.getState();
    await focusAndWait(navigation);
    await waitFor(() => expect(store.getState() !== before).toBe(stored));
    // Holds for both cases: neither a refusal nor a broken bank record may replace the stored bank
    // data.
    expect(store.getState().bankAccountUser).toBe(before.bankAccountUser);
    expect(jest.mocked(handlerException).mock.calls.map(([origin]) => origin)).toEqual(stored ? ['EditProfileMainScreen.setBankAccount'] : []);
  });

  it.each([
    [{ enable_vehicle_information_button: 1 }, ['basic', 'address', 'bank', 'vehicle', 'delete']],
    [{ enable_vehicle_information_button: 0 }, ['basic', 'address', 'bank', 'delete']],
  ])('with %j lists %j', (settings, rows) => {
    renderProfileScreen(Screen, { settings });
    // The tree holds component nodes and host nodes with the same testID; a string `type` keeps
    // the host ones. The pattern's end anchor leaves out longer ids such as
    // 'profile_hub.row.delete.picture'.
    const shown = screen.root.findAll((node) => typeof node.props.testID === 'string' && /^profile_hub\.row\.[a-z]+$/.test(node.props.testID) && typeof node.type === 'string');
    // The third part of the id is the row key, so 'profile_hub.row.bank' gives 'bank'. The set
    // removes repeats and keeps the order, so the comparison also checks the order of the rows.
    expect([...new Set(shown.map((node) => (node.props.testID as string).split('.')[2]))]).toEqual(rows);
  });

  it('opens the deletion with the call address, the credentials and the sign-out, and the home screen by its arrow', () => {
    const { navigation } = renderProfileScreen(Screen);
    expect(screen.getByTestId('profile_hub.row.delete.picture').props.source).toBe(require('../../../Images/Icons/trash-simple.png'));
    fireEvent.press(screen.getByTestId('profile_hub.row.delete'));
    const [route, params] = navigation.routes()[0] as [string, Record<string, unknown>];
    expect(route).toBe('DeleteAccountScreen');
    // `[^/]` before '/api' demands exactly one slash where the base address and the path are
    // joined.
    expect(params).toMatchObject({ url: expect.stringMatching(/^http.*[^/]\/api\/v3\/user\/delete_account$/), id: 17, token: 'tok-demo-passenger-17' });
    // The deleted account leaves the phone whatever the sign-out answers.
    expect(params.logout_function).toBe(signOutDeletedAccount);
    fireEvent.press(screen.getByTestId('screen_header.back'));
    // Index 1, because opening the deletion was already recorded as the first navigation.
    expect(navigation.routes()[1]).toEqual(['MainScreen', undefined]);
  });

  // The avatar stays pressable with the switch off; what must be absent is the upload choice.
  it('with photo changes off, a tap on the avatar opens nothing', () => {
    renderProfileScreen(Screen, { settings: { is_approved_user_picture_update_enabled: 0 } });
    fireEvent.press(screen.getByTestId('profile_hub.avatar'));
    expect(screen.queryByTestId('image_upload.camera')).toBeNull();
  });

  // An undefined body means no scripted answer, so the sandbox handles the upload itself and
  // returns a stored picture path.
  it.each([
    ['an answer with the picture stores it', { body: undefined }, true],
    ['a refusal: its message short, then long; the stored picture stays', { body: { success: false, error_messages: ['Foto recusada'] } }, false],
  ])('a gallery photo is sent at once as a file part: %s', async (_label, answer, stored) => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(readPickedFile);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: PNG, width: 1, height: 1, mimeType: 'image/png', fileName: 'me.png' }],
    } as ImagePicker.ImagePickerResult);
    if (answer.body) await box.script('UpdateUser', { body: answer.body });
    // With 'gallery' set, the tap goes straight to the library, so no choice has to be pressed
    // first.
    const { store } = renderProfileScreen(Screen, { settings: { is_approved_user_picture_update_enabled: 1, user_picture: 'gallery' } });
    fireEvent.press(screen.getByTestId('profile_hub.avatar'));
    const [call] = await box.untilCalled('UpdateUser');
    expect(call.files).toEqual([{ field: 'picture', name: 'me.png', type: 'image/png', size: expect.any(Number) }]);
    expect(call.body).toMatchObject({ id: '17', first_name: 'Ana', new_password: '' });
    expect(call.body).not.toHaveProperty('old_password');
    // The avatar shows the picked file in both cases, because the preview is set before the server
    // answers.
    expect(screen.getByTestId('profile_hub.avatar.picture').props.source).toEqual({ uri: PNG });
    if (stored) {
      await waitFor(() => expect(store.getState().profile.profile.picture).toMatch(/\/uploads\/users\/17-me\.png$/));
    } else {
      // One refusal gives two toasts: the success check shows the message for 2000 ms, then the
      // screen shows it again for 3500 ms.
      await waitFor(() => expect(jest.mocked(Toast.show).mock.calls.map(([t, o]) => [t, o?.duration])).toEqual([['Foto recusada', 2000], ['Foto recusada', 3500]]));
      expect(store.getState().profile.profile.picture).toBe('');
    }
  });
});
