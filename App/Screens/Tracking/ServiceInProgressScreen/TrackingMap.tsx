// The tracking map: the pickup, the ride's points, the route and the driver's car. The car
// follows the marker store by itself, so a position never re-renders the screen; the map
// fits the route whenever the route changes and when the recentre button asks.
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { strings } from '../../../I18n';
import { MapView, Marker, Polyline, type MapViewHandle } from '../../../Platform/Map';
import { Images } from '../../../Theme';
import type { DriverFix, MarkerStore } from './markerStore';
import type { LatLng, RidePoint } from './tracker';

const EDGES = { top: 80, right: 40, bottom: 220, left: 40 };

/** The driver's car: its own state, fed by the marker store. */
const DriverMarker = memo(function DriverMarker({ store, icon, name }: { store: MarkerStore; icon: ImageSourcePropType; name: string }) {
  const [fix, setFix] = useState<DriverFix | null>(store.current());
  useEffect(() => store.subscribe(setFix), [store]);
  if (!fix) return null;
  return (
    <Marker coordinate={fix} rotation={fix.bearing} imageSize={{ width: 30, height: 30 }} accessibilityLabel={name} testID="tracking.map.provider_marker">
      <View
        testID="tracking.map.provider"
        // Read by the browser tests and the benchmark.
        {...({ dataSet: { latitude: String(fix.latitude), longitude: String(fix.longitude) } } as object)}
      >
        <Image source={icon} style={styles.car} />
      </View>
    </Marker>
  );
});

export interface TrackingMapProps {
  store: MarkerStore;
  pickup: LatLng | null;
  source: string;
  points: RidePoint[];
  showPoints: boolean;
  polyline: LatLng[];
  strokeColor: string;
  coordinateMap: LatLng[];
  driverIcon: ImageSourcePropType | null;
  driverName: string;
  waitingPoint: LatLng | null;
}

export interface TrackingMapHandle {
  /** Shows the whole route (or the drawn ends without one). */
  recenter(): void;
}

export const TrackingMap = memo(
  forwardRef<TrackingMapHandle, TrackingMapProps>(function TrackingMap(props, ref) {
    const map = useRef<MapViewHandle | null>(null);
    const { polyline, coordinateMap } = props;
    const fit = () => {
      const target = polyline.length ? polyline : coordinateMap;
      if (target.length) map.current?.fitToCoordinates(target, { edgePadding: EDGES, animated: true });
    };
    useImperativeHandle(ref, () => ({ recenter: fit }));
    useEffect(fit, [polyline, coordinateMap]);

    if (coordinateMap.length === 0) return <View style={styles.map} testID="tracking.map" />;
    return (
      <MapView ref={map} style={styles.map} testID="tracking.map" showsUserLocation zoomEnabled pitchEnabled onMapReady={fit}>
        {polyline.length > 1 ? <Polyline coordinates={polyline} strokeColor={props.strokeColor} strokeWidth={5} testID="tracking.map.route" /> : null}
        {props.pickup && props.source ? (
          <Marker coordinate={props.pickup} image={Images.icon_mapa_marker} imageSize={{ width: 24, height: 24 }} anchor={{ x: 0.5, y: 1 }} accessibilityLabel={props.source} testID="tracking.map.pickup" />
        ) : null}
        {props.showPoints
          ? props.points.map((p, i) => (
              <Marker key={`p${i}`} coordinate={p} image={Images.icon_mapa_marker_small} imageSize={{ width: 24, height: 24 }} anchor={{ x: 0.5, y: 1 }} accessibilityLabel={p.address} testID={`tracking.map.point.${i}`} />
            ))
          : null}
        {props.waitingPoint ? (
          <Marker coordinate={props.waitingPoint} image={Images.icon_mapa_marker} imageSize={{ width: 24, height: 24 }} accessibilityLabel={strings('serviceInProgress.waiting_ride_text')} testID="tracking.map.waiting" />
        ) : null}
        {props.driverIcon ? <DriverMarker store={props.store} icon={props.driverIcon} name={props.driverName} /> : null}
      </MapView>
    );
  }),
);

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#e8eef2' },
  car: { width: 30, height: 30, resizeMode: 'contain' },
});
