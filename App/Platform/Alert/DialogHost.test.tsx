import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, clearDialogs, showDialog } from './DialogHost';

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

  it.each([
    [false, true],
    [true, false],
  ])('with cancelable %s a touch outside keeps it open: %s', (cancelable, staysOpen) => {
    render(<AlertHost />);
    act(() => showDialog('Offline', undefined, [{ text: 'TRY AGAIN' }], { cancelable }, false));
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(screen.queryByTestId('alert') !== null).toBe(staysOpen);
  });

  it('gives the typed text of a prompt to the pressed button', () => {
    const send = jest.fn();
    render(<AlertHost />);
    act(() => showDialog('Promo code', undefined, [{ text: 'Cancel' }, { text: 'Send', onPress: send }], undefined, true));
    fireEvent.changeText(screen.getByTestId('alert.input'), 'FREE10');
    fireEvent.press(screen.getByTestId('alert.button.1'));
    expect(send).toHaveBeenCalledWith('FREE10');
  });

  it('shows a single OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showDialog('Done', undefined, undefined, undefined, false));
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert.button.1')).toBeNull();
  });
});
