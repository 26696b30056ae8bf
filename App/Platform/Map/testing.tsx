// A stand-in of the map layer for component tests (jest has no native map and no DOM map):
// `jest.mock('<path>/Platform/Map', () => require('<path>/Platform/Map/testing'))`.
// Markers and lines render as plain views with their test ids and labels; the
// handle's moves are recorded in `mapCalls`; `regionChange` plays a map coming to rest and
// `mapReady` a map becoming ready.
import React, { forwardRef, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { MapViewHandle, MapViewProps, MarkerProps, PolylineProps, Region } from './types';

export * from './regions';

export interface RecordedMapCall {
  kind: 'animateCamera' | 'animateToRegion' | 'fitToCoordinates';
  args: unknown[];
}

export const mapCalls: RecordedMapCall[] = [];

let lastProps: MapViewProps | null = null;

/** Plays the end of a move of the last drawn map. */
export function regionChange(region: Region, isGesture = true): void {
  lastProps?.onRegionChangeComplete?.(region, { isGesture });
}

/** Plays the last drawn map becoming ready. */
export function mapReady(): void {
  lastProps?.onMapReady?.();
}

export function resetMapDouble(): void {
  mapCalls.length = 0;
  lastProps = null;
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  lastProps = props;
  useImperativeHandle(ref, () => ({
    animateCamera: (...args) => {
      mapCalls.push({ kind: 'animateCamera', args });
    },
    animateToRegion: (...args) => {
      mapCalls.push({ kind: 'animateToRegion', args });
    },
    fitToCoordinates: (...args) => {
      mapCalls.push({ kind: 'fitToCoordinates', args });
    },
  }));
  return (
    <View testID={props.testID ?? 'map'} style={props.style}>
      {props.children}
    </View>
  );
});

export function Marker({ testID, accessibilityLabel, title, coordinate, rotation, children }: MarkerProps) {
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel ?? title}>
      <Text>{`${coordinate.latitude},${coordinate.longitude},${rotation ?? 0}`}</Text>
      {children}
    </View>
  );
}

export function Polyline({ testID, accessibilityLabel, coordinates }: PolylineProps) {
  return <View testID={testID} accessibilityLabel={accessibilityLabel} accessibilityHint={String(coordinates.length)} />;
}
