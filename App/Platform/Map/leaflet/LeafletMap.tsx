// Browser map on Leaflet. Loaded on demand by the layer's web entry, so screens
// without a map never carry it. Markers and lines are DOM elements of their own
// and show without any tile; tiles load only when a tile address is configured.
import L from 'leaflet';
import React, { createContext, forwardRef, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { regionBounds, regionFromBounds } from '../regions';
import type { LatLng, MapViewHandle, MapViewProps, MarkerProps, PolylineProps, Region } from '../types';
import { ensureMapStyles } from './styles';

const LeafletContext = createContext<L.Map | null>(null);

const DEFAULT_REGION: Region = { latitude: 0, longitude: 0, latitudeDelta: 0.015, longitudeDelta: 0.015 };
const ASSUMED_WIDTH = 400;
const MAX_ZOOM = 19;
/** Zoom steps smaller than this (inwards) are not worth an animation of the whole map. */
const KEEP_ZOOM_WITHIN = 1;
/** Below this a zoom change is rounding, not a move. */
const MIN_ZOOM_STEP = 0.01;
/** Leaflet's zoom animation lasts 250 ms; a move waiting for its end goes ahead after this. */
const ZOOM_END_WAIT_MS = 400;

/** Lines are drawn this far beyond each edge of the map, as a share of its size. */
const DRAWN_BEYOND = 0.5;

type SvgInternals = { _map: L.Map; _bounds?: L.Bounds; _update(): void };
const drawLines = (L.SVG.prototype as unknown as SvgInternals)._update;

/**
 * Leaflet draws every line again at the end of each move. This renderer skips that while the
 * map, at the same zoom and projection, still shows only what is drawn: a camera that follows
 * a car then moves the map's pane alone.
 */
class SteadySvg extends L.SVG {
  private drawnFor: { zoom: number; origin: L.Point; size: L.Point } | null = null;

  _update(): void {
    const self = this as unknown as SvgInternals;
    const m = self._map;
    const drawn = this.drawnFor;
    if (drawn && self._bounds && drawn.zoom === m.getZoom() && drawn.origin.equals(m.getPixelOrigin()) && drawn.size.equals(m.getSize())) {
      const shown = L.bounds(m.containerPointToLayerPoint([0, 0]), m.containerPointToLayerPoint(m.getSize()));
      if (self._bounds.contains(shown)) return;
    }
    drawLines.call(this);
    // During a zoom animation Leaflet draws nothing: the next move draws.
    this.drawnFor = (m as unknown as { _animatingZoom?: boolean })._animatingZoom ? null : { zoom: m.getZoom(), origin: m.getPixelOrigin(), size: m.getSize() };
  }
}

/** A zoom that shows about `longitudeDelta` across `widthPx`. */
function zoomFor(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0)) return 15;
  return Math.max(1, Math.min(MAX_ZOOM, Math.log2((360 * widthPx) / (256 * longitudeDelta))));
}

function toLatLng(point: LatLng): L.LatLngTuple {
  return [point.latitude, point.longitude];
}

function hasSize(map: L.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

export interface LeafletMapViewProps extends MapViewProps {
  /** Tile address template ("{z}/{x}/{y}"); empty: no tiles. */
  tileUrl: string;
  /** The tile source's credit, shown while tiles are drawn. */
  tileAttribution: string;
}

export const LeafletMapView = forwardRef<MapViewHandle, LeafletMapViewProps>(function LeafletMapView(props, ref) {
  const container = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // The same map for the handle, set as soon as it is made (the state follows a render later).
  const made = useRef<L.Map | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // A view asked for while the map had no size yet; applied on the first layout.
  const waiting = useRef<((m: L.Map) => void) | null>(null);
  // Leaflet drops a zoom asked for during a zoom animation: the last one asked waits for its end.
  const zooming = useRef(false);
  const afterZoom = useRef<((m: L.Map) => void) | null>(null);
  // A move asked for before the map was made (the handle exists from the first commit).
  const beforeMap = useRef<((m: L.Map) => void) | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    ensureMapStyles();
    const interactive = props.scrollEnabled ?? true;
    const zoomable = props.zoomEnabled ?? true;
    const m = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      inertia: false,
      keyboard: false,
      boxZoom: false,
      dragging: interactive,
      scrollWheelZoom: zoomable,
      doubleClickZoom: zoomable,
      touchZoom: zoomable,
      maxZoom: MAX_ZOOM,
      renderer: new SteadySvg({ padding: DRAWN_BEYOND }),
    });
    made.current = m;
    const start = props.initialRegion ?? DEFAULT_REGION;
    m.setView(toLatLng(start), zoomFor(start.longitudeDelta, element.clientWidth || ASSUMED_WIDTH), { animate: false });
    if (hasSize(m)) m.fitBounds(regionBounds(start), { animate: false });
    else waiting.current = (sized) => sized.fitBounds(regionBounds(start), { animate: false });
    if (props.tileUrl) L.tileLayer(props.tileUrl, { maxZoom: MAX_ZOOM }).addTo(m);
    const early = beforeMap.current;
    beforeMap.current = null;
    if (early && hasSize(m)) early(m);
    else if (early) waiting.current = early;

    // Moves the passenger starts by hand; code-driven moves are reported as not a gesture.
    let gesture = false;
    const byHand = () => {
      gesture = true;
    };
    m.on('dragstart', byHand);
    // A pointer put down on the map wins over a camera move still running: Leaflet ignores a
    // press during a zoom animation and would carry on a pan or flight under the finger.
    let animating = false;
    m.on('movestart', () => {
      animating = true;
    });
    const takeOver = (event: PointerEvent) => {
      if (!animating || (m.dragging as unknown as { moving(): boolean } | undefined)?.moving() || (event.pointerType === 'mouse' && event.button !== 0)) return;
      afterZoom.current = null;
      // A zoom animation cannot be cut short: it ends at once on its target.
      const leaflet = m as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd(): void };
      if (leaflet._animatingZoom) leaflet._onZoomTransitionEnd();
      if (animating) m.stop();
    };
    // Capture: before Leaflet's own press handler on the same element.
    element.addEventListener('pointerdown', takeOver, { capture: true });
    element.addEventListener('wheel', byHand, { passive: true });
    element.addEventListener('dblclick', byHand);
    element.addEventListener('touchstart', byHand, { passive: true });
    m.on('moveend', () => {
      animating = false;
      const isGesture = gesture;
      gesture = false;
      const handler = latest.current.onRegionChangeComplete;
      if (!handler) return;
      const center = m.getCenter();
      let region: Region;
      if (hasSize(m)) {
        const b = m.getBounds();
        region = { ...regionFromBounds(b.getSouth(), b.getWest(), b.getNorth(), b.getEast()), latitude: center.lat, longitude: center.lng };
      } else {
        region = { ...start, latitude: center.lat, longitude: center.lng };
      }
      handler(region, { isGesture });
    });
    m.on('zoomanim', () => {
      zooming.current = true;
    });
    m.on('zoomend', () => {
      zooming.current = false;
      const next = afterZoom.current;
      afterZoom.current = null;
      next?.(m);
    });
    m.on('click', (event: L.LeafletMouseEvent) => latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }));

    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            m.invalidateSize({ animate: false });
            if (hasSize(m) && waiting.current) {
              const apply = waiting.current;
              waiting.current = null;
              apply(m);
            }
          });
    observer?.observe(element);
    setMap(m);
    m.whenReady(() => latest.current.onMapReady?.());
    return () => {
      observer?.disconnect();
      element.removeEventListener('wheel', byHand);
      element.removeEventListener('dblclick', byHand);
      element.removeEventListener('touchstart', byHand);
      element.removeEventListener('pointerdown', takeOver, { capture: true });
      m.off();
      m.stop();
      // A zoom animation ends on a timer that remove() leaves running, which would then move
      // the removed panes: marked as ended, that timer does nothing.
      (m as unknown as { _animatingZoom?: boolean })._animatingZoom = false;
      m.remove();
      made.current = null;
      setMap(null);
    };
    // The map is made once; later prop changes are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => {
    const apply = (m: L.Map | null, move: (m: L.Map) => void) => {
      if (!m) beforeMap.current = move;
      else if (!hasSize(m)) waiting.current = move;
      else if (zooming.current) {
        // Applied on the zoom's end, or after a while should that end never be reported.
        const waitingFirst = afterZoom.current === null;
        afterZoom.current = move;
        if (waitingFirst) {
          setTimeout(() => {
            const next = afterZoom.current;
            if (!next || made.current !== m) return;
            afterZoom.current = null;
            zooming.current = false;
            next(m);
          }, ZOOM_END_WAIT_MS);
        }
      }
      else move(m);
    };
    return {
      animateCamera(camera, duration = 500) {
        apply(made.current, (m: L.Map) => {
          let zoom = Math.max(1, Math.min(MAX_ZOOM, camera.zoom));
          if (Math.abs(zoom - m.getZoom()) < MIN_ZOOM_STEP) zoom = m.getZoom();
          // A step onto the view the map already shows is no move (a followed car that stays in frame).
          if (duration <= 0 && zoom === m.getZoom() && m.latLngToContainerPoint(toLatLng(camera.center)).distanceTo(m.getSize().divideBy(2)) < 0.5) return;
          m.setView(toLatLng(camera.center), zoom, { animate: duration > 0 });
        });
      },
      animateToRegion(region, duration = 500) {
        apply(made.current, (m: L.Map) => {
          if (duration > 0) m.flyToBounds(regionBounds(region), { duration: duration / 1000 });
          else m.fitBounds(regionBounds(region), { animate: false });
        });
      },
      fitToCoordinates(coordinates, options) {
        if (coordinates.length === 0) return;
        const pad = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        apply(made.current, (m: L.Map) => {
          const bounds = L.latLngBounds(coordinates.map(toLatLng));
          const topLeft = L.point(pad.left, pad.top);
          const bottomRight = L.point(pad.right, pad.bottom);
          const animate = options?.animated ?? true;
          const current = m.getZoom();
          const target = Math.min(MAX_ZOOM, m.getBoundsZoom(bounds, false, topLeft.add(bottomRight)));
          // A fit that would zoom in by less than a level keeps the zoom (the points fit as they
          // are) and only pans: a followed car moves the camera without a zoom animation.
          const keep = (target >= current && target - current < KEEP_ZOOM_WITHIN) || Math.abs(target - current) < MIN_ZOOM_STEP;
          const zoom = keep ? current : target;
          const offset = bottomRight.subtract(topLeft).divideBy(2);
          const middle = m.project(bounds.getSouthWest(), zoom).add(m.project(bounds.getNorthEast(), zoom)).divideBy(2).add(offset);
          m.setView(m.unproject(middle, zoom), zoom, { animate });
        });
      },
    };
  }, []);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <div ref={container} style={{ width: '100%', height: '100%' }} />
      {map ? (
        <LeafletContext.Provider value={map}>
          {props.showsUserLocation ? <UserLocation testID={props.testID ? `${props.testID}.user_location` : undefined} label={props.userLocationLabel} /> : null}
          {props.children}
        </LeafletContext.Provider>
      ) : null}
      {map && props.showsMyLocationButton ? <MyLocationButton map={map} testID={props.testID ? `${props.testID}.my_location` : undefined} label={props.myLocationLabel} /> : null}
      {props.tileUrl && props.tileAttribution ? (
        <Text
          testID={props.testID ? `${props.testID}.attribution` : undefined}
          style={[styles.attribution, { bottom: props.attributionBottom ?? 0 }]}
          numberOfLines={1}
        >
          {props.tileAttribution}
        </Text>
      ) : null}
    </View>
  );
});

/** How old a position the dot may start from. */
const LAST_POSITION_MAX_AGE_MS = 5 * 60 * 1000;

/** The device position as a blue dot, following the browser's position watch. */
function UserLocation({ testID, label }: { testID?: string; label?: string }) {
  const [position, setPosition] = useState<LatLng | null>(null);
  useEffect(() => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return undefined;
    let live = true;
    const take = (p: GeolocationPosition) => {
      if (live) setPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude });
    };
    // A watch may wait for the next change of position: the last known one shows meanwhile.
    navigator.geolocation.getCurrentPosition(take, () => undefined, { maximumAge: LAST_POSITION_MAX_AGE_MS });
    const watch = navigator.geolocation.watchPosition(take, () => undefined);
    return () => {
      live = false;
      navigator.geolocation.clearWatch(watch);
    };
  }, []);
  if (!position) return null;
  return (
    <LeafletMarker coordinate={position} testID={testID} accessibilityLabel={label} imageSize={{ width: 16, height: 16 }}>
      <View style={styles.userDot} />
    </LeafletMarker>
  );
}

/** The zoom the my-location control moves to at least. */
const MY_LOCATION_ZOOM = 15;

/** The map's own my-location control: one browser reading, and the map moves there. */
function MyLocationButton({ map, testID, label }: { map: L.Map; testID?: string; label?: string }) {
  const moveToDevice = () => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return;
    navigator.geolocation.getCurrentPosition(
      (p) => map.setView([p.coords.latitude, p.coords.longitude], Math.max(map.getZoom(), MY_LOCATION_ZOOM), { animate: true }),
      () => undefined,
      { maximumAge: LAST_POSITION_MAX_AGE_MS },
    );
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={moveToDevice} style={styles.myLocation}>
      <View style={styles.myLocationRing}>
        <View style={styles.myLocationCore} />
      </View>
    </Pressable>
  );
}

/** A marker's move from one coordinate to the next, eased. */
interface Glide {
  from: L.LatLng;
  to: L.LatLng;
  start: number;
  ms: number;
  animation: Animation | null;
}

/** The ease-out t(2 - t) as a CSS curve. */
const GLIDE_EASING = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

function glideAt(glide: Glide, now: number): L.LatLng {
  const t = Math.min(1, Math.max(0, (now - glide.start) / glide.ms));
  const k = t * (2 - t);
  return L.latLng(glide.from.lat + (glide.to.lat - glide.from.lat) * k, glide.from.lng + (glide.to.lng - glide.from.lng) * k);
}

/**
 * Plays the move as an animation of the marker's transform, which the browser runs without the
 * page's script; it ends on the transform Leaflet has set for the new coordinate.
 */
function playGlide(map: L.Map, element: HTMLElement, glide: Glide): void {
  glide.animation?.cancel();
  glide.animation = null;
  const now = performance.now();
  if (now - glide.start >= glide.ms) return;
  const at = (point: L.LatLng) => {
    const p = map.latLngToLayerPoint(point).round();
    return `translate3d(${p.x}px,${p.y}px,0)`;
  };
  glide.animation = element.animate([{ transform: at(glide.from) }, { transform: at(glide.to) }], {
    duration: glide.ms,
    delay: glide.start - now,
    easing: GLIDE_EASING,
  });
}

export function LeafletMarker(props: MarkerProps) {
  const map = useContext(LeafletContext);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const onPress = useRef(props.onPress);
  useLayoutEffect(() => {
    onPress.current = props.onPress;
  });
  const width = props.imageSize?.width ?? 40;
  const height = props.imageSize?.height ?? 40;
  const anchorX = props.anchor?.x ?? 0.5;
  const anchorY = props.anchor?.y ?? 0.5;
  const { latitude, longitude } = props.coordinate;
  const interactive = props.onPress !== undefined;
  const zIndex = props.zIndex ?? 0;
  const moveMs = props.moveMs ?? 0;
  // The running move towards the last coordinate.
  const glide = useRef<Glide | null>(null);

  useEffect(() => {
    if (!map) return undefined;
    const icon = L.divIcon({ className: 'app-map-marker', html: '', iconSize: [width, height], iconAnchor: [anchorX * width, anchorY * height] });
    const made = L.marker([latitude, longitude], { icon, keyboard: false, interactive, zIndexOffset: zIndex });
    made.on('click', () => onPress.current?.());
    // The icon element exists once the marker is on the map; its content is drawn into it.
    made.once('add', () => setElement(made.getElement() ?? null));
    made.addTo(map);
    marker.current = made;
    // A zoom places the marker anew: a running move goes on at the new scale; during a zoom
    // animation the marker goes with the map.
    const replay = () => {
      const element = made.getElement();
      if (glide.current && element) playGlide(map, element, glide.current);
    };
    const pause = () => glide.current?.animation?.cancel();
    map.on('zoom viewreset', replay);
    map.on('zoomanim', pause);
    return () => {
      map.off('zoom viewreset', replay);
      map.off('zoomanim', pause);
      glide.current?.animation?.cancel();
      glide.current = null;
      made.off();
      made.remove();
      marker.current = null;
      setElement(null);
    };
    // The position follows in its own effect, without making the marker again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, width, height, anchorX, anchorY, interactive]);

  useEffect(() => {
    marker.current?.setZIndexOffset(zIndex);
  }, [zIndex]);

  // When the coordinate last changed.
  const movedAt = useRef(-Infinity);

  // In the commit that brings the coordinate, so that a camera following it moves in the same frame.
  useLayoutEffect(() => {
    const made = marker.current;
    const element = made?.getElement();
    if (!made || !map) return;
    const now = performance.now();
    // From where the marker is drawn now, which is part way when a move is running.
    const from = glide.current ? glideAt(glide.current, now) : made.getLatLng();
    glide.current?.animation?.cancel();
    glide.current = null;
    made.setLatLng([latitude, longitude]);
    const sinceLast = now - movedAt.current;
    movedAt.current = now;
    // Coordinates that come sooner than a move lasts are a stream that moves by itself.
    if (!(moveMs > 0) || sinceLast < moveMs || !element || typeof element.animate !== 'function' || (from.lat === latitude && from.lng === longitude)) return;
    glide.current = { from, to: L.latLng(latitude, longitude), start: now, ms: moveMs, animation: null };
    playGlide(map, element, glide.current);
  }, [map, latitude, longitude, moveMs]);

  if (!element) return null;
  const rotation = props.rotation ?? 0;
  // A picture with a name; one without is hidden from screen readers.
  const name = props.accessibilityLabel ?? props.title;
  return createPortal(
    <View
      testID={props.testID}
      {...(name ? { accessibilityLabel: name, role: 'img' as const } : { 'aria-hidden': true })}
      style={{ width, height, transform: [{ rotate: `${rotation}deg` }] }}
    >
      {props.children ?? (props.image ? <Image source={props.image} style={{ width, height }} resizeMode="contain" /> : null)}
    </View>,
    element,
  );
}

export function LeafletPolyline({ coordinates, strokeColor, strokeWidth, lineCap, testID, accessibilityLabel }: PolylineProps) {
  const map = useContext(LeafletContext);
  const line = useRef<L.Polyline | null>(null);
  const path = JSON.stringify(coordinates.map(toLatLng));

  useEffect(() => {
    if (!map) return undefined;
    const made = L.polyline([], { color: strokeColor ?? '#000000', weight: strokeWidth ?? 3, interactive: false, ...(lineCap ? { lineCap } : {}) });
    made.addTo(map);
    line.current = made;
    return () => {
      made.remove();
      line.current = null;
    };
  }, [map, strokeColor, strokeWidth, lineCap]);

  useEffect(() => {
    line.current?.setLatLngs(JSON.parse(path) as L.LatLngTuple[]);
  }, [path, map, strokeColor, strokeWidth]);

  useEffect(() => {
    const element = line.current?.getElement();
    if (!element) return;
    if (testID) element.setAttribute('data-testid', testID);
    // A named line is a picture; an unnamed one is decorative and hidden.
    if (accessibilityLabel) {
      element.setAttribute('aria-label', accessibilityLabel);
      element.setAttribute('role', 'img');
      element.removeAttribute('aria-hidden');
    } else {
      element.removeAttribute('aria-label');
      element.removeAttribute('role');
      element.setAttribute('aria-hidden', 'true');
    }
  }, [testID, accessibilityLabel, map, strokeColor, strokeWidth]);

  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  attribution: { position: 'absolute', left: 0, zIndex: 1000, paddingHorizontal: 4, fontSize: 10, color: '#333333', backgroundColor: 'rgba(255,255,255,0.8)' },
  userDot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#1a73e8', borderWidth: 3, borderColor: '#ffffff' },
  // Bottom right: a screen's own boxes over the map stand at its top.
  myLocation: {
    position: 'absolute',
    bottom: 10,
    right: 10,
    zIndex: 1000,
    width: 40,
    height: 40,
    borderRadius: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
  myLocationRing: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#666666', alignItems: 'center', justifyContent: 'center' },
  myLocationCore: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#666666' },
});
