import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../I18n';
import { Network } from '../Platform/Network';

const BAR_HEIGHT = 30;

/** A bar below the navigator while the device has no network; nothing once connected. */
export function OfflineBanner() {
  // From the state known at mount: an online start never draws the bar, not even for one frame.
  const [connected, setConnected] = useState(() => Network.currentState()?.isConnected !== false);

  useEffect(() => {
    let mounted = true;
    const apply = (isConnected: boolean | null) => {
      if (mounted) setConnected(isConnected === true);
    };
    const unsubscribe = Network.subscribe((state) => apply(state.isConnected));
    Network.fetchState().then(
      (state) => apply(state.isConnected),
      () => undefined,
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  if (connected) return null;
  return (
    <View style={styles.slot} testID="offline_banner">
      <View style={styles.bar}>
        <Text style={styles.text} testID="offline_banner.text">
          {strings('error.no_connection')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: BAR_HEIGHT, justifyContent: 'flex-end' },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: '#202020',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  text: { color: '#ffffff', textAlign: 'center' },
});

export default OfflineBanner;
