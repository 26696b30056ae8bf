import { navigateTo, navigatorOf } from './navigation';
import { navigate, setTopLevelNavigator } from './NavigationService';

function handle() {
  return { navigate: jest.fn() };
}

describe('navigateTo', () => {
  it('returns to a key on the stack and merges the parameters', () => {
    const nav = handle();
    navigateTo(nav, 'ServiceInProgressScreen', { request: { id: 12 } });
    navigateTo(nav, 'LoginMainScreen');
    expect(nav.navigate.mock.calls).toEqual([
      ['ServiceInProgressScreen', { request: { id: 12 } }, { merge: true, pop: true }],
      ['LoginMainScreen', undefined, { merge: true, pop: true }],
    ]);
  });

  it('is the same through a bound navigator and the process-wide service', () => {
    const nav = handle();
    navigatorOf(nav)('TermsScreen', { page_id: 3 });
    setTopLevelNavigator(nav);
    navigate('HelpChatScreen', { request_id: 5 });
    setTopLevelNavigator(null);
    navigate('MainScreen');
    expect(nav.navigate.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['TermsScreen', { page_id: 3 }],
      ['HelpChatScreen', { request_id: 5 }],
    ]);
  });

  it('takes for each key only the parameters of its entry (checked when compiling)', () => {
    const nav = handle();
    // @ts-expect-error: the sign-up takes a social record, a login method and a token.
    navigateTo(nav, 'RegisterScreen', { loginBy: 'manual' });
    // @ts-expect-error: the e-mail sign-in is opened without parameters.
    navigateTo(nav, 'LoginScreen', { user: 1 });
    // @ts-expect-error: the place search needs its parameters.
    navigateTo(nav, 'SetAddressScreen');
    // @ts-expect-error: `address_type` is one of the point kinds.
    navigateTo(nav, 'SetAddressScreen', { address_type: 'elsewhere' });
    // @ts-expect-error: an unknown route key.
    navigateTo(nav, 'NoSuchScreen');
    // @ts-expect-error: the tracking screen's request id is a number or a text.
    navigatorOf(nav)('ServiceInProgressScreen', { request: { id: true } });
    expect(nav.navigate).toHaveBeenCalledTimes(6);
  });
});
