// The gateway page's busy indicator: it gives up after its time limit, and the page moving
// on from its own address (loaded, or stopped on its way to another host) ends the flow once.
import { act, render, screen } from '@testing-library/react-native';

import type { WebViewProps } from '../../../../Platform/WebView/types';
import { GATEWAY_LOAD_LIMIT_MS, GatewayPage } from './GatewayPage';

/**
 * The props of the latest `WebView` render, through which the tests fire the page's events by
 * hand.
 */
let shown: WebViewProps | null = null;
// Draws nothing and records its props; `originOf` stays the real one, since `gatewayOrigins`
// computes with it.
jest.mock('../../../../Platform/WebView', () => ({
  WebView: (props: WebViewProps) => {
    shown = props;
    return null;
  },
  originOf: jest.requireActual<typeof import('../../../../Platform/WebView/origins')>('../../../../Platform/WebView/origins').originOf,
}));

const PAGE = 'http://127.0.0.1:7001/libs/gateways/juno/add_card?holder_type=user';

// Fake timers have to be in place before the render, because `GatewayPage` starts its timeout in
// an effect.
beforeEach(() => {
  jest.useFakeTimers();
  shown = null;
});
afterEach(() => jest.useRealTimers());

function renderPage() {
  const onFailure = jest.fn();
  const onLeave = jest.fn();
  render(<GatewayPage testID="page" uri={PAGE} loadingText="Loading..." onFailure={onFailure} onLeave={onLeave} />);
  return { onFailure, onLeave };
}

it('hides the busy indicator and tells the passenger when the page never loads', () => {
  const { onFailure } = renderPage();
  expect(screen.getByTestId('page.busy')).toBeTruthy();
  // At 19999 ms nothing has happened yet; the next millisecond reaches the limit of 20000 and
  // fires the timer.
  act(() => jest.advanceTimersByTime(GATEWAY_LOAD_LIMIT_MS - 1));
  expect(onFailure).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('page.busy')).toBeNull();
});

it('stops the clock once the page has loaded, and leaves once when the page moves on', () => {
  const { onFailure, onLeave } = renderPage();
  act(() => shown?.onLoad?.());
  // A finished load of the page's own address is no departure.
  act(() => shown?.onNavigationStateChange?.({ url: PAGE, loading: false }));
  expect(onLeave).not.toHaveBeenCalled();
  // Loading ended the wait and cleared the timer, so even 40000 ms bring no failure.
  act(() => jest.advanceTimersByTime(GATEWAY_LOAD_LIMIT_MS * 2));
  expect(onFailure).not.toHaveBeenCalled();
  expect(screen.queryByTestId('page.busy')).toBeNull();
  // A null address differs from `PAGE` and so counts as moving on; the repeat is stopped by the
  // `left` flag.
  act(() => shown?.onNavigationStateChange?.({ url: null, loading: false }));
  act(() => shown?.onNavigationStateChange?.({ url: null, loading: false }));
  expect(onLeave).toHaveBeenCalledTimes(1);
});

it('opens only http(s) pages of the server', () => {
  renderPage();
  // The expected origin is computed from `AppConstants.BASE_URL`; the address given as `uri` plays
  // no part in it.
  expect(shown?.allowedOrigins).toEqual(['http://127.0.0.1:7001']);
});

it('leaves once when the page is stopped on its way to another host, as when it moves on', () => {
  const { onLeave } = renderPage();
  act(() => shown?.onLoad?.());
  // The refusal itself leaves, and the state change after it must not call `onLeave` again.
  act(() => shown?.onRefusedNavigation?.('https://bank.example/done'));
  act(() => shown?.onNavigationStateChange?.({ url: null, loading: false }));
  expect(onLeave).toHaveBeenCalledTimes(1);
});
