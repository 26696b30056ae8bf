// The home screen: the map, the where-to road and the frame of the ordering states.
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { Loader } from '../../../Components/Loader';
import { AppConstants } from '../../../Config/AppConstants';
import { MAIN_HEADER_HEIGHT, ScreenHeader } from '../../../Components/ScreenHeader';
import { DrawerMenu } from '../../../Core/DrawerMenu';
import { navigateByName, resetTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { BalanceButton, type BalanceButtonHandle } from '../../../Libraries/Finance';
import { AppAlert } from '../../../Platform/Alert';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { clearStops, setDestination, setHasComplete, setStop } from '../../../Store/actions';
import type { AddressPoint } from '../../../Store/types';
import { Images, WhiteLabelImages } from '../../../Theme';
import { AutonomousOfferOverlay } from './AutonomousOfferOverlay';
import { BannerSlider } from './BannerSlider';
import { ConditionalRender } from './ConditionalRender';
import { ConfirmPickupPanel } from './ConfirmPickupPanel';
import { DebitPromptOverlay } from './DebitPromptOverlay';
import { EstimatePanel } from './EstimatePanel';
import { HomeMap } from './HomeMap';
import { homeStateOf, initialHomeFlags, overlaysOf, transition, type HomeEvent, type HomeFlags } from './homeState';
import { loadBanners, pickupFromPoint } from './homeCalls';
import { BANNER_HEIGHT, mainScreenStyles as styles, recentreBottom } from './mainScreenStyles';
import type { HomePanelProps } from './panelTypes';
import { filledStops, handBackAddress, makeNavigateToScreen, type GetAddress } from './routing';
import { SearchingPanel } from './SearchingPanel';
import { SideDrawer } from './SideDrawer';
import { useHomeChannels } from './useHomeChannels';
import { useHomeChecks } from './useHomeChecks';
import { derivePayment, makeOrderActions } from './ordering/orderActions';
import { OrderSession, OrderSessionContext } from './ordering/session';
import { useHomeMap } from './useHomeMap';
import { WhereToPanel } from './WhereToPanel';

type ScreenFlags = Omit<HomeFlags, 'hasComplete'>;

export default function MainScreen({ navigation, route }: AppScreenProps<'MainScreen'>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const profile = useAppSelector((s) => s.profile.profile);
  const order = useAppSelector((s) => s.newOrder);
  const favourites = useAppSelector((s) => s.address);

  const [screenFlags, setScreenFlags] = useState<ScreenFlags>(initialHomeFlags);
  const flagsRef = useRef<ScreenFlags>(initialHomeFlags);
  const [isLoading, setLoading] = useState(false);
  const [menu, setMenu] = useState(false);
  const [banners, setBanners] = useState<string[]>([]);
  const [whereToHeight, setWhereToHeight] = useState(0);
  const texts = useRef({ source: strings('map_screen.departure_address'), destination: strings('profileProvider.departureAddress') });
  const currentAddress = useRef(strings('map_screen.waiting_address'));
  const balance = useRef<BalanceButtonHandle | null>(null);
  const showBalance = useAppSelector((s) => s.settings.settings?.show_user_balance);
  // The ordering values and the driver search live as long as the screen.
  const [orderSession] = useState(() => new OrderSession());

  const home = useHomeMap();
  const { mapRef, startRegion, markers, drawing, onMapReady, onRest, covered, onPanelLayout } = home;
  const mapProps = { mapRef, startRegion, markers, drawing, onMapReady, onRest, panelHeight: covered.bottom };
  const channels = useHomeChannels();
  const flags: HomeFlags = { ...screenFlags, hasComplete: order.hasComplete };
  const state = homeStateOf(flags);

  const send = useCallback(
    (event: HomeEvent) => {
      const hasComplete = store.getState().newOrder.hasComplete;
      const { hasComplete: nextComplete, ...next } = transition({ ...flagsRef.current, hasComplete }, event);
      flagsRef.current = next;
      setScreenFlags(next);
      if (nextComplete !== hasComplete) dispatch(setHasComplete(nextComplete));
    },
    [dispatch, store],
  );

  const navigate = useCallback((routeKey: string, params?: object) => navigateByName(navigation, routeKey, params), [navigation]);

  // The hand-back lives as long as the screen; it reads the latest state when called.
  const getAddress = useCallback<GetAddress>(
    (point, latitude, longitude, kind = 'destination', addressType = '') => {
      void handBackAddress(
        {
          navigate,
          profile: () => store.getState().profile.profile,
          pickup: () => store.getState().newOrder.source_address?.[0] ?? null,
          setLoading,
          pickupFromMapCentre: () => pickupFromPoint(store, dispatch, home.api.currentRegion()),
          enterEstimate: () => send({ type: 'ADDRESSES_SET' }),
          dropUnfilledStops: () => {
            const { stops } = store.getState().newOrder;
            const filled = filledStops(stops);
            if (filled.length !== stops.length) dispatch(setStop(filled));
          },
          setTexts: (source, destination) => {
            texts.current = { source, destination };
          },
        },
        point,
        latitude,
        longitude,
        kind,
        addressType,
      );
    },
    [dispatch, home.api, navigate, send, store],
  );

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
        createFutureRequest: () => (time: string, date: string) =>
          void makeOrderActions({ store, dispatch, send, map: home.api, navigation, setLoading, session: orderSession }).createFutureRequest(time, date),
        currentAddress: () => currentAddress.current,
        destinationText: () => texts.current.destination,
        lastPosition: home.lastPosition,
        confirmedPickup: () => orderSession.state.mapPickup,
      })(routeKey, ...args),
    [dispatch, getAddress, home.api, home.lastPosition, navigate, navigation, orderSession, send, store],
  );

  useHomeChecks({ navigation, params: route.params, send, channels, navigateToScreen, session: orderSession });

  const setDestinationAddress = useCallback(
    (which: 'home' | 'work') => {
      const point: AddressPoint = which === 'home' ? store.getState().address.home_address : store.getState().address.work_address;
      dispatch(setDestination([point]));
      getAddress(point, point.latitude, point.longitude, 'destination', which);
    },
    [dispatch, getAddress, store],
  );

  // Mount: the payment row and the banners; unmount: the order's stops and estimate flag are dropped.
  useEffect(() => {
    let live = true;
    derivePayment({ store, session: orderSession });
    void loadBanners(store).then((list) => {
      if (live) setBanners(list);
    });
    return () => {
      live = false;
      dispatch(clearStops());
      dispatch(setHasComplete(false));
    };
  }, [dispatch, store, orderSession]);

  // Hardware back, from mount to unmount.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (homeStateOf({ ...flagsRef.current, hasComplete: store.getState().newOrder.hasComplete }) === 'CONFIRM_PICKUP') {
        send({ type: 'LEAVE_CONFIRM_PICKUP' });
        return true;
      }
      setMenu(false);
      AppAlert.alert(
        strings('map_screen.exit_app'),
        strings('map_screen.exit_app_msg'),
        [
          { text: strings('general.no_tinny'), style: 'cancel' },
          { text: strings('general.yes_tinny'), onPress: () => BackHandler.exitApp() },
        ],
        { cancelable: true },
      );
      return true;
    });
    return () => subscription.remove();
  }, [send, store]);

  // Each focus: move to the passenger, refresh the drivers until blur, leave a pickup confirmation.
  // Only the stable operations: the model object is new at every render.
  const { myLocation, startDriverRefresh, stopDriverRefresh } = home;
  useFocusEffect(
    useCallback(() => {
      myLocation();
      startDriverRefresh();
      setMenu(false);
      send({ type: 'LEAVE_CONFIRM_PICKUP' });
      balance.current?.loadBalance();
      return () => stopDriverRefresh();
    }, [myLocation, startDriverRefresh, stopDriverRefresh, send]),
  );

  // Each state shows its points in the map area above its panel, again when the panel's height
  // changes; a device reading (focus, recentre) frames the current state too.
  const frameMap = home.api.frame;
  const pickupPoint = order.source_address?.[0];
  const pickupLat = pickupPoint?.latitude;
  const pickupLng = pickupPoint?.longitude;
  const frameState = useCallback(() => {
    if (state === 'ESTIMATE' && drawing) {
      const pinAt = (id: string) => drawing.pins?.find((pin) => pin.id === id)?.coordinate ?? null;
      frameMap({
        state: 'estimate',
        pickup: pinAt('pickup'),
        destination: pinAt('destination'),
        stops: (drawing.pins ?? []).filter((pin) => pin.id.startsWith('stop.')).map((pin) => pin.coordinate),
        route: (drawing.lines ?? []).flatMap((line) => line.coordinates),
      });
    } else if (state === 'SEARCHING' && pickupLat != null && pickupLng != null) {
      frameMap({ state: 'search', pickup: { latitude: pickupLat, longitude: pickupLng } });
    } else if (state === 'ADDRESS_ENTRY') {
      const device = home.lastPosition();
      if (device.latitude !== 0 || device.longitude !== 0) frameMap({ state: 'home', device });
    }
    // The pickup confirmation frames itself once; its pickup then moves with the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, drawing, pickupLat, pickupLng, frameMap]);
  // At address entry the banners stand on the where-to panel: both cover the map.
  const { reframeRef, setPanelHeight } = home;
  const bannerShown = banners.length > 0;
  useEffect(() => {
    if (state === 'ADDRESS_ENTRY' && whereToHeight > 0) setPanelHeight(whereToHeight + (bannerShown ? BANNER_HEIGHT : 0));
  }, [state, whereToHeight, bannerShown, setPanelHeight]);
  useLayoutEffect(() => {
    reframeRef.current = state === 'CONFIRM_PICKUP' ? () => undefined : frameState;
  }, [reframeRef, state, frameState]);
  useEffect(() => {
    if (state !== 'CONFIRM_PICKUP') frameState();
  }, [state, frameState, covered.bottom]);

  const panelProps: HomePanelProps = {
    state,
    overlays: overlaysOf(flags),
    flags,
    send,
    addresses: {
      pickup: order.source_address?.[0] ?? null,
      destination: order.destination_address?.[0] ?? null,
      stops: filledStops(order.stops),
    },
    map: home.api,
    channels,
    navigation,
    navigateToScreen,
    setLoading,
    onPanelLayout,
  };

  const onHeaderPress = () => {
    if (order.hasComplete) {
      send({ type: 'ADDRESS_ENTRY' });
      navigateToScreen('FillAddressScreen');
    } else if (state === 'CONFIRM_PICKUP') {
      send({ type: 'LEAVE_CONFIRM_PICKUP' });
    } else {
      setMenu(true);
    }
  };

  const balancePill = (
    <View style={styles.containerBallanceButton}>
      <BalanceButton
        ref={balance}
        url={AppConstants.FINANCE_GET_BALANCE}
        show={showBalance}
        data={{ type: 'user_id', id: profile.id, token: profile.token }}
        style={styles.balancePill}
        navigation={() => navigate('AddBalanceScreenLib')}
      />
    </View>
  );

  const drawer = (
    <DrawerMenu
      onItemSelected={(routeKey) => navigateToScreen(routeKey)}
      constNavigate={(routeKey, params) => navigate(routeKey, params)}
      closeDrawer={() => setMenu(false)}
    />
  );

  const content = (
    <View testID="main" style={styles.screen}>
      <ConditionalRender condition={state !== 'SEARCHING'}>
        <StatusBar style="dark" />
        <SideDrawer open={menu} onClose={() => setMenu(false)} content={drawer}>
          <HomeMap {...mapProps} testID="main.map" />
          {balancePill}
          {state === 'CONFIRM_PICKUP' ? (
            <View pointerEvents="none" style={[styles.mapMarkerContainer, { top: covered.top, bottom: covered.bottom }]}>
              <Image testID="main.centre_pin" accessibilityLabel={strings('map_screen.departure_address')} source={WhiteLabelImages.map_marker_sm_icon} style={styles.mapMarker} />
            </View>
          ) : (
            <TouchableOpacity
              testID="main.recentre"
              accessibilityRole="button"
              accessibilityLabel={strings('map_screen.current_location')}
              style={[styles.recentralizeButton, recentreBottom(covered.bottom)]}
              onPress={home.myLocation}
            >
              <Image source={Images.recentralize} style={styles.recentralizeImage} />
            </TouchableOpacity>
          )}
          <ScreenHeader isMain back={order.hasComplete} handlePress={onHeaderPress} />
          {state === 'ADDRESS_ENTRY' && profile.id ? (
            <>
              {banners.length > 0 ? (
                <View style={styles.imageSlider}>
                  <BannerSlider items={banners.map((uri) => ({ uri }))} />
                </View>
              ) : null}
              <WhereToPanel
                userName={profile.first_name ?? ''}
                onPressSetAddress={() => navigateToScreen('FillAddressScreen')}
                txtAddressHome={favourites.home_address.address}
                txtAddressWork={favourites.work_address.address}
                onPressHome={() => setDestinationAddress('home')}
                onPressWork={() => setDestinationAddress('work')}
                home={false}
                work={false}
                onLayout={(event) => setWhereToHeight(event.nativeEvent.layout.height)}
              />
            </>
          ) : null}
          {state === 'ESTIMATE' ? <EstimatePanel {...panelProps} /> : null}
          {state === 'CONFIRM_PICKUP' ? <ConfirmPickupPanel {...panelProps} /> : null}
        </SideDrawer>
      </ConditionalRender>
      <ConditionalRender condition={state === 'SEARCHING'}>
        <HomeMap {...mapProps} testID="main.search_map" />
        {balancePill}
        <SearchingPanel {...panelProps} />
      </ConditionalRender>
      <DebitPromptOverlay {...panelProps} />
      <AutonomousOfferOverlay {...panelProps} />
      {state !== 'SEARCHING' ? <Loader loading={isLoading} message={strings('load.Loading')} coverFrom={MAIN_HEADER_HEIGHT} /> : null}
    </View>
  );
  return <OrderSessionContext.Provider value={orderSession}>{content}</OrderSessionContext.Provider>;
}
