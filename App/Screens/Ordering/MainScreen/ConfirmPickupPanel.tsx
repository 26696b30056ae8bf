// CONFIRM_PICKUP: the pickup under the centre pin, its confirmation and the request.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../../Services/ApiClient';
import { asNumber, asText } from '../../../Services/apiTypes';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { setSource } from '../../../Store/actions';
import type { Region } from '../../../Platform/Map';
import { estimateRoute, type EstimateOutcome } from './ordering/estimate';
import { lastCallOfBurst } from './ordering/lastCallOfBurst';
import { createRequest, moveToPassenger, type OrderDeps } from './ordering/orderActions';
import { placesKey, type OrderCreation, useOrderSession, type OrderSession } from './ordering/session';
import type { HomePanelProps } from './panelTypes';
import { PickupConfirmation } from './PickupConfirmation';
import { filledStops } from './routing';

export type ConfirmPickupPanelProps = HomePanelProps;

/** Request creation keeps only the last call of a burst, this long after it. */
export const CREATE_REQUEST_DEBOUNCE_MS = 350;

export function ConfirmPickupPanel({ addresses, map, send, navigation, setLoading, navigateToScreen, onPanelLayout }: ConfirmPickupPanelProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const settings = useAppSelector((s) => s.settings.settings);
  const [sourceText, setSourceText] = useState(addresses.pickup?.address ?? '');
  const sourceRef = useRef(sourceText);
  useEffect(() => {
    sourceRef.current = sourceText;
  }, [sourceText]);
  const orderSession = useOrderSession();

  const deps: OrderDeps = useMemo(
    () => ({ store, dispatch, send, map, navigation, setLoading, session: orderSession, navigateToScreen }),
    [store, dispatch, send, map, navigation, setLoading, orderSession, navigateToScreen],
  );

  // The pricing of the pickup under the pin: the last map move's lookup and estimate while it runs.
  const repricing = useRef<Promise<unknown> | null>(null);
  const waiting = useRef(false);
  const mounted = useRef(true);
  const latestDeps = useRef(deps);
  useEffect(() => {
    latestDeps.current = deps;
  }, [deps]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // An order left while it waited for its estimate is not sent; its loader ends.
      if (waiting.current) setLoading(false);
    };
  }, [setLoading]);

  // Request creation keeps the last call of a burst (the confirm button, the debit prompt's
  // choices). The order carries only a route priced for its own pickup: a running re-estimate
  // is waited for, and a pickup whose earlier estimate failed is priced again first; a failure sends nothing.
  useEffect(() => {
    const isMounted = () => mounted.current;
    const sendPriced = async (): Promise<OrderCreation> => {
      if (waiting.current) return 'not_sent'; // this order is already on its way to being sent
      waiting.current = true;
      try {
        let waited = false;
        while (repricing.current) {
          setLoading(true);
          waited = true;
          await repricing.current;
        }
        if (!isMounted()) return 'not_sent';
        if (!pricedForPickup(orderSession, store)) {
          // The re-estimate waited for ended without a price (its failure is told): the order
          // stops there, within the call's time limit, instead of asking again under the loader.
          if (waited) {
            setLoading(false);
            return 'not_sent';
          }
          if ((await repriceForPickup(orderSession, store, dispatch, setLoading, isMounted)) !== 'priced') return 'not_sent';
        }
        if (!isMounted()) return 'not_sent';
        return await createRequest(latestDeps.current, sourceRef.current, () => moveToPassenger(latestDeps.current.map));
      } finally {
        waiting.current = false;
      }
    };
    // Every ask of a burst settles with the order that burst sent.
    let asked: ((result: OrderCreation) => void)[] = [];
    const settle = (result: OrderCreation) => {
      const waiters = asked;
      asked = [];
      waiters.forEach((resolve) => resolve(result));
    };
    const requestCreation = lastCallOfBurst(CREATE_REQUEST_DEBOUNCE_MS);
    const release = orderSession.provideOrderCreation(
      () =>
        new Promise<OrderCreation>((resolve) => {
          asked.push(resolve);
          requestCreation.call(() => void sendPriced().then(settle, () => settle('failed')));
        }),
    );
    return () => {
      requestCreation.cancel();
      release();
      settle('not_sent');
    };
  }, [orderSession, store, dispatch, setLoading]);

  // The confirmation starts with the pickup under the pin in the middle of the visible map;
  // the first end of a move is that move itself. The pickup is the point under the pin.
  // The move waits for the panel's first layout, which sets the visible area.
  const framed = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    onPanelLayout(event);
    if (framed.current) return;
    framed.current = true;
    const pickup = store.getState().newOrder.source_address?.[0];
    if (pickup?.latitude != null && pickup.longitude != null) {
      map.frame({ state: 'confirm_pickup', pickup: { latitude: pickup.latitude, longitude: pickup.longitude } });
    }
  };
  useEffect(() => {
    return map.onRest((region: Region) => {
      if (!orderSession.state.firstGeocodeCall) {
        orderSession.set({ firstGeocodeCall: true });
        return;
      }
      const run: Promise<unknown> = movePickup(orderSession, store, dispatch, { ...region, ...map.visibleCentre(region) }, setSourceText, setLoading).finally(() => {
        if (repricing.current === run) repricing.current = null;
      });
      repricing.current = run;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  return (
    <PickupConfirmation
      sourceAddress={sourceText}
      settings={settings}
      onReason={(reasonId) => orderSession.set({ reasonId })}
      onReasonText={(reasonText) => orderSession.set({ reasonText })}
      onConfirm={() => orderSession.createOrder()}
      onLayout={onLayout}
    />
  );
}

type StoreLike = { getState(): RootState };
type Dispatch = ReturnType<typeof useAppDispatch>;

/** The order's places as the estimate is asked for them: the pickup, the destination, the filled stops. */
function orderPlaces(store: StoreLike) {
  const { source_address, destination_address, stops } = store.getState().newOrder;
  return { pickup: source_address?.[0] ?? null, destination: destination_address?.[0] ?? null, stops: filledStops(stops) };
}

/** The last successful estimate priced the order's present places. */
function pricedForPickup(orderSession: OrderSession, store: StoreLike): boolean {
  const { pickup, destination, stops } = orderPlaces(store);
  // Without coordinates nothing can be priced: the order's own pickup check tells it.
  if (pickup?.latitude == null || destination?.latitude == null) return true;
  return orderSession.state.estimate !== null && orderSession.state.estimatedFor === placesKey([pickup, destination, ...stops]);
}

/** Prices the order's present places, under the loader; a refusal or failure is told by the estimate. */
async function repriceForPickup(orderSession: OrderSession, store: StoreLike, dispatch: Dispatch, setLoading: (loading: boolean) => void, live: () => boolean): Promise<EstimateOutcome> {
  setLoading(true);
  const { pickup, destination, stops } = orderPlaces(store);
  const outcome = await estimateRoute(orderSession, store, dispatch, pickup, destination, stops);
  if (live() && (outcome !== 'priced' || !pricedForPickup(orderSession, store))) {
    setLoading(false);
    return outcome === 'priced' ? 'failed' : outcome;
  }
  return outcome;
}

/** The address under the map's centre becomes the pickup, and the route is priced again from it. */
async function movePickup(
  orderSession: OrderSession,
  store: StoreLike,
  dispatch: Dispatch,
  region: Region,
  setSourceText: (text: string) => void,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  const state = store.getState();
  const { id, token } = state.profile.profile;
  try {
    const reply = await new ApiClient().GetAddressFromLatLng({ id, token, latitude: region.latitude, longitude: region.longitude, clicker: state.settings.clicker });
    // The server's point is the pickup; the map centre only where it gives none.
    const found = reply.data.data;
    if (!found) throw new Error('no looked-up point');
    const pickup = {
      address: asText(found.address),
      latitude: asNumber(found.latitude) ?? region.latitude,
      longitude: asNumber(found.longitude) ?? region.longitude,
    };
    const { destination, stops } = orderPlaces(store);
    const priced = estimateRoute(orderSession, store, dispatch, pickup, destination, stops, null);
    orderSession.set({ mapPickup: { latitude: region.latitude, longitude: region.longitude } });
    dispatch(setSource([pickup]));
    setSourceText(pickup.address);
    await priced;
  } catch {
    setLoading(false);
  }
}

export default ConfirmPickupPanel;
