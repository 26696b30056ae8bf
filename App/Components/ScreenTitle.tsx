/*
 * Draws a bold page title in a row with a margin of 20 below it. One `testID` names the row and,
 * with `.text` added, the text.
 */
import { StyleSheet, Text, View, type FlexAlignType } from 'react-native';

export interface ScreenTitleProps {
  text: string;
  /** Where the title sits across its row ("flex-start", "center"). */
  align?: FlexAlignType;
  testID?: string;
}

/** The large page title. */
export function ScreenTitle({ text, align, testID = 'screen_title' }: ScreenTitleProps) {
  // Without `align` the row sets no `alignItems` and keeps the platform default.
  return (
    <View testID={testID} style={[styles.row, align ? { alignItems: align } : null]}>
      <Text testID={`${testID}.text`} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 20 },
  text: { fontWeight: 'bold', fontSize: 30, color: '#222B45' },
});

export default ScreenTitle;
