// A payment gateway's card page in a web view. The page ends the flow by moving on from
// its own address: to another page of the server once that has loaded, or to another
// host, which is stopped before it loads. The busy indicator sits under the header, so the
// back arrow stays reachable, and it gives up after a time limit.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '../../../../Config/AppConstants';
import { WebView, originOf } from '../../../../Platform/WebView';

/** How long a gateway page may take to show before the passenger is told. */
export const GATEWAY_LOAD_LIMIT_MS = 20000;

export interface GatewayPageProps {
  /** The page address; null while it is not known yet. */
  uri: string | null;
  /** The page moved on to another address (the card was handled). */
  onLeave: () => void;
  /** Shown, and the busy indicator hidden, when the page failed or took too long. */
  onFailure: () => void;
  loadingText: string;
  /** While set the indicator shows even without an address (a call that gives the address runs). */
  busy?: boolean;
  /** The page may not be zoomed (a viewport setting is added after it loads). */
  fixedScale?: boolean;
  testID: string;
  limitMs?: number;
}

/** The server's origin: the gateway pages are served from it. */
export function gatewayOrigins(): string[] {
  const origin = originOf(AppConstants.BASE_URL);
  return origin ? [origin] : [];
}

export function GatewayPage({ uri, onLeave, onFailure, loadingText, busy = false, fixedScale = false, testID, limitMs = GATEWAY_LOAD_LIMIT_MS }: GatewayPageProps) {
  const [loading, setLoading] = useState(true);
  const [timedOut, setTimedOut] = useState(false);
  const left = useRef(false);
  const failure = useRef(onFailure);
  useEffect(() => {
    failure.current = onFailure;
  });

  const waiting = (busy || (uri !== null && loading)) && !timedOut;

  const leave = () => {
    if (left.current) return;
    left.current = true;
    onLeave();
  };

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => {
      setTimedOut(true);
      failure.current();
    }, limitMs);
    return () => clearTimeout(timer);
  }, [waiting, limitMs, uri]);

  return (
    <View testID={testID} style={styles.root}>
      {uri !== null ? (
        <WebView
          testID={`${testID}.web`}
          source={{ uri }}
          allowedOrigins={gatewayOrigins()}
          accessibilityLabel={loadingText}
          onLoad={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            failure.current();
          }}
          fixedScale={fixedScale}
          onNavigationStateChange={(state) => {
            if (!state.loading && state.url !== uri) leave();
          }}
          onRefusedNavigation={leave}
        />
      ) : null}
      {waiting ? (
        <View testID={`${testID}.busy`} style={styles.busy}>
          <ActivityIndicator size="large" color="#436988" />
          <Text>{` ${loadingText} `}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.8)' },
});
