import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { WhiteLabelConfig } from '../Config/WhiteLabelConfig';

export interface LoaderProps {
  loading: boolean;
  message?: string;
}

// The back key does nothing while the loader shows.
const ignoreBack = () => undefined;

/** Full-screen busy veil with a spinner and a message. */
export function Loader({ loading, message }: LoaderProps) {
  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={ignoreBack}>
      <View testID="loader" style={styles.background}>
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
      </View>
    </Modal>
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
});

export default Loader;
