import React from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '../../../I18n';
import { MapView, Marker, Polyline } from '../../../Platform/Map';
import type { HomeMapModel } from './useHomeMap';

export type HomeMapProps = Pick<HomeMapModel, 'mapRef' | 'startRegion' | 'markers' | 'drawing' | 'onMapReady' | 'onRest'> & { testID: string };

/** The home map: device position, nearby drivers, and what the panels draw. */
export function HomeMap({ mapRef, startRegion, markers, drawing, onMapReady, onRest, testID }: HomeMapProps) {
  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialRegion={startRegion}
      showsUserLocation
      showsCompass={false}
      zoomEnabled
      pitchEnabled
      onMapReady={onMapReady}
      onRegionChangeComplete={onRest}
    >
      {drawing?.lines?.map((line) => (
        <Polyline
          key={line.id}
          testID={`${testID}.line.${line.id}`}
          accessibilityLabel={line.accessibilityLabel}
          coordinates={line.coordinates}
          strokeColor={line.color}
          strokeWidth={line.width}
        />
      ))}
      {drawing?.pins?.map((pin) => (
        <Marker
          key={pin.id}
          testID={`${testID}.pin.${pin.id}`}
          accessibilityLabel={pin.accessibilityLabel}
          coordinate={pin.coordinate}
          image={pin.image}
          imageSize={pin.imageSize}
          anchor={pin.anchor}
          onPress={pin.onPress}
        />
      ))}
      {markers.map((driver, index) => (
        <Marker
          // Drivers are told apart by their place in the list.
          key={index}
          testID={`${testID}.driver.${index}`}
          accessibilityLabel={driver.title || strings('general.provider')}
          coordinate={driver}
          rotation={driver.bearing}
          image={driver.icon_maps}
          imageSize={{ width: 40, height: 40 }}
        />
      ))}
    </MapView>
  );
}

export default HomeMap;
