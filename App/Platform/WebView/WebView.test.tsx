// The system web view on Android and iOS: the page's top frame stays within the allowed
// origins; a move elsewhere is stopped before it loads and told, and a page that keeps its
// scale gets its viewport setting after each load.
import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { FIXED_SCALE_SCRIPT, WebView } from './index';

const PAGE = 'http://127.0.0.1:7001/libs/gateways/juno/add_card?holder_type=user';

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

/**
 * Mounts the layer and takes the navigation check off the native view's props, so a test can call
 * it directly with a made-up request instead of loading a page.
 */
function renderPage(props: { fixedScale?: boolean } = {}) {
  const onRefusedNavigation = jest.fn();
  const view = render(<WebView testID="page" source={{ uri: PAGE }} allowedOrigins={['http://127.0.0.1:7001']} onRefusedNavigation={onRefusedNavigation} {...props} />);
  const native = view.UNSAFE_getByType(NativeWebView);
  return { onRefusedNavigation, shouldStart: native.props.onShouldStartLoadWithRequest as ShouldStart, native };
}

describe('system web view', () => {
  it.each([
    ['the built page', { url: PAGE, isTopFrame: true }, true, false],
    ['another page of the server', { url: 'http://127.0.0.1:7001/libs/gateways/juno/save?n=1', isTopFrame: true }, true, false],
    ['another host', { url: 'https://bank.example/3ds?card=1', isTopFrame: true }, false, true],
    ['another host, the frame not named', { url: 'https://bank.example/done' }, false, true],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false, true],
    ['a frame of another host inside the page', { url: 'https://vpos.example/frame', isTopFrame: false }, true, false],
  ])('%s', (_name, request, loads, refused) => {
    const { shouldStart, onRefusedNavigation } = renderPage();
    // The return value is what decides whether the native view goes on with the load.
    expect(shouldStart(request)).toBe(loads);
    expect(onRefusedNavigation.mock.calls).toEqual(refused ? [[request.url]] : []);
  });

  it('adds the fixed viewport only to a page that keeps its scale', () => {
    expect(renderPage({ fixedScale: true }).native.props.injectedJavaScript).toBe(FIXED_SCALE_SCRIPT);
    expect(FIXED_SCALE_SCRIPT).toContain("'initial-scale=1.0, maximum-scale=1.0, user-scalable=no'");
    // Without fixedScale the prop stays undefined, so the page's own viewport setting is left
    // alone.
    expect(renderPage().native.props.injectedJavaScript).toBeUndefined();
  });
});
