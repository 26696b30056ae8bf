// The home map's memory: the remembered region, the device position, the nearby
// drivers with their refresh in the shared slot `timer`, and what the panels draw.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import { useMainHeaderHeight } from '../../../Components/ScreenHeader';

import { AppConstants, clearSharedInterval } from '../../../Config/AppConstants';
import { strings } from '../../../I18n';
import { GeolocationService, type PositionReading, type ReadingTexts } from '../../../Libraries/Geolocation';
import { isLatLng, regionAround, type LatLng, type MapViewHandle, type Region, type RegionChangeDetails } from '../../../Platform/Map';
import { ApiClient } from '../../../Services/ApiClient';
import { cameraFor, frameOf, visibleCentre, type CoveredEdges, type RideFrame } from '../../../Services/mapFraming';
import { useAppDispatch, type RootState } from '../../../Store';
import { setLocation } from '../../../Store/actions';
import { readOnMapReady } from '../devicePosition';
import { driversFromAnswer, type DriverMarker } from './nearbyDrivers';
import type { HomeMapApi, HomeMapDrawing } from './panelTypes';

/** Latitude and longitude spans of the region, by what set it. */
export const SPANS = {
  watch: [0.0461, 0.02105],
  reading: [0.01844, 0.00842],
  ready: [0.015, 0.015],
} as const;

/** A state's frame is reached in a move this long. */
const FRAME_MOVE_MS = 500;
/** The move to the passenger after one device reading. */
export const READING_MOVE_MS = 1500;

/** A panel taller than this leaves too little map to fit anything in: the map stays. */
const MIN_VISIBLE_HEIGHT = 120;

function gpsTexts(): ReadingTexts {
  return { text: strings('map_screen.active_gps_msg'), yes: strings('map_screen.active_gps'), no: strings('map_screen.running_out_of') };
}

function pointOf(reading: PositionReading): LatLng {
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}

function around(point: LatLng, span: readonly [number, number]): Region {
  return regionAround(point, span[0], span[1]);
}

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

export interface HomeMapModel {
  mapRef: React.RefObject<MapViewHandle | null>;
  /** The region a newly made map starts at. */
  startRegion: Region | null;
  markers: DriverMarker[];
  drawing: HomeMapDrawing | null;
  api: HomeMapApi;
  onMapReady(): void;
  onRest(region: Region, details: RegionChangeDetails): void;
  /** One device reading that moves the map (before each focus and the recentre button). */
  myLocation(): void;
  startDriverRefresh(): void;
  stopDriverRefresh(): void;
  /** The last device position or pickup the map was set to; 0, 0 at first. */
  lastPosition(): LatLng;
  /** A device reading has arrived: the map's centre is near the passenger, not a made-up place. */
  hasDevicePosition(): boolean;
  /** The map's edges the header and the current panel cover, as last measured. */
  covered: CoveredEdges;
  /** The current panel's bottom view reports its layout here. */
  onPanelLayout(event: LayoutChangeEvent): void;
  /** The height covered at the bottom, for panels made of several views. */
  setPanelHeight(height: number): void;
  /** Frames the screen's current state; set by the screen (without it a reading frames the passenger). */
  reframeRef: React.MutableRefObject<(() => void) | null>;
}

export function useHomeMap(): HomeMapModel {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const mapRef = useRef<MapViewHandle | null>(null);
  const region = useRef<Region | null>(null);
  const last = useRef<LatLng>({ latitude: 0, longitude: 0 });
  const located = useRef(false);
  const resting = useRef<Region | null>(null);
  const restListeners = useRef(new Set<(region: Region, details: RegionChangeDetails) => void>());
  const live = useRef(true);
  const [startRegion, setStartRegion] = useState<Region | null>(null);
  const [markers, setMarkers] = useState<DriverMarker[]>([]);
  const [drawing, setDrawing] = useState<HomeMapDrawing | null>(null);
  const headerHeight = useMainHeaderHeight();
  const [covered, setCovered] = useState<CoveredEdges>({ top: headerHeight, bottom: 0 });
  const coveredRef = useRef(covered);
  useEffect(() => {
    if (headerHeight === coveredRef.current.top) return;
    coveredRef.current = { ...coveredRef.current, top: headerHeight };
    setCovered(coveredRef.current);
  }, [headerHeight]);
  const reframeRef = useRef<(() => void) | null>(null);

  const setPanelHeight = useCallback((height: number) => {
    const bottom = Math.round(height);
    if (bottom === coveredRef.current.bottom) return;
    coveredRef.current = { ...coveredRef.current, bottom };
    setCovered(coveredRef.current);
  }, []);
  const onPanelLayout = useCallback((event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height), [setPanelHeight]);

  /** Fits a state's points into the part of the map the header and the panel leave free. */
  const frame = useCallback((next: RideFrame, moveMs: number = FRAME_MOVE_MS) => {
    const edges = coveredRef.current;
    const size = Dimensions.get('window');
    const framing = frameOf(next, edges);
    if (!framing || size.height - edges.top - edges.bottom < MIN_VISIBLE_HEIGHT) return;
    const camera = cameraFor(framing, size);
    if (camera) mapRef.current?.animateCamera(camera, moveMs);
  }, []);

  const remember = useCallback((next: Region) => {
    region.current = next;
    last.current = { latitude: next.latitude, longitude: next.longitude };
    setStartRegion(next);
  }, []);

  const loadDrivers = useCallback(
    async (latitude: number, longitude: number, typeId?: number | null) => {
      const { profile } = store.getState().profile;
      if (!usable(latitude) || !usable(longitude) || !profile.id) return;
      try {
        const reply = await new ApiClient().GetProvidersListArray({ id: profile.id, token: profile.token, latitude, longitude });
        if (!live.current) return;
        const outcome = driversFromAnswer(reply.data, store.getState().vehicle.vehicles, typeId);
        if (outcome.kind === 'replace') setMarkers(outcome.markers);
        else if (outcome.kind === 'clear') setMarkers([]);
      } catch {
        // A failed load leaves the markers as they are.
      }
    },
    [store],
  );

  /** A new centre: remembered, stored as the device location, and the drivers around it loaded. */
  const onRegionChange = useCallback(
    (next: Region) => {
      remember(next);
      dispatch(setLocation([next.latitude, next.longitude]));
      void loadDrivers(next.latitude, next.longitude);
    },
    [dispatch, loadDrivers, remember],
  );

  /** A device reading as the region it sets; a reading that is no place is ignored. */
  const fromReading = useCallback((reading: PositionReading, span: readonly [number, number]): Region | null => {
    const point = pointOf(reading);
    if (!isLatLng(point)) return null;
    located.current = true;
    return around(point, span);
  }, []);

  // The position watch lives from mount to unmount.
  useEffect(() => {
    live.current = true;
    const watch = GeolocationService.watchLocation((reading) => {
      const next = fromReading(reading, SPANS.watch);
      if (next) onRegionChange(next);
    }, gpsTexts());
    return () => {
      live.current = false;
      GeolocationService.clearWatch(watch);
      clearSharedInterval('timer');
    };
  }, [fromReading, onRegionChange]);

  const myLocation = useCallback(() => {
    void GeolocationService.getCurrentLocation((reading) => {
      const next = fromReading(reading, SPANS.reading);
      if (!next) return;
      remember(next);
      // At rest the passenger in the middle of the map above the panel; an order keeps its own frame.
      if (reframeRef.current) reframeRef.current();
      else frame({ state: 'home', device: next }, READING_MOVE_MS);
    }, gpsTexts());
  }, [frame, fromReading, remember]);

  const onMapReady = useCallback(() => {
    // A map made after its state was framed (its code arrived late) frames it now.
    reframeRef.current?.();
    const apply = (reading: PositionReading) => {
      const next = fromReading(reading, SPANS.ready);
      if (next) onRegionChange(next);
    };
    readOnMapReady(apply, () => undefined, gpsTexts());
  }, [fromReading, onRegionChange]);

  const onRest = useCallback((next: Region, details: RegionChangeDetails) => {
    resting.current = next;
    for (const listener of [...restListeners.current]) listener(next, details);
  }, []);

  const stopDriverRefresh = useCallback(() => clearSharedInterval('timer'), []);

  const startDriverRefresh = useCallback(() => {
    clearSharedInterval('timer');
    // Centred on the stored pickup (taken now), else on the last device position (read at each tick).
    const pickup = store.getState().newOrder.source_address?.[0];
    const fixed = pickup && usable(pickup.latitude) && usable(pickup.longitude) ? { latitude: pickup.latitude, longitude: pickup.longitude } : null;
    const tick = () => {
      const center = fixed ?? last.current;
      void loadDrivers(center.latitude, center.longitude);
    };
    tick();
    AppConstants.timer = setInterval(tick, AppConstants.PROVIDER_UPDATE_TIME);
  }, [loadDrivers, store]);

  const api = useMemo<HomeMapApi>(
    () => ({
      draw: (next) => setDrawing(next),
      fitToCoordinates: (coordinates, options) => mapRef.current?.fitToCoordinates(coordinates, options),
      animateToRegion: (next, duration) => mapRef.current?.animateToRegion(next, duration),
      currentRegion: () => resting.current ?? region.current,
      frame,
      visibleCentre: (at) => visibleCentre(at, coveredRef.current, Dimensions.get('window').height),
      onRest: (listener) => {
        restListeners.current.add(listener);
        return () => {
          restListeners.current.delete(listener);
        };
      },
      reloadDrivers: (center, typeId) => void loadDrivers(center.latitude, center.longitude, typeId),
      centreOn: (center) => onRegionChange(around(center, SPANS.reading)),
    }),
    [frame, loadDrivers, onRegionChange],
  );

  const lastPosition = useCallback(() => last.current, []);
  const hasDevicePosition = useCallback(() => located.current, []);

  return { mapRef, startRegion, markers, drawing, api, onMapReady, onRest, myLocation, startDriverRefresh, stopDriverRefresh, lastPosition, hasDevicePosition, covered, onPanelLayout, setPanelHeight, reframeRef };
}
