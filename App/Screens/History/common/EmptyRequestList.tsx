/*
 * Draws a centred picture with a translated message below it, for a list without rows. RideList
 * passes a testID built from its own id, so the blank states of two lists can be told apart.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../../I18n';
import { Images } from '../../../Theme';

/** The blank state of both ride lists. */
export function EmptyRequestList({ testID = 'requests.empty' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.root}>
      <Image source={Images.blank_state} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{strings('requests.blank_state_message')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 100 },
  picture: { width: 150, height: 150 },
  text: { color: '#cccccc', textAlign: 'center', marginTop: 10 },
});
