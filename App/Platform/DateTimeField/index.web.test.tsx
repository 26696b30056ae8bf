/*
 * Drives the browser field through its rendered input: the props show how a Date becomes input
 * text, and the simulated change events show how typed text becomes a Date again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimeField } from './index.web';

describe('browser date and time field', () => {
  it('offers a labelled date input bounded by the given days and reports a picked day', () => {
    const onChange = jest.fn();
    render(
      <DateTimeField
        mode="date"
        value={new Date(2027, 0, 5, 14, 20)}
        onChange={onChange}
        accessibilityLabel="Date"
        minimumDate={new Date(2027, 0, 5, 14, 20)}
        maximumDate={new Date(2027, 0, 19)}
        testID="schedule.date"
      />,
    );
    const input = screen.getByLabelText('Date');
    // Month 0 is January, and the time of day is dropped: 5 January 14:20 gives '2027-01-05' for
    // both value and min.
    expect(input.props).toMatchObject({ type: 'date', value: '2027-01-05', min: '2027-01-05', max: '2027-01-19' });
    fireEvent(input, 'change', { target: { value: '2027-01-06' } });
    // Only the day moves; 14:20 is carried over from the current value.
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 6, 14, 20));
  });

  it('reports nothing for a cleared or half-typed time', () => {
    const onChange = jest.fn();
    render(<DateTimeField mode="time" value={null} onChange={onChange} accessibilityLabel="Time" />);
    const input = screen.getByLabelText('Time');
    expect(input.props).toMatchObject({ type: 'time', value: '' });
    // A time input reports '' while its text is incomplete, which must not reach the caller as a
    // date.
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(input, 'change', { target: { value: '07:30' } });
    // The text is read as local time, so the local getters give back 7 and 30.
    expect(onChange.mock.calls[0][0].getHours()).toBe(7);
    expect(onChange.mock.calls[0][0].getMinutes()).toBe(30);
  });
});
