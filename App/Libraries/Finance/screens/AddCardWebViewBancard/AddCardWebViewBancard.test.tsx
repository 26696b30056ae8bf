/** @jest-environment node */
// The "bancard" gateway page on iOS: the process opened on the sandbox gives the page,
// which is kept from zooming and shown under dark status-bar content; leaving the page's
// address for another host goes back.
import { setUpTestSandbox } from '../../../../testing';

import { render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { AppConstants } from '../../../../Config/AppConstants';
import { fakeNavigation } from '../../../../testing/navigation';
import { FIXED_SCALE_SCRIPT } from '../../../../Platform/WebView';
import { FinanceConfig, resetFinanceConfig } from '../../index';
import AddCardWebViewBancard from './index';

const box = setUpTestSandbox();
// The tests write into the one shared FinanceConfig object, so it is reset to keep an account from
// carrying over into the next test.
afterEach(() => resetFinanceConfig());

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

it('shows the process page unzoomable under dark content, and goes back when it moves to another host', async () => {
  // Filled before rendering because the screen picks its language in a state initializer and reads
  // the account when it opens the process.
  Object.assign(FinanceConfig, { appUrl: AppConstants.BASE_URL, id: 17, token: 'tok-demo-passenger-17', type: 'user', lang: 'en-US' });
  const navigation = fakeNavigation();
  render(<AddCardWebViewBancard navigation={navigation as never} route={{ key: 'b', name: 'AddCardWebViewBancard', params: undefined } as never} />);

  // The address stays null until the server has answered with a process, so the native web view is
  // waited for.
  const page = await waitFor(() => screen.UNSAFE_getByType(NativeWebView).props, { timeout: 10000 });
  // The trailing 17 is the account id set above, which shows that the process was opened for that
  // holder.
  expect((page.source as { uri: string }).uri).toMatch(/\/libs\/gateways\/bancard\/iframe_card\/proc\d+_17$/);
  expect(page.injectedJavaScript).toBe(FIXED_SCALE_SCRIPT);
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');

  // The handler is called directly, as the web view would before loading a top-frame address.
  // Returning false stops that load, and the same call must go back exactly once.
  expect((page.onShouldStartLoadWithRequest as ShouldStart)({ url: 'https://vpos.example/checkout/done', isTopFrame: true })).toBe(false);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('puts the process id into the page address as the server gives it', async () => {
  Object.assign(FinanceConfig, { appUrl: AppConstants.BASE_URL, id: 17, token: 'tok-demo-passenger-17', type: 'user', lang: 'en-US' });
  // The id holds a space and a slash on purpose: if the screen encoded it, the address would end
  // in "p%201%2F2" and the exact comparison below would fail.
  await box.script('AddCardBancard', { body: { success: true, process_id: 'p 1/2' } as never });
  render(<AddCardWebViewBancard navigation={fakeNavigation() as never} route={{ key: 'b', name: 'AddCardWebViewBancard', params: undefined } as never} />);
  const page = await waitFor(() => screen.UNSAFE_getByType(NativeWebView).props, { timeout: 10000 });
  expect((page.source as { uri: string }).uri).toBe(`${AppConstants.BASE_URL}/libs/gateways/bancard/iframe_card/p 1/2`);
});
