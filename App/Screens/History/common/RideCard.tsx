import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { WhiteLabelImages } from '../../../Theme';
import { cardStyles } from './cardStyle';

/** A ride row of the lists: a card that dims while pressed, of a fixed height. */
export function RideCard({ testID, onPress, height, children }: { testID: string; onPress: () => void; height: number; children: ReactNode }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={[cardStyles.card, styles.row, { height }]}>
      {children}
    </TouchableOpacity>
  );
}

/** The calendar picture beside the ride's date. */
export function RideDate({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.dateRow}>
      <Image source={WhiteLabelImages.calendar} style={styles.calendar} />
      <Text testID={testID} numberOfLines={1} style={styles.date}>
        {text}
      </Text>
    </View>
  );
}

/** The rows' space between cards, part of each row's fixed height. */
export const CARD_GAP = 12;

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: CARD_GAP, overflow: 'hidden' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  calendar: { width: 20, height: 20, marginRight: 6 },
  date: { fontSize: 13, color: '#444444', flex: 1 },
});
