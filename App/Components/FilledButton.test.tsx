/*
 * Renders the button with props that compete with each other and checks which one wins, and that a
 * press gets through only while the button is enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { projectColors } from '../Config/WhiteLabelConfig';
import { FilledButton } from './FilledButton';

describe('FilledButton', () => {
  it('presses through, in the brand colour, 160 wide, with the title in capitals', () => {
    const onPress = jest.fn();
    // The width of 300 and the red fill must lose to the default 160 and the brand colour, while
    // `marginTop`, which no later style sets, must survive.
    render(<FilledButton title="Continuar" onPress={onPress} styleAditional={{ width: 300, backgroundColor: 'red', marginTop: 20 }} />);
    const button = screen.getByTestId('loginButton');
    expect(button).toHaveStyle({ backgroundColor: projectColors.primaryColor, width: 160, height: 40, marginTop: 20 });
    expect(screen.getByTestId('loginButton.title')).toHaveTextContent('CONTINUAR');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is grey and ignores presses while disabled, whatever colorsBtn says', () => {
    const onPress = jest.fn();
    // With `colorsBtn` also given, a grey fill shows that `disabled` takes precedence over it.
    render(<FilledButton title="Send" onPress={onPress} disabled colorsBtn="#123456" width="100%" />);
    const button = screen.getByTestId('loginButton');
    expect(button).toHaveStyle({ backgroundColor: 'grey', width: '100%' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
