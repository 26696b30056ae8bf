// Asking for the route estimate of the order and turning it into the offer.
import Toast from 'react-native-root-toast';

import { projectColors } from '../../../../Config/WhiteLabelConfig';
import { strings } from '../../../../I18n';
import { ApiClient, type Polyline } from '../../../../Services/ApiClient';
import { isRouteEstimate, routePoints } from '../../../../Services/apiTypes';
import { handlerException } from '../../../../Services/handlerException';
import { showFailure, showRefusal, showToast } from '../../../../Presentation/feedback';
import { equalsLoosely } from '../../../../Services/serverSwitches';
import type { AppDispatch, RootState } from '../../../../Store';
import { setService } from '../../../../Store/actions';
import type { AddressPoint, StopPoint } from '../../../../Store/types';
import { filledStops } from '../routing';
import { buildOffer } from './serviceOffer';
import { placesKey, type OrderSession } from './session';

export type EstimateOutcome = 'priced' | 'refused' | 'failed' | 'skipped';

interface StoreLike {
  getState(): RootState;
}

/**
 * Prices the route from `pickup` to `destination` (with the order's stops and an optional
 * code). A refusal or a failure (no answer, error status) shows the estimate error; a failure
 * is also reported. Neither changes the offer: the caller decides what becomes of it.
 */
export async function estimateRoute(
  orderSession: OrderSession,
  store: StoreLike,
  dispatch: AppDispatch,
  pickup: AddressPoint | null,
  destination: AddressPoint | null,
  stops: readonly StopPoint[],
  promoCode: string | null = null,
): Promise<EstimateOutcome> {
  if (pickup?.latitude == null || destination?.latitude == null) return 'skipped';
  const state = store.getState();
  const { id, token } = state.profile.profile;
  try {
    const reply = await new ApiClient().getEstimateAndPolyline({
      id,
      token,
      latitude: pickup.latitude,
      longitude: pickup.longitude ?? 0,
      dest_latitude: destination.latitude,
      dest_longitude: destination.longitude ?? 0,
      promo_code: promoCode,
      stops,
    });
    const body = reply.data;
    if (body.success !== true || !isRouteEstimate(body)) {
      if (body.success === true) showToast(strings('requests.handling_estimate_error'), Toast.durations.LONG);
      else showRefusal(body, strings('requests.handling_estimate_error'));
      return 'refused';
    }
    const offer = buildOffer(body.services, state.vehicle.vehicles, state.profile.profile.gender, body, projectColors.primaryColor);
    orderSession.set({
      estimate: {
        time: body.time ?? 0,
        distance: body.distance ?? 0,
        polyline: routePoints(body.polyline) as Polyline,
        partial_distances: body.partial_distances ?? null,
        partial_durations: body.partial_durations ?? null,
      },
      estimatedFor: placesKey([pickup, destination, ...stops]),
      gatewayHasDebitCard: !equalsLoosely(body.gateway_has_debit_card, 0),
    });
    dispatch(setService(offer));
    return 'priced';
  } catch (error) {
    void handlerException('getEstimateAndPolyline', error);
    showFailure(error, strings('requests.handling_estimate_error'));
    return 'failed';
  }
}

export interface HandBackPricing {
  session: OrderSession;
  store: StoreLike;
  dispatch: AppDispatch;
  send(event: { type: 'ADDRESSES_SET' } | { type: 'ADDRESS_ENTRY' }): void;
  setLoading(loading: boolean): void;
  map: { centreOn(point: { latitude: number; longitude: number }): void };
}

/**
 * The hand-back's estimate: a priced route enters the estimate state with the pickup as the
 * screen's centre. A refused or failed one goes back to address entry without the earlier
 * route, so no old price or line stands beside the new places and no confirm can send them.
 */
export async function priceHandBack(deps: HandBackPricing, pickup: AddressPoint, point: AddressPoint | null): Promise<EstimateOutcome> {
  const { session, store, dispatch } = deps;
  const outcome = await estimateRoute(session, store, dispatch, pickup, point, filledStops(store.getState().newOrder.stops));
  deps.setLoading(false);
  if (outcome === 'priced') {
    deps.send({ type: 'ADDRESSES_SET' });
    if (pickup.latitude != null && pickup.longitude != null) deps.map.centreOn({ latitude: pickup.latitude, longitude: pickup.longitude });
  } else if (outcome !== 'skipped') {
    dropEstimate(session, dispatch);
    deps.send({ type: 'ADDRESS_ENTRY' });
  }
  return outcome;
}

/** Forgets the priced route and its offer, so nothing of it can be shown or sent again. */
export function dropEstimate(orderSession: OrderSession, dispatch: AppDispatch): void {
  orderSession.set({ estimate: null, estimatedFor: '' });
  dispatch(setService(null));
}
