// Follows the accepted ride to its end: map, sheet, floating buttons. The logic lives in
// the tracker, its hook and the actions beside this file.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { ScreenHeader } from '../../../Components/ScreenHeader';
import { AppConstants, RequestStatus } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import { useBackKey } from '../../../Navigation/useBackKey';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { RideChatButton } from '../../../Libraries/Chat/RideChatButton';
import { BalanceButton, type BalanceButtonHandle } from '../../../Libraries/Finance';
import { PanicButton } from '../../../Libraries/Panic/PanicButton';
import { keepToastsAbove } from '../../../Platform/Toast';
import { askToExitApp } from '../../../Presentation/exitApp';
import { getRequestStatus } from '../../../Store/request';
import type { RootState } from '../../../Store/rootReducer';
import { isLatLng } from '../../../Platform/Map';
import { Images } from '../../../Theme';
import { TrackingMap, type TrackingMapHandle } from './TrackingMap';
import { TrackingSheet } from './TrackingSheet';
import { useRideTracker } from './useRideTracker';
import { trackingControls } from './visibility';

/**
 * The guard lets the screen render on a runtime without `performance.mark`, where a bare call
 * would throw. It is called from the component body, so each render leaves its own mark, not just
 * the first.
 */
function markRender(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('ServiceInProgressScreen.render');
}

/**
 * Joins three sources on each render: the stored ride, the settings and profile, and the tracker's
 * view. From them it derives which controls show, then hands the results down to the map and the
 * sheet. The sheet reports its resting offset back, and that offset moves both the toasts and the
 * part of the map counted as covered.
 */
export default function ServiceInProgressScreen({ navigation, route }: AppScreenProps<'ServiceInProgressScreen'>) {
  // Taken for the single read of the chat setting below; unlike `useSelector`, it does not
  // subscribe the screen to changes.
  const store = useStore<RootState>();
  // There may be no stored ride while the screen is up, so the reads below guard for it: the chat
  // button is left out and the map is told the ride has not started.
  const ride = useSelector((s: RootState) => s.request.request);
  const settings = useSelector((s: RootState) => s.settings.settings);
  const profile = useSelector((s: RootState) => s.profile.profile);
  // Read once through the lazy initialiser and kept while the screen stays mounted. A later
  // settings update therefore changes the phone and cancel switches, which come from `settings`,
  // but not the chat one.
  const [isChatEnabled] = useState<unknown>(() => store.getState().settings.settings?.is_chat_enabled);
  markRender();

  // Filled when the map mounts; the recentre button calls through it, and a press before that does
  // nothing.
  const map = useRef<TrackingMapHandle | null>(null);
  // The sheet's rest offset (0 closed, negative open): what of the map it covers.
  const [sheetOffset, setSheetOffset] = useState(0);
  // Toasts stand above the sheet, so the driver, the arrival time and the destination stay readable.
  useFocusEffect(useCallback(() => keepToastsAbove(SHEET_SHOWN - sheetOffset), [sheetOffset]));
  // The balance is reloaded by the button itself, so the tracker hook gets a callback instead of a
  // value. The callback looks up `current` when it is called, which is why it can be passed before
  // the button has mounted.
  const balance = useRef<BalanceButtonHandle | null>(null);
  // `view` is the tracker's state to draw, used here as `shown`. `marker` goes to the map
  // separately as its store, apart from the props taken from `shown`.
  const { tracker, actions, marker, view: shown } = useRideTracker(navigation, route, () => balance.current?.loadBalance());
  // Keeps one function identity for as long as the tracker is the same, and calls `retryNow` as a
  // method so that it keeps its `this`.
  const retry = useMemo(() => () => tracker.retryNow(), [tracker]);
  // The back key never leads back from the ride: it asks whether to leave the app.
  useBackKey(askToExitApp);

  // The switches come from different places: most from the tracker's view, chat from the value
  // frozen at mount, phone and cancel from the live settings, and the started flag from the stored
  // ride. A new source has to be added to the dependency list too, or the controls stay stale. An
  // empty driver phone counts as having none.
  const controls = useMemo(
    () =>
      trackingControls({
        emergency_button_enabled: shown.emergency_button_enabled,
        panic_button_enabled: shown.panic_button_enabled,
        whatsapp_enabled: shown.whatsapp_enabled,
        is_tracking_enabled: shown.is_tracking_enabled,
        is_chat_enabled: isChatEnabled,
        is_phone_enabled: settings?.is_phone_enabled,
        is_user_cancel_button_enabled: settings?.is_user_cancel_button_enabled,
        is_request_started: ride?.is_request_started,
        hasPhone: shown.driver.phone !== '',
      }),
    [shown, isChatEnabled, settings, ride?.is_request_started],
  );

  // Once the ride can no longer be cancelled its cancellation dialogs go; the status toast says why.
  useEffect(() => {
    // This also runs after the first render, when no dialog is open; `closeCancellation` does
    // nothing without a handle, so that is harmless.
    if (!controls.cancel) actions.closeCancellation();
  }, [controls.cancel, actions]);

  // Built from the view's own coordinates; the map's `source` prop is a different value,
  // `shown.source`.
  const source = { latitude: shown.latitude, longitude: shown.longitude };
  // Latitude 0 with longitude 0 means no pickup yet, so no point is drawn there. One zero alone is
  // accepted: 0 and -51 still reach `isLatLng`, which has the last word.
  const pickup = (source.latitude || source.longitude) && isLatLng(source) ? source : null;
  const chatButton = ride ? (
    <RideChatButton
      navigation={navigation}
      url={AppConstants.BASE_URL}
      socket_url={AppConstants.SOCKET_URL}
      id={profile.id}
      token={profile.token}
      request_id={ride.request_id}
      color="#687a95"
      accessibilityLabel={strings('tracking.chat')}
      unreadLabel={(count) => strings('tracking.unread', { value: String(count) })}
      testID="tracking.sheet.chat"
    />
  ) : null;

  // The covered height is `SHEET_SHOWN - sheetOffset`: 180 while the sheet is closed, and 400 if
  // it rests at -220. The header's "box-none" lets touches between its children reach the map
  // underneath. `started` compares with `>=`, so it stays true for the statuses numbered after the
  // start. `SHEET_SHOWN` is declared further down, which works because it is read only when the
  // component renders, after the module has been evaluated.
  return (
    <View style={styles.root} testID="tracking">
      <TrackingMap
        ref={map}
        store={marker}
        pickup={pickup}
        source={shown.source}
        points={shown.points}
        showPoints={shown.destination !== ''}
        polyline={shown.polyline}
        strokeColor={shown.strokeColor}
        coordinateMap={shown.coordinateMap}
        driverIcon={shown.driver.icon}
        driverName={shown.driver.name}
        waitingPoint={shown.waitingPoint}
        started={ride ? getRequestStatus(ride) >= RequestStatus.IS_REQUEST_STARTED : false}
        coveredBottom={SHEET_SHOWN - sheetOffset}
      />
      <View style={styles.header} pointerEvents="box-none">
        <ScreenHeader isMain />
        <View style={styles.balance}>
          <BalanceButton
            ref={balance}
            url={AppConstants.FINANCE_GET_BALANCE}
            show={settings?.show_user_balance}
            data={{ type: 'user_id', id: profile.id, token: profile.token }}
            style={{ backgroundColor: WhiteLabelConfig.PrimaryButton }}
            navigation={() => navigateTo(navigation, 'AddBalanceScreenLib')}
            testID="tracking.balance"
          />
        </View>
        {controls.panic ? (
          <View style={styles.panic}>
            <PanicButton
              testID="tracking.panic"
              requestId={shown.request_id}
              ledgerId={profile.ledger_id}
              userId={profile.id}
              userToken={profile.token}
              panicButtonUrl={AppConstants.PANIC_BUTTON_URL}
              confirmAlertTitle={strings('panic.confirm_alert_title')}
              confirmAlertMessage={strings('panic.confirm_alert_message')}
              confirmAlertButtonText={strings('panic.confirm_alert_button_text')}
              cancelAlertButtonText={strings('panic.cancel_alert_button_text')}
              successAlertTitle={strings('panic.success_alert_title')}
              successAlertMessage={strings('panic.success_alert_message')}
              successAlertButtonText={strings('panic.success_alert_button_text')}
              failureAlertTitle={strings('panic.confirm_alert_title')}
              failureAlertMessage={strings('error.try_again')}
              accessibilityLabel={strings('tracking.panic')}
            />
          </View>
        ) : null}
      </View>
      {controls.emergency ? (
        <TouchableOpacity testID="tracking.emergency" accessibilityRole="button" accessibilityLabel={strings('tracking.emergency_message')} onPress={actions.alertToSendEmergencyContact} style={[styles.floating, { bottom: 200 }]}>
          <Image source={Images.shield} style={styles.shield} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
      {controls.whatsapp ? (
        <TouchableOpacity testID="tracking.whatsapp" accessibilityRole="button" accessibilityLabel={strings('tracking.whatsapp')} onPress={() => void actions.handleOpenWhatsApp()} style={[styles.floating, { bottom: 260 }]}>
          <FontAwesome name="whatsapp" size={27} color="#31a548" />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity testID="tracking.recenter" accessibilityRole="button" accessibilityLabel={strings('tracking.recenter')} onPress={() => map.current?.recenter()} style={styles.recenter}>
        <Image source={Images.recentralize} style={styles.recenterImage} />
      </TouchableOpacity>
      <TrackingSheet view={shown} ride={ride} controls={controls} actions={actions} chatButton={chatButton} onRetry={retry} onSettle={setSheetOffset} />
    </View>
  );
}

/** The sheet's height that shows while it is closed. */
const SHEET_SHOWN = 180;

/**
 * The `bottom` values form a column that has to be kept in step by hand. Emergency at 200 stands
 * 20 above the closed sheet's 180; it is 45 high and ends at 245, so WhatsApp at 260 leaves a gap
 * of 15 and ends at 305, below the recentre button at 350. The radius of 23 is just over half of
 * 45, which makes the buttons round. The header's `zIndex` of 10 keeps it over the floating
 * buttons' 5.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  panic: { position: 'absolute', top: 8, alignSelf: 'center' },
  balance: { position: 'absolute', top: 8, right: 10 },
  shield: { width: 22, height: 27 },
  floating: { position: 'absolute', right: 15, width: 45, height: 45, borderRadius: 23, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', elevation: 3, zIndex: 5 },
  recenter: { position: 'absolute', right: 0, bottom: 350, backgroundColor: 'white', padding: 6, zIndex: 5 },
  recenterImage: { width: 30, height: 30 },
});
