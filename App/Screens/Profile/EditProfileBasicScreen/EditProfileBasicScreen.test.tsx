/** @jest-environment node */
// The basic-data editor against the sandbox: its rules by nationality, the save and what it stores, the password panel.
import { errorOf, expectConsole, untilLoaderGone } from '../../../testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showMessage } from 'react-native-flash-message';
import Toast from 'react-native-root-toast';

import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { renderProfileScreen, setUpProfileSandbox } from '../../../testing/profile';

/**
 * Set up while the module loads, before the `beforeAll` that requires the screen.
 */
const box = setUpProfileSandbox();
/**
 * Filled by a `require` in `beforeAll`, because a static import would be evaluated before the
 * sandbox call above.
 */
let Screen: ComponentType<AppScreenProps<'EditProfileBasicScreen'>>;
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Screen = (require('./index') as typeof import('./index')).default;
});

/**
 * The text of each toast so far, in order, so a test can check both the wording and that nothing
 * else was shown.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([text]) => text);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const updates = () => box.calls('UpdateUser');

/**
 * Waits for the loader to go, so the assertions that follow see the outcome of the save and not
 * its middle.
 */
async function save() {
  fireEvent.press(screen.getByTestId('basic.save'));
  await untilLoaderGone();
}

/**
 * A field without an error yields null, which the rules test filters out.
 */
function fieldErrors() {
  return {
    firstName: errorOf('basic.field.firstName'),
    lastName: errorOf('basic.field.lastName'),
    email: errorOf('basic.field.email'),
    phone: errorOf('basic.field.phone'),
  };
}

describe('EditProfileBasicScreen rules', () => {
  // Each row gives the stored profile, the phone typed over it and the exact errors expected. An
  // empty object means that the save must go through.
  it.each([
    // An invalid stored document never blocks the save; the phone counts for Brazil and Paraguay only.
    ['pt-br, short phone, invalid document', { nationality: 'pt-br', document: '11111111111' }, '1198', { phone: 'Enter a valid phone number' }],
    ['pt-br, empty phone', { nationality: 'pt-br' }, '', { phone: 'Enter your phone' }],
    ['es-py, empty phone', { nationality: 'es-py', countryCode: 'PY' }, '', { phone: 'Enter your phone' }],
    ['pt-ao, empty phone', { nationality: 'pt-ao' }, '', {}],
    ['no nationality, empty names', { nationality: '', first_name: '', last_name: '' }, '11987654321', { firstName: 'Enter your first name', lastName: 'Enter your last name' }],
    ['an e-mail that fails its test', { email: 'ana@x' }, '11987654321', { email: 'Enter a valid email' }],
  ])('%s', async (_label, profile, phone, expected) => {
    // Sign-in by SMS is switched off so that the e-mail is judged too.
    renderProfileScreen(Screen, { profile, settings: { is_login_by_sms_enabled: 0 } });
    type('basic.field.phone', phone);
    await save();
    const shown = Object.fromEntries(Object.entries(fieldErrors()).filter(([, text]) => text !== null));
    expect(shown).toEqual(expected);
    // Either one request or none: the "pt-ao" row expects no errors and so one update, while a row
    // with even one error must send nothing.
    expect(updates()).toHaveLength(Object.keys(expected).length === 0 ? 1 : 0);
  });

  // The counterpart of the rows above: with the setting at 1, `checkBasic` skips the e-mail, so an
  // empty one passes.
  it('with sign-in by SMS an empty e-mail does not stop the save', async () => {
    renderProfileScreen(Screen, { profile: { email: '' }, settings: { is_login_by_sms_enabled: 1 } });
    await save();
    expect(updates()).toHaveLength(1);
  });

  it('hides the document for nationality "ao" and shows it masked and labelled for "pt-br"', () => {
    const { unmount } = renderProfileScreen(Screen, { profile: { nationality: 'ao' } });
    expect(screen.queryByTestId('basic.field.document')).toBeNull();
    // The first screen is removed before the second is rendered, so the queries below can only
    // find the "pt-br" one.
    unmount();
    renderProfileScreen(Screen);
    expect(screen.getByTestId('basic.field.document').props.value).toBe('529.982.247-25');
    expect(screen.getByTestId('basic.field.document.label').props.children).toBe('CPF');
  });
});

describe('EditProfileBasicScreen save', () => {
  it('sends the names, phone and gender without any password typed in the panel, stores the answer and goes back', async () => {
    const { store, navigation } = renderProfileScreen(Screen);
    type('basic.field.firstName', 'Bia');
    type('basic.field.phone', '21988887777');
    fireEvent.press(screen.getByTestId('basic.gender'));
    fireEvent.press(screen.getByTestId('basic.gender.option.other'));
    fireEvent.press(screen.getByTestId('basic.change_password'));
    // The panel is filled in but its own save is never pressed, so these texts must not leak into
    // the basic-data request.
    type('basic.password.field.oldPassword', 'demo1234');
    type('basic.password.field.password', 'novasenha');
    await save();
    const [call] = updates();
    expect(call.body).toMatchObject({ id: '17', user_id: '17', first_name: 'Bia', phone: '21988887777', gender: 'other', new_password: '', country_code: 'BR', calling_code: '+55' });
    // `toMatchObject` ignores extra keys, so the absence of the old password needs a check of its
    // own.
    expect(call.body).not.toHaveProperty('old_password');
    expect(box.sb.ctx.state.users[0].password).toBe('demo1234');
    expect(jest.mocked(showMessage).mock.calls[0][0]).toMatchObject({ message: 'Basic data edited successfully', type: 'success' });
    // The edited names and phone are stored, and values not edited here, such as `ledger_id` and
    // `nationality`, must still be there after the answer is merged.
    expect(store.getState().profile.profile).toMatchObject({ first_name: 'Bia', phone: '21988887777', ledger_id: 170, nationality: 'pt-br', countryCode: 'BR' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row gives the scripted answer, the toasts and the text under the phone. "Telephoned
  // nobody" contains "phone", but with letters on both sides, so the whole-word pattern does not
  // match and the phone stays unmarked. The `unique` row shows the two texts differing: the toast
  // carries the server's message, the field its own translation.
  it.each([
    ['a refusal naming the phone shows it under the phone', { body: { success: false, error_messages: ['Phone'] } }, ['Phone'], 'Phone'],
    ['a refusal saying the phone is taken marks it too', { body: { success: false, error_messages: ['Telefone já cadastrado'] } }, ['Telefone já cadastrado'], 'Telefone já cadastrado'],
    ['an English one likewise', { body: { success: false, error_messages: ['The phone has already been taken.'] } }, ['The phone has already been taken.'], 'The phone has already been taken.'],
    [
      "the server's field error for the phone marks it with its text",
      { body: { success: false, error: 'Dados inválidos', error_details: { phone: 'unique' } } },
      ['Dados inválidos'],
      'Existing phone',
    ],
    ['a refusal about something else leaves the phone alone', { body: { success: false, error_messages: ['Telephoned nobody', 'Nome inválido'] } }, ['Telephoned nobody'], null],
    ['no answer: try again', { drop: true }, ['An error has occurred. Please, try again'], null],
  ])('%s', async (_label, answer, shown, phoneError) => {
    // A save without an answer is logged by its origin.
    expectConsole('warn', /^EditProfileBasicScreen\.update: /);
    const { store, navigation } = renderProfileScreen(Screen);
    // Scripted before the save is pressed, so the update meets this answer instead of the
    // sandbox's usual one.
    await box.script('UpdateUser', answer);
    type('basic.field.firstName', 'Bia');
    await save();
    expect(toasts()).toEqual(shown);
    expect(errorOf('basic.field.phone')).toBe(phoneError);
    // A failed save must leave the stored name at "Ana" while the field keeps the typed "Bia", so
    // the user can try again without retyping.
    expect(store.getState().profile.profile.first_name).toBe('Ana');
    expect(screen.getByTestId('basic.field.firstName').props.value).toBe('Bia');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('EditProfileBasicScreen password', () => {
  // Opens the panel and types into all three fields; it does not save, so each test decides how
  // the panel is left.
  function openPanel(old: string, next: string, confirm: string) {
    fireEvent.press(screen.getByTestId('basic.change_password'));
    type('basic.password.field.oldPassword', old);
    type('basic.password.field.password', next);
    type('basic.password.field.confirmPassword', confirm);
  }
  // Errors in the order old, new, confirmation, the same order as the expected arrays below.
  const panelErrors = () => ['oldPassword', 'password', 'confirmPassword'].map((f) => errorOf(`basic.password.field.${f}`));

  // "12345" has 5 characters, one short of the minimum, and its equal confirmation adds no error.
  // With "123456" against "654321" the new password is long enough; `checkPassword` marks it with
  // an empty text, which reads as null here, and only the confirmation shows words.
  it.each([
    ['', '', '', ['Enter a password', 'Enter a password', 'Enter a password']],
    ['demo1234', '12345', '12345', [null, 'Your password must have at least 6 characters', null]],
    ['demo1234', '123456', '654321', [null, null, 'Confirm your password']],
  ])('old %j, new %j, confirmation %j: %j and nothing sent', (old, next, confirm, expected) => {
    renderProfileScreen(Screen);
    openPanel(old, next, confirm);
    fireEvent.press(screen.getByTestId('basic.password.save'));
    expect(panelErrors()).toEqual(expected);
    expect(toasts()).toEqual(['An error has occurred. Please, try again']);
    // The panel has to stay open after a failed check, or the marked fields would be out of sight.
    expect(screen.getByTestId('basic.password.field.password.group')).toBeTruthy();
    expect(box.calls('UpdatePassword')).toEqual([]);
  });

  it('changes the password and empties the panel; closing the panel forgets what was typed', async () => {
    renderProfileScreen(Screen);
    openPanel('demo1234', 'segredo9', 'segredo9');
    fireEvent.press(screen.getByTestId('basic.password.save'));
    await untilLoaderGone();
    await waitFor(() => expect(toasts()).toEqual(['Password changed successfully']));
    // `toEqual` compares the whole body, so an added field such as the confirmation would fail the
    // test.
    expect(box.calls('UpdatePassword')[0].body).toEqual({ id: 17, token: 'tok-demo-passenger-17', new_password: 'segredo9', old_password: 'demo1234' });
    expect(box.sb.ctx.state.users[0].password).toBe('segredo9');
    // Typed and then closed without saving: reopening must show three empty fields, not "x", "y"
    // and "z".
    openPanel('x', 'y', 'z');
    act(() => fireEvent.press(screen.getByTestId('basic.password.close')));
    fireEvent.press(screen.getByTestId('basic.change_password'));
    expect(['oldPassword', 'password', 'confirmPassword'].map((f) => screen.getByTestId(`basic.password.field.${f}`).props.value)).toEqual(['', '', '']);
  });

  it.each([
    ['a refusal keeps what was typed', { body: { success: false, error_messages: ['The current password is wrong.'] } }, ['The current password is wrong.'], 'demo1234'],
    ['no answer', { drop: true }, ['An error has occurred with password update. Please, try again later!'], 'demo1234'],
  ])('%s', async (_label, answer, shown, kept) => {
    expectConsole('warn', /^EditProfileBasicScreen\.updatePassword: /);
    renderProfileScreen(Screen);
    await box.script('UpdatePassword', answer);
    openPanel('demo1234', 'segredo9', 'segredo9');
    fireEvent.press(screen.getByTestId('basic.password.save'));
    await waitFor(() => expect(toasts()).toEqual(shown));
    await untilLoaderGone();
    // The panel is opened again before its field is read, so the check covers what the user finds
    // on returning after the failure.
    fireEvent.press(screen.getByTestId('basic.change_password'));
    expect(screen.getByTestId('basic.password.field.oldPassword').props.value).toBe(kept);
  });
});
