/** @jest-environment node */
// Password recovery against the sandbox.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pendingRequests, renderScreen, toast, until } from '../../../testing';
import { setUpSignInSandbox } from '../../../testing/signIn';
import PasswordScreen from './index';

const box = setUpSignInSandbox();

/**
 * Mounts the screen, types the address, leaves the field and presses send. The blur comes before
 * the press because both run the e-mail check, and the once-only toast depends on that order.
 * Nothing is awaited here, so a caller must wait for the outcome it expects.
 */
function send(email: string) {
  const view = renderScreen(PasswordScreen);
  fireEvent.changeText(screen.getByTestId('password.email'), email);
  fireEvent(screen.getByTestId('password.email'), 'blur');
  fireEvent.press(screen.getByTestId('password.submit'));
  return view;
}

describe('password recovery', () => {
  it('sends type 2 and the e-mail, tells the passenger and opens the e-mail sign-in', async () => {
    const { navigation } = send('passenger@demo.test');
    await waitFor(() => expect(navigation.routes()).toEqual([['LoginScreen', undefined]]));
    expect(box.calls('RecoverPassword')[0].body).toEqual({ type: 2, email: 'passenger@demo.test' });
    expect(toast).toHaveBeenCalledWith('Your password will be sent to your registered email', expect.objectContaining({ duration: 2000 }));
  });

  it('tells an e-mail without a dot in its domain once when it is left and sent, and sends nothing', async () => {
    const { navigation } = send('passenger@demo');
    await until(() => toast.mock.calls.length > 0, 'the e-mail check');
    // One toast although the check ran twice: the blur told the failure and remembered the text,
    // and the press found the same text and stayed silent.
    expect(toast.mock.calls.map((call: unknown[]) => call[0])).toEqual(['Please, enter a valid email']);
    fireEvent.press(screen.getByTestId('password.submit'));
    // The first press cleared the remembered text, so a second press with no blur before it tells
    // the failure again.
    expect(toast).toHaveBeenCalledTimes(2);
    // Each time editing ends the test is told again.
    fireEvent(screen.getByTestId('password.email'), 'focus');
    fireEvent(screen.getByTestId('password.email'), 'blur');
    fireEvent(screen.getByTestId('password.email'), 'focus');
    fireEvent(screen.getByTestId('password.email'), 'blur');
    // Each focus forgets the told text, so each of the two blurs adds a toast: 2 + 2 = 4.
    expect(toast).toHaveBeenCalledTimes(4);
    expect(box.calls('RecoverPassword')).toHaveLength(0);
    expect(pendingRequests()).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal shows the server message', undefined, 'E-mail not found.', 2000],
    ['no answer gives the long toast', { drop: true }, 'An error has occurred. Please, try again', 3500],
  ])('%s and stays with the text kept', async (_label, answer, text, duration) => {
    // The refusal row has no scripted answer, so the sandbox itself refuses the unknown address.
    if (answer) await box.script('RecoverPassword', answer);
    const { navigation } = send('nobody@demo.test');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ duration })));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('password.email').props.value).toBe('nobody@demo.test');
  });

  it('goes back on the back key and the arrow, and removes its handler on unmount', () => {
    const remove = jest.fn();
    const addBack = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const { navigation, unmount } = renderScreen(PasswordScreen);
    // The second argument of the registration is the handler. Its true tells React Native that the
    // press is handled, so the default back action does not run as well.
    expect(addBack.mock.calls[0][1]()).toBe(true);
    fireEvent.press(screen.getByTestId('screen_header.back'));
    // One call comes from the handler run by hand, the other from the header arrow.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    unmount();
    expect(remove).toHaveBeenCalled();
    addBack.mockRestore();
  });
});
