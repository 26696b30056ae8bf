// A place chosen by moving the map under a fixed pin; each rest of the map looks its address up.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useBackKey } from '../../../Navigation/useBackKey';
import { FilledButton } from '../../../Components/FilledButton';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { MapView, regionAround, type Region, type RegionChangeDetails } from '../../../Platform/Map';
import { ApiClient } from '../../../Services/ApiClient';
import { asNumber, asText } from '../../../Services/apiTypes';
import { showToast } from '../../../Presentation/feedback';
import { useAppDispatch } from '../../../Store';
import { setDestination } from '../../../Store/actions';
import { WhiteLabelImages } from '../../../Theme';
import { addressMapStyle } from './addressMapStyle';

/**
 * The place under the pin as last known: first from the route's parameters, then from each
 * successful lookup. `place_id` is optional because a lookup may return none.
 */
interface MapPoint {
  place_id?: string;
  latitude: number;
  longitude: number;
  address: string;
}

/**
 * Width and height of the opening map section, in degrees of longitude and latitude.
 */
const SPAN = 0.015;

export default function SetAddressOnMapScreen({ navigation, route }: AppScreenProps<'SetAddressOnMapScreen'>) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const opening = params.setOnMapData ?? null;
  // Set once, as the map takes it only as its initial region: a lookup's answer changes the
  // address shown but doesn't move the map. Null when the route brought no opening point.
  const [region] = useState<Region | null>(() =>
    opening ? regionAround({ latitude: asNumber(opening.latitude) ?? 0, longitude: asNumber(opening.longitude) ?? 0 }, SPAN, SPAN) : null,
  );
  const [point, setPoint] = useState<MapPoint>(() => ({
    place_id: opening?.place_id,
    latitude: asNumber(opening?.latitude) ?? 0,
    longitude: asNumber(opening?.longitude) ?? 0,
    address: asText(opening?.address),
  }));
  // Holds the same point as the state, but readable at once: `confirm` and the opening effect take
  // it from here without waiting for a render.
  const pointRef = useRef(point);
  // Starts as true with an opening point, so the loader covers the very first render, before the
  // effect starts the lookup.
  const [isLoading, setLoading] = useState(opening !== null);
  // False after the screen has gone; a reply that arrives later must not set state or show a
  // toast.
  const live = useRef(true);
  const user = params.user ?? null;

  // Asks the server for the address at a position and makes the answer the current point. It
  // catches its own errors, so the returned promise resolves after a failure too, and the opening
  // effect relies on that.
  const lookUp = useCallback(
    async (latitude: number, longitude: number) => {
      setLoading(true);
      // The request needs the user's id and token; without a user it isn't sent and the current
      // point stays.
      if (!user) {
        setLoading(false);
        return;
      }
      try {
        const reply = await new ApiClient().GetAddressFromLatLng({ id: user.id, token: user.token, latitude, longitude });
        if (!live.current) return;
        const { success, data } = reply.data;
        if (success !== true || !data) {
          showToast(strings('fill_address.setAddressOnMapError'), 3000);
        } else {
          // Coordinates missing from the reply fall back to those asked for, so the point still
          // has a position. An empty `place_id` becomes undefined.
          const next = {
            place_id: asText(data.place_id) || undefined,
            latitude: asNumber(data.latitude) ?? latitude,
            longitude: asNumber(data.longitude) ?? longitude,
            address: asText(data.address),
          };
          pointRef.current = next;
          setPoint(next);
        }
      } catch {
        if (live.current) showToast(strings('error.try_again'), 2000);
      }
      if (live.current) setLoading(false);
    },
    [user],
  );

  // Opening: the map on the opening point, then its lookup; the back key once that has ended.
  const backTaken = useRef(false);
  // Returns false until the opening lookup has ended, leaving the key to whoever handles it next.
  // The header arrow works from the start.
  useBackKey(() => {
    if (!backTaken.current) return false;
    navigation.goBack();
    return true;
  });
  useEffect(() => {
    live.current = true;
    if (!opening) {
      showToast(strings('error.try_again'), 2000);
    } else {
      // Runs after a failed lookup as well, so an error doesn't keep the back key from working.
      // Without an opening point this is never reached.
      void lookUp(pointRef.current.latitude, pointRef.current.longitude).then(() => {
        if (live.current) backTaken.current = true;
      });
    }
    return () => {
      live.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The map also reports rests that no gesture caused, such as settling on its initial region;
  // asking on those would repeat the opening lookup.
  const onRest = (rest: Region, details: RegionChangeDetails) => {
    // Only the passenger's own moves ask again; the opening point is looked up once above.
    if (details.isGesture) void lookUp(rest.latitude, rest.longitude);
  };

  // A destination goes to the store first and then, if the opener gave `getAddressData`, to that
  // callback, which takes over the navigation. In the other cases the point, with its `place_id`,
  // travels on to `SetAddressScreen`.
  const confirm = () => {
    const current = pointRef.current;
    if (params.address_type === 'destination') {
      // Leaves `place_id` out; the store and the callback get the same three values.
      const chosen = { address: current.address, latitude: current.latitude, longitude: current.longitude };
      dispatch(setDestination([chosen]));
      if (params.getAddressData) {
        params.getAddressData(chosen, chosen.latitude, chosen.longitude, 'destination');
        return;
      }
    }
    navigateTo(navigation, 'SetAddressScreen', { user: params.user, setOnMap: true, setOnMapData: current });
  };

  // The pin lies over the map and ignores touches, so a drag that starts on it still moves the map
  // beneath.
  return (
    <View testID="set_address_map" style={styles.screen}>
      <Loader loading={isLoading} message={strings('load.Loading')} />
      <ScreenHeader back handlePress={() => navigation.goBack()} />
      <View style={styles.mapArea}>
        <MapView
          testID="set_address_map.map"
          style={StyleSheet.absoluteFill}
          initialRegion={region}
          customMapStyle={addressMapStyle}
          showsUserLocation={false}
          showsCompass
          zoomEnabled
          pitchEnabled
          onRegionChangeComplete={onRest}
        />
        <View pointerEvents="none" style={styles.pin}>
          <Image testID="set_address_map.pin" accessibilityLabel={strings('fill_address.address')} source={WhiteLabelImages.map_marker_sm_icon} style={styles.pinImage} />
        </View>
      </View>
      <View style={styles.panel}>
        <Text testID="set_address_map.address" style={styles.address}>
          {point.address}
        </Text>
        <FilledButton testID="set_address_map.ok" title={strings('fill_address.select_address')} colorsBtn={WhiteLabelConfig.PrimaryButton} width="80%" onPress={confirm} />
      </View>
    </View>
  );
}

/**
 * The pin is placed in percentages of the map area, not of the screen, so it keeps its place over
 * the map when the panel's height changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  mapArea: { flex: 1 },
  pin: { position: 'absolute', left: '46%', top: '49.6%' },
  pinImage: { width: 35, height: 35 },
  panel: { height: 130, alignItems: 'center', justifyContent: 'space-around', backgroundColor: 'white' },
  address: { fontSize: 15, textAlign: 'center', paddingHorizontal: 10 },
});
