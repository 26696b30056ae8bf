/*
 * Checks which buttons the toolbar draws for the given props and that a press reaches the right
 * handler. Elements are found by test id, and the left button's id itself changes with `navMenu`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LogoToolbar } from './LogoToolbar';


const icon = { uri: 'https://example.test/icon.png' };

describe('LogoToolbar', () => {
  it('without right buttons shows only the left button and the logo', () => {
    const onPressLeftBtn = jest.fn();
    render(<LogoToolbar onPressLeftBtn={onPressLeftBtn} />);
    expect(screen.getByTestId('logo_toolbar.logo')).toBeTruthy();
    // The menu id must be absent because the same left button carries the back id when `navMenu`
    // is not set.
    expect(screen.queryByTestId('logo_toolbar.menu')).toBeNull();
    expect(screen.queryByTestId('logo_toolbar.first_right')).toBeNull();
    expect(screen.queryByTestId('logo_toolbar.second_right')).toBeNull();
    fireEvent.press(screen.getByTestId('logo_toolbar.back'));
    expect(onPressLeftBtn).toHaveBeenCalledTimes(1);
  });

  it('shows the menu button and each given right button with its own press', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<LogoToolbar navMenu firstRigthIcon={{ icon, onPress: first }} secondRigthIcon={{ icon, onPress: second }} />);
    expect(screen.getByTestId('logo_toolbar.menu')).toBeTruthy();
    // Both buttons share one icon, so only the test id and the handler tell them apart; pressing
    // the second must leave the first untouched.
    fireEvent.press(screen.getByTestId('logo_toolbar.second_right'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
