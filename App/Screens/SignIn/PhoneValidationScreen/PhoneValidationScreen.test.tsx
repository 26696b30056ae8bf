/** @jest-environment node */
// SMS sign-in against the sandbox: the number, the code read from the sandbox, the
// answers of both requests, and the code boxes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '../../../Store';
import { alert, renderScreen, toast } from '../../../testing';
import { setUpSignInSandbox } from '../../../testing/signIn';
import PhoneValidationScreen from './index';
import { maskCellPhone, numberToSend } from './SmsCodeValidation';


/**
 * Must match the testID that the screen hands to SmsCodeValidation, since the ids of the field,
 * the buttons and the boxes are built from it.
 */
const ID = 'phone_validation.sms';
const box = setUpSignInSandbox();

/**
 * Resolves right after the press, while the request is still running. Callers wait for the code
 * step, the alert or the toast before they go on.
 */
async function requestCode(typed: string) {
  const view = renderScreen(PhoneValidationScreen);
  fireEvent.changeText(screen.getByTestId(`${ID}.phone`), typed);
  fireEvent.press(screen.getByTestId(`${ID}.send`));
  return view;
}

/**
 * Puts each digit into its own box, starting at box 0, because a box keeps only the last character
 * it is given. The code step must already be on screen, and a code longer than the row of boxes
 * would fail on a missing id.
 */
function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`${ID}.code.${i}`), digit));
}

function alertButtons(): { text: string; onPress?: () => void }[] {
  // The buttons are the third argument of the first alert, so the alert must have been shown
  // before this is called.
  return alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
}

describe('the number', () => {
  // Eleven digits split 5-4 after the area code and ten split 4-4. Six digits leave nothing after
  // the first four, so no dash appears, and a twelfth digit is cut off.
  it.each([
    ['11987654321', '(11) 98765-4321'],
    ['1187654321', '(11) 8765-4321'],
    ['119876', '(11) 9876'],
    ['1', '(1'],
    ['(11) 98765-43219', '(11) 98765-4321'],
  ])('%s is masked as %s', (typed, masked) => {
    expect(maskCellPhone(typed)).toBe(masked);
  });

  it('is sent as +55 and its digits', () => {
    expect(numberToSend('+55', '(11) 98765-4321')).toBe('+5511987654321');
  });

  it('empty: the notice shows, stays while typing, and nothing is sent', async () => {
    renderScreen(PhoneValidationScreen);
    fireEvent.press(screen.getByTestId(`${ID}.send`));
    expect(screen.getByTestId(`${ID}.empty_notice`)).toHaveTextContent('Enter your number');
    fireEvent.changeText(screen.getByTestId(`${ID}.phone`), '11');
    // Typing does not take the notice away; it was set by the press on the empty field.
    expect(screen.getByTestId(`${ID}.empty_notice`)).toBeTruthy();
    expect(box.calls('RequestSmsCode')).toHaveLength(0);
  });
});

describe('sign-in with the code', () => {
  it('signs the demo passenger in with the code the sandbox sent and opens the home screen', async () => {
    const { navigation } = await requestCode('11987654321');
    await screen.findByTestId(`${ID}.code_step`);
    // The field shows the masked form, "(11) 98765-4321", and the mask is stripped again before
    // the number is sent.
    expect(box.calls('RequestSmsCode')[0].body).toEqual({ phone: '+5511987654321' });

    // The code is read from the sandbox only after the code step is visible, because by then the
    // request has been answered and a code exists.
    const code = box.smsCode('+5511987654321') ?? '';
    typeCode(code);
    fireEvent.press(screen.getByTestId(`${ID}.confirm`));

    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', undefined]]));
    // The id 17 comes from the answer to the code request, which the component holds until the
    // code is confirmed.
    expect(box.calls('LoginBySmsCode')[0].body).toEqual({ user_id: 17, code, device_token: null, device_type: 'ios' });
    expect(store.getState().profile.profile).toMatchObject({ id: 17, token: 'tok-demo-passenger-17', ledger_id: 170, nationality: '' });
  });

  it('shows a refused code as the server tells it and stays on the code step', async () => {
    const { navigation } = await requestCode('11987654321');
    await screen.findByTestId(`${ID}.code_step`);
    const code = box.smsCode('+5511987654321') ?? '';
    // Picks a code that is sure to be wrong: "00000", or "11111" in the case where the sandbox
    // happened to send "00000".
    typeCode(code === '00000' ? '11111' : '00000');
    fireEvent.press(screen.getByTestId(`${ID}.confirm`));

    await waitFor(() => expect(toast).toHaveBeenCalledWith('Invalid code.', expect.anything()));
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${ID}.code_step`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}.confirm`)).toBeTruthy();
  });

  it('keeps the digits when the code sign-in gets no answer, and confirm works again', async () => {
    const { navigation } = await requestCode('11987654321');
    await screen.findByTestId(`${ID}.code_step`);
    // Scripted after the code step has opened, so that only the sign-in request is dropped. The
    // drop serves one request, and the second press gets the real answer.
    await box.script('LoginBySmsCode', { drop: true });
    typeCode(box.smsCode('+5511987654321') ?? '');
    fireEvent.press(screen.getByTestId(`${ID}.confirm`));
    // The confirm button is replaced by a spinner while the request runs, so its return shows that
    // the request has ended.
    await waitFor(() => expect(screen.getByTestId(`${ID}.confirm`)).toBeTruthy());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.anything()));
    fireEvent.press(screen.getByTestId(`${ID}.confirm`));
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', undefined]]));
  });
});

describe('a number without a passenger', () => {
  it('offers sign-up; confirm keeps the number for it', async () => {
    const { navigation } = await requestCode('21999990000');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]).toEqual(['Warning', 'Cellphone number not found in our system, register now', expect.any(Array), { cancelable: false }]);
    // A login value other than "1" does not open the code step, so the phone field is still there
    // behind the alert.
    expect(screen.getByTestId(`${ID}.phone_step`)).toBeTruthy();
    expect(store.getState().profile.visibleSecurityCode).toBe(true);

    const [cancel, confirm] = alertButtons();
    expect(cancel.text).toBe('Cancel');
    // The handler is called directly and not through fireEvent, so act is needed to flush the
    // updates it causes.
    act(() => confirm.onPress?.());
    expect(store.getState().profile.phone).toBe('+5521999990000');
    expect(navigation.routes()).toEqual([['RegisterScreen', undefined]]);
  });
});

describe('the code request without an answer', () => {
  // Two paths end in the same toast: a dropped request arrives as a failure without a number, and
  // a refusal arrives as an answer that is not successful. The server's own text, "Blocked", is
  // not shown.
  it.each([
    ['no answer', { drop: true }],
    ['a refusal', { body: { success: false, error: 'Blocked' } }],
  ])('%s gives the long toast and keeps the phone step', async (_label, answer) => {
    await box.script('RequestSmsCode', answer);
    await requestCode('11987654321');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.objectContaining({ duration: 3500 })));
    expect(screen.getByTestId(`${ID}.phone_step`)).toBeTruthy();
  });
});

describe('the code boxes', () => {
  it('move the focus forward, clear backwards, and send as many digits as are typed', async () => {
    await requestCode('11987654321');
    await screen.findByTestId(`${ID}.code_step`);
    const boxAt = (i: number) => screen.getByTestId(`${ID}.code.${i}`);
    typeCode('123');
    expect([0, 1, 2, 3, 4].map((i) => boxAt(i).props.value)).toEqual(['1', '2', '3', '', '']);

    // Clearing the third box clears the second too.
    fireEvent.changeText(boxAt(2), '');
    // Emptying box 2 turns 1, 2, 3 into 1 and two blanks, and the focus moves to box 1.
    expect([0, 1, 2].map((i) => boxAt(i).props.value)).toEqual(['1', '', '']);
    // Backspace in an empty box clears the one before it.
    fireEvent(boxAt(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(boxAt(0).props.value).toBe('');

    typeCode('987');
    fireEvent.press(screen.getByTestId(`${ID}.confirm`));
    await waitFor(() => expect(box.calls('LoginBySmsCode')).toHaveLength(1));
    // The two empty boxes add nothing to the joined code, so three typed digits are sent as "987".
    expect(box.calls('LoginBySmsCode')[0].body).toMatchObject({ code: '987' });
  });
});
