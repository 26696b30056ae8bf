// The home screen: the map, the where-to road and the frame of the ordering states.
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { Loader } from '../../../Components/Loader';
import { AppConstants } from '../../../Config/AppConstants';
import { ScreenHeader, useMainHeaderHeight } from '../../../Components/ScreenHeader';
import { DrawerMenu } from '../../../Core/DrawerMenu';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { BalanceButton, type BalanceButtonHandle } from '../../../Libraries/Finance';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { clearStops, setHasComplete } from '../../../Store/actions';
import { Images, WhiteLabelImages } from '../../../Theme';
import { AutonomousOfferOverlay } from './AutonomousOfferOverlay';
import { BannerSlider } from './BannerSlider';
import { ConditionalRender } from './ConditionalRender';
import { ConfirmPickupPanel } from './ConfirmPickupPanel';
import { DebitPromptOverlay } from './DebitPromptOverlay';
import { EstimatePanel } from './EstimatePanel';
import { HomeMap } from './HomeMap';
import { overlaysOf } from './homeState';
import { loadBanners } from './homeCalls';
import { mainScreenStyles as styles, recentreBottom } from './mainScreenStyles';
import type { HomePanelProps } from './panelTypes';
import { filledStops } from './routing';
import { SearchingPanel } from './SearchingPanel';
import { SideDrawer } from './SideDrawer';
import { useHomeBackKey } from './useHomeBackKey';
import { useHomeChannels } from './useHomeChannels';
import { useHomeChecks, type HomeSteps } from './useHomeChecks';
import { useHomeFraming } from './useHomeFraming';
import { useHomeRouting } from './useHomeRouting';
import { useHomeState } from './useHomeState';
import { derivePayment } from './ordering/orderActions';
import { OrderSession, OrderSessionContext } from './ordering/session';
import { useHomeMap } from './useHomeMap';
import { WHERE_TO_HEIGHT, WhereToPanel } from './WhereToPanel';

/** The banners, loaded when the screen mounts; unmount drops the order's stops and estimate flag. */
function useHomeMount(): { banners: string[]; loadBanners(): void } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [banners, setBanners] = useState<string[]>([]);
  // Tells a pending banner load whether the screen is still there, so a list that arrives after
  // unmount is dropped instead of being set.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup turns it false. Without this, an
    // effect that ran a second time would leave the ref false and later banner lists would be
    // ignored.
    live.current = true;
    return () => {
      live.current = false;
      dispatch(clearStops());
      // With stops and flag gone from the store, the next visit does not start in ESTIMATE, which
      // `homeStateOf` returns whenever `hasComplete` is true and neither confirming nor searching
      // is on.
      dispatch(setHasComplete(false));
    };
  }, [dispatch]);
  // Returns at once; the list reaches the screen later through `banners`, which it replaces as a
  // whole. If two loads overlap, the one that resolves last stays on show.
  const load = useCallback(() => {
    void loadBanners(store).then((list) => {
      if (live.current) setBanners(list);
    });
  }, [store]);
  return { banners, loadBanners: load };
}

/**
 * Joins the hooks and picks what to draw from the one `state` they yield. The order of the hooks
 * follows their needs: the map, channels and routing come before the checks, which take all three,
 * and the framing comes after the banners and the where-to height it measures with.
 */
export default function MainScreen({ navigation, route }: AppScreenProps<'MainScreen'>) {
  const profile = useAppSelector((s) => s.profile.profile);
  const order = useAppSelector((s) => s.newOrder);
  const favourites = useAppSelector((s) => s.address);
  // Set through routing and the panels. Its loader is not rendered while SEARCHING, so a value
  // left true shows nothing there.
  const [isLoading, setLoading] = useState(false);
  const [menu, setMenu] = useState(false);
  // Stays 0 until the where-to panel reports its first layout, and keeps the last measure after
  // that panel is gone, since nothing here resets it.
  const [whereToHeight, setWhereToHeight] = useState(0);
  // Feeds `recentreBottom`. With a window of 800 and a header of 100 the usual place is 800 / 1.6
  // = 500; a panel of 600 lifts the button to 608, and one of 700 would give 708 but is held at
  // 800 - 100 - 40 = 660.
  const { height: windowHeight } = useWindowDimensions();
  const balance = useRef<BalanceButtonHandle | null>(null);
  const insets = useSafeAreaInsets();
  const headerHeight = useMainHeaderHeight();
  const showBalance = useAppSelector((s) => s.settings.settings?.show_user_balance);
  const store = useStore<RootState>();
  // The screen's state and its driver search live as long as the screen.
  const [orderSession] = useState(() => new OrderSession());
  const { flags, state, send, currentState } = useHomeState(orderSession);

  const home = useHomeMap();
  const { mapRef, startRegion, markers, drawing, onMapReady, onRest, covered, onPanelLayout } = home;
  // Both maps, the ordinary one and the search one, take these same props, so markers, drawing and
  // region carry over when the state changes between them.
  const mapProps = { mapRef, startRegion, markers, drawing, onMapReady, onRest, panelHeight: covered.bottom };
  const channels = useHomeChannels();
  const { navigate, navigateToScreen, setDestinationAddress } = useHomeRouting({ navigation, orderSession, home, send, setLoading, setMenu });
  const focused = useIsFocused();
  const { banners, loadBanners: loadBannerList } = useHomeMount();
  const { myLocation, startDriverRefresh, stopDriverRefresh } = home;
  // What the checks may do to this screen, handed over as functions so that the hook needs no
  // access to the map, the drawer or the balance button. The object is new on each render.
  const steps: HomeSteps = {
    loadBanners: loadBannerList,
    paymentRow: () => derivePayment({ store, session: orderSession }),
    myLocation,
    // Hands back the stopper, so the caller that starts the refresh also holds the means to end
    // it.
    startDriverRefresh: () => {
      startDriverRefresh();
      return stopDriverRefresh;
    },
    closeDrawer: () => setMenu(false),
    leaveConfirmPickup: () => send({ type: 'LEAVE_CONFIRM_PICKUP' }),
    // Does nothing while no balance button is mounted, as the ref is null then.
    reloadBalance: () => balance.current?.loadBalance(),
  };
  // While `recovering` is true the banners and the where-to panel are not rendered, and a loader
  // covers the focused screen.
  const recovering = useHomeChecks({ navigation, params: route.params, send, channels, navigateToScreen, session: orderSession, lastPosition: home.lastPosition, steps });
  useHomeBackKey(currentState, send, () => setMenu(false));
  useHomeFraming({ home, state, pickup: order.source_address?.[0], whereToHeight, bannerShown: banners.length > 0 });

  // One set of props for the three panels and both overlays, so they judge the same state in a
  // render. Only the first pickup and destination entries count, and a missing one becomes null.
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

  // Tests the same `hasComplete` that shows the back arrow, and tests it first: confirming a
  // pickup leaves that flag true, so the arrow then goes to address entry and not one step back to
  // the estimate. The second branch serves a confirmation whose flag has been cleared meanwhile;
  // otherwise the press opens the menu.
  const onHeaderPress = () => {
    if (order.hasComplete) {
      // Sent before navigating, so the home already stands in address entry behind the address
      // screen.
      send({ type: 'ADDRESS_ENTRY' });
      navigateToScreen('FillAddressScreen');
    } else if (state === 'CONFIRM_PICKUP') {
      send({ type: 'LEAVE_CONFIRM_PICKUP' });
    } else {
      setMenu(true);
    }
  };

  // Built once and placed in both branches of the content, so the balance stays in view during a
  // search too.
  const balancePill = (
    <View style={[styles.containerBallanceButton, { top: 10 + insets.top }]}>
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

  // The two conditions are opposites, so one branch applies at a time. The debit prompt, the offer
  // and the loaders come after both branches because they may lie over either. The centre pin and
  // the recentre button exclude each other: during the confirmation the pin marks the spot.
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
              style={[styles.recentralizeButton, recentreBottom(covered.bottom, windowHeight, headerHeight)]}
              onPress={home.myLocation}
            >
              <Image source={Images.recentralize} style={styles.recentralizeImage} />
            </TouchableOpacity>
          )}
          <ScreenHeader isMain back={order.hasComplete} handlePress={onHeaderPress} />
          {state === 'ADDRESS_ENTRY' && profile.id && !recovering ? (
            <>
              {banners.length > 0 ? (
                <View style={[styles.imageSlider, { bottom: WHERE_TO_HEIGHT + insets.bottom }]}>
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
      {state !== 'SEARCHING' ? <Loader loading={isLoading} message={strings('load.Loading')} coverFrom={headerHeight} /> : null}
      {/* Over the whole screen, the header too: nothing pressed may leave the home before the ride is back. */}
      <Loader loading={recovering && focused} message={strings('map_screen.recovering_ride')} coverFrom={0} />
    </View>
  );
  // The hooks above get the session as an argument, because a context value reaches only
  // components below its provider, not the one that renders it.
  return <OrderSessionContext.Provider value={orderSession}>{content}</OrderSessionContext.Provider>;
}
