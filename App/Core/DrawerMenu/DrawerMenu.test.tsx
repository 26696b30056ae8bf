/** @jest-environment node */
// The drawer: its entries by settings and pages, the earnings period, and sign-out against the sandbox.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { alert, alertButtons, seedSignedIn, setUpTestSandbox, toasts, until } from '../../testing';
import { AppConstants } from '../../Config/AppConstants';
import { financeConfig } from '../../Libraries/Finance/config';
import { store } from '../../Store';
import { Images } from '../../Theme';
import { setApplications, setHome } from '../../Store/actions';
import type { ApplicationPage } from '../../Store/types';
import { DrawerMenu } from './index';
import { drawerEntries, earningsPeriod } from './menuItems';

/**
 * Before each test passenger 17 is signed in with the indication switch off. A test that needs
 * another profile or other settings seeds again before it renders.
 */
const box = setUpTestSandbox({
  beforeEach: () => seedSignedIn({ id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana', picture: '' }, { show_user_menu_indication: 0 }),
});

/**
 * Only page 8 carries an icon of its own; the others have an empty one, which exercises the
 * fallback.
 */
const pages = (...ids: number[]): ApplicationPage[] => ids.map((id) => ({ id, title: `Page ${id}`, icon: id === 8 ? 'star' : '' }));

describe('drawer entries', () => {
  // Shortens each entry to one label so that order and presence can be compared at once. Pages
  // share TermsScreen, so an id other than 1 reads as "page 3" and the like, while the fixed terms
  // entry (page 1) keeps its route key. The sign-out entry has an empty screen and reads "logout".
  const screens = (settings: Record<string, unknown> | null, list: ApplicationPage[]) =>
    drawerEntries(settings, list).map((item) => (item.screen === 'TermsScreen' && item.page_id !== 1 ? `page ${item.page_id}` : item.screen || 'logout'));

  // The part common to the four rows below, always at the head of the list.
  const base = ['MyRequestsScreen', 'PaymentScreen', 'BalanceScreen', 'ListDirectsScreen', 'TermsScreen'];

  // Pages 1 and 2 get no "page" entry of their own, so pages 1, 2, 3 add only page 3. Pages given
  // as 5, 3, 8 come out reversed, as 8, 3, 5. The indication switch is off for the number 0 but on
  // for the text "0". Without stored settings, page 5 is left out as well.
  it.each([
    ['both switches off, pages 1, 2, 3', { show_user_menu_indication: 0, show_user_account_statement: false }, pages(1, 2, 3), [...base, 'page 3', 'ConfigScreen', 'logout']],
    ['both on, pages 5, 3, 8', { show_user_menu_indication: 1, show_user_account_statement: 1 }, pages(5, 3, 8), [...base, 'page 8', 'page 3', 'page 5', 'ReportMainScreen', 'IndicationScreen', 'ConfigScreen', 'logout']],
    ['the indication switch as the text "0"', { show_user_menu_indication: '0' }, [], [...base, 'IndicationScreen', 'ConfigScreen', 'logout']],
    ['no stored settings', null, pages(5), [...base, 'ConfigScreen', 'logout']],
  ])('%s', (_name, settings, list, expected) => {
    expect(screens(settings, list)).toEqual(expected);
  });

  it('gives a page its own icon, else the terms icon', () => {
    const items = drawerEntries({}, pages(5, 8));
    expect(items.filter((i) => i.page_id === 8 || i.page_id === 5).map((i) => i.icon)).toEqual(['star', 'assignment-turned-in']);
  });

  // Months count from 0 in the Date constructor, so (2026, 0, 7) is 7 January. A week runs Sunday
  // to Saturday, but a Sunday still belongs to the week before: 11 January gives 4 to 10 January,
  // and only from Monday does the next week show, as 2 February gives 1 to 7 February.
  it.each([
    // A Wednesday: the Sunday three days before to the Saturday three days after.
    [new Date(2026, 0, 7), '04/01/2026', '10/01/2026', '04 jan', '10 jan'],
    // The following Sunday still reads that week.
    [new Date(2026, 0, 11), '04/01/2026', '10/01/2026', '04 jan', '10 jan'],
    [new Date(2026, 1, 2), '01/02/2026', '07/02/2026', '01 fev', '07 fev'],
  ])('the earnings period of %p', (today, startDate, endDate, formattedStartDate, formattedEndDate) => {
    expect(earningsPeriod(today)).toEqual({ startDate, endDate, formattedStartDate, formattedEndDate });
  });
});

describe('drawer menu', () => {
  // Renders the drawer on the real store and hands back its three callbacks as spies. Seed the
  // profile, settings and pages first: the drawer works out its entries once, on the first render.
  function show() {
    const onItemSelected = jest.fn();
    const constNavigate = jest.fn();
    const closeDrawer = jest.fn();
    render(
      <Provider store={store}>
        <DrawerMenu onItemSelected={onItemSelected} constNavigate={constNavigate} closeDrawer={closeDrawer} />
      </Provider>,
    );
    return { onItemSelected, constNavigate, closeDrawer };
  }

  // A favourite with real coordinates, so that a cleared address (null latitude) can be told from
  // a kept one.
  const home = { address: 'Rua Augusta, 2690', latitude: -23.56, longitude: -46.66 };

  // Walks the whole sign-out: stores a favourite, plants a shared timer, presses Logout, confirms,
  // and waits for the request to finish. The server's answer must be scripted before this is
  // called. What follows the answer is left to the caller to check.
  async function signOut() {
    store.dispatch(setHome(home));
    // The local handle is kept because sign-out sets the shared field to null; the clearInterval
    // below then ends the interval even if the component had only dropped its reference.
    const timer = setInterval(() => undefined, 60_000);
    AppConstants.timer = timer;
    const menu = show();
    fireEvent.press(screen.getByText('Logout'));
    // The fourth argument holds the dialog options: it can't be dismissed without choosing NO or
    // YES.
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    expect(alertButtons().map((b) => b.text)).toEqual(['NO', 'YES']);
    // Index 1 is YES. The timer is checked straight after the press, before any answer, because it
    // is cleared ahead of the request.
    act(() => alertButtons()[1].onPress?.());
    expect(AppConstants.timer).toBeNull();
    clearInterval(timer);
    await box.untilCalled('LogoutUser');
    await box.settle();
    return menu;
  }

  it('opens the terms on top with their page and closes; the head opens the profile', () => {
    const { onItemSelected, constNavigate, closeDrawer } = show();
    fireEvent.press(screen.getByText('Terms of use'));
    expect(constNavigate).toHaveBeenCalledWith('TermsScreen', { page_id: 1 });
    expect(closeDrawer).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('drawer_menu.head'));
    expect(onItemSelected).toHaveBeenCalledWith('EditProfileMainScreen');
    expect(screen.getByTestId('drawer_menu.name')).toHaveTextContent('Ana');
  });

  it.each([
    ['without a picture: an empty one', { id: 17, picture: '' }, undefined],
    ['an address that is no web address: an empty one', { id: 17, picture: 'file:///x.png' }, undefined],
    ['with a picture: that picture', { id: 17, picture: 'https://cdn.demo.test/ana.png' }, { uri: 'https://cdn.demo.test/ana.png' }],
    ['signed out: the stand-in avatar', { id: 0, picture: 'https://cdn.demo.test/ana.png' }, Images.avatar_register],
  ])('head picture %s', (_case, profile, source) => {
    seedSignedIn({ token: 'tok-demo-passenger-17', first_name: 'Ana', ...profile }, {});
    show();
    expect(screen.getByTestId('drawer_menu.picture').props.source).toEqual(source);
  });

  // The statement reads its credentials from a shared object outside the store, so both that
  // object and the route parameters are checked.
  it('fills the finance configuration before the statement and leaves the drawer open', () => {
    store.dispatch(setApplications(pages(1)));
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana' }, { show_user_account_statement: 1 });
    const { constNavigate, closeDrawer } = show();
    fireEvent.press(screen.getByText('Earnings report'));
    expect(financeConfig).toMatchObject({ id: 17, token: 'tok-demo-passenger-17', type: 'user', appUrl: AppConstants.BASE_URL });
    expect(constNavigate).toHaveBeenCalledWith('EarningsPeriodScreen', expect.objectContaining({ isHelp: false, appUrl: AppConstants.BASE_URL }));
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  // A 406 means the server no longer accepts the token, so the local sign-out goes through just as
  // after a success.
  it.each([
    ['a success', { success: true }],
    ['a refused token (406)', { success: false, error: 'Token expired', error_code: 406 }],
  ])('signs out locally after %s: the sign-in entry, no favourites, no library credentials', async (_name, body) => {
    await box.script('LogoutUser', { body });
    // Filled by hand so that the null values expected at the end prove a reset, not a
    // configuration that was never set.
    financeConfig.id = 17;
    financeConfig.token = 'tok-demo-passenger-17';
    const { onItemSelected } = await signOut();
    await until(() => onItemSelected.mock.calls.length > 0, 'the sign-in entry');
    expect(onItemSelected).toHaveBeenCalledWith('LoginMainScreen');
    // Id 0 is the signed-out state of the stored profile.
    expect(store.getState().profile.profile.id).toBe(0);
    expect(store.getState().address.home_address.latitude).toBeNull();
    expect(financeConfig).toMatchObject({ id: null, token: null });
  });

  // Here nothing local may be lost: a refusal other than 406, or a dropped connection, leaves the
  // profile and the favourites in the store and reports through a toast.
  it.each([
    ['another refusal shows the server message', { body: { success: false, error_messages: ['Try later'] } }, 'Try later'],
    ['no answer shows the try-again text', { drop: true }, 'An error has occurred. Please, try again'],
  ])('%s and keeps the passenger signed in with the favourites', async (_name, answer, message) => {
    await box.script('LogoutUser', answer);
    const { onItemSelected } = await signOut();
    await until(() => toasts().length > 0, 'a toast');
    expect(toasts().at(-1)?.[0]).toBe(message);
    // Without the route call the passenger stays on the current screen instead of landing on the
    // sign-in entry.
    expect(onItemSelected).not.toHaveBeenCalled();
    expect(store.getState().profile.profile.id).toBe(17);
    expect(store.getState().address.home_address).toEqual(home);
  });
});
