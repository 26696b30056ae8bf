// Android and iOS: the platform's Google map through react-native-maps.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import NativeMapView, {
  Marker as NativeMarker,
  Polyline as NativePolyline,
  PROVIDER_GOOGLE,
  type Details,
  type MapPressEvent,
  type Region as NativeRegion,
} from 'react-native-maps';

import type { MapViewHandle, MapViewProps, MarkerProps, PolylineProps } from './types';

export type * from './types';
export { isLatLng, regionAround, regionBounds, regionFromBounds } from './regions';

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateCamera: (camera, duration = 500) => map.current?.animateCamera({ center: camera.center, zoom: camera.zoom }, { duration }),
    animateToRegion: (region, duration = 500) => map.current?.animateToRegion(region, duration),
    fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates([...coordinates], options),
  }));
  const { initialRegion, customMapStyle, onRegionChangeComplete, onPress, children, myLocationLabel: _webOnly, ...rest } = props;
  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={rest.style ?? StyleSheet.absoluteFill}
      initialRegion={initialRegion ?? undefined}
      customMapStyle={customMapStyle ? [...customMapStyle] : undefined}
      showsUserLocation={rest.showsUserLocation}
      showsMyLocationButton={rest.showsMyLocationButton ?? false}
      followsUserLocation={false}
      showsCompass={rest.showsCompass ?? false}
      zoomEnabled={rest.zoomEnabled ?? true}
      rotateEnabled={rest.rotateEnabled ?? true}
      pitchEnabled={rest.pitchEnabled ?? true}
      scrollEnabled={rest.scrollEnabled ?? true}
      liteMode={rest.liteMode}
      onMapReady={rest.onMapReady}
      onPress={onPress ? (event: MapPressEvent) => onPress(event.nativeEvent.coordinate) : undefined}
      onRegionChangeComplete={
        onRegionChangeComplete
          ? (region: NativeRegion, details: Details) => onRegionChangeComplete(region, { isGesture: details?.isGesture ?? false })
          : undefined
      }
      testID={rest.testID}
    >
      {children}
    </NativeMapView>
  );
});

export function Marker({ coordinate, accessibilityLabel, testID, title, rotation, image, imageSize, anchor, onPress, zIndex, children }: MarkerProps) {
  const size = imageSize ?? { width: 40, height: 40 };
  return (
    <NativeMarker
      coordinate={coordinate}
      title={title}
      rotation={rotation}
      flat={rotation !== undefined}
      anchor={anchor ?? { x: 0.5, y: 0.5 }}
      zIndex={zIndex}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      tracksViewChanges={false}
    >
      {children ?? (image ? <Image source={image} style={size} resizeMode="contain" /> : undefined)}
    </NativeMarker>
  );
}

export function Polyline({ coordinates, strokeColor, strokeWidth, lineCap, testID, accessibilityLabel }: PolylineProps) {
  return (
    <NativePolyline
      coordinates={[...coordinates]}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      lineCap={lineCap}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
