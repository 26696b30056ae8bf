// Web view layer: a server page or server HTML inside the app.
//
// Usage:
//   import { WebView } from '../../Platform/WebView';
//   // HTML sent by the server (terms pages): scripts run, isolated from the app.
//   <WebView source={{ html: page.content }} testID="terms.page" />
//   // A page at an address: only http(s) addresses whose origin is listed open.
//   <WebView
//     source={{ uri: address }}
//     allowedOrigins={[originOf(AppConstants.BASE_URL)]}
//     onLoad={() => setBusy(false)}
//     onError={(e) => setBusy(false)}
//     onNavigationStateChange={(s) => { if (!s.loading && s.url !== address) goBack(); }}
//     onRefusedNavigation={() => goBack()}
//   />
//
// Isolation: on Android and iOS the page runs in the system web view, which shares nothing
// with the app's JavaScript. In the browser it is an iframe: server HTML gets
// `sandbox="allow-scripts"` (no `allow-same-origin`), so its scripts run in an opaque origin
// and cannot reach the app's page, storage or cookies; it is never written into the app's
// own document. An address page is framed with scripts and forms on, and keeps its own
// origin only when that origin differs from the app's.
import type { StyleProp, ViewStyle } from 'react-native';

/** HTML to show as a document, or the address of a page. */
export type WebViewSource = { html: string } | { uri: string };

export interface WebViewError {
  /** Why the page did not show: a refused address, or the platform's description. */
  description: string;
  /** The address concerned; absent for HTML. */
  url?: string;
}

export interface WebViewNavigationState {
  /**
   * The address now shown. In the browser the address of a page that moved on inside the
   * frame cannot be read: it is null there after the first load.
   */
  url: string | null;
  loading: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Origins ("https://host:port", as `originOf` gives them) that an address page may show.
   * Required for a `uri` source; an address outside the list, or not http(s), opens nothing
   * and reports `onError`. Navigations of the page to other origins are refused where the
   * platform lets the app decide (Android and iOS).
   */
  allowedOrigins?: readonly string[];
  /** Page scripts; on by default. */
  javaScriptEnabled?: boolean;
  onLoadStart?: () => void;
  /** The page (or the HTML) finished loading. */
  onLoad?: () => void;
  onError?: (error: WebViewError) => void;
  /** Each load of the frame: the first one with the starting address. */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /**
   * The page's top frame asked to move to an address outside `allowedOrigins` and was
   * stopped before anything of it loaded (Android and iOS). A browser cannot stop a frame's
   * navigation: there the other page loads and `onNavigationStateChange` reports it.
   */
  onRefusedNavigation?: (url: string) => void;
  /**
   * After each load, adds a viewport setting to the page's head that keeps the page at its
   * own scale, not zoomable (Android and iOS). A page in a browser frame takes no viewport
   * of its own, so there nothing is added.
   */
  fixedScale?: boolean;
  /** Name of the page for screen readers (the frame's title in the browser). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** The view's id; in the browser the frame itself is `<testID>.frame`. */
  testID?: string;
}
