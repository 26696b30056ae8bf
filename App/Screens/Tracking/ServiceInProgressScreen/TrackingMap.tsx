// The tracking map: the pickup, the ride's points, the route and the driver's car. The car
// follows the marker store by itself, so a position never re-renders the screen. The camera
// follows the driver: every position fits the ride's state (the car with the pickup and its
// line before pickup, the car with the stops, destination and route after) into the area the
// header and the sheet leave free, so a map moved by hand comes back to the route.
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useMainHeaderHeight } from '../../../Components/ScreenHeader';
import { strings } from '../../../I18n';
import type { PositionReading } from '../../../Libraries/Geolocation';
import { MapView, Marker, Polyline, regionAround, type MapViewHandle, type Region, type RegionChangeDetails } from '../../../Platform/Map';
import { CAR_SIZE, PIN, cameraFor, frameOf, type RideFrame } from '../../../Services/mapFraming';
import { Images } from '../../../Theme';
import { readPositionTwice } from '../../Ordering/devicePosition';
import type { DriverFix, MarkerStore } from './markerStore';
import type { LatLng, RidePoint } from './tracker';

/** The car drives to each new position in this long. */
export const CAR_MOVE_MS = 1000;
const MOVE_MS = 1500;
/** A frame change is reached in a move this long. */
const FRAME_MOVE_MS = 500;
/** While following, a frame that would zoom in by less than this keeps the zoom: the camera only pans. */
const KEEP_ZOOM_WITHIN = 1;
/** The car draws over the place pins. */
const CAR_LAYER = 2000;
const PIN_LAYER = 1000;
/** Spans of the device-position regions: map ready, recentre, recentre after a failed quick reading. */
const READY_SPAN = [0.001, 0.005] as const;
const RECENTRE_SPAN = [0.01, 0.01] as const;
const RECENTRE_FALLBACK_SPAN = [0.0152, 0.0152] as const;

function markFollow(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('TrackingMap.follow');
}

/** The driver's car: its own state, fed by the marker store; `onMoved` runs in the commit that moves it. */
const DriverMarker = memo(function DriverMarker({ store, icon, name, onMoved }: { store: MarkerStore; icon: ImageSourcePropType; name: string; onMoved(): void }) {
  const [fix, setFix] = useState<DriverFix | null>(store.current());
  useEffect(() => store.subscribe(setFix), [store]);
  const shown = useRef(fix);
  useLayoutEffect(() => {
    if (fix === shown.current) return;
    shown.current = fix;
    onMoved();
  }, [fix, onMoved]);
  if (!fix) return null;
  return (
    <Marker
      coordinate={fix}
      rotation={fix.bearing}
      imageSize={{ width: CAR_SIZE, height: CAR_SIZE }}
      accessibilityLabel={name}
      testID="tracking.map.provider_marker"
      zIndex={CAR_LAYER}
      // The car drives to each new position rather than jumping there.
      moveMs={CAR_MOVE_MS}
    >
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
  /** The ride has started: the camera frames the trip rather than the approach. */
  started: boolean;
  /** Height of the map's bottom covered by the sheet. */
  coveredBottom: number;
}

export interface TrackingMapHandle {
  /** Shows the ride's state (the device position without one). */
  recenter(): void;
}

export const TrackingMap = memo(
  forwardRef<TrackingMapHandle, TrackingMapProps>(function TrackingMap(props, ref) {
    const map = useRef<MapViewHandle | null>(null);
    const latest = useRef(props);
    const header = useMainHeaderHeight();
    const headerHeight = useRef(header);
    useLayoutEffect(() => {
      latest.current = props;
      headerHeight.current = header;
    });

    /** The ride's state as the camera frames it, with the car where the store has it. */
    const frameNow = useCallback((): RideFrame => {
      const p = latest.current;
      const driver = p.store.current();
      if (p.started) {
        const destination = p.coordinateMap[0] ?? null;
        return { state: 'trip', driver, stops: p.showPoints ? p.points : [], destination, route: p.polyline };
      }
      return { state: 'approach', driver, pickup: p.pickup, line: p.polyline };
    }, []);

    // The zoom of the last frame this map moved to; a move by hand forgets it.
    const framedZoom = useRef<number | null>(null);

    /** Fits the state (a following step without animation); false when it has nothing to show. */
    const fit = useCallback((animated = true): boolean => {
      const framing = frameOf(frameNow(), { top: headerHeight.current, bottom: latest.current.coveredBottom });
      const camera = framing && cameraFor(framing, Dimensions.get('window'), animated ? {} : { current: framedZoom.current, keepWithin: KEEP_ZOOM_WITHIN });
      if (!camera) return false;
      markFollow();
      framedZoom.current = camera.zoom;
      map.current?.animateCamera(camera, animated ? FRAME_MOVE_MS : 0);
      return true;
    }, [frameNow]);

    /** The region around the device position, refitted to the ride when it has points. */
    const toDevice = useCallback(
      (reading: PositionReading, span: readonly [number, number]) => {
        if (fit()) return;
        const at: Region = regionAround({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }, span[0], span[1]);
        map.current?.animateToRegion(at, MOVE_MS);
      },
      [fit],
    );

    // Each position's move is one step without animation: the map is redrawn once per move
    // rather than on every frame of an animation, under a stream of positions. With the car
    // drawn, the step is taken with the car's own move, so both show in the same frame.
    const follow = useCallback(() => void fit(false), [fit]);
    useEffect(
      () =>
        props.store.subscribe(() => {
          if (!latest.current.driverIcon) fit(false);
        }),
      [props.store, fit],
    );

    // A new route, a new ride phase or a moved sheet: framed again.
    const { polyline, coordinateMap, started, coveredBottom } = props;
    useEffect(() => {
      fit();
    }, [polyline, coordinateMap, started, coveredBottom, fit]);

    const onMapReady = useCallback(() => {
      readPositionTwice((reading) => toDevice(reading, READY_SPAN), () => void fit());
    }, [fit, toDevice]);

    // The passenger's own zoom is no frame to keep: the next position frames afresh.
    const onRest = useCallback((_region: Region, details: RegionChangeDetails) => {
      if (details.isGesture) framedZoom.current = null;
    }, []);

    useImperativeHandle(ref, () => ({
      recenter() {
        readPositionTwice(
          (reading) => toDevice(reading, RECENTRE_SPAN),
          () => fit(),
          undefined,
          (reading) => toDevice(reading, RECENTRE_FALLBACK_SPAN),
        );
      },
    }));

    if (coordinateMap.length === 0) return <View style={styles.map} testID="tracking.map" />;
    return (
      <MapView
        ref={map}
        style={styles.map}
        testID="tracking.map"
        showsUserLocation
        userLocationLabel={strings('map_screen.position_dot')}
        zoomEnabled
        pitchEnabled
        onMapReady={onMapReady}
        onRegionChangeComplete={onRest}
        attributionBottom={coveredBottom}
      >
        {polyline.length > 1 ? <Polyline coordinates={polyline} strokeColor={props.strokeColor} strokeWidth={5} accessibilityLabel={strings('map_screen.route_line')} testID="tracking.map.route" /> : null}
        {props.pickup && props.source ? (
          <Marker coordinate={props.pickup} image={Images.marker} imageSize={PIN} anchor={PIN.anchor} zIndex={PIN_LAYER} accessibilityLabel={props.source} testID="tracking.map.pickup" />
        ) : null}
        {props.showPoints
          ? props.points.map((p, i) => (
              <Marker key={`p${i}`} coordinate={p} image={Images.pin} imageSize={PIN} anchor={PIN.anchor} zIndex={PIN_LAYER} accessibilityLabel={p.address} testID={`tracking.map.point.${i}`} />
            ))
          : null}
        {props.waitingPoint ? (
          <Marker coordinate={props.waitingPoint} image={Images.marker} imageSize={PIN} anchor={PIN.anchor} zIndex={PIN_LAYER} accessibilityLabel={strings('serviceInProgress.waiting_ride_text')} testID="tracking.map.waiting" />
        ) : null}
        {props.driverIcon ? <DriverMarker store={props.store} icon={props.driverIcon} name={props.driverName} onMoved={follow} /> : null}
      </MapView>
    );
  }),
);

const styles = StyleSheet.create({
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#f2efe9' },
  car: { width: 30, height: 30, resizeMode: 'contain' },
});
