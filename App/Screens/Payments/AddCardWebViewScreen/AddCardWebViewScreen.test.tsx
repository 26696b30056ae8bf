// The gateway's add-card page on Android and iOS: whichever way the page leaves its own
// address after the save (to another page of the server, or to another host, which is
// stopped before it loads), the passenger ends on the payment-mode screen, once.
import { renderScreen, seedSignedIn } from '../../../testing';

import { act } from '@testing-library/react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { AppConstants } from '../../../Config/AppConstants';
import { DEMO } from '../../../testing/demo';
import AddCardWebViewScreen from './index';

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

/**
 * page reads the props anew on each call, so a test gets the handlers of the latest render, while
 * uri is the address taken once at the start. state plays a navigation event inside act, so its
 * updates are applied before the next check.
 */
function openPage() {
  seedSignedIn(DEMO);
  const view = renderScreen(AddCardWebViewScreen, { route: { name: 'AddCardWebViewScreen' } });
  const page = () => view.UNSAFE_getByType(NativeWebView).props;
  const uri = (page().source as { uri: string }).uri;
  const state = (url: string, loading: boolean) => act(() => page().onNavigationStateChange?.({ url, loading } as WebViewNavigation));
  return { view, page, uri, state };
}

it('shows the page built for the passenger and stays while it is its own address', () => {
  const { view, uri, state } = openPage();
  expect(uri).toBe(`${AppConstants.BASE_URL.replace('/api/v1', '')}/libs/gateways/juno/add_card?holder_type=user&holder_id=${DEMO.id}&holder_token=${DEMO.token}`);
  // Neither the start nor the end of loading the page's own address may count as leaving it.
  state(uri, true);
  state(uri, false);
  expect(view.navigation.routes()).toEqual([]);
});

it.each([
  ['loads another page of the server', (p: ReturnType<typeof openPage>) => {
    const done = p.uri.replace('add_card', 'save');
    // A page on the same host is let through, and leaving counts only once it has loaded: no route
    // is recorded at loading true, and the false event below brings it.
    expect((p.page().onShouldStartLoadWithRequest as ShouldStart)({ url: done, isTopFrame: true })).toBe(true);
    p.state(done, true);
    expect(p.view.navigation.routes()).toEqual([]);
    p.state(done, false);
  }],
  ['moves to another host', (p: ReturnType<typeof openPage>) => {
    // Starts as true, so the false expected below can come only from the handler's answer.
    let loads = true;
    act(() => {
      loads = (p.page().onShouldStartLoadWithRequest as ShouldStart)({ url: 'https://bank.example/3ds/done', isTopFrame: true });
    });
    expect(loads).toBe(false);
    // A late event for the page's own address follows the leave; the single route expected at the
    // end shows that it does not navigate again.
    p.state(p.uri, false);
  }],
])('ends on the payment-mode screen when the page %s after the save', (_name, leave) => {
  const p = openPage();
  p.state(p.uri, false);
  leave(p);
  expect(p.view.navigation.routes().map(([key]) => key)).toEqual(['PaymentScreen']);
});
