/*
 * Holds the small pieces the theme screen is built from: a toast helper, a blocking loader and a
 * header with a back arrow. They keep no state of their own; the screen passes in the texts, the
 * colour and the handlers, and decides when each one shows.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '../../Platform/Modal';
import { showBottomToast } from '../../Platform/Toast';
import { ThemeImages } from './images';

/** The library's toast: at the bottom, no shadow, hidden by a tap; a non-text message as its JSON. */
export function themeToast(message: unknown, duration: number = 3000): void {
  // `JSON.stringify` gives undefined for undefined or a function, so `??` turns that into empty
  // text and a string always reaches the toast.
  const text = typeof message === 'string' ? message : (JSON.stringify(message) ?? '');
  showBottomToast(text, duration);
}

export interface ThemeLoaderProps {
  loading: boolean;
  message: string;
  loadingColor: string;
}

/**
 * The close request is ignored, so Android's back key does not dismiss the loader; it goes away
 * when `loading` turns false.
 */
export function ThemeLoader({ loading, message, loadingColor }: ThemeLoaderProps) {
  return (
    <Modal transparent animationType="none" visible={loading} onRequestClose={() => undefined}>
      <View testID="theme.loader" style={styles.dim}>
        <View style={styles.box}>
          <Text />
          <ActivityIndicator size="large" color={loadingColor} />
          <Text>{` ${message} `}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The safe-area inset is added to a fixed 20: an inset of 44 gives a top margin of 64.
 */
export function ThemeBackHeader({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <View style={[styles.header, { marginTop: 20 + useSafeAreaInsets().top }]}>
      <TouchableOpacity testID="theme.back" accessibilityRole="button" accessibilityLabel={label} style={styles.back} onPress={onPress}>
        <Image source={ThemeImages.back} style={styles.backPicture} testID="theme.back.picture" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000040' },
  box: { width: 120, height: 120, borderRadius: 10, backgroundColor: 'white', alignItems: 'center', justifyContent: 'space-around' },
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  backPicture: { width: 30, height: 30 },
  back: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
});
