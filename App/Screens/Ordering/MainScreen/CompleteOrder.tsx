// The service and payment panel of a priced route: the services (cards or sheet), the
// payment row, the promotion row, confirm and schedule. It calls no server; every button
// hands over to a callback of the home screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View, useWindowDimensions, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAIN_HEADER_HEIGHT } from '../../../Components/ScreenHeader';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { strings } from '../../../I18n';
import { isSwitchOn } from '../../../Services/serverSwitches';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { setClickedCategoryId, setClickedTypeId } from '../../../Store/actions';
import type { PaymentModeValue, PaymentNomenclatures, ServiceOption } from '../../../Store/types';
import { firstRowLayout } from './firstRow';
import { orText, showsCardTypeSwitch } from './ordering/payment';
import { booleanExpression, chooseService, isMarked } from './ordering/serviceOffer';
import { PriceBreakdown } from './PriceBreakdown';
import { ServiceListSheet, ServiceTabs, type ServiceSheetHandle, type ServiceStripHandle, type SheetPosition } from './ServiceViews';

/**
 * What a choice reports to the home screen. After a tap the index refers to the list before the
 * swap and `services` is the list after it, so `services[index]` is not the chosen entry unless
 * the index is 0.
 */
export interface ClickedVehicle {
  index: number;
  service_item: ServiceOption;
  services: ServiceOption[];
}

export interface CompleteOrderProps {
  /**
   * Null hides the services and the whole options block; the panel itself stays mounted.
   */
  service: ServiceOption[] | null;
  lastFour: string;
  paymentImage: ImageSourcePropType | null;
  promoCodetxt: string;
  /**
   * While true, the services and options are hidden in the same way as without a list.
   */
  confirm: boolean;
  /**
   * The home screen's choice. The panel works with its own copy, which follows this whenever it
   * changes.
   */
  isPersonal: boolean;
  hasAssociation: boolean;
  actualPayment: PaymentModeValue | undefined;
  hasDebitCard: boolean;
  /**
   * This and the other props typed unknown are switch values as received; they are interpreted
   * here and in the children, so callers need not convert them.
   */
  isScheduleRequestEnabled: unknown;
  showServicesHorizontally: unknown;
  paymentNomenclatures: Partial<PaymentNomenclatures>;
  isActiveAutonomousTariff: unknown;
  isActiveViewUserEstimateAutonomous: unknown;
  getClickedVehicle: (choice: ClickedVehicle) => void;
  /**
   * Receives the value being switched to: a press while personal passes false.
   */
  onPressChangePaymentPerfil: (personal: boolean) => void;
  applyCardType: () => void;
  onPressPayment: () => void;
  onPressLanguage: () => void;
  onPressEditMyVehicle: () => void;
  onPressPromoCode: () => void;
  onPressConfirm: () => void;
  onPressSchedule: () => void;
  /** The panel's own layout (the home map keeps its points above it). */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Keeps only display state: the profile flag, the open breakdown and the sheet's position. A tap
 * on a service goes through `select` to the home screen, which is expected to send the reordered
 * list back as `service`. The effect on `service` then has to tell that list from a new one, or
 * the same choice would be reported twice.
 */
export function CompleteOrder(props: CompleteOrderProps) {
  const { service, confirm, isPersonal, hasAssociation, actualPayment, hasDebitCard } = props;
  const dispatch = useAppDispatch();
  const languageEnabled = useAppSelector((s) => isSwitchOn(s.settings.settings?.language_enabled));
  const { height } = useWindowDimensions();

  // A local copy, so the toggle redraws at once without waiting for the home screen to pass a new
  // prop.
  const [personal, setPersonal] = useState(isPersonal);
  // The entry whose breakdown is open; null means closed.
  const [breakdown, setBreakdown] = useState<ServiceOption | null>(null);
  const [swipe, setSwipe] = useState(strings('CompleteOrder.swipeup'));
  // Only one of the two service views is mounted at a time, so one of these refs is null. The
  // optional calls through them then do nothing.
  const sheet = useRef<ServiceSheetHandle>(null);
  const strip = useRef<ServiceStripHandle>(null);

  // The flag follows every change of the home screen's choice.
  const [seenPersonal, setSeenPersonal] = useState(isPersonal);
  // Compares with the last prop seen, not with `personal`; otherwise a local toggle would be
  // undone by the next render. Setting the state during render makes React start again before
  // drawing the children, and recording the seen value first ends the repetition.
  if (seenPersonal !== isPersonal) {
    setSeenPersonal(isPersonal);
    setPersonal(isPersonal);
  }
  // Also runs after the first mount, where it asks the sheet, if there is one, for its resting
  // place.
  useEffect(() => {
    sheet.current?.rest();
  }, [isPersonal]);

  // Each new list: the first entry chosen when it is marked, else no service chosen.
  // The list a tap reordered comes back as a new list too; it was reported by the tap.
  const { getClickedVehicle } = props;
  // Holds the very array that the last tap produced. A ref is enough, since changing it must not
  // cause a render.
  const reorderedByTap = useRef<ServiceOption[] | null>(null);
  useEffect(() => {
    // The comparison is by identity: the home screen has to return the same array for the skip to
    // work. A copy would count as a new list and be reported again with index 0.
    if (!service || service === reorderedByTap.current) return;
    if (service.length > 0 && isMarked(service[0])) getClickedVehicle({ index: 0, service_item: service[0], services: service });
    else {
      // Reached for an empty list too, so a type and category chosen from an earlier list do not
      // survive it.
      dispatch(setClickedTypeId(null));
      dispatch(setClickedCategoryId(null));
    }
    // Only a new list runs this; the callback changes with every render of the home screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, dispatch]);

  // Prices show with the tariff off, or with both switches on; they are hidden when the tariff is
  // on and the estimate view is off.
  const pricesShown = booleanExpression(props.isActiveAutonomousTariff, props.isActiveViewUserEstimateAutonomous);

  // Takes the index in the list as currently shown. For Pop, Conforto, Guincho and index 2, the
  // reported list is Guincho, Conforto, Pop, with index 2 and Guincho as the item.
  const select = (index: number) => {
    if (!service) return;
    const reordered = chooseService(service, index);
    // Recorded before the callback, so the list is already known when it returns through the
    // props.
    reorderedByTap.current = reordered;
    // The chosen entry, now first and marked, is reported with its place before the swap.
    getClickedVehicle({ index, service_item: reordered[0], services: reordered });
    // The chosen entry is now in first place, so the sheet goes back to rest and the strip to its
    // start, where that entry is visible.
    sheet.current?.rest();
    strip.current?.toStart();
  };

  // Where prices are hidden a request for details is ignored, since the breakdown would reveal
  // them.
  const details = (item: ServiceOption) => {
    if (pricesShown) setBreakdown(item);
  };

  // Keeps the hint and the layer in step with the sheet: at the top the hint says swipe down, and
  // for every other position it says swipe up. The position setter is declared further down, but a
  // child can call this only after the whole body has run.
  const changeswipe = (position: SheetPosition) => {
    setSheetPosition(position);
    setSwipe(strings(position === 'top' ? 'CompleteOrder.swipedown' : 'CompleteOrder.swipeup'));
  };

  // Shared by the tabs and the sheet, so both follow the same selection and price rules. The empty
  // list only satisfies the type, as neither view is drawn without services.
  const viewProps = {
    services: service ?? [],
    isActiveAutonomousTariff: props.isActiveAutonomousTariff,
    isActiveViewUserEstimateAutonomous: props.isActiveViewUserEstimateAutonomous,
    onSelect: select,
    onDetails: details,
  };

  // Decides which of two overlapping surfaces lies on top: the options cover the sheet until it
  // reports the top position.
  const [sheetPosition, setSheetPosition] = useState<SheetPosition>('initial');
  const bottom = useSafeAreaInsets().bottom;
  // A business choice keeps the toggle even without an association, so the passenger can still go
  // back to personal.
  const showToggle = hasAssociation || !personal;
  // Sizes for the crowded first row, from the four facts that add items to it. For example, a
  // personal payment with language and debit card but no association gives label size 13, chevron
  // 15, switch scale 0.8 and a stacked group.
  const row = firstRowLayout({ hasAssociation, languageEnabled, personal, hasDebitCard });
  // Uses the local flag, so the switch reacts to the toggle in the same render.
  const showSwitch = showsCardTypeSwitch(personal, actualPayment, hasDebitCard);

  // The sheet's room is the window height less the options block and the top clearance: at 800 it
  // is 800 - 210 - 70 = 520. The resting room also gives up the header and the map's share, 800 -
  // 210 - 200 = 390 less the header height. The breakdown sits outside the condition, so it stays
  // mounted when services and options are hidden.
  return (
    <View testID="main.complete_order" style={[styles.panel, { paddingBottom: bottom }]} onLayout={props.onLayout}>
      {service && !confirm ? (
        <>
          {isSwitchOn(props.showServicesHorizontally) ? (
            <ServiceTabs ref={strip} {...viewProps} />
          ) : (
            <ServiceListSheet
              ref={sheet}
              {...viewProps}
              swipe={swipe}
              changeswipe={changeswipe}
              room={height - OPTIONS_HEIGHT - SHEET_TOP_CLEARANCE}
              restRoom={height - MAIN_HEADER_HEIGHT - OPTIONS_HEIGHT - MAP_ROOM}
            />
          )}
          {/* Over the resting sheet, under the fully open one. */}
          <View style={[styles.options, { zIndex: sheetPosition === 'top' ? 9998 : 9999 }]} testID="main.complete_order.options">
            <View style={styles.firstRow}>
              <PaymentChoice
                personal={personal}
                showToggle={showToggle}
                row={row}
                showSwitch={showSwitch}
                actualPayment={actualPayment}
                names={props.paymentNomenclatures}
                paymentImage={props.paymentImage}
                lastFour={props.lastFour}
                onToggle={() => {
                  // Both calls use the flag of this render, so the home screen and the local copy
                  // receive the same new value.
                  props.onPressChangePaymentPerfil(!personal);
                  setPersonal(!personal);
                }}
                onPressPayment={props.onPressPayment}
                applyCardType={props.applyCardType}
              />
              <OrderExtras onPressEditMyVehicle={props.onPressEditMyVehicle} onPressLanguage={props.onPressLanguage} />
            </View>
            <PromoAndConfirm
              promoCodetxt={props.promoCodetxt}
              scheduleShown={isSwitchOn(props.isScheduleRequestEnabled)}
              onPressPromoCode={props.onPressPromoCode}
              onPressConfirm={props.onPressConfirm}
              onPressSchedule={props.onPressSchedule}
            />
          </View>
        </>
      ) : null}
      <PriceBreakdown
        item={breakdown}
        visible={breakdown !== null}
        autonomousTariff={isSwitchOn(props.isActiveAutonomousTariff)}
        onClose={() => setBreakdown(null)}
      />
    </View>
  );
}

interface PaymentChoiceProps {
  /**
   * The panel's local copy of the flag, not the prop from the home screen.
   */
  personal: boolean;
  showToggle: boolean;
  /**
   * Tied to the return type of firstRowLayout, so a changed field there shows up here as a type
   * error.
   */
  row: ReturnType<typeof firstRowLayout>;
  showSwitch: boolean;
  actualPayment: PaymentModeValue | undefined;
  names: Partial<PaymentNomenclatures>;
  paymentImage: ImageSourcePropType | null;
  lastFour: string;
  onToggle: () => void;
  onPressPayment: () => void;
  applyCardType: () => void;
}

/** The personal / business toggle, the payment entry and the credit / debit switch. */
function PaymentChoice({ personal, showToggle, row, showSwitch, actualPayment, names, paymentImage, lastFour, onToggle, onPressPayment, applyCardType }: PaymentChoiceProps) {
  // The switch is controlled: it is on when the payment mode reads as 6, whether number or text,
  // and a press only calls applyCardType. It therefore moves for good once a new `actualPayment`
  // arrives. Its accessibility label joins both card names, since the visible texts are separate
  // elements.
  return (
    <>
    {showToggle ? (
      <TouchableOpacity
        testID="main.complete_order.profile_toggle"
        accessibilityRole="switch"
        accessibilityLabel={strings(personal ? 'paymentsScreen.personal' : 'paymentsScreen.business')}
        accessibilityState={{ checked: !personal }}
        style={styles.toggle}
        onPress={onToggle}
      >
        <View style={[styles.mark, personal && styles.markOn]}>
          <MaterialIcons name="person" size={16} color={personal ? '#fff' : '#000'} />
        </View>
        <View style={[styles.mark, !personal && styles.markOn]}>
          <MaterialIcons name="work" size={15} color={!personal ? '#fff' : '#000'} />
        </View>
      </TouchableOpacity>
    ) : null}
    <View testID="main.complete_order.payment_group" style={[styles.paymentGroup, row.stacked ? styles.stacked : styles.sideBySide]}>
      <TouchableOpacity
        testID="main.complete_order.payment"
        accessibilityRole="button"
        style={[styles.payment, { marginBottom: row.entryBottomMargin }]}
        onPress={onPressPayment}
      >
        {personal ? (
          paymentImage ? <Image source={paymentImage} style={[styles.paymentImage, { marginLeft: row.iconLeftMargin }]} resizeMode="contain" /> : null
        ) : (
          <MaterialIcons name="work" size={20} color={projectColors.primaryColor} />
        )}
        <Text
          style={[styles.paymentLabel, { fontSize: row.labelSize, marginHorizontal: row.labelMargin }]}
          testID="main.complete_order.payment.label"
          numberOfLines={1}
        >
          {lastFour}
        </Text>
        <MaterialIcons name="chevron-right" size={row.chevronSize} color="#000" />
      </TouchableOpacity>
      {showSwitch ? (
        <View style={[styles.switchRow, row.stacked ? null : styles.switchBeside]}>
          <Text style={[styles.switchLabel, row.switchScale < 1 && styles.switchLabelTight]}>{orText(names.name_payment_card, strings('invoice.creditCard'))}</Text>
          <Switch
            testID="main.complete_order.card_type"
            accessibilityLabel={`${orText(names.name_payment_card, strings('invoice.creditCard'))} / ${orText(names.name_payment_debitCard, strings('invoice.debitCard'))}`}
            value={String(actualPayment) === '6'}
            onValueChange={applyCardType}
            style={{ transform: [{ scale: row.switchScale }] }}
          />
          <Text style={[styles.switchLabel, row.switchScale < 1 && styles.switchLabelTight]}>{orText(names.name_payment_debitCard, strings('invoice.debitCard'))}</Text>
        </View>
      ) : null}
    </View>
    </>
  );
}

/** The passenger's own vehicle (winch orders) and the driver language. */
function OrderExtras({ onPressEditMyVehicle, onPressLanguage }: Pick<CompleteOrderProps, 'onPressEditMyVehicle' | 'onPressLanguage'>) {
  // Read from the same setting that the panel passes to firstRowLayout, so the language button
  // appears exactly when the row has been sized for it.
  const languageEnabled = useAppSelector((s) => isSwitchOn(s.settings.settings?.language_enabled));
  // Before a default language is known the code is empty and the button shows only its icon.
  const isoCode = useAppSelector((s) => s.language.default_language?.iso_code ?? '');
  const winchEnable = useAppSelector((s) => s.profile.winchEnable);
  // A missing number or model is replaced by empty text before the conversion, so the word
  // "undefined" is not shown.
  const myVehicle = useAppSelector((s) => s.vehicle.myVehicle);
  return (
    <>
    {winchEnable ? (
      <TouchableOpacity testID="main.complete_order.my_vehicle" accessibilityRole="button" style={styles.vehicle} onPress={onPressEditMyVehicle}>
        <MaterialCommunityIcons name="car" size={45} color="#000" />
        <View>
          <Text style={styles.bold}>{String(myVehicle.vehicle_number ?? '')}</Text>
          <Text style={styles.bold}>{String(myVehicle.vehicle_model ?? '')}</Text>
        </View>
      </TouchableOpacity>
    ) : null}
    {languageEnabled ? (
      <TouchableOpacity
        testID="main.complete_order.language"
        accessibilityRole="button"
        accessibilityLabel={strings('languages.languages')}
        style={styles.language}
        onPress={onPressLanguage}
      >
        <Text style={styles.iso}>{isoCode}</Text>
        <MaterialIcons name="translate" size={30} color="#000" />
      </TouchableOpacity>
    ) : null}
    </>
  );
}

interface PromoAndConfirmProps extends Pick<CompleteOrderProps, 'promoCodetxt' | 'onPressPromoCode' | 'onPressConfirm' | 'onPressSchedule'> {
  /**
   * Already interpreted as a boolean; it decides both the schedule button and the width of the
   * confirm button.
   */
  scheduleShown: boolean;
}

/** The promotion row, the confirm button and the schedule button. */
function PromoAndConfirm({ promoCodetxt, scheduleShown, onPressPromoCode, onPressConfirm, onPressSchedule }: PromoAndConfirmProps) {
  // With the schedule button shown, confirm takes the window width less 110. At 360 that is 250;
  // the schedule button adds 50 and its margin 10, making 310 of the 330 left inside the block's
  // padding. Without it, confirm fills the row.
  const { width } = useWindowDimensions();
  return (
    <>
    <TouchableOpacity testID="main.complete_order.promo" accessibilityRole="button" style={styles.promo} onPress={onPressPromoCode}>
      <Text style={styles.promoText} numberOfLines={1}>
        {promoCodetxt}
      </Text>
    </TouchableOpacity>
    <View style={styles.confirmRow}>
      <TouchableOpacity
        testID="main.complete_order.confirm"
        accessibilityRole="button"
        style={[styles.confirm, scheduleShown ? { width: width - 110 } : styles.fullWidth]}
        onPress={onPressConfirm}
      >
        <Text style={styles.confirmText}>{strings('general.confirm')}</Text>
      </TouchableOpacity>
      {scheduleShown ? (
        <TouchableOpacity
          testID="main.complete_order.schedule"
          accessibilityRole="button"
          accessibilityLabel={strings('map_screen.button_schedule')}
          style={styles.schedule}
          onPress={onPressSchedule}
        >
          <MaterialCommunityIcons name="calendar" size={22} color="#000" />
        </TouchableOpacity>
      ) : null}
    </View>
    </>
  );
}

export default CompleteOrder;

/**
 * Serves both as the block's fixed height and as the amount taken off the sheet's room, so the two
 * stay equal. It has to stand above the styles, which read it as soon as the module is evaluated.
 */
const OPTIONS_HEIGHT = 210;
/** The opened service sheet keeps its band below the header's buttons. */
const SHEET_TOP_CLEARANCE = 70;
/** The map height the resting panel leaves between the header and itself, where the window allows. */
const MAP_ROOM = 200;

/**
 * The panel is fixed to the bottom edge without a height of its own, so it grows upwards with its
 * content. The first row may wrap, and the payment group and its label may shrink, which lets a
 * long payment name be cut before it pushes its neighbours out.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  options: { height: OPTIONS_HEIGHT, backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#eeeeee', paddingHorizontal: 15, justifyContent: 'space-around' },
  firstRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  toggle: { width: 50, flexDirection: 'row', marginRight: 8 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: projectColors.primaryColor },
  paymentGroup: { flexShrink: 1 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  sideBySide: { flexDirection: 'row', alignItems: 'center' },
  payment: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  paymentImage: { width: 40, height: 35 },
  paymentLabel: { fontWeight: 'bold', flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchBeside: { marginLeft: 8 },
  switchLabel: { fontSize: 12, marginHorizontal: 4 },
  switchLabelTight: { fontSize: 11, marginHorizontal: 1 },
  vehicle: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  bold: { fontWeight: 'bold' },
  language: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  iso: { fontSize: 16, fontWeight: 'bold', marginRight: 4 },
  promo: { height: 40, borderRadius: 5, backgroundColor: '#eeeeee', justifyContent: 'center', paddingHorizontal: 12 },
  promoText: { fontSize: 14 },
  confirmRow: { flexDirection: 'row', alignItems: 'center' },
  confirm: { height: 50, borderRadius: 4, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  fullWidth: { flex: 1 },
  confirmText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  schedule: { width: 50, height: 50, borderRadius: 4, backgroundColor: '#eeeeee', marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
});
