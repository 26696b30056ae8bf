// The one place picker: search, the device position or a map point, confirmed with OK
// and handed back by the opener's address type.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackKey } from '../../../Navigation/useBackKey';
import { useStore } from 'react-redux';

import { FilledButton } from '../../../Components/FilledButton';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, isRecord } from '../../../Services/apiTypes';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { clickerAction, setDestination, setHome, setLocation, setSource, setStop, setWork } from '../../../Store/actions';
import { readPositionOnce, readPositionTwice } from '../devicePosition';
import { handBackPlace } from './handBack';
import { PlacesAutoComplete, type PickedPlace, type PlacesAutoCompleteHandle } from './PlacesAutoComplete';

/**
 * The place OK would hand back. It is replaced as a whole through update, not changed field by
 * field.
 */
interface PickState {
  fullAddress: string;
  address: string;
  /**
   * Decides the way confirm takes: with an id the coordinates are looked up first, with '' the
   * ones held here are handed back directly.
   */
  placeID: string;
  /**
   * Kept as received, number or text; handBackPlace converts them for the address types that need
   * numbers.
   */
  latitude: unknown;
  longitude: unknown;
  clicker: string;
  sessionToken: string;
}

const emptyPick: PickState = { fullAddress: '', address: '', placeID: '', latitude: null, longitude: null, clicker: '', sessionToken: '' };

/**
 * A suggestion (chooseAutoComplete) and a looked-up point (applyPoint) both end in update, which
 * sets the pick. OK runs confirm, which settles the coordinates and passes them through handBack
 * to handBackPlace, where the address type decides what is stored and whether the screen closes.
 */
export default function SetAddressScreen({ navigation, route }: AppScreenProps<'SetAddressScreen'>) {
  const params = route.params ?? {};
  // Handlers read the store through getState when they run, so they see values dispatched after
  // the last render.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const field = useRef<PlacesAutoCompleteHandle | null>(null);
  const [pick, setPick] = useState<PickState>(() => ({ ...emptyPick, clicker: store.getState().settings.clicker }));
  // Mirrors the pick so that callbacks and async code read the newest one without depending on the
  // state. Set it only through update, or the two drift apart.
  const pickRef = useRef(pick);
  // Stays at 0, 0 until a reading arrives. It feeds the search parameters and the map's starting
  // point, not the pick.
  const [position, setPosition] = useState({ latitude: 0, longitude: 0 });
  const [isLoading, setLoading] = useState(false);
  // False once the effect below is cleaned up; code that resumes after a wait checks it before
  // setting state.
  const live = useRef(true);

  // A type of 'stop' or 'point' wins over address_type; with any other type, address_type decides.
  // For example, type 'stop' with address_type 'source' gives 'stop'.
  const type = params.type === 'stop' || params.type === 'point' ? params.type : params.address_type;
  const user = useAppSelector((s) => s.profile.profile);
  const settings = useAppSelector((s) => s.settings);

  // The ref is written first because setPick shows only in the next render, while confirm reads
  // the ref right after calling this. The empty dependency list keeps the function stable, which
  // applyPoint relies on.
  const update = useCallback((next: PickState) => {
    pickRef.current = next;
    setPick(next);
  }, []);

  // The device position, once: high accuracy within 1 s, else the service's defaults.
  useEffect(() => {
    // Set again here because a cleanup leaves it false, and the effect can run more than once.
    live.current = true;
    const take = (reading: { coords: { latitude: number; longitude: number } }) => {
      if (live.current) setPosition({ latitude: reading.coords.latitude, longitude: reading.coords.longitude });
    };
    // Without a separate fallback callback, take receives whichever of the two readings succeeds.
    // If both fail, the position stays 0, 0.
    readPositionTwice(take);
    field.current?.focus();
    return () => {
      live.current = false;
    };
  }, [navigation]);
  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  /** A looked-up point (the device position's or the map's) becomes the pick. */
  const applyPoint = useCallback(
    (point: Record<string, unknown>) => {
      const address = asText(point.address);
      field.current?.setAddressText(address);
      const clicker = asText(point.clicker);
      dispatch(clickerAction(clicker));
      // Builds on the ref, not on the pick state. Depending on the state would give applyPoint a
      // new identity after each update, which would run the focus effect again and apply the map's
      // point in an endless loop.
      update({ ...pickRef.current, fullAddress: address, address, placeID: asText(point.place_id), latitude: point.latitude, longitude: point.longitude, clicker });
    },
    [dispatch, update],
  );

  // Coming back from the map with a point applies it.
  useFocusEffect(
    useCallback(() => {
      const current = route.params ?? {};
      // Both the flag and the data are needed, since setOnMapData is also the name under which
      // this screen sends the map its starting point.
      if (current.setOnMap && isRecord(current.setOnMapData)) applyPoint(current.setOnMapData);
    }, [applyPoint, route.params]),
  );

  const chooseAutoComplete = (place: PickedPlace) => {
    dispatch(clickerAction(place.clicker));
    // Replaces every field, so nothing of an earlier pick remains. Main text "Rua Augusta" and
    // secondary text "Vila Mariana" give the full address "Rua Augusta, Vila Mariana".
    update({
      fullAddress: `${place.main_text}, ${place.secondary_text}`,
      address: place.main_text,
      placeID: place.place_id,
      latitude: place.latitude,
      longitude: place.longitude,
      clicker: place.clicker,
      sessionToken: place.sessionToken,
    });
    field.current?.ChangeShowAddresseList(false);
  };

  // Looks up the address of the stored location. When none is stored, it takes a reading, stores
  // it and calls itself once more with again set to false, which rules out a second reading.
  const updateAddress = async (again = true): Promise<void> => {
    setLoading(true);
    const [latitude, longitude] = store.getState().profile.location ?? [];
    // Tests the type rather than truthiness, so a coordinate of 0 counts as a location. A missing
    // location leaves both values undefined and falls through to the reading.
    if (typeof latitude === 'number' && typeof longitude === 'number') {
      try {
        const reply = await new ApiClient().GetAddressFromLatLng({ id: user.id, token: user.token, latitude, longitude, clicker: store.getState().settings.clicker });
        const point = reply.data.data;
        // An answer without a point leaves the field and the pick as they were.
        if (point) applyPoint(point);
      } catch {
        // Nothing changes.
      }
      if (live.current) setLoading(false);
      return;
    }
    if (!again) {
      setLoading(false);
      return;
    }
    // The loader stays on during the reading: a failure turns it off here, a success leaves that
    // to the second run.
    readPositionOnce(
      (reading) => {
        // Must come before the call below, which reads the location back from the store.
        dispatch(setLocation([reading.coords.latitude, reading.coords.longitude]));
        void updateAddress(false);
      },
      () => setLoading(false),
    );
  };

  const setAddressOnMap = () => {
    // The opener's own parameters travel along to the map; the keys after the spread replace those
    // of the same name. The coordinates are the device position, while the place id and address
    // are the pick's.
    navigateTo(navigation, 'SetAddressOnMapScreen', {
      ...params,
      user,
      setOnMapData: { place_id: pick.placeID, latitude: position.latitude, longitude: position.longitude, address: pick.address },
    });
  };

  // An "Unauthorized access" answer signs out through here.
  const signOutNavigate = (routeKey: 'LoginMainScreen') => navigateTo(navigation, routeKey);
  // Coordinates are arguments because confirm may have just looked them up, while the address text
  // comes from the ref. The promise is returned so that confirm can keep the loader on until a
  // running ride's change is answered.
  const handBack = (latitude: unknown, longitude: unknown) =>
    handBackPlace(
      type,
      { fullAddress: pickRef.current.fullAddress, latitude, longitude },
      {
        getAddressData: params.getAddressData,
        hasEdit: params.hasEdit === true,
        stopId: params.stopId,
        stops: () => store.getState().newOrder.stops,
        // The store keeps the destination as a list, so the first entry is taken. An empty or
        // missing list gives null, and a changed source then simply goes back.
        destination: () => store.getState().newOrder.destination_address?.[0] ?? null,
        requestId: () => store.getState().request.request?.request_id,
        setSource: (point) => dispatch(setSource([point])),
        setDestination: (point) => dispatch(setDestination([point])),
        setHome: (point) => dispatch(setHome(point)),
        setWork: (point) => dispatch(setWork(point)),
        setStops: (stops) => dispatch(setStop(stops)),
        // Only the answer's body is passed on, for accepted to judge. A failed request rejects,
        // which handBackPlace turns into tryAgain.
        setRideDestination: (requestId, lat, lng, address) =>
          new ApiClient().SetDestination({ id: user.id, token: user.token, request_id: requestId as number, dest_lat: lat as number, dest_long: lng as number, dest_address: address }).then((reply) => reply.data),
        accepted: (answer) => isSuccess(answer, signOutNavigate),
        goBack: () => navigation.goBack(),
        tryAgain: () => showToast(strings('error.try_again'), 3000),
      },
    );

  // Needs no check for an empty pick, as the OK button is disabled while fullAddress is ''.
  const confirm = async () => {
    setLoading(true);
    // One snapshot serves the whole lookup, so the request and the update after it speak of the
    // same place even if the pick changes during the wait.
    const current = pickRef.current;
    if (current.placeID) {
      try {
        const reply = await new ApiClient().GetAddressFromPlaceId({ id: user.id, token: user.token, place_id: current.placeID, clicker: current.clicker, address: current.fullAddress, sessionToken: current.sessionToken });
        const place = reply.data.data;
        // A refused answer, or one without a place, hands nothing back: the screen stays open with
        // its pick.
        if (isSuccess(reply.data, signOutNavigate) && place) {
          const { latitude, longitude } = place;
          // Comes before the hand-back, which reads the address text from the ref; this puts the
          // looked-up place's text back there.
          update({ ...current, latitude, longitude });
          await handBack(latitude, longitude);
        }
      } catch {
        // No answer: the pick stays and OK can be pressed again.
      }
    } else {
      await handBack(current.latitude, current.longitude);
    }
    // The hand-back may already have closed the screen, so the loader is reset only while it is
    // still mounted.
    if (live.current) setLoading(false);
  };

  return (
    <View testID="set_address" style={styles.screen}>
      <Loader loading={isLoading} message={strings('load.Loading')} />
      <ScreenHeader back handlePress={() => navigation.goBack()} />
      <View style={styles.body}>
        <PlacesAutoComplete
          ref={field}
          testID="set_address.search"
          route={`${AppConstants.BASE_URL}${AppConstants.GET_PLACES_AUTOCOMPLETE}`}
          params={{ id: user.id, token: user.token, latitude: position.latitude, longitude: position.longitude, lang: 'pt-br' }}
          getDataAutocomplete={chooseAutoComplete}
          purveyorPlaces={settings.purveyorPlaces}
          refreshSessionDeflateSearch={settings.refreshSessionDeflateSearch}
        />
        <TouchableOpacity testID="set_address.use_my_location" accessibilityRole="button" style={styles.row} onPress={() => void updateAddress()}>
          <MaterialIcons name="my-location" size={22} color="#555555" />
          <Text style={styles.rowText}>{strings('fill_address.use_my_location')}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="set_address.on_map" accessibilityRole="button" style={styles.row} onPress={setAddressOnMap}>
          <MaterialIcons name="place" size={22} color="#555555" />
          <Text style={styles.rowText}>{strings('fill_address.set_address_on_map')}</Text>
        </TouchableOpacity>
        <View style={styles.ok}>
          <FilledButton
            testID="set_address.ok"
            title={strings('fill_address.select_address')}
            disabled={pick.fullAddress === ''}
            colorsBtn={WhiteLabelConfig.PrimaryButton}
            width="100%"
            onPress={() => void confirm()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowText: { marginLeft: 10, fontSize: 15 },
  ok: { marginTop: 20 },
});
