// Pieces of the referral screen: its icon and busy buttons, a value row and the friend's code.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { text } from './platformMessage';
import type { ReferralTexts } from './texts';
import type { ReferralColors } from './types';

/**
 * The button shows a picture only, so label is the one name a screen reader gets. It has no busy
 * or disabled state: each press reaches onPress, and a caller that must not run twice has to guard
 * itself.
 */
export function IconButton({ testID, icon, label, color, onPress }: { testID: string; icon: 'qr-code' | 'share' | 'content-copy'; label: string; color: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.iconButton} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color={color} />
    </TouchableOpacity>
  );
}

/** A wide button that shows a spinner and takes no press while its request runs. */
export function BusyButton({ testID, busy, title, colors, onPress }: { testID: string; busy: boolean; title: string; colors: ReferralColors; onPress: () => void }) {
  // disabled blocks the press itself, while accessibilityState tells assistive tools the same. The
  // spinner takes the title's place inside a fixed height of 46, so the layout below does not jump
  // when busy changes.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" disabled={busy} accessibilityState={{ disabled: busy, busy }} style={[styles.wideButton, { backgroundColor: colors.button }]} onPress={onPress}>
      {busy ? <ActivityIndicator testID={`${testID}.busy`} color={colors.textButton} /> : <Text style={[styles.wideText, { color: colors.textButton }]}>{title}</Text>}
    </TouchableOpacity>
  );
}

/**
 * value comes straight from a server answer and may have any type. text() shows 'R 10' as it is
 * and 0 as "0", but null, undefined, booleans and objects as an empty string; the row and its
 * label remain in that case.
 */
export function ValueRow({ testID, label, value, colors }: { testID: string; label: string; value: unknown; colors: ReferralColors }) {
  return (
    <View testID={testID} style={styles.valueRow}>
      <Text numberOfLines={2} style={[styles.valueLabel, { color: colors.text }]}>
        {label}
      </Text>
      <Text testID={`${testID}.value`} style={[styles.value, { color: colors.title }]}>
        {text(value)}
      </Text>
    </View>
  );
}

/**
 * The section is controlled: the parent owns friendCode and creating, and the section only reports
 * typing and presses.
 */
export interface FriendCodeSectionProps {
  texts: ReferralTexts['indication'];
  /** The server's explanation of entering a friend's code. */
  explain: string;
  colors: ReferralColors;
  friendCode: string;
  /**
   * Gets the whole new text on each change, not just the typed character. The parent must store it
   * and pass it back as friendCode, or the field falls back to the old value.
   */
  onFriendCode: (code: string) => void;
  /**
   * Blocks only the button; the field can still be edited while the request runs.
   */
  creating: boolean;
  onCreate: () => void;
}

/** The code of the friend who referred the passenger, while none is linked. */
export function FriendCodeSection({ texts, explain, colors, friendCode, onFriendCode, creating, onCreate }: FriendCodeSectionProps) {
  // Capitalisation and correction are off because codes are sent exactly as typed, so a changed
  // letter would make another code. Nothing is checked here: an empty code can be pressed too and
  // reaches onCreate.
  return (
    <View testID="referral.friend">
      <Text numberOfLines={1} style={[styles.subtitle, { color: colors.title }]}>
        {texts.container_indication.sub_title}
      </Text>
      <Text style={[styles.explain, { color: colors.text }]}>{explain}</Text>
      <Text style={styles.label}>{texts.container_indication.label}</Text>
      <TextInput
        testID="referral.friend_code"
        accessibilityLabel={texts.container_indication.label}
        style={[styles.codeInput, styles.friendInput]}
        value={friendCode}
        placeholder={texts.container_indication.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onFriendCode}
      />
      <BusyButton testID="referral.create_ledger" busy={creating} title={texts.create_ledger} colors={colors} onPress={onCreate} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Exported apart from the private styles below so that other parts can use the same headings,
 * labels and code field.
 */
export const sectionStyles = StyleSheet.create({
  subtitle: { fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  explain: { fontSize: 14, marginTop: 4 },
  label: { fontSize: 13, color: '#777777', marginTop: 12 },
  // A text field of the browser keeps its own width unless allowed to shrink: the buttons beside it stay in the row.
  codeInput: { flex: 1, minWidth: 0, textAlign: 'center', fontSize: 18, paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 16 },
});

/**
 * The shared entries are spread first, so an entry of the same name added below would replace the
 * shared one for this file only.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  friendInput: { backgroundColor: '#eeeeee', borderRadius: 6, marginTop: 6 },
  iconButton: { padding: 8 },
  wideButton: { marginTop: 12, height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  wideText: { fontSize: 16, fontWeight: 'bold' },
  valueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 4 },
  valueLabel: { flex: 1, fontSize: 14 },
  value: { fontWeight: 'bold', fontSize: 16 },
});
