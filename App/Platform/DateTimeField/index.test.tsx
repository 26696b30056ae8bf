/*
 * Checks which display style reaches the native picker for a given platform, mode and
 * androidDisplay.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeField } from './index';
import type { DateTimeFieldProps } from './types';

describe('the picker a date field opens', () => {
  // The last row shows that iOS ignores androidDisplay; the first and third show the Android
  // defaults, which differ between date and time.
  it.each([
    ['android', 'date', undefined, 'default'],
    ['android', 'date', 'spinner', 'spinner'],
    ['android', 'time', undefined, 'spinner'],
    ['ios', 'date', 'spinner', 'inline'],
  ] as const)('%s, %s field asking %s: %s', (os, mode, androidDisplay, display) => {
    jest.replaceProperty(Platform, 'OS', os);
    const props: DateTimeFieldProps = { mode, value: null, onChange: () => undefined, accessibilityLabel: 'Select the Date', androidDisplay, testID: 'field' };
    render(<DateTimeField {...props} />);
    // The picker is not rendered until the field is pressed.
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.UNSAFE_getByType(DateTimePicker).props.display).toBe(display);
  });
});
