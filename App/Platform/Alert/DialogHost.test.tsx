/*
 * Exercises the in-app dialogs through `showDialog` and the mounted `AlertHost`, reading the
 * result from the rendered elements or from `currentDialogs`. Dialogs live outside the component,
 * so they are cleared after each test. Calls that change them outside a press are wrapped in
 * `act`, which lets the host render before the next check. The later tests cover which dialogs go
 * away with their screen, by handle or by a change of focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, clearDialogs, currentDialogs, showDialog } from './DialogHost';
import { dialogsFollowFocus } from './owner';
import type { AlertHandle } from './types';

describe('in-app alert host', () => {
  afterEach(() => act(() => clearDialogs()));

  it('shows title, message and buttons in order, and a press closes it and runs the handler', () => {
    const yes = jest.fn();
    render(<AlertHost />);
    act(() => showDialog('Exit', 'Leave the app?', [{ text: 'No' }, { text: 'Yes', onPress: yes }], undefined, false));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Exit');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Leave the app?');
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('No');
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Leaving `cancelable` out counts as false. Only an explicit true lets the outside touch close
  // the dialog, and then `onDismiss` runs once and no button handler does.
  it.each([
    [false, true, 0],
    [undefined, true, 0],
    [true, false, 1],
  ])('with cancelable %s a touch outside keeps it open: %s', (cancelable, staysOpen, dismissed) => {
    const onDismiss = jest.fn();
    const press = jest.fn();
    render(<AlertHost />);
    act(() => showDialog('Offline', undefined, [{ text: 'TRY AGAIN', onPress: press }], { cancelable, onDismiss }, false));
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(screen.queryByTestId('alert') !== null).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(press).not.toHaveBeenCalled();
  });

  it('takes a dialog that closes with its screen down by its handle without running a button; any other stays', () => {
    const ok = jest.fn();
    render(<AlertHost />);
    let first: AlertHandle | undefined;
    let plain: AlertHandle | undefined;
    act(() => {
      first = showDialog('Cancel?', undefined, [{ text: 'OK', onPress: ok }], { closesWithScreen: true }, false);
      plain = showDialog('Unauthorized', undefined, undefined, undefined, false);
    });
    // Both handles are closed, but only the dialog shown with `closesWithScreen` obeys; the plain
    // one ignores the call.
    act(() => {
      first?.close();
      plain?.close();
    });
    expect(currentDialogs().map((d) => d.title)).toEqual(['Unauthorized']);
    expect(ok).not.toHaveBeenCalled();
    // A second close changes nothing.
    act(() => first?.close());
    expect(currentDialogs()).toHaveLength(1);
  });

  it('closes the dialogs that close with their screen when another screen takes the focus; every other stays', () => {
    // Read through the callback when needed, so assigning this variable moves the focus for the
    // dialogs shown afterwards.
    let focused: string | null = null;
    const focusChanged = dialogsFollowFocus(() => focused);
    const withScreen = { closesWithScreen: true };
    render(<AlertHost />);
    // Shown while no screen has the focus, so it belongs to none and outlives the later changes
    // although it asks to close with its screen.
    act(() => showDialog('Before the navigator', undefined, undefined, withScreen, false));
    focused = 'Tracking-1';
    act(() => {
      showDialog('Cancel the ride?', undefined, undefined, withScreen, false);
      showDialog('Reason', undefined, undefined, withScreen, true);
      showDialog('Error validating account', undefined, undefined, undefined, false);
    });
    // A change that leaves the focus where it was keeps them.
    act(() => focusChanged('Tracking-1'));
    expect(currentDialogs()).toHaveLength(4);
    focused = 'Rating-2';
    act(() => focusChanged('Rating-2'));
    // The two dialogs tied to Tracking-1 are gone, the prompt among them; of the four, the one
    // without an owner and the one without the option remain.
    expect(currentDialogs().map((d) => d.title)).toEqual(['Before the navigator', 'Error validating account']);
    act(() => showDialog('Rate', undefined, undefined, withScreen, false));
    // "Rate" was opened under Rating-2, so a repeated report of that same screen keeps it.
    act(() => focusChanged('Rating-2'));
    expect(currentDialogs().map((d) => d.title)).toEqual(['Before the navigator', 'Error validating account', 'Rate']);
    // Puts back a focus source that names no screen, so this test's last one does not carry over.
    dialogsFollowFocus(() => null);
  });

  it('gives the typed text of a prompt to the pressed button', () => {
    const send = jest.fn();
    render(<AlertHost />);
    // The last argument, true, makes this a prompt with a text input.
    act(() => showDialog('Promo code', undefined, [{ text: 'Cancel' }, { text: 'Send', onPress: send }], undefined, true));
    fireEvent.changeText(screen.getByTestId('alert.input'), 'FREE10');
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(send).toHaveBeenCalledWith('FREE10');
  });

  it('shows a single OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showDialog('Done', undefined, undefined, undefined, false));
    // Even with no button list the dialog can be closed by a press.
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert.button.1')).toBeNull();
  });
});
