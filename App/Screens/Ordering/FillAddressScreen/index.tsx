// The route of the next order: pickup, up to two stops, destination and the favourite shortcuts.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackKey } from '../../../Navigation/useBackKey';
import { useStore } from 'react-redux';

import { FavoriteAddresses } from '../../../Components/FavoriteAddresses';
import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asNumber, asText } from '../../../Services/apiTypes';
import { isSuccess } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { clearStops, setDestination, setHasComplete, setSource, setStop } from '../../../Store/actions';
import type { AddressPoint, StopPoint } from '../../../Store/types';
import { readPositionTwice } from '../devicePosition';
import { MAX_STOPS, isSetFavourite, withStopAdded, withStopRemoved } from './stops';

/**
 * The route params only prove that the value is a function. These argument types rest on a cast,
 * so a change here needs the openers checked by hand.
 */
type GetAddress = (point: AddressPoint, latitude: unknown, longitude: unknown, kind: string, addressType?: string) => void;

/**
 * Treats 0 like a missing coordinate. The guard also lets strings through, which is why the
 * opening effect converts with Number before it stores anything.
 */
function nonZero(value: unknown): value is number | string {
  const n = asNumber(value);
  return n !== null && n !== 0;
}

/**
 * Pickup, stops and destination live in the store, so they outlast this screen; only the loading
 * flag and the looked-up position are local. The fields do not edit text here: each opens the
 * search screen, and the rows show what the store holds.
 */
export default function FillAddressScreen({ navigation, route }: AppScreenProps<'FillAddressScreen'>) {
  const params = route.params ?? {};
  const getAddress = typeof params.getAddress === 'function' ? (params.getAddress as GetAddress) : null;
  // Gives the handlers and the opening effect the state as it is when they run, without
  // subscribing to it or relying on values captured at render.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.profile.profile);
  const order = useAppSelector((s) => s.newOrder);
  const favourites = useAppSelector((s) => s.address);
  const [isLoading, setLoading] = useState(true);
  // Stays null on both axes until a lookup succeeds, and is passed on to the search screen in that
  // form.
  const [position, setPosition] = useState<{ latitude: number | null; longitude: number | null }>({ latitude: null, longitude: null });
  // A ref keeps its value across renders, so the lookup is started at most once per mount even
  // though the effect depends on the route params.
  const opened = useRef(false);

  // Opening: the pickup from the home map's position, or else the device's.
  useEffect(() => {
    if (opened.current) return undefined;
    opened.current = true;
    let live = true;
    const state = store.getState();
    const { id, token } = state.profile.profile;
    const clicker = state.settings.clicker;
    // Passed to both branches as the common end of loading. After cleanup it does nothing, so a
    // late answer leaves the local state alone.
    const done = () => {
      if (live) setLoading(false);
    };
    const { latitude, longitude } = route.params ?? {};
    // Both coordinates must be usable. With latitude -23.5 and longitude 0, for example, the
    // device is asked instead.
    if (nonZero(latitude) && nonZero(longitude)) {
      new ApiClient()
        .GetAddressFromLatLng({ id, token, latitude, longitude, clicker })
        .then((reply) => {
          // An answer without an address is a failed one: the pickup and the position stay as they were.
          const address = asText(reply.data.data?.address);
          // Returning here skips the pickup and the position together, while the finally step
          // still ends the loading.
          if (address === '') return;
          // Stores the point that was asked about, not the one in the answer. The dispatch does
          // not depend on live, because the store outlasts the screen; only the local position
          // below does.
          dispatch(setSource([{ address, latitude: Number(latitude), longitude: Number(longitude) }]));
          if (live) setPosition({ latitude: Number(latitude), longitude: Number(longitude) });
        })
        .catch(() => undefined)
        .finally(done);
    } else {
      // Unlike the branch above, this one never writes the pickup: a successful answer only sets
      // the position, and the address in it is not read.
      const lookUp = (reading: { coords: { latitude: number; longitude: number } }) => {
        const { latitude: lat, longitude: lng } = reading.coords;
        new ApiClient()
          .GetAddressFromLatLng({ id, token, latitude: lat, longitude: lng, clicker })
          .then((reply) => {
            if (isSuccess(reply.data) && live) setPosition({ latitude: lat, longitude: lng });
          })
          .catch(() => undefined)
          .finally(done);
      };
      // done is handed over directly as well as being run after a lookup. It may run more than
      // once, since it only sets the same flag to false again.
      readPositionTwice(lookUp, done);
    }
    return () => {
      live = false;
    };
  }, [dispatch, route.params, store]);

  // Hardware back: leave and drop the stops.
  useBackKey(() => {
    // Drops the stops before leaving, whatever the state of the order; the header's button makes a
    // distinction first.
    dispatch(clearStops());
    navigation.goBack();
    return true;
  });

  // With a destination and a completed order, the header undoes the completion and the destination
  // and goes to the main screen, leaving the stops alone. In any other state it acts like the
  // hardware key: clear the stops, go back one screen.
  const onHeaderBack = () => {
    const current = store.getState().newOrder;
    if (current.destination_address && current.hasComplete) {
      dispatch(setHasComplete(false));
      dispatch(setDestination(null));
      navigateTo(navigation, 'MainScreen');
    } else {
      dispatch(clearStops());
      navigation.goBack();
    }
  };

  // The extra values are spread last, so a caller's key would win over user, latitude or
  // longitude. position is a dependency because the callback must pass on the point found after
  // the first render.
  const openSearch = useCallback(
    (extra: Record<string, unknown>) =>
      navigateTo(navigation, 'SetAddressScreen', { user, latitude: position.latitude, longitude: position.longitude, ...extra }),
    [navigation, position, user],
  );

  // Writes the store before calling the opener, so the callback already finds the new destination
  // there. The point is wrapped in a one-element list, the same form the pickup is stored in.
  // Without a callback in the params, only the store changes.
  const setDestinationAddress = (which: 'home' | 'work') => {
    const point = which === 'home' ? favourites.home_address : favourites.work_address;
    dispatch(setDestination([point]));
    getAddress?.(point, point.latitude, point.longitude, 'destination', which);
  };

  const pickup = order.source_address?.[0]?.address;
  // Starts from the stops in the store at the time of the press, not those of the last render. Two
  // quick taps with one stop present give two stops, then an unchanged copy, because withStopAdded
  // enforces MAX_STOPS itself.
  const addStop = () => dispatch(setStop(withStopAdded(store.getState().newOrder.stops)));
  // Removes by id because positions shift: once stop 0 is gone, the former stop 1 is rendered with
  // index 0.
  const removeStop = (stop: StopPoint) => dispatch(setStop(withStopRemoved(store.getState().newOrder.stops, stop.id)));

  // A stop opens the search with its id, while pickup and destination pass the opener's callback
  // and an address type. When the limit of two stops is reached, an empty view takes the add
  // button's place so that the destination field keeps its width.
  return (
    <View testID="fill_address" style={styles.screen}>
      <Loader loading={isLoading} message={strings('load.Loading')} />
      <ScreenHeader back handlePress={onHeaderBack} />
      <View style={styles.block}>
        <View style={styles.row}>
          <TouchableOpacity
            testID="fill_address.pickup"
            accessibilityRole="button"
            style={styles.field}
            onPress={() => openSearch({ getAddressData: getAddress, address_type: 'source' })}
          >
            <Text numberOfLines={1}>{pickup ? pickup : strings('fill_address.current_location')}</Text>
          </TouchableOpacity>
          <View style={styles.button} />
        </View>
        {order.stops.map((stop, index) => (
          <View key={String(stop.id)} style={styles.row}>
            <TouchableOpacity
              testID={`fill_address.stop.${index}`}
              accessibilityRole="button"
              style={styles.field}
              onPress={() => openSearch({ type: 'stop', stopId: stop.id })}
            >
              <Text numberOfLines={1}>{stop.address ? stop.address : strings('fill_address.stop_location')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID={`fill_address.stop.${index}.remove`}
              accessibilityRole="button"
              accessibilityLabel={strings('map_screen.delete_popup_title')}
              style={styles.button}
              onPress={() => removeStop(stop)}
            >
              <MaterialIcons name="remove" size={24} color="#333333" />
            </TouchableOpacity>
          </View>
        ))}
        <View style={styles.row}>
          <TouchableOpacity
            testID="fill_address.destination"
            accessibilityRole="button"
            style={styles.field}
            onPress={() => openSearch({ getAddressData: getAddress, address_type: 'destination' })}
          >
            <Text numberOfLines={1}>{strings('fill_address.where_going')}</Text>
          </TouchableOpacity>
          {order.stops.length < MAX_STOPS ? (
            <TouchableOpacity
              testID="fill_address.add_stop"
              accessibilityRole="button"
              accessibilityLabel={strings('fill_address.stop_location')}
              style={styles.button}
              onPress={addStop}
            >
              <MaterialIcons name="add" size={24} color="#333333" />
            </TouchableOpacity>
          ) : (
            <View style={styles.button} />
          )}
        </View>
      </View>
      <View style={styles.block}>
        <FavoriteAddresses
          testID="fill_address.favorites"
          addressHome={isSetFavourite(favourites.home_address) ? favourites.home_address.address : strings('fill_address.add_address')}
          addressWork={isSetFavourite(favourites.work_address) ? favourites.work_address.address : strings('fill_address.add_address')}
          onPressHome={() => setDestinationAddress('home')}
          onPressWork={() => setDestinationAddress('work')}
          home={false}
          work={false}
        />
      </View>
    </View>
  );
}

/**
 * field and button share a row 9 to 1. The pickup row has an empty button view for this reason:
 * without it, its field would be wider than the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  block: { backgroundColor: 'white', padding: 15, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  field: { flex: 9, height: 35, backgroundColor: '#eeeeee', justifyContent: 'center', paddingHorizontal: 10 },
  button: { flex: 1, height: 35, alignItems: 'center', justifyContent: 'center' },
});
