/*
 * Wraps the native web view so that its source and its later navigations are checked against the
 * allowed origins. The source is read first: one that may not open draws an empty view and reports
 * an error, otherwise the native view is mounted with a callback that judges each load request it
 * is asked about. Load events, network errors and HTTP errors are reduced to the small shapes the
 * props declare.
 */
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { mayLoad, readSource, refusedAddress } from './origins';
import type { WebViewProps } from './types';

export type { WebViewError, WebViewNavigationState, WebViewProps, WebViewSource } from './types';
export { isAllowedAddress, originOf } from './origins';

/** Added after each load of a page that keeps its scale. */
export const FIXED_SCALE_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
  (document.head || document.documentElement).appendChild(meta);
})();
true;`;

/** Android and iOS: the system web view; every top-frame load is checked before it starts. */
export function WebView({
  source,
  allowedOrigins,
  javaScriptEnabled = true,
  onLoadStart,
  onLoad,
  onError,
  onNavigationStateChange,
  onRefusedNavigation,
  fixedScale = false,
  accessibilityLabel,
  style,
  testID,
}: WebViewProps) {
  const { isHtml, address, content, opens } = readSource(source, allowedOrigins);

  // Kept stable between renders while its inputs are; an allowedOrigins array written inline by
  // the caller makes a new callback on each render.
  const shouldStart = useCallback(
    (request: { url: string; isTopFrame?: boolean }) => {
      const allowed = mayLoad(request, isHtml, allowedOrigins);
      // A refused inner frame is stopped silently. Only an explicit false marks an inner frame, so
      // a request with isTopFrame undefined is told as a top-frame move.
      if (!allowed && request.isTopFrame !== false) onRefusedNavigation?.(request.url);
      return allowed;
    },
    [isHtml, allowedOrigins, onRefusedNavigation],
  );

  // A refused address is told once per address.
  useEffect(() => {
    // onError is left out of the dependencies on purpose: a handler written inline is new on each
    // render and would be told of the same refusal again and again.
    if (address !== null && !opens) onError?.(refusedAddress(address));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, opens]);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // empty view keeps the caller's style, so the layout holds its place.
  if (!opens) return <View testID={testID} style={style} />;

  // The originWhitelist of '*' lets each address through to shouldStart. With a narrower list the
  // library would itself hand non-matching addresses to the operating system, before the callback
  // is asked.
  return (
    <NativeWebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      source={isHtml ? { html: content } : { uri: content }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScript={fixedScale ? FIXED_SCALE_SCRIPT : undefined}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      scalesPageToFit={false}
      automaticallyAdjustContentInsets={false}
      onLoadStart={() => onLoadStart?.()}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigationStateChange?.({ url: state.url, loading: state.loading })}
      onLoad={() => onLoad?.()}
      onError={(event) => onError?.({ description: event.nativeEvent.description, url: event.nativeEvent.url })}
      onHttpError={(event) =>
        onError?.({ description: `HTTP ${event.nativeEvent.statusCode}`, url: event.nativeEvent.url })
      }
    />
  );
}

export default WebView;
