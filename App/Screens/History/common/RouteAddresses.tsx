/*
 * Draws a row with the route picture on the left and two address lines on its right. The picture
 * and the text column share a height of 44, and the column pushes its lines to the top and bottom,
 * so each address sits level with one end of the picture. Longer addresses are cut to one line.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { WhiteLabelImages } from '../../../Theme';

export interface RouteAddressesProps {
  source: string;
  destination: string;
  testID: string;
}

/** The pickup-to-destination sign beside the two addresses, each on one line. */
export function RouteAddresses({ source, destination, testID }: RouteAddressesProps) {
  return (
    <View testID={testID} style={styles.row}>
      <Image source={WhiteLabelImages.trace_route} style={styles.sign} resizeMode="contain" />
      <View style={styles.addresses}>
        <Text testID={`${testID}.source`} numberOfLines={1} style={styles.address}>
          {source}
        </Text>
        <Text testID={`${testID}.destination`} numberOfLines={1} style={styles.address}>
          {destination}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  sign: { width: 12, height: 44, marginRight: 10 },
  addresses: { flex: 1, height: 44, justifyContent: 'space-between' },
  address: { fontSize: 13, color: '#555555' },
});
