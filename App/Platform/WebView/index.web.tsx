import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, readSource, refusedAddress } from './origins';
import type { WebViewProps } from './types';

export type { WebViewError, WebViewNavigationState, WebViewProps, WebViewSource } from './types';
export { isAllowedAddress, originOf } from './origins';

// Server HTML: scripts only. Without allow-same-origin the document has an opaque origin and
// cannot touch the app's page, storage or cookies; no forms, pop-ups or top navigation.
export const HTML_SANDBOX = 'allow-scripts';

/** An address page keeps its own origin (for its own storage) only when that is not the app's. */
export function pageSandbox(address: string, appOrigin: string | null): string {
  const own = originOf(address);
  const separate = own !== null && appOrigin !== null && own !== originOf(appOrigin);
  return separate ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}

function appOrigin(): string | null {
  return typeof window === 'undefined' ? null : (window.location?.origin ?? null);
}

/**
 * Browser: a sandboxed iframe; HTML goes in through `srcdoc`, never into the app's document.
 * `onRefusedNavigation` and `fixedScale` do nothing here: a browser can neither stop a
 * frame's navigation nor reach into a page of another origin.
 */
export function WebView({
  source,
  allowedOrigins,
  javaScriptEnabled = true,
  onLoadStart,
  onLoad,
  onError,
  onNavigationStateChange,
  accessibilityLabel,
  style,
  testID,
}: WebViewProps) {
  const { isHtml, address, content, opens } = readSource(source, allowedOrigins);
  const loads = useRef(0);

  const handlers = useRef({ onLoadStart, onLoad, onError, onNavigationStateChange });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoad, onError, onNavigationStateChange };
  });

  useEffect(() => {
    loads.current = 0;
    if (address !== null && !opens) handlers.current.onError?.(refusedAddress(address));
    else handlers.current.onLoadStart?.();
  }, [content, address, opens]);

  const handleLoad = () => {
    loads.current += 1;
    const first = loads.current === 1;
    if (first) handlers.current.onLoad?.();
    handlers.current.onNavigationStateChange?.({ url: first ? address : null, loading: false });
  };

  // Without scripts the frame gets no permission at all.
  const sandbox = javaScriptEnabled ? (isHtml ? HTML_SANDBOX : pageSandbox(content, appOrigin())) : '';

  return (
    <View testID={testID} style={[styles.root, style]}>
      {opens ? (
        <iframe
          key={`${isHtml ? 'html' : 'uri'}:${content}:${sandbox}`}
          data-testid={testID ? `${testID}.frame` : undefined}
          title={accessibilityLabel ?? ''}
          sandbox={sandbox}
          referrerPolicy={isHtml ? 'no-referrer' : 'strict-origin-when-cross-origin'}
          {...(isHtml ? { srcDoc: content } : { src: content })}
          onLoad={handleLoad}
          onError={() => handlers.current.onError?.({ description: 'The page could not be loaded', url: address ?? undefined })}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' } as const;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});

export default WebView;
