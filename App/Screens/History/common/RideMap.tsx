import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet } from 'react-native';

import { strings } from '../../../I18n';
import { MapView, Marker, Polyline } from '../../../Platform/Map';
import { PIN } from '../../../Services/mapFraming';
import { Images } from '../../../Theme';
import type { RideFrame } from './rideFrame';

// A ride at one spot still gets a readable map.
const MIN_SPAN = 0.005;

export interface RideMapProps {
  frame: RideFrame;
  /** A still picture that takes no gestures (the booking detail). */
  still?: boolean;
  testID: string;
}

/** The ride's small map: the pickup pin, the destination square and the route line. */
export function RideMap({ frame, still = false, testID }: RideMapProps) {
  const region = frame.region
    ? {
        ...frame.region,
        latitudeDelta: Math.max(frame.region.latitudeDelta, MIN_SPAN),
        longitudeDelta: Math.max(frame.region.longitudeDelta, MIN_SPAN),
      }
    : null;
  return (
    <MapView
      testID={testID}
      initialRegion={region}
      scrollEnabled={!still}
      zoomEnabled={!still}
      rotateEnabled={false}
      pitchEnabled={false}
      liteMode={still}
      style={styles.map}
    >
      {frame.pickup ? (
        <Marker
          testID={`${testID}.pickup`}
          accessibilityLabel={strings('map_screen.departure_address')}
          coordinate={frame.pickup}
          image={Images.pin}
          imageSize={PIN}
          anchor={PIN.anchor}
        />
      ) : null}
      {frame.destination ? (
        <Marker
          testID={`${testID}.destination`}
          accessibilityLabel={strings('map_screen.destination_address')}
          coordinate={frame.destination}
          anchor={{ x: 0.5, y: 0.85 }}
        >
          <FontAwesome name="square" size={15} color="#000000" />
        </Marker>
      ) : null}
      {frame.route.length > 0 ? <Polyline testID={`${testID}.route`} coordinates={frame.route} strokeColor="#000000" strokeWidth={3} lineCap="butt" accessibilityLabel={strings('map_screen.route_line')} /> : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  // Inside a scrolling card: its own height, not a share of the free space.
  map: { width: '100%', height: 160, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
