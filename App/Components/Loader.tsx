import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';
import { Modal } from '../Platform/Modal';

export interface LoaderProps {
  loading: boolean;
  message?: string;
  /** Drawn in the screen from this offset down instead of over the whole window, so what is above (the header's back arrow) stays reachable. */
  coverFrom?: number;
}

// The back key does nothing while the loader shows.
const ignoreBack = () => undefined;

/** Busy veil with a spinner and a message: over the whole window, or in the screen below `coverFrom`. */
export function Loader({ loading, message, coverFrom }: LoaderProps) {
  if (coverFrom !== undefined) {
    return loading ? (
      <View testID="loader" style={[styles.background, styles.inScreen, { top: coverFrom }]}>
        {box(loading, message)}
      </View>
    ) : null;
  }
  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={ignoreBack}>
      <View testID="loader" style={styles.background}>
        {box(loading, message)}
      </View>
    </Modal>
  );
}

function box(loading: boolean, message: string | undefined) {
  return (
    <View style={styles.box}>
      <Text />
      <ActivityIndicator
        testID="loader.spinner"
        size="large"
        color={WhiteLabelConfig.loadingColor}
        animating={loading}
      />
      <Text testID="loader.message" style={styles.message}>
        {` ${message ?? ''} `}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  message: { textAlign: 'center' },
  inScreen: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20 },
});

export default Loader;
