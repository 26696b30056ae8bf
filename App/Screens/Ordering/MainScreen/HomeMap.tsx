/*
 * Turns the map model into what is seen on the home screen: lines and pins from `drawing`, and one
 * marker for each nearby driver from `markers`. It keeps no state; the model supplies the ref, the
 * starting region and the callbacks, which go straight to the map view. A panel changes the
 * picture by changing `drawing`, and a null drawing leaves just the device position and the
 * drivers. Test ids are built from the `testID` passed in and the id of each line or pin.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationBox, LocationText } from '../../../Components/RideViews';
import { strings } from '../../../I18n';
import { ADDRESS_BOX } from '../../../Services/mapFraming';
import { MapView, Marker, Polyline } from '../../../Platform/Map';
import type { HomeMapModel } from './useHomeMap';

/**
 * Picked from the model's own type, so a change to these members there shows up here at compile
 * time.
 */
export type HomeMapProps = Pick<HomeMapModel, 'mapRef' | 'startRegion' | 'markers' | 'drawing' | 'onMapReady' | 'onRest'> & {
  testID: string;
  /** Height covered by the current panel: the tile credit stands above it. */
  panelHeight?: number;
};

/** The address boxes draw over the pins, the pins over the nearby drivers. */
const LABEL_LAYER = 2000;
/**
 * Driver markers get no layer of their own, so both values have to stay above the map's default
 * for pins and boxes to cover them.
 */
const PIN_LAYER = 1000;

/** The home map: device position, nearby drivers, and what the panels draw. */
export function HomeMap({ mapRef, startRegion, markers, drawing, onMapReady, onRest, testID, panelHeight }: HomeMapProps) {
  // Pins are walked twice, once for the picture and once for the optional address box. Both
  // markers share the coordinate and `onPress`, so a tap on either does the same, and the `label.`
  // prefix keeps their keys apart. In a box anchored at y 1 the text sits at the bottom edge, at y
  // 0 at the top, which keeps a short text next to its point.
  return (
    <MapView
      ref={mapRef}
      testID={testID}
      style={StyleSheet.absoluteFill}
      initialRegion={startRegion}
      showsUserLocation
      userLocationLabel={strings('map_screen.position_dot')}
      showsCompass={false}
      zoomEnabled
      pitchEnabled
      onMapReady={onMapReady}
      onRegionChangeComplete={onRest}
      attributionBottom={panelHeight}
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
          zIndex={PIN_LAYER}
        />
      ))}
      {drawing?.pins?.map((pin) =>
        pin.label ? (
          <Marker
            key={`label.${pin.id}`}
            testID={`${testID}.label.${pin.id}`}
            accessibilityLabel={pin.label.text}
            coordinate={pin.coordinate}
            anchor={pin.label.anchor}
            imageSize={ADDRESS_BOX}
            onPress={pin.onPress}
            zIndex={LABEL_LAYER}
          >
            {/* A one-line box keeps to the anchored edge. */}
            <View style={[ADDRESS_BOX, { justifyContent: pin.label.anchor.y >= 0.5 ? 'flex-end' : 'flex-start' }]}>
              <LocationBox testID={`${testID}.label.${pin.id}.box`}>
                <LocationText numberOfLines={2}>{pin.label.text}</LocationText>
              </LocationBox>
            </View>
          </Marker>
        ) : null,
      )}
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
