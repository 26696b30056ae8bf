/** @jest-environment node */
// Screens of the later chunk opened through the navigator's own table: the loader first,
// then the screen with its first text.
import { screen } from '@testing-library/react-native';

import { renderScreen, seedSignedIn, seedSignedOut, setUpTestSandbox } from '../testing';
import { strings } from '../I18n';
import { store } from '../Store';
import { routes } from './routes';

setUpTestSandbox();

describe('a screen loaded on first show', () => {
  it('the e-mail sign-in (the sign-in entry\'s first tap)', async () => {
    seedSignedOut(null);
    renderScreen(routes.LoginScreen.screen as never, { route: { name: 'LoginScreen', params: undefined } as never });
    expect(screen.getByTestId('lazy_screen.loading')).toBeTruthy();
    // The whole later chunk loads here: on a cold cache that takes a while under jest.
    expect(await screen.findByTestId('login', {}, { timeout: 25000 })).toBeTruthy();
    expect(screen.getByTestId('login.email').props.placeholder).toBe(strings('login.type_your_email_address'));
    expect(screen.queryByTestId('lazy_screen.loading')).toBeNull();
  });

  it('the rating screen at the end of a ride', async () => {
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' });
    const user = store.getState().profile.profile;
    renderScreen(routes.ServiceFinishedScreen.screen as never, { route: { name: 'ServiceFinishedScreen', params: { user, request_id: 1 } } as never });
    expect(await screen.findByTestId('rating', {}, { timeout: 25000 })).toBeTruthy();
    expect(screen.getByLabelText(strings('tracking.star', { value: '1' }))).toBeTruthy();
  });
});
