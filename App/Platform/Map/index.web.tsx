// Browser: a Leaflet map, whose code is fetched the first time a map is drawn.
import React, { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { env } from '../../Config/env';
import { MAP_BACKGROUND } from './leaflet/styles';
import type { MapViewHandle, MapViewProps, MarkerProps, PolylineProps } from './types';

export type * from './types';
export { isLatLng, regionAround, regionBounds, regionFromBounds } from './regions';

type LeafletModule = typeof import('./leaflet/LeafletMap');

let loaded: LeafletModule | null = null;
let loading: Promise<LeafletModule> | null = null;

/** Fetches the map's code once; later calls share the same load. */
export function loadMapModule(): Promise<LeafletModule> {
  if (!loading) {
    loading = import('./leaflet/LeafletMap').then((module) => {
      loaded = module;
      return module;
    });
    // A failed fetch may be retried by the next map.
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

const ModuleContext = createContext<LeafletModule | null>(null);

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const [module, setModule] = useState<LeafletModule | null>(loaded);
  const inner = useRef<MapViewHandle | null>(null);
  // Moves asked for before the map exists, applied when it does.
  const pending = useRef<((handle: MapViewHandle) => void)[]>([]);

  useEffect(() => {
    if (module) return undefined;
    let live = true;
    loadMapModule().then(
      (m) => {
        if (live) setModule(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [module]);

  const attach = useCallback((handle: MapViewHandle | null) => {
    inner.current = handle;
    if (!handle) return;
    const calls = pending.current;
    pending.current = [];
    for (const call of calls) call(handle);
  }, []);

  useImperativeHandle(
    ref,
    () => {
      const run = (call: (handle: MapViewHandle) => void) => {
        if (inner.current) call(inner.current);
        else pending.current.push(call);
      };
      return {
        animateCamera: (camera, duration) => run((h) => h.animateCamera(camera, duration)),
        animateToRegion: (region, duration) => run((h) => h.animateToRegion(region, duration)),
        fitToCoordinates: (coordinates, options) => run((h) => h.fitToCoordinates(coordinates, options)),
      };
    },
    [],
  );

  if (!module) return <View style={[styles.fill, props.style]} testID={props.testID} />;
  const { LeafletMapView } = module;
  return (
    <ModuleContext.Provider value={module}>
      <LeafletMapView ref={attach} {...props} tileUrl={env.mapTileUrl} tileAttribution={env.mapTileAttribution} />
    </ModuleContext.Provider>
  );
});

export function Marker(props: MarkerProps) {
  const module = useContext(ModuleContext);
  if (!module) return null;
  const { LeafletMarker } = module;
  return <LeafletMarker {...props} />;
}

export function Polyline(props: PolylineProps) {
  const module = useContext(ModuleContext);
  if (!module) return null;
  const { LeafletPolyline } = module;
  return <LeafletPolyline {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
