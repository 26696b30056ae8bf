// Where the home screen leads: its route operation `navigateToScreen` (also the drawer's), the
// address hand-back `getAddress` and the favourite destinations.
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import { navigateByName, resetTo } from '../../../Navigation/navigation';
import type { AppNavigation } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { showToast } from '../../../Presentation/feedback';
import Toast from 'react-native-root-toast';
import { useAppDispatch, type RootState } from '../../../Store';
import { clearStops, setDestination, setStop } from '../../../Store/actions';
import type { AddressPoint } from '../../../Store/types';
import type { HomeEvent } from './homeState';
import { pickupFromPoint } from './homeCalls';
import { priceHandBack } from './ordering/estimate';
import { makeOrderActions } from './ordering/orderActions';
import type { OrderSession } from './ordering/session';
import { filledStops, handBackAddress, makeNavigateToScreen, type GetAddress } from './routing';
import type { HomeMapModel } from './useHomeMap';

/**
 * What the hook borrows from the home screen. It owns none of it: events leave through `send`,
 * while the texts and the search live on `orderSession`.
 */
interface HomeRoutingDeps {
  navigation: AppNavigation;
  orderSession: OrderSession;
  home: HomeMapModel;
  send(event: HomeEvent): void;
  setLoading: Dispatch<SetStateAction<boolean>>;
  setMenu: Dispatch<SetStateAction<boolean>>;
}

export function useHomeRouting({ navigation, orderSession, home, send, setLoading, setMenu }: HomeRoutingDeps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const currentAddress = useRef(strings('map_screen.waiting_address'));
  // The place search for the pickup, with the destination handed back once it is chosen.
  const openPickupSearch = useRef(() => undefined as void);

  // Stays the same function while `navigation` is the same object, so the callbacks below that
  // depend on it aren't rebuilt at each render.
  const navigate = useCallback((routeKey: string, params?: object) => navigateByName(navigation, routeKey, params), [navigation]);

  // The hand-back lives as long as the screen; it reads the latest state when called.
  const getAddress = useCallback<GetAddress>(
    (point, latitude, longitude, kind = 'destination', addressType = '') => {
      // The hand-back runs on its own: `getAddress` returns at once, so a caller can't wait for
      // the estimate or learn its outcome.
      void handBackAddress(
        {
          navigate,
          profile: () => store.getState().profile.profile,
          pickup: () => store.getState().newOrder.source_address?.[0] ?? null,
          setLoading,
          // Without a device reading the map's centre is no place the passenger is at.
          pickupFromMapCentre: () => (home.hasDevicePosition() ? pickupFromPoint(store, dispatch, home.api.currentRegion()) : Promise.resolve()),
          // The search opens through a ref because `navigateToScreen` is built further down and
          // itself takes `getAddress`; naming it here would make the two callbacks depend on each
          // other.
          askForPickup: () => {
            showToast(strings('map_screen.pickup_unknown'), Toast.durations.LONG);
            openPickupSearch.current();
          },
          estimate: async (pickup, point) => {
            await priceHandBack({ session: orderSession, store, dispatch, send, setLoading, map: home.api }, pickup, point);
          },
          // Dispatches only if a stop was dropped: of three stops with two filled, the store
          // receives those two; with all three filled it is left alone.
          dropUnfilledStops: () => {
            const { stops } = store.getState().newOrder;
            const filled = filledStops(stops);
            if (filled.length !== stops.length) dispatch(setStop(filled));
          },
          // Only the destination text goes to the session; the source text is ignored.
          setTexts: (_source, destination) => orderSession.set({ destinationText: destination }),
        },
        point,
        latitude,
        longitude,
        kind,
        addressType,
      );
    },
    [dispatch, home, navigate, orderSession, send, setLoading, store],
  );

  // Lets an order action navigate with the current `navigateToScreen` without the callback naming
  // itself. Until the effect below has run, calling it does nothing.
  const self = useRef<(routeKey: string) => void>(() => undefined);
  // Each call builds the operation anew from these readers and runs it once with the route key and
  // the arguments that followed. Profile, request and session texts are read at that moment, so a
  // change since the last render is still seen.
  const navigateToScreen = useCallback(
    (routeKey: string, ...args: unknown[]) =>
      makeNavigateToScreen({
        navigate,
        resetTo: (routeKey) => resetTo(navigation, routeKey),
        closeDrawer: () => setMenu(false),
        clearStops: () => dispatch(clearStops()),
        profile: () => store.getState().profile.profile,
        audioChatUser: () => store.getState().settings.audioChatUser,
        request: () => store.getState().request.request,
        lastSocketDestination: () => orderSession.search?.lastDestination || null,
        getAddress,
        // Gives a function that takes the time first and the date second, the order of
        // `CreateFutureRequest` on the date and time screen, for example '06:00' and '06-01-2027'.
        // The order actions are made only when that function is called.
        createFutureRequest: () => (time: string, date: string) =>
          void makeOrderActions({ store, dispatch, send, map: home.api, navigation, setLoading, session: orderSession, navigateToScreen: (key) => self.current(key) }).createFutureRequest(
            time,
            date,
          ),
        currentAddress: () => currentAddress.current,
        destinationText: () => orderSession.state.destinationText,
        lastPosition: home.lastPosition,
        confirmedPickup: () => orderSession.state.mapPickup,
      })(routeKey, ...args),
    [dispatch, getAddress, home.api, home.lastPosition, navigate, navigation, orderSession, send, setLoading, setMenu, store],
  );
  // Both refs are renewed after a render that changed `navigateToScreen`; left stale, they would
  // go on navigating with the earlier dependencies.
  useEffect(() => {
    self.current = navigateToScreen;
    openPickupSearch.current = () => navigateToScreen('SetAddressScreen', null, null, null, null, 'source', true);
  }, [navigateToScreen]);

  /** A favourite (home or work) becomes the destination and is handed back. */
  const setDestinationAddress = useCallback(
    (which: 'home' | 'work') => {
      const point: AddressPoint = which === 'home' ? store.getState().address.home_address : store.getState().address.work_address;
      // The store gets the destination before the hand-back starts, so whatever reads the order
      // during it finds the favourite already there. `which` travels on as the address type.
      dispatch(setDestination([point]));
      getAddress(point, point.latitude, point.longitude, 'destination', which);
    },
    [dispatch, getAddress, store],
  );

  return { navigate, getAddress, navigateToScreen, setDestinationAddress };
}
