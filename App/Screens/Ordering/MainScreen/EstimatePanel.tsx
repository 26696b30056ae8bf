// ESTIMATE: asks for the route estimate of the order and shows the service and payment panel.
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { strings } from '../../../I18n';
import { navigateTo } from '../../../Navigation/navigation';
import { showToast } from '../../../Presentation/feedback';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { DESTINATION_LABEL_ANCHOR, PICKUP_LABEL_ANCHOR, PIN } from '../../../Services/mapFraming';
import { Images } from '../../../Theme';
import { CompleteOrder } from './CompleteOrder';
import { dropEstimate, estimateRoute } from './ordering/estimate';
import { derivePayment, makeOrderActions, type OrderDeps } from './ordering/orderActions';
import { placesKey, useOrderSession, useOrderState } from './ordering/session';
import type { HomeMapDrawing, HomePanelProps } from './panelTypes';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import type { AddressPoint } from '../../../Store/types';

export type EstimatePanelProps = HomePanelProps;

const NO_SERVICE_TEXT = 'Atualmente não possui Veiculos na sua regiao';

/** The text of a place up to its first "-". */
const labelOf = (point: AddressPoint) => point.address.split('-')[0];

/** The route line, the two place markers and the stops of a priced route. */
export function routeDrawing(
  polyline: readonly { latitude: number; longitude: number }[],
  pickup: AddressPoint,
  destination: AddressPoint,
  stops: readonly AddressPoint[],
  onPickup: () => void,
  onDestination: () => void,
): HomeMapDrawing {
  type Pin = NonNullable<HomeMapDrawing['pins']>[number];
  // A place pin standing on its point, with its address box at `boxAnchor`.
  const placePin = (id: string, point: AddressPoint, image: Pin['image'], onPress: () => void, boxAnchor: { x: number; y: number }): Pin[] =>
    point.latitude != null && point.longitude != null
      ? [
          {
            id,
            coordinate: { latitude: point.latitude, longitude: point.longitude },
            image,
            imageSize: PIN,
            anchor: PIN.anchor,
            accessibilityLabel: labelOf(point),
            onPress,
            label: { text: labelOf(point), anchor: boxAnchor },
          },
        ]
      : [];
  const pins: Pin[] = [
    // The pickup's box stands above and left of its pin, the destination's below and right of its point.
    ...placePin('pickup', pickup, Images.marker, onPickup, PICKUP_LABEL_ANCHOR),
    ...placePin('destination', destination, Images.pin, onDestination, DESTINATION_LABEL_ANCHOR),
  ];
  stops.forEach((stop, index) => {
    if (stop.latitude != null && stop.longitude != null) {
      pins.push({
        id: `stop.${String(stop.id ?? index)}`,
        coordinate: { latitude: stop.latitude, longitude: stop.longitude },
        image: Images.marker,
        imageSize: PIN,
        anchor: PIN.anchor,
        accessibilityLabel: stop.address,
      });
    }
  });
  return { lines: polyline.length ? [{ id: 'route', coordinates: [...polyline], color: projectColors.primaryColor, width: 5, accessibilityLabel: strings('map_screen.route_line') }] : [], pins };
}

export function EstimatePanel(props: EstimatePanelProps) {
  const { addresses, map, send, navigation, setLoading, navigateToScreen, onPanelLayout } = props;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const service = useAppSelector((s) => s.service.service);
  const settings = useAppSelector((s) => s.settings.settings);
  const defaultPayment = useAppSelector((s) => s.settings.defaultPayment);
  const names = useAppSelector((s) => s.settings.payment_nomenclatures);
  const orderSession = useOrderSession();
  const order = useOrderState();

  const deps: OrderDeps = useMemo(
    () => ({ store, dispatch, send, map, navigation, setLoading, session: orderSession, navigateToScreen }),
    [store, dispatch, send, map, navigation, setLoading, orderSession, navigateToScreen],
  );
  const actions = useMemo(() => makeOrderActions(deps), [deps]);

  const { pickup, destination, stops } = addresses;
  const stopsKey = JSON.stringify(stops.map((s) => [s.latitude, s.longitude]));

  // The hand-back priced the route before this panel shows; places priced for other points
  // (a pickup moved while confirming whose estimate did not come) are priced again.
  useEffect(() => {
    let live = true;
    // Business payment keeps the association's name across a return to this panel.
    if (orderSession.state.isPersonal || !store.getState().settings.defaultAssociation?.name) derivePayment(deps);
    // Back from the pickup confirmation the priced list stays as it was.
    if (orderSession.state.estimate && orderSession.state.estimatedFor === placesKey([pickup, destination, ...stops])) {
      setLoading(false);
      return undefined;
    }
    void estimateRoute(orderSession, store, dispatch, pickup, destination, stops).then((outcome) => {
      if (!live) return;
      setLoading(false);
      // A refused or failed estimate goes back to address entry without the earlier route,
      // so no old price or line stands beside the new places and no confirm can send them.
      if (outcome === 'refused' || outcome === 'failed') {
        dropEstimate(orderSession, dispatch);
        send({ type: 'ADDRESS_ENTRY' });
      }
      // The pickup becomes the screen's centre (remembered region, stored location, drivers).
      if (outcome === 'priced' && pickup?.latitude != null && pickup.longitude != null) {
        map.centreOn({ latitude: pickup.latitude, longitude: pickup.longitude });
      }
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the estimate (back arrow, another state) ends its loader.
  useEffect(() => () => setLoading(false), [setLoading]);

  // The route, drawn while a priced route is shown.
  const polyline = order.estimate?.polyline;
  useEffect(() => {
    if (!pickup || !destination || !Array.isArray(polyline)) return undefined;
    map.draw(
      routeDrawing(
        polyline as { latitude: number; longitude: number }[],
        pickup,
        destination,
        stops,
        () => navigateToScreen('SetAddressScreen', null, null, null, null, 'source', true),
        () => navigateToScreen('SetAddressScreen', null, null, null, null, 'destination', false),
      ),
    );
    return () => map.draw(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [polyline, pickup, destination, stopsKey, map]);

  const empty = Array.isArray(service) && service.length === 0 && order.estimate !== null;
  // Told at every drawing of an empty offer.
  useEffect(() => {
    if (empty) showToast(NO_SERVICE_TEXT);
  });

  if (!service || service.length === 0) return null;
  const profile = store.getState().profile.profile;
  return (
    <View testID="main.estimate" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <CompleteOrder
      service={service}
      lastFour={order.payment.label}
      paymentImage={order.payment.image ? Images[order.payment.image] : null}
      promoCodetxt={order.promoPlaceholder}
      confirm={false}
      isPersonal={order.isPersonal}
      hasAssociation={order.hasAssociation}
      actualPayment={defaultPayment?.payment_mode}
      hasDebitCard={order.gatewayHasDebitCard}
      isScheduleRequestEnabled={settings?.allow_schedule_request}
      showServicesHorizontally={settings?.is_show_services_horizontally_enabled}
      paymentNomenclatures={names}
      isActiveAutonomousTariff={settings?.is_active_autonomous_tariff ?? false}
      isActiveViewUserEstimateAutonomous={settings?.is_active_view_user_estimate_autonomous ?? false}
      getClickedVehicle={actions.getClickedVehicle}
      onPressChangePaymentPerfil={actions.changePaymentPerfil}
      applyCardType={actions.applyCardType}
      onPressPayment={() => navigateTo(navigation, 'PaymentScreen', { id: profile.id, token: profile.token })}
      onPressLanguage={() => navigateTo(navigation, 'SelectLanguageScreen', { id: profile.id, token: profile.token })}
      onPressEditMyVehicle={() => navigateTo(navigation, 'EditVehicleStepScreen')}
      onPressPromoCode={actions.writePromoCode}
      onPressConfirm={actions.confirmAddressHandle}
      onPressSchedule={actions.navigateToSelectDateTimeScreen}
      onLayout={onPanelLayout}
      />
    </View>
  );
}

export default EstimatePanel;

