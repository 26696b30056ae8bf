// The bottom sheet: driver card, contact row with the arrival time, the ride's points,
// the payment with the promotion area and the cancel link. It follows the finger and
// opens after a drag of 15 or more upwards; a tap on the handle opens or closes it. On Android
// and iOS the drag runs on the UI thread (the drag-sheet layer).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { routeInfoStyle } from '../../../Components/RideViews';
import { DragSheet, type DragSheetHandle } from '../../../Platform/DragSheet';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import type { RideRequest } from '../../../Store/types';
import { Images } from '../../../Theme';
import type { RideActions } from './actions';
import type { TrackingView } from './tracker';
import type { TrackingControls } from './visibility';

/**
 * Taken once when the module loads, because the stylesheet below is also built at that moment and
 * needs it for the contact row's border.
 */
const PRIMARY = WhiteLabelConfig.projectColors.primaryColor;

/** A drag this far upwards (or further) opens the sheet. */
const OPEN_AFTER = -15;

/** The rest offset after a drag of `dy` (negative is upwards). */
export function restOffset(dy: number, windowHeight: number): number {
  // Offsets are negative upwards, so `Math.max` picks the smaller opening. With a window 800 high,
  // 200 - 800 = -600 and the result is -300; at 450 high, 200 - 450 = -250 wins and the sheet
  // opens less far. The limit is inclusive: a drag of -15 opens, one of -14 gives 0.
  return dy <= OPEN_AFTER ? Math.max(-300, 200 - windowHeight) : 0;
}

/**
 * All kinds but `briefcase` are also keys of `Images`, which is how `PaymentPicture` finds the
 * file. A new kind therefore needs an image under the same name or a branch of its own there.
 */
export type PaymentPictureKind = 'machine' | 'icon_money' | 'vorla_card' | 'briefcase' | 'icon_pix';

/** The payment mode's picture; machine, crypto, association and debit card rides show none. */
export function paymentPictureOf(mode: unknown): PaymentPictureKind | null {
  // An absent mode has to be sorted out before the conversion: `Number(null)` and `Number('')` are
  // both 0 and would be taken for mode 0. A numeric string works like the number ('7' becomes 7),
  // and text that is no number becomes NaN, which equals none of the modes below.
  const m = mode === undefined || mode === null || mode === '' ? null : Number(mode);
  if (m === 0) return 'machine';
  if (m === 1) return 'icon_money';
  if (m === 2) return 'vorla_card';
  if (m === 7 || m === 8) return 'briefcase';
  if (m === 9 || m === 10) return 'icon_pix';
  // Reached by an absent mode, by NaN and by numbers without a branch, such as 3; the payment row
  // then starts with the price.
  return null;
}

function PaymentPicture({ mode }: { mode: unknown }) {
  const kind = paymentPictureOf(mode);
  if (!kind) return null;
  // Drawn from the icon font, so it has to be handled before the `Images` lookup below. Both forms
  // carry the same test id, so a test finds the picture whichever way it is drawn.
  if (kind === 'briefcase') return <MaterialIcons testID="tracking.sheet.payment.picture" name="business-center" size={20} color={PRIMARY} />;
  return <Image testID="tracking.sheet.payment.picture" source={Images[kind]} style={kind === 'vorla_card' ? styles.vorla : styles.payment} />;
}

/**
 * The sheet holds no ride data of its own: what it shows comes in through these props, and taps go
 * out through `actions` and `onRetry`.
 */
export interface TrackingSheetProps {
  view: TrackingView;
  /**
   * Null until there is a ride to show; the sheet then contains the load failure or nothing.
   */
  ride: RideRequest | null;
  /**
   * Decides which of the call, share, chat and cancel elements are drawn; the sheet reads none of
   * the other flags.
   */
  controls: TrackingControls;
  actions: RideActions;
  /**
   * Built by the parent and only placed here, in the contact row, and only while `controls.chat`
   * is set.
   */
  chatButton: ReactNode;
  /** Asks for the ride's details again after a failed load. */
  onRetry(): void;
  /** The sheet's rest offset after each settle (0 closed). */
  onSettle?: (offset: number) => void;
}

/** Said while the last details call failed; the poll keeps asking meanwhile. */
function LoadFailure({ message, onRetry }: { message: string | null; onRetry(): void }) {
  // Only a null message falls back to the general text, since `??` lets an empty string through.
  // The text takes the free width, so a long message wraps beside the retry button instead of
  // pushing it out of the row.
  return (
    <View style={styles.failure} testID="tracking.sheet.failure">
      <Text style={styles.failureText} testID="tracking.sheet.failure.text">
        {message ?? strings('error.try_again')}
      </Text>
      <TouchableOpacity testID="tracking.sheet.failure.retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{strings('map_screen.try_again')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `memo` compares the props by identity, so a parent that passes a new `actions`, `controls` or
 * `onRetry` object on each render makes the sheet render each time too. A change of the window
 * size gets through regardless, as it comes from the hook.
 */
export const TrackingSheet = memo(function TrackingSheet({ view, ride, controls, actions, chatButton, onRetry, onSettle }: TrackingSheetProps) {
  const { height } = useWindowDimensions();
  // Used for the handle's tap alone: `toggle` is called on the sheet itself, so whether it is open
  // is not kept as state here.
  const sheet = useRef<DragSheetHandle | null>(null);
  // The sheet starts closed at each creation of the screen; the shared slot keeps its rest offset.
  useEffect(() => {
    // The empty dependency list limits this to the mount. Run on later renders, it would put 0 in
    // the slot while the sheet stands open at, say, -300.
    AppConstants.OFFSET = 0;
  }, []);
  // The slot is written before the parent is told, so a parent that reads `AppConstants.OFFSET`
  // inside its callback finds the new offset there.
  const settled = (offset: number) => {
    AppConstants.OFFSET = offset;
    onSettle?.(AppConstants.OFFSET);
  };
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on each render, and React would remount the drag sheet and lose its position. Because
  // both returns below go through it, the same sheet also stays mounted when the ride arrives.
  // Passing the threshold itself to `restOffset` picks its open branch, so `openOffset` is -300 in
  // a window 800 high and is worked out again when the height changes; `minOffset` repeats the
  // -300 limit used there.
  const frame = (content: ReactNode) => (
    <DragSheet
      ref={sheet}
      testID="tracking.sheet"
      style={routeInfoStyle()}
      openAfter={OPEN_AFTER}
      openOffset={restOffset(OPEN_AFTER, height)}
      minOffset={-300}
      maxOffset={1}
      duration={300}
      onSettle={settled}
    >
      {content}
    </DragSheet>
  );

  // Shared by both returns: before the first ride it is the sheet's whole content, and later it
  // stands above the driver row while the ride's last known details stay visible.
  const failure = view.loadFailed ? <LoadFailure message={view.failureMessage} onRetry={onRetry} /> : null;
  // Without a ride there is no handle to tap either. This return also guards the reads of
  // `ride.provider` below.
  if (!ride) return frame(failure);
  // The name and the car's texts are checked with `typeof` where they are drawn, so a missing or
  // non-string field leaves an empty line instead of handing a foreign value to `Text`.
  const provider = ride.provider;
  // A missing or unreadable rating becomes NaN, which the `isFinite` check below turns into an
  // empty text. A rating of '4.87' is shown as 4.9.
  const rating = Number(provider.rating);
  // Handlers that return a promise are called with `void`, as nothing here waits for them. The
  // points are keyed by position and not by id, so a changed stop reuses its row.
  return frame(
    <>
      <TouchableOpacity testID="tracking.sheet.handle" accessibilityRole="button" accessibilityLabel={strings('tracking.sheet_handle')} onPress={() => sheet.current?.toggle()} style={styles.handleArea}>
        <View style={styles.handle} />
      </TouchableOpacity>
      {failure}
      <View style={styles.driverRow} testID="tracking.sheet.driver">
        <Image source={view.driver.picture} style={styles.photo} />
        <View style={styles.driverText}>
          <Text style={styles.name} numberOfLines={2} testID="tracking.sheet.driver.name">
            {typeof provider.full_name === 'string' ? provider.full_name : ''}
          </Text>
          <Text numberOfLines={1} testID="tracking.sheet.driver.rating">
            {Number.isFinite(rating) ? `${rating.toFixed(1)} ★` : ''}
          </Text>
          <Text style={styles.trips} numberOfLines={1}>
            {view.driver.totalRides}
          </Text>
        </View>
        <View style={styles.car} testID="tracking.sheet.driver.car">
          <Text style={styles.carText} numberOfLines={2} testID="tracking.sheet.driver.car_model">
            {typeof provider.car_model === 'string' ? provider.car_model : ''}
          </Text>
          <Text style={styles.carText} numberOfLines={1}>
            {typeof provider.car_color === 'string' ? provider.car_color : ''}
          </Text>
          <Text style={styles.plate} numberOfLines={1} testID="tracking.sheet.driver.plate">
            {typeof provider.car_number === 'string' ? provider.car_number : ''}
          </Text>
        </View>
      </View>
      <View style={styles.contactRow}>
        {controls.call ? (
          <TouchableOpacity testID="tracking.sheet.call" accessibilityRole="button" accessibilityLabel={strings('tracking.call_provider')} onPress={() => void actions.callProvider()} style={styles.round}>
            <MaterialIcons name="phone" size={22} color="#687a95" />
          </TouchableOpacity>
        ) : null}
        {controls.share ? (
          <TouchableOpacity testID="tracking.sheet.share" accessibilityRole="button" accessibilityLabel={strings('tracking.share_ride')} onPress={() => void actions.handleShare()} style={styles.round}>
            <MaterialIcons name="share" size={22} color="#687a95" />
          </TouchableOpacity>
        ) : null}
        {controls.chat ? chatButton : null}
        <View style={styles.eta} testID="tracking.sheet.eta">
          <Text style={styles.etaText}>{view.time}</Text>
        </View>
      </View>
      {view.points.map((point, i) => (
        <View key={`point${i}`} style={styles.pointRow}>
          <MaterialIcons name="place" size={18} color="#687a95" />
          <TouchableOpacity style={styles.pointAddress} onPress={() => actions.updatePoint(point.id)}>
            <Text numberOfLines={2} testID={`tracking.sheet.point.${i}.address`}>
              {point.address}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity testID={`tracking.sheet.point.${i}.change`} accessibilityRole="button" onPress={() => actions.updatePoint(point.id)}>
            <Text style={styles.change}>{strings('general.change_destination')}</Text>
          </TouchableOpacity>
        </View>
      ))}
      <View style={styles.paymentRow}>
        <PaymentPicture mode={view.payment_mode} />
        <Text style={styles.price} testID="tracking.sheet.price">
          {view.price}
        </Text>
        {view.insertedPromoCode ? (
          <Text style={styles.promoApplied} testID="tracking.sheet.promo_applied">
            {` ${strings('serviceInProgress.inserted_promo_code')}${String(view.promo_value ?? '')}`}
          </Text>
        ) : (
          <TouchableOpacity testID="tracking.sheet.promo" accessibilityRole="button" onPress={actions.promoCodeAlert} style={styles.promo}>
            <Text style={styles.promoText}>{` ${strings('serviceInProgress.PROMOTIONAL_CODE')}`}</Text>
          </TouchableOpacity>
        )}
      </View>
      {controls.cancel ? (
        <TouchableOpacity testID="tracking.sheet.cancel" accessibilityRole="button" onPress={actions.cancelRequestAlert} style={styles.cancel}>
          <Text style={styles.cancelText}>{strings('general.cancel_service_in_progress')}</Text>
        </TouchableOpacity>
      ) : null}
    </>,
  );
});

/**
 * The round shapes use a radius of at least half their side: 33 for the photo's 65, 23 for the
 * buttons' 45. The arrival time's automatic left margin keeps it at the right edge however many
 * contact buttons are drawn.
 */
const styles = StyleSheet.create({
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: '#ccc' },
  driverRow: { flexDirection: 'row', paddingHorizontal: 16, alignItems: 'center' },
  photo: { width: 65, height: 65, borderRadius: 33 },
  // Long server texts wrap or end in an ellipsis: the two columns share the row and never push it wider.
  driverText: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 13 },
  trips: { color: '#838383' },
  car: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '40%', minWidth: 0, marginLeft: 8 },
  carText: { color: '#6c7e98', textAlign: 'right' },
  plate: { fontWeight: 'bold', fontSize: 16 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: PRIMARY, gap: 10 },
  round: { width: 45, height: 45, borderRadius: 23, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  eta: { marginLeft: 'auto', backgroundColor: WhiteLabelConfig.PrimaryButton, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  etaText: { color: 'white', fontWeight: 'bold', fontSize: 17 },
  pointRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  pointAddress: { flex: 1, marginHorizontal: 6 },
  change: { color: '#4B74FF', fontSize: 14 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  payment: { width: 25, height: 18, resizeMode: 'contain' },
  vorla: { width: 50, height: 30, resizeMode: 'contain' },
  price: { fontWeight: 'bold', marginLeft: 8 },
  promoApplied: { color: 'green', fontSize: 12 },
  promo: { backgroundColor: '#eee', marginLeft: 8, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  promoText: { color: '#666' },
  cancel: { alignItems: 'center', paddingVertical: 10 },
  failure: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  failureText: { flex: 1, color: WhiteLabelConfig.BootstrapColors.danger },
  retry: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, backgroundColor: WhiteLabelConfig.PrimaryButton },
  retryText: { color: 'white', fontWeight: 'bold' },
  cancelText: { color: WhiteLabelConfig.BootstrapColors.danger, fontWeight: 'bold', fontSize: 18 },
});
