/*
 * Renders the browser web view and inspects the iframe it produces: which attributes carry the
 * content, what the load events report, and that a refused address yields no frame. No page is
 * loaded here; the tests call the frame's onLoad prop by hand.
 */
import { render } from '@testing-library/react-native';

import { WebView } from './index.web';

/**
 * Returns an empty list when no frame is drawn, which the refusal test relies on. The cast is
 * needed because iframe is a DOM element name, not a React Native component type.
 */
function frames(root: ReturnType<typeof render>) {
  return root.UNSAFE_root.findAll((node) => (node.type as unknown) === 'iframe');
}

describe('browser web view', () => {
  it('puts server HTML into a scripts-only frame, never into the page', () => {
    const onLoadStart = jest.fn();
    const view = render(<WebView source={{ html: '<h1>Terms</h1>' }} testID="terms.page" onLoadStart={onLoadStart} />);
    const [frame] = frames(view);
    expect(frame.props.srcDoc).toBe('<h1>Terms</h1>');
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.src).toBeUndefined();
    expect(frame.props['data-testid']).toBe('terms.page.frame');
    // The start is told by an effect on mount, not by an event of the frame.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
  });

  it('reports the first load with its address and later ones as unknown', () => {
    const onLoad = jest.fn();
    const onNavigationStateChange = jest.fn();
    const view = render(
      <WebView
        source={{ uri: 'http://localhost:7001/libs/card' }}
        allowedOrigins={['http://localhost:7001']}
        onLoad={onLoad}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const [frame] = frames(view);
    expect(frame.props.src).toBe('http://localhost:7001/libs/card');
    frame.props.onLoad();
    // A second load means the frame has moved on by itself. The layer doesn't know the new
    // address, so it reports null rather than repeating the first one.
    frame.props.onLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange.mock.calls).toEqual([
      [{ url: 'http://localhost:7001/libs/card', loading: false }],
      [{ url: null, loading: false }],
    ]);
  });

  it.each([
    ['an origin outside the list', 'https://evil.example/card'],
    ['a script address', 'javascript:alert(1)'],
  ])('opens nothing for %s and tells why', (_name, uri) => {
    const onError = jest.fn();
    const view = render(<WebView source={{ uri }} allowedOrigins={['http://localhost:7001']} onError={onError} />);
    expect(frames(view)).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith({ description: expect.any(String), url: uri });
  });
});
