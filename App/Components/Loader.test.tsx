/*
 * Renders the loader without `coverFrom`, its modal form, and checks that it is absent when idle
 * and shows spinner and message when busy.
 */
import { render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

describe('Loader', () => {
  it('shows nothing while not loading', () => {
    render(<Loader loading={false} message="Loading..." />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The message is padded with one space on each side, so a missing one leaves two spaces.
  it.each([
    ['Loading...', ' Loading... '],
    [undefined, '  '],
  ])('while loading shows the spinner and the message %p', (message, shown) => {
    render(<Loader loading message={message} />);
    expect(screen.getByTestId('loader.spinner')).toBeTruthy();
    expect(screen.getByTestId('loader.message').props.children).toBe(shown);
  });
});
