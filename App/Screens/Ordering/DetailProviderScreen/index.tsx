/*
 * Shows one driver and the passenger on a map, with a pickup box above and a panel of driver
 * details below. On mount it loads the driver's profile, then asks for an estimate whose time and
 * distance fill the panel. Camera moves go through the map's ref, and the points to fit on map
 * ready sit in another ref, which the profile load and a newly chosen pickup both overwrite. The
 * passenger's position and pickup text are state, so a chosen address redraws the marker and the
 * box and is passed on to the next screens.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackKey } from '../../../Navigation/useBackKey';
import Toast from 'react-native-root-toast';

import { Loader } from '../../../Components/Loader';
import { LogoToolbar } from '../../../Components/LogoToolbar';
import { navigateByName, navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { MapView, Marker, regionAround, type LatLng, type MapViewHandle } from '../../../Platform/Map';
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { getImageURL } from '../../../Services/responseHelpers';
import { useAppSelector } from '../../../Store';
import type { AddressPoint } from '../../../Store/types';
import { Images, WhiteLabelImages } from '../../../Theme';
import { readProvider, stars, type ProviderDetails } from './providerDetails';

/**
 * The extent in degrees of the close view, shared by the first region and by each camera move to a
 * single point.
 */
const SPAN = { latitudeDelta: 0.01383, longitudeDelta: 0.006315 };
/** Room kept by a fit: the pickup box over the map's top, the markers' pictures at the other edges. */
const FIT_PADDING = { top: 150, right: 40, bottom: 40, left: 40 };

/** One driver on a map with the way from the passenger to it; registered, opened by nothing. */
export default function DetailProviderScreen({ navigation, route }: AppScreenProps<'DetailProviderScreen'>) {
  const params = route.params;
  const profile = useAppSelector((s) => s.profile.profile);
  const map = useRef<MapViewHandle | null>(null);
  const [loading, setLoading] = useState(true);
  const [driver, setDriver] = useState<ProviderDetails | null>(null);
  // Both texts stay empty until an estimate succeeds; the panel depends on the driver alone and
  // does not wait for them.
  const [way, setWay] = useState({ time: '', distance: '' });
  // Null without route params, which leaves out the passenger's marker and the map's first region.
  const [passenger, setPassenger] = useState(params ? { latitude: params.latitude, longitude: params.longitude } : null);
  const [pickupText, setPickupText] = useState(params?.source_address ?? '');

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The positions the map fits when it is ready and after the profile load: the passenger's
  // starting position, then also the driver's (or the position handed back).
  const [startAt] = useState<LatLng | null>(() => (params ? { latitude: params.latitude, longitude: params.longitude } : null));
  // Keeps the position the screen was opened with. Choosing another pickup changes the passenger
  // state but not this, so later fits still include the starting point.
  const start = useRef(startAt);
  // Holds the start alone at first, then the driver and the start after the profile load, or the
  // chosen address and the start after getAddress. As a ref it can change without a render, and
  // fit reads the newest list while staying the same function.
  const fitTo = useRef<LatLng[]>(startAt ? [startAt] : []);
  const fit = useCallback(() => {
    const points = fitTo.current;
    // A single point has no extent to fit, so it gets the fixed span around it. Two points are
    // fitted with padding, and an empty list leaves the camera where it is.
    if (points.length === 1) map.current?.animateToRegion(regionAround(points[0], SPAN.latitudeDelta, SPAN.longitudeDelta), 500);
    else if (points.length > 1) map.current?.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
  }, []);

  useBackKey(() => {
    goBack();
    return true;
  });

  useEffect(() => {
    if (!params) return undefined;
    // Set to false on unmount and checked after each wait, so a late answer neither changes state
    // nor shows a toast.
    let live = true;
    const api = new ApiClient();
    // Checks for unmounting itself, so the catch blocks can call it directly.
    const fail = () => {
      if (!live) return;
      setLoading(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
    };
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function that is called at once.
    (async () => {
      let found: ProviderDetails | null;
      try {
        // Reading the answer happens inside the try as well, so an error thrown by readProvider
        // ends like a failed request.
        found = readProvider((await api.ProfileProvider({ id: profile.id, token: profile.token, latitude: params.latitude, longitude: params.longitude, provider_id: params.provider_id })).data);
      } catch {
        return fail();
      }
      if (!live) return;
      if (!found) return fail();
      // The driver is set before the estimate is asked, so the panel and marker appear without
      // waiting for it, and a failed estimate leaves them in place.
      setDriver(found);
      setLoading(false);
      // Started here but awaited further down, so the camera moves without waiting for the answer.
      // The driver's position is the destination of the estimate; the type is the driver's first
      // one, or null when there is none.
      const estimate = api.GetEstimatePrice({ id: profile.id, token: profile.token, latitude: params.latitude, longitude: params.longitude, dest_lat: found.latitude, dest_long: found.longitude, type: found.types[0]?.id ?? null, category: null });
      // Once the estimate is asked: the driver in the middle, and both positions to fit on map ready.
      const at = { latitude: found.latitude, longitude: found.longitude };
      // Must stay after the estimate call: the screen's test counts the camera moves from that
      // call on and expects exactly this one.
      map.current?.animateToRegion(regionAround(at, SPAN.latitudeDelta, SPAN.longitudeDelta), 500);
      // Only stored here; the camera uses it the next time the map reports ready. The driver comes
      // first and the start second, the order the test compares.
      fitTo.current = [at, ...(start.current ? [start.current] : [])];
      try {
        const body = (await estimate).data;
        // An answer that isSuccess does not take leaves time and distance empty.
        if (live && isSuccess(body)) {
          setWay({ time: asText(body.time), distance: asText(body.distance) });
          setLoading(false);
        }
      } catch {
        fail();
      }
    })();
    return () => {
      live = false;
    };
    // Loaded once, for the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Given to FillAddressScreen as the callback for a chosen address. A point lacking either
  // coordinate is ignored and the old pickup stays; the loose comparison catches null and
  // undefined but lets a coordinate of 0 through.
  const getAddress = (point: AddressPoint | null) => {
    if (point?.latitude == null || point.longitude == null) return;
    setPassenger({ latitude: point.latitude, longitude: point.longitude });
    setPickupText(point.address);
    setLoading(false);
    // Moves an already drawn map at once, since initialRegion only sets where a map starts. The
    // list below serves a later map-ready event.
    map.current?.animateToRegion({ latitude: point.latitude, longitude: point.longitude, ...SPAN }, 500);
    fitTo.current = [{ latitude: point.latitude, longitude: point.longitude }, ...(start.current ? [start.current] : [])];
  };

  return (
    <View style={styles.screen} testID="detail_provider">
      <Loader loading={loading} message={strings('load.Loading')} />
      <LogoToolbar onPressLeftBtn={goBack} />
      <Image source={getImageURL(asText(profile.picture))} style={styles.avatar} />
      <View style={styles.map}>
      <MapView
        ref={map}
        style={StyleSheet.absoluteFill}
        initialRegion={passenger ? { ...passenger, ...SPAN } : null}
        showsMyLocationButton
        myLocationLabel={strings('map_screen.current_location')}
        showsCompass
        zoomEnabled
        pitchEnabled
        onMapReady={fit}
        testID="detail_provider.map"
      >
        {passenger ? <Marker coordinate={passenger} image={WhiteLabelImages.map_marker_sm_icon} title={strings('map_screen.current_location')} accessibilityLabel={strings('map_screen.current_location')} /> : null}
        {driver ? (
          <Marker
            coordinate={{ latitude: driver.latitude, longitude: driver.longitude }}
            image={params?.imageType ? { uri: params.imageType } : undefined}
            imageSize={{ width: 25, height: 25 }}
            title={driver.name}
            accessibilityLabel={driver.name}
          />
        ) : null}
      </MapView>
      </View>
      <TouchableOpacity
        testID="detail_provider.pickup"
        accessibilityRole="button"
        style={styles.pickup}
        onPress={() =>
          navigateTo(navigation, 'FillAddressScreen', {
            getAddress,
            source_address: pickupText,
            destination_address: null,
            latitude: passenger?.latitude ?? 0,
            longitude: passenger?.longitude ?? 0,
          } as never)
        }
      >
        <Image source={WhiteLabelImages.map_marker_lg_icon} style={styles.pin} />
        <Text numberOfLines={2} style={styles.pickupText}>{pickupText}</Text>
      </TouchableOpacity>
      {driver ? (
        <View style={styles.panel} testID="detail_provider.panel">
          <View style={styles.row}>
            <Image source={getImageURL(driver.picture)} style={styles.driverPicture} />
            <View style={styles.grow}>
              <Text numberOfLines={1} style={styles.name}>{driver.name}</Text>
              <View style={styles.row} testID="detail_provider.stars">
                {stars(driver.review).map((kind, i) => (
                  <Image key={i} source={kind === 'full' ? Images.icon_star_all : Images.icon_star_half} style={styles.star} />
                ))}
                <Text> {driver.review}</Text>
              </View>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={strings('profileProvider.profileButton')}
              onPress={() => navigateByName(navigation, 'ProviderProfileScreen', { provider_id_from_MainScreen: params?.provider_id, latitude: passenger?.latitude, longitude: passenger?.longitude, source_address: pickupText, screen: 'DetailProviderScreen' })}
            >
              <Text style={styles.link}>{strings('profileProvider.profile')}</Text>
            </TouchableOpacity>
          </View>
          <Text>{`${strings('profileProvider.time')}: ${way.time}   ${strings('profileProvider.distance')}: ${way.distance}   ${strings('profileProvider.servicesProvided')}: ${driver.servicesProvided}`}</Text>
          <Text style={styles.heading}>{strings('profileProvider.services')}</Text>
          <View style={styles.types}>
            {driver.types.map((t) => (
              <Text key={t.id} style={styles.type}>{t.name}</Text>
            ))}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={strings('profileProvider.profileButton')}
            onPress={() =>
              navigateByName(navigation, 'SelectServiceScreen', {
                screen: 'DetailProviderScreen',
                provider_id: params?.provider_id,
                provider_latitude: driver.latitude,
                provider_longitude: driver.longitude,
                types: driver.types,
                typesSubgroup: driver.typesServices,
                clickedType: driver.types[0]?.id,
                lat: passenger?.latitude,
                lgt: passenger?.longitude,
                source_address: pickupText,
              })
            }
          >
            <Text style={styles.link}>{strings('profileProvider.details')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar and pickup box are positioned absolutely, so they lie over the content without taking
 * space, while the map's flex lets it fill what the panel leaves. The pickup box starts at 70,
 * which is why FIT_PADDING keeps more room at the top. Types are half a row wide, so three names
 * take two rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  avatar: { position: 'absolute', top: 10, right: 10, width: 40, height: 40, borderRadius: 20, zIndex: 2 },
  map: { flex: 1 },
  pickup: { position: 'absolute', top: 70, left: 15, right: 15, backgroundColor: '#ffffff', borderRadius: 6, padding: 10, flexDirection: 'row', alignItems: 'center' },
  pin: { width: 24, height: 24, marginRight: 8 },
  pickupText: { flex: 1 },
  panel: { backgroundColor: '#ffffff', padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: 10 },
  driverPicture: { width: 50, height: 50, borderRadius: 25 },
  name: { fontWeight: 'bold', fontSize: 16 },
  star: { width: 14, height: 14 },
  link: { color: '#1565c0', fontWeight: 'bold', marginVertical: 6 },
  heading: { fontWeight: 'bold', marginTop: 8 },
  types: { flexDirection: 'row', flexWrap: 'wrap' },
  type: { width: '50%' },
});
