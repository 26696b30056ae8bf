/*
 * Renders `ScreenHeader` inside a real Redux store and checks which of its controls appears for
 * each mix of `isMain` and `back`. `renderHeader` puts a profile into the store, because the
 * header takes the picture from there and not from its props. Each test then finds the controls by
 * test id or spoken label and, where a press matters, counts the calls of `handlePress`.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setProfile } from '../Store/actions';
import { rootReducer } from '../Store/rootReducer';
import { emptyUserProfile } from '../Store/slices/profile';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';


function renderHeader(props: ScreenHeaderProps, picture = '') {
  const store = configureStore({ reducer: rootReducer });
  // The picture must be in the store before the first render. Left at its default of empty text,
  // it makes the header draw an icon in place of the image.
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, id: 17, picture } });
  render(
    <Provider store={store}>
      <ScreenHeader {...props} />
    </Provider>,
  );
}

describe('ScreenHeader', () => {
  it.each([
    ['plain bar', { back: true }],
    ['plain bar ignoring back false', { back: false }],
    ['main with back', { isMain: true, back: true }],
  ])('%s: the arrow calls handlePress', (_case, props) => {
    const handlePress = jest.fn();
    renderHeader({ ...props, handlePress }, 'https://example.test/me.jpg');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(handlePress).toHaveBeenCalledTimes(1);
    // A picture is supplied in these cases, so the missing avatar follows from the props and not
    // from an empty profile.
    expect(screen.queryByTestId('screen_header.avatar')).toBeNull();
  });

  it('plain bar shows no overlay', () => {
    renderHeader({ back: true });
    expect(screen.queryByTestId('screen_header.overlay')).toBeNull();
  });

  it('main without back shows the user picture in the circle, and its press calls handlePress', () => {
    const handlePress = jest.fn();
    renderHeader({ isMain: true, handlePress }, 'https://example.test/me.jpg');
    expect(screen.getByTestId('screen_header.avatar.picture').props.source).toEqual({ uri: 'https://example.test/me.jpg' });
    expect(screen.queryByTestId('screen_header.back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open the menu'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  it('main without back and without a picture shows the white arrow', () => {
    renderHeader({ isMain: true });
    expect(screen.getByTestId('screen_header.avatar.arrow')).toBeTruthy();
    expect(screen.queryByTestId('screen_header.avatar.picture')).toBeNull();
  });
});
