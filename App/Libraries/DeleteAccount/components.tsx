/*
 * Draws the two top pieces of the deletion screen, the back row and the large title. Both keep no
 * state: texts, alignment and the press handler come from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, TouchableOpacity, View, type FlexAlignType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface DeleteAccountHeaderProps {
  onPress: () => void;
  /** Spoken label of the back arrow. */
  label: string;
}

/** The library's back row: a left arrow under the status bar. */
export function DeleteAccountHeader({ onPress, label }: DeleteAccountHeaderProps) {
  // The row starts 20 below the top safe-area inset: with an inset of 47 the margin is 67. The
  // hook needs a safe-area provider above this component and throws without one.
  return (
    <View style={[styles.header, { marginTop: 20 + useSafeAreaInsets().top }]}>
      <TouchableOpacity
        testID="delete_account.back"
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.back}
        onPress={onPress}
      >
        <MaterialIcons name="arrow-back" size={30} color="#222" />
      </TouchableOpacity>
    </View>
  );
}

export interface DeleteAccountTitleProps {
  text: string;
  align?: FlexAlignType;
}

export function DeleteAccountTitle({ text, align }: DeleteAccountTitleProps) {
  // `align` is set on the surrounding row, not on the text; without it the row keeps its default
  // stretch and the title starts at the leading edge.
  return (
    <View style={[styles.titleRow, align ? { alignItems: align } : null]}>
      <Text testID="delete_account.title" style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The back button is 60 by 40 around an icon of 30, so the touch area is larger than the arrow and
 * fills the height of the row.
 */
const styles = StyleSheet.create({
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  back: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  titleRow: { marginBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 30, color: '#222B45' },
});
