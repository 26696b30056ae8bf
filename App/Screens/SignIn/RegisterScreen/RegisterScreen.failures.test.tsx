/** @jest-environment node */
// Sign-up calls that fail: each ends with a message and a form that can send again, with
// every value kept. And a long sample referral list drawn a window at a time.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScriptedAnswer } from '../../../../sandbox/core';
import { AppConstants } from '../../../Config/AppConstants';
import { handlerException } from '../../../Services/handlerException';
import { toasts } from '../../../testing';
import { callsOf, fillValidBrazilian, renderRegister, script, setUpRegisterSandbox, shown, stubPickerAndPosition, submit } from '../../../testing/register';

// Jest lifts these mock calls above the imports, so the form already gets the replacements when it
// is first loaded. The picker functions start without a result; a test has to give them one before
// a photo can be chosen.
jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock('../../../Components/ImageUpload/permissions', () => ({
  askCameraPermission: jest.fn(() => Promise.resolve(true)),
  askLibraryPermission: jest.fn(() => Promise.resolve(true)),
}));
// Uses the real web variant of the module, so the file part is built by actual code and not by a
// stub.
jest.mock('../../../Platform/FormFile', () => jest.requireActual('../../../Platform/FormFile/index.web'));
// Keeps the rest of the module real and replaces the position reading alone, which would otherwise
// need a device.
jest.mock('../../../Libraries/Geolocation/GeolocationService', () => ({
  ...jest.requireActual<object>('../../../Libraries/Geolocation/GeolocationService'),
  getCurrentLocation: jest.fn(),
}));
// Returns a resolved promise so that code awaiting the report goes on; the calls are recorded for
// the check further down.
jest.mock('../../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));

setUpRegisterSandbox();

const TRY_AGAIN = 'An error has occurred. Please, try again';

beforeEach(() => {
  // Short, so that a hung request ends within the test (the build's limit is 30 s).
  jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', 400);
});
stubPickerAndPosition();

describe('a sign-up call that fails', () => {
  // Each row holds a label, the scripted answer and the text the passenger must see. A message
  // from the server wins over the general one, whether error is a plain string or a record with a
  // message; with no usable message the general text is shown.
  it.each<[string, ScriptedAnswer, string]>([
    ['never answered', { hang: true }, TRY_AGAIN],
    ['refused without field errors, with a message', { body: { success: false, error: 'Registration is closed' } }, 'Registration is closed'],
    ['refused with a record message', { body: { success: false, error: { field: 'email', message: 'E-mail blocked' } } }, 'E-mail blocked'],
    ['refused without anything to tell', { body: { success: false } }, TRY_AGAIN],
    ['an error status with a message', { status: 500, body: { success: false, error: 'Internal error' } }, 'Internal error'],
    ['an error status without one', { status: 502, body: {} }, TRY_AGAIN],
    ['an HTML page', { raw: '<html><body>Bad gateway</body></html>' }, TRY_AGAIN],
    ['an empty body', { raw: '' }, TRY_AGAIN],
    ['a dropped connection', { drop: true }, TRY_AGAIN],
  ])('%s: told, reported, and the form sends again', async (_label, answer, message) => {
    const { navigation } = await renderRegister();
    await fillValidBrazilian();
    // Scripted after the form is filled and before the send, so the failure meets the sign-up
    // call.
    await script('RegisterUser', answer);
    await submit();

    // Comparing the whole list means a second toast for the same failure breaks the test. The wait
    // is far longer than the 400 ms request limit, which leaves room for the hung request to time
    // out.
    await waitFor(() => expect(toasts().map(([text]) => text)).toEqual([message]), { timeout: 10_000 });
    expect(handlerException).toHaveBeenCalledWith('RegisterScreen.register', expect.anything());
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A loader left on screen would cover a form that is meant to be usable again.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect([shown('firstName'), shown('email'), shown('city')]).toEqual(['Bia', 'bia@demo.test', 'São Paulo']);

    // The same press goes out again and, answered, signs the passenger in.
    await submit();
    // The scripted failure was spent on the first send, so this one gets the sandbox's normal
    // answer.
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', undefined]]));
    expect(callsOf('RegisterUser')).toHaveLength(2);
  });
});

describe('the sample referral list', () => {
  it('draws 20,000 entries a window at a time, in the server order', async () => {
    // Id and text are offset by one on purpose: i = 3 gives CODE3 with the text "Sample 4", so
    // copying the text or the wrong row would show.
    const referrals = Array.from({ length: 20000 }, (_, i) => ({ id: `CODE${i}`, text: `Sample ${i + 1}` }));
    await script('SampleReferrals', { body: { success: true, titleReferrals: 'Pick one', referrals } });
    // The code is required and fillValidBrazilian leaves it empty, so the submit below opens the
    // sheet instead of sending.
    await renderRegister({ settings: { show_user_referral_field: '1', user_referral_field_rule: 1 } });
    await fillValidBrazilian();
    await submit();

    await waitFor(() => expect(screen.getByTestId('register.referral_sheet.item.0')).toHaveTextContent('1 - Sample 1'));
    // The pattern ends right after the digits, so the copy button inside each row, whose id ends
    // in .copy, is not counted as a row.
    const drawn = screen.queryAllByTestId(/^register\.referral_sheet\.item\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // A loose ceiling: it tolerates changes to the list's window settings but fails if all 20,000
    // rows are drawn.
    expect(drawn.length).toBeLessThan(200);
    expect(screen.getByTestId('register.referral_sheet.text')).toHaveTextContent('Pick one');

    fireEvent.press(screen.getByTestId('register.referral_sheet.item.3.copy'));
    expect(shown('referral_code')).toBe('CODE3');
  });
});
