// The tracking map: the pickup, the ride's points, the route and the driver's car, drawn
// over the box around the route. The car follows the marker store by itself, so a
// position never re-renders the screen.
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { strings } from '../../../I18n';
import { Images } from '../../../Theme';
import type { DriverFix, MarkerStore } from './markerStore';
import type { LatLng, RidePoint } from './tracker';

export interface Bounds {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/** The box around the points, widened by 0.001 on each axis (a single point gets a box too). */
export function boundsOf(points: readonly LatLng[]): Bounds | null {
  if (points.length === 0) return null;
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLng = Math.min(minLng, p.longitude);
    maxLng = Math.max(maxLng, p.longitude);
  }
  const pad = 0.001;
  return { minLat: minLat - pad, maxLat: maxLat + pad, minLng: minLng - pad, maxLng: maxLng + pad };
}

/** Screen offsets of a position inside the box, kept inside the drawing. */
export function project(p: LatLng, b: Bounds, width: number, height: number): { x: number; y: number } {
  const fx = (p.longitude - b.minLng) / (b.maxLng - b.minLng);
  const fy = (b.maxLat - p.latitude) / (b.maxLat - b.minLat);
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { x: clamp(fx) * width, y: clamp(fy) * height };
}

interface Size {
  width: number;
  height: number;
}

function Segment({ from, to, color }: { from: { x: number; y: number }; to: { x: number; y: number }; color: string }) {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.sqrt(dx * dx + dy * dy);
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.segment,
        { backgroundColor: color, width: length, left: (from.x + to.x) / 2 - length / 2, top: (from.y + to.y) / 2 - 2.5, transform: [{ rotate: `${angle}deg` }] },
      ]}
    />
  );
}

/** The driver's car: its own state, fed by the marker store. */
const DriverMarker = memo(function DriverMarker({ store, bounds, size, icon, name }: { store: MarkerStore; bounds: Bounds; size: Size; icon: ImageSourcePropType; name: string }) {
  const [fix, setFix] = useState<DriverFix | null>(store.current());
  useEffect(() => store.subscribe(setFix), [store]);
  if (!fix) return null;
  const { x, y } = project(fix, bounds, size.width, size.height);
  return (
    <View
      testID="tracking.map.provider"
      accessibilityLabel={name}
      // Read by the browser tests and the benchmark.
      {...({ dataSet: { latitude: String(fix.latitude), longitude: String(fix.longitude) } } as object)}
      style={[styles.marker, { left: x - 15, top: y - 15, transform: [{ rotate: `${fix.bearing}deg` }] }]}
    >
      <Image source={icon} style={styles.car} />
    </View>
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

export const TrackingMap = memo(function TrackingMap(props: TrackingMapProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const { pickup, points, polyline, coordinateMap } = props;
  const bounds = useMemo(
    () => boundsOf([...(polyline.length ? polyline : coordinateMap), ...(pickup ? [pickup] : []), ...points]),
    [polyline, coordinateMap, pickup, points],
  );
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  if (coordinateMap.length === 0) return <View style={styles.map} testID="tracking.map" onLayout={onLayout} />;
  const at = (p: LatLng) => (bounds ? project(p, bounds, size.width, size.height) : { x: 0, y: 0 });
  return (
    <View style={styles.map} testID="tracking.map" onLayout={onLayout}>
      {bounds && size.width > 0 ? (
        <>
          {polyline.slice(1).map((p, i) => (
            <Segment key={`s${i}`} from={at(polyline[i])} to={at(p)} color={props.strokeColor} />
          ))}
          {pickup && props.source ? (
            <View testID="tracking.map.pickup" accessibilityLabel={props.source} style={[styles.pin, { left: at(pickup).x - 12, top: at(pickup).y - 24 }]}>
              <Image source={Images.icon_mapa_marker} style={styles.pinImage} />
            </View>
          ) : null}
          {props.showPoints
            ? points.map((p, i) => (
                <View key={`p${i}`} testID={`tracking.map.point.${i}`} accessibilityLabel={p.address} style={[styles.pin, { left: at(p).x - 12, top: at(p).y - 24 }]}>
                  <Image source={Images.icon_mapa_marker_small} style={styles.pinImage} />
                </View>
              ))
            : null}
          {props.waitingPoint ? (
            <View testID="tracking.map.waiting" accessibilityLabel={strings('serviceInProgress.waiting_ride_text')} style={[styles.pin, { left: at(props.waitingPoint).x - 12, top: at(props.waitingPoint).y - 24 }]}>
              <Image source={Images.icon_mapa_marker} style={styles.pinImage} />
            </View>
          ) : null}
          {props.driverIcon ? <DriverMarker store={props.store} bounds={bounds} size={size} icon={props.driverIcon} name={props.driverName} /> : null}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#e8eef2', overflow: 'hidden' },
  segment: { position: 'absolute', height: 5, borderRadius: 2.5 },
  marker: { position: 'absolute', width: 30, height: 30 },
  car: { width: 30, height: 30, resizeMode: 'contain' },
  pin: { position: 'absolute', width: 24, height: 24 },
  pinImage: { width: 24, height: 24, resizeMode: 'contain' },
});
