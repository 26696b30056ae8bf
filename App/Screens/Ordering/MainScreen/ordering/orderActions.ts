// What the panels' buttons do on the home screen: choosing a service, the payment choice,
// the promotion code, confirming, scheduling, and sending the order.
import Toast from 'react-native-root-toast';

import { navigatorOf } from '../../../../Navigation/navigation';
import type { AppNavigation } from '../../../../Navigation/routeTypes';
import { strings } from '../../../../I18n';
import { AppAlert } from '../../../../Platform/Alert';
import { ApiClient } from '../../../../Services/ApiClient';
import { GeolocationService } from '../../../../Libraries/Geolocation/GeolocationService';
import { asNumber, futureRequestError, isList } from '../../../../Services/apiTypes';
import { handlerException } from '../../../../Services/handlerException';
import { isSuccess, showToast } from '../../../../Presentation/feedback';
import type { AppDispatch, RootState } from '../../../../Store';
import { setClickedCategoryId, setClickedIndex, setClickedTypeId, setDefaultPayment, setEnableWinch, setHasComplete, setService } from '../../../../Store/actions';
import type { HomeEvent } from '../homeState';
import type { ClickedVehicle } from '../CompleteOrder';
import type { HomeMapApi } from '../panelTypes';
import { isSet } from '../PriceBreakdown';
import { estimateRoute } from './estimate';
import { flippedCardType, isPaymentUnset, paymentEntry } from './payment';
import { findLostOrderRide, type SentOrder } from './lostOrder';
import { judgeOrderAnswer, orderFields, outcomeOf, type OrderAnswer, type OrderOutcome, type OrderResult } from './orderOutcome';
import { isUsablePickup, sendCreateRequest, sendFutureRequest } from './requestBody';
import { askToMoveToPassenger, showOrderOutcome } from './showOrderOutcome';
import { rideUnderway } from './searchStep';
import { chosenService } from './serviceOffer';
import type { OrderSession } from './session';

/**
 * What the order functions work with. The store is reached through getState, so each call reads
 * the values of that moment, and a read after a wait can differ from one before it.
 */
export interface OrderDeps {
  store: { getState(): RootState };
  dispatch: AppDispatch;
  send(event: HomeEvent): void;
  map: HomeMapApi;
  navigation: AppNavigation;
  setLoading(loading: boolean): void;
  /** The home screen's ordering values and driver search. */
  session: OrderSession;
  /** The home screen's route function (`navigateToScreen`). */
  navigateToScreen(routeKey: string): void;
}

const profileOf = (deps: Pick<OrderDeps, 'store'>) => deps.store.getState().profile.profile;
/**
 * Null when the address list is missing or empty, so callers must check before using coordinates.
 */
const pickupOf = (deps: OrderDeps) => deps.store.getState().newOrder.source_address?.[0] ?? null;
const destinationOf = (deps: OrderDeps) => deps.store.getState().newOrder.destination_address?.[0] ?? null;

function paymentNotSelected(): void {
  AppAlert.alert(strings('requests.payment_not_selected'), strings('requests.msg_payment_not_selected'), [{ text: strings('general.OK') }], {
    cancelable: false,
  });
}

/**
 * The loader ends before the question is asked, so it does not stay up while the passenger
 * decides. `onYes` is handed on to the prompt and not run here.
 */
function locationError(deps: OrderDeps, onYes: () => void): void {
  deps.setLoading(false);
  askToMoveToPassenger(onYes);
}

/**
 * The visible span in degrees around the passenger: 0.01844 of latitude is about two kilometres
 * from top to bottom.
 */
const PICKUP_SPAN = { latitudeDelta: 0.01844, longitudeDelta: 0.00842 };
const MOVE_TO_PASSENGER_MS = 600;

/** One device reading that moves the map to the passenger (the location error's YES). */
export function moveToPassenger(map: HomeMapApi): void {
  const texts = { text: strings('map_screen.active_gps_msg'), yes: strings('map_screen.active_gps'), no: strings('map_screen.running_out_of') };
  // The reading is not awaited: this function returns at once and the map moves when the position
  // arrives.
  void GeolocationService.getCurrentLocation(
    (reading) => map.animateToRegion({ latitude: reading.coords.latitude, longitude: reading.coords.longitude, ...PICKUP_SPAN }, MOVE_TO_PASSENGER_MS),
    texts,
  );
}

/** Personal or business payment: business shows the default association's name when there is one. */
export function changePaymentProfile({ store, session: orderSession }: Pick<OrderDeps, 'store' | 'session'>, personal: boolean): void {
  const association = store.getState().settings.defaultAssociation;
  // Business with a named association ends here. Without a name the entry of the stored default
  // payment is shown instead, but isPersonal still becomes false below, so getPaymentMode sends
  // the association mode.
  if (!personal && association?.name) {
    orderSession.set({ isPersonal: false, payment: { image: null, label: association.name } });
    return;
  }
  derivePayment({ store, session: orderSession });
  orderSession.set({ isPersonal: personal });
}

/** The payment entry of the stored default payment, and whether a business association is set. */
export function derivePayment(deps: Pick<OrderDeps, 'store' | 'session'>): void {
  const orderSession = deps.session;
  const settings = deps.store.getState().settings;
  // The entry now shown goes in as `previous`: when the stored mode is a card but its card list is
  // empty, the panel keeps what it had instead of going blank.
  const payment = paymentEntry(settings.defaultPayment, settings.payment_nomenclatures, orderSession.state.payment);
  // Once true, hasAssociation stays true here, even if the settings later hold no association
  // name.
  orderSession.set({ payment, hasAssociation: orderSession.state.hasAssociation || !!settings.defaultAssociation?.name });
}

export function makeOrderActions(deps: OrderDeps) {
  const orderSession = deps.session;
  const navigate = navigatorOf(deps.navigation);

  // Makes the tapped service the chosen one. The service, type and category stored here are what
  // orderPricedService later uses to find it again in the offer, so they must be set together.
  const getClickedVehicle = ({ index, service_item, services }: ClickedVehicle) => {
    const pickup = pickupOf(deps);
    // Compared with null rather than for truth, so a coordinate of 0 still counts. Without a full
    // pickup the drivers on the map are left as they are.
    if (pickup?.latitude != null && pickup.longitude != null) {
      deps.map.reloadDrivers({ latitude: pickup.latitude, longitude: pickup.longitude }, asNumber(service_item.type_id));
    }
    orderSession.set({ estimatePriceRequest: service_item.estimated_price });
    // Strictly the boolean true: a flag sent as 1 or '1' would turn the winch off.
    deps.dispatch(setEnableWinch(service_item.is_winch === true));
    deps.dispatch(setClickedIndex(index));
    deps.dispatch(setClickedCategoryId(service_item.category_id));
    deps.dispatch(setService(services));
    deps.dispatch(setClickedTypeId(service_item.type_id));
    if (isSet(service_item.surge_price)) {
      showToast(strings('requests.surge_price_warning'), Toast.durations.LONG);
    }
  };

  const changePaymentPerfil = (personal: boolean) => changePaymentProfile(deps, personal);

  const applyCardType = () => {
    const flipped = flippedCardType(deps.store.getState().settings.defaultPayment);
    // Without a stored payment record there is nothing to flip and the store is left alone.
    if (flipped) deps.dispatch(setDefaultPayment(flipped));
  };

  // Checks a code with the server for the present pickup and service type, and on success prices
  // the route again with it. A refusal or a failed call leaves the session's code untouched.
  const insertPromoCode = async (code: string) => {
    deps.setLoading(true);
    const { id, token } = profileOf(deps);
    const pickup = pickupOf(deps);
    try {
      const reply = await new ApiClient().ValidPromoCode({ id, token, promo_code: code, latitude: pickup?.latitude ?? 0, longitude: pickup?.longitude ?? 0, type: deps.store.getState().service.clickedTypeId });
      if (isSuccess(reply.data, navigate)) {
        // The code is passed on directly because the session still holds the earlier text at this
        // point. The addresses are read again since they may have changed during the wait, and the
        // estimate runs on without being awaited.
        void estimateRoute(orderSession, deps.store, deps.dispatch, pickupOf(deps), destinationOf(deps), deps.store.getState().newOrder.stops, code);
        orderSession.set({ promoCodeText: code, promoPlaceholder: code });
      }
    } catch {
      // Without an answer the previous code stays.
    }
    // Reached after success, refusal and failure alike, because the catch above swallows the
    // error.
    deps.setLoading(false);
  };

  const writePromoCode = () =>
    AppAlert.prompt(
      strings('promo_code.title'),
      strings('serviceInProgress.enter_promo_code'),
      [
        { text: strings('general.cancel'), style: 'cancel' },
        { text: strings('general.OK'), onPress: (text) => void insertPromoCode(text ?? '') },
      ],
      { cancelable: false, defaultValue: '', keyboardType: 'default' },
    );

  const confirmAddressHandle = () => {
    const state = deps.store.getState();
    // Tested for null and undefined rather than truth, so a type id of 0 counts as a chosen
    // service.
    if (state.service.clickedTypeId === null || state.service.clickedTypeId === undefined) {
      showToast('Selecione um serviço antes de prosseguir');
      return;
    }
    // Business skips this check because getPaymentMode ignores the stored mode for it. For
    // personal payment a stored -1 stops here; a mode of 0 passes.
    if (orderSession.state.isPersonal && isPaymentUnset(state.settings.defaultPayment?.payment_mode)) {
      paymentNotSelected();
      return;
    }
    // The placeholder alone goes back to the title. promoCodeText, which orderFields reads for the
    // order, keeps an accepted code.
    orderSession.set({ promoPlaceholder: strings('promo_code.title') });
    deps.send({ type: 'CONFIRM_PICKUP' });
  };

  const createFutureRequest = async (time: string, date: string) => {
    const state = deps.store.getState();
    const pickup = pickupOf(deps);
    const destination = destinationOf(deps);
    // A missing destination takes the same way out as an unusable pickup: the location question is
    // shown and nothing is sent. The pickup is judged by its own address text, where createRequest
    // uses the text it is given.
    if (!pickup || !destination || !isUsablePickup(pickup, pickup.address)) {
      locationError(deps, () => moveToPassenger(deps.map));
      return;
    }
    const estimate = orderSession.state.estimate;
    deps.setLoading(true);
    try {
      const reply = await sendFutureRequest(new ApiClient(), {
        profile: state.profile.profile,
        estimate: estimate ?? { time: 0, distance: 0, polyline: null, partial_distances: null, partial_durations: null },
        pickup,
        destination,
        stops: state.newOrder.stops,
        clickedTypeId: state.service.clickedTypeId,
        clickedCategoryId: state.service.clickedCategoryId,
        storedPaymentMode: state.settings.defaultPayment?.payment_mode ?? null,
        time,
        date,
      });
      const body = reply.data;
      // Ended before the answer is read, so neither the success screen nor a refusal message
      // appears under the loader.
      deps.setLoading(false);
      // A refused schedule may answer a bare list.
      if (!isList(body) && body.success === true) {
        deps.dispatch(setHasComplete(false));
        // Not awaited, so the success screen does not wait for the search.
        void orderSession.search?.followNearestScheduled();
        deps.navigateToScreen('SuccessfulScheduleScreen');
        showToast(strings('requests.scheduling_success'));
        return;
      }
      showToast(futureRequestError(body) ?? strings('error.try_again'), Toast.durations.LONG);
    } catch (error) {
      // Also catches errors thrown while the answer is handled, in which case the loader is ended
      // a second time.
      void handlerException('createFutureRequest', error);
      deps.setLoading(false);
    }
  };

  const navigateToSelectDateTimeScreen = () => {
    if (isPaymentUnset(deps.store.getState().settings.defaultPayment?.payment_mode)) {
      paymentNotSelected();
      return;
    }
    // The screen gets the sending function as a route parameter and calls it with the chosen time
    // and date. The wrapper drops the promise, so that screen cannot wait for the result.
    navigate('SelectDateTimeScreen', { createFutureRequest: (time: string, date: string) => void createFutureRequest(time, date) });
  };

  return { getClickedVehicle, changePaymentPerfil, applyCardType, writePromoCode, insertPromoCode, confirmAddressHandle, navigateToSelectDateTimeScreen, createFutureRequest };
}

export type { OrderOutcome } from './orderOutcome';

/**
 * After an order that got no answer: looks for the ride it made and follows it in the driver
 * search when there is one. 'failed' when the server cannot tell.
 */
export async function followRideOfLostOrder(deps: Pick<OrderDeps, 'store' | 'session'>, order: SentOrder): Promise<'none' | 'followed' | 'failed'> {
  const found = await findLostOrderRide(new ApiClient(), profileOf(deps), order);
  // Kept apart from 'none': no ride found lets the next order go, while an unclear reply must hold
  // it back.
  if (found.kind === 'unknown') return 'failed';
  if (found.kind === 'none') return 'none';
  await deps.session.search?.startCreated(found.requestId);
  return 'followed';
}

/**
 * Why the order is not sent: a ride under way, or an earlier order without an answer whose
 * ride is followed or cannot be told. Null when it may go.
 */
async function orderHeldBack(deps: OrderDeps): Promise<OrderResult | null> {
  // The store is asked first, since a ride it already holds settles the matter without a call to
  // the server.
  const underway = rideUnderway(deps.store.getState().request.request);
  if (underway !== null) return { kind: 'ride_underway', requestId: underway };
  const unconfirmed = deps.session.unconfirmedOrder;
  if (!unconfirmed) return null;
  const lost = await followRideOfLostOrder(deps, unconfirmed);
  // Returns before ORDER_SETTLED, so the unconfirmed order stays remembered and the next attempt
  // asks the server again.
  if (lost === 'failed') return { kind: 'lost_order_unknown' };
  deps.session.dispatch({ type: 'ORDER_SETTLED' });
  return lost === 'followed' ? { kind: 'lost_order_followed' } : null;
}

/**
 * The search sheet shows the price of what is ordered: the chosen service's entry in the offer
 * of the present route (a pickup moved while confirming priced it again). False when that
 * offer no longer holds the service.
 */
function orderPricedService(deps: OrderDeps): boolean {
  const { service } = deps.store.getState();
  // With no stored offer there is nothing to compare, so the order may go with the price already
  // in the session.
  if (!service.service) return true;
  const chosen = chosenService(service.service, service.clickedTypeId, service.clickedCategoryId);
  if (chosen) deps.session.set({ estimatePriceRequest: chosen.estimated_price });
  return chosen !== null;
}

/** The session after an answer; a created ride's search starts before the loader ends. */
async function applyOrderAnswer(deps: OrderDeps, answer: OrderAnswer, sent: SentOrder): Promise<void> {
  const orderSession = deps.session;
  switch (answer.kind) {
    case 'created': {
      const title = strings('promo_code.title');
      // The title text stands for "no code", so the next order does not carry this one's code.
      // payDebit is cleared as well, so a paid debt is not charged again.
      orderSession.set({ promoCodeText: title, promoPlaceholder: title, payDebit: false });
      await orderSession.search?.startCreated(answer.requestId);
      deps.setLoading(false);
      return;
    }
    case 'debit':
      orderSession.set({ payDebit: false });
      deps.send({ type: 'SHOW_DEBIT_PROMPT', prompt: answer.prompt });
      return;
    case 'refused':
      deps.setLoading(false);
      orderSession.set({ payDebit: false });
      // An unreadable page such as { invalid_body: true } may hide an opened ride. Remembering the
      // order makes orderHeldBack look for that ride before another is sent.
      if (answer.mayHaveOpened) orderSession.dispatch({ type: 'ORDER_UNANSWERED', order: sent });
      return;
  }
}

/**
 * Sends the order; on success the screen's driver search starts. After an order without an
 * answer the next one is sent only once the server has said that no ride of it is open.
 */
export async function createRequest(deps: OrderDeps, sourceText: string, onLocationRetry: () => void): Promise<OrderOutcome> {
  const view = { navigation: deps.navigation, profile: profileOf(deps), onLocationRetry };
  // The way out for results that never reach applyOrderAnswer, which is why the loader is ended
  // here for them.
  const finish = (result: OrderResult): OrderOutcome => {
    if (result.kind !== 'created' && result.kind !== 'debit' && result.kind !== 'refused') deps.setLoading(false);
    showOrderOutcome(result, view);
    return outcomeOf(result);
  };
  deps.setLoading(true);
  // Read before the wait in orderHeldBack and used for the fields after it, so store changes made
  // meanwhile are not in the order.
  const state = deps.store.getState();
  const pickup = pickupOf(deps);
  const destination = destinationOf(deps);
  if (!isUsablePickup(pickup, sourceText) || !pickup || !destination) return finish({ kind: 'no_pickup' });
  const held = await orderHeldBack(deps);
  if (held) return finish(held);
  if (!orderPricedService(deps)) {
    // Back to the offer of the present route, where the service is chosen again.
    deps.send({ type: 'LEAVE_CONFIRM_PICKUP' });
    return finish({ kind: 'service_gone' });
  }
  const order = deps.session.state;
  const fields = orderFields(state, order, pickup, destination, sourceText);
  // The time is taken before the request leaves, so it also describes an order whose reply never
  // comes.
  const sent: SentOrder = { sentAt: Date.now(), pickup, destination };
  try {
    const reply = await sendCreateRequest(new ApiClient(), fields);
    const answer = judgeOrderAnswer(reply.data, order.payDebit);
    // Shown before it is applied, because applying a created ride waits for its search to start.
    showOrderOutcome(answer, view);
    await applyOrderAnswer(deps, answer, sent);
    return outcomeOf(answer);
  } catch (error) {
    void handlerException('createRequest', error);
    // Also reached when starting the search fails after a good answer: the ride may exist, so the
    // order is remembered and looked for before the next one.
    deps.session.dispatch({ type: 'ORDER_UNANSWERED', order: sent });
    return finish({ kind: 'no_answer', error });
  }
}
