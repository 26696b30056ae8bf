// CONFIRM_PICKUP: the pickup under the centre pin, its confirmation and the request.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { ApiClient } from '../../../Services/ApiClient';
import { asNumber, asText, hasRecord } from '../../../Services/apiTypes';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { setSource } from '../../../Store/actions';
import type { Region } from '../../../Platform/Map';
import { estimateRoute } from './ordering/estimate';
import { createRequest, moveToPassenger, type OrderDeps } from './ordering/orderActions';
import { orderSession } from './ordering/session';
import type { HomePanelProps } from './panelTypes';
import { PickupConfirmation } from './PickupConfirmation';

export type ConfirmPickupPanelProps = HomePanelProps;

/** Request creation keeps only the last call of a burst, this long after it. */
export const CREATE_REQUEST_DEBOUNCE_MS = 350;
const PICKUP_SPAN = { latitudeDelta: 0.01844, longitudeDelta: 0.00842 };
const MOVE_TO_PICKUP_MS = 600;

export function ConfirmPickupPanel({ addresses, map, send, navigation, setLoading }: ConfirmPickupPanelProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const settings = useAppSelector((s) => s.settings.settings);
  const [sourceText, setSourceText] = useState(addresses.pickup?.address ?? '');
  const sourceRef = useRef(sourceText);
  useEffect(() => {
    sourceRef.current = sourceText;
  }, [sourceText]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const deps: OrderDeps = useMemo(() => ({ store, dispatch, send, map, navigation, setLoading }), [store, dispatch, send, map, navigation, setLoading]);

  // Sends the order once per burst of calls; the debit prompt sends it again through the session.
  useEffect(() => {
    const create = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void createRequest(deps, sourceRef.current, () => moveToPassenger(map));
      }, CREATE_REQUEST_DEBOUNCE_MS);
    };
    orderSession.resendOrder = create;
    return () => {
      if (timer.current) clearTimeout(timer.current);
      if (orderSession.resendOrder === create) orderSession.resendOrder = null;
    };
  }, [deps, map]);

  // The confirmation starts on the pickup; the first end of a move is that move itself.
  useEffect(() => {
    const pickup = store.getState().newOrder.source_address?.[0];
    if (pickup?.latitude != null && pickup.longitude != null) {
      map.animateToRegion({ latitude: pickup.latitude, longitude: pickup.longitude, ...PICKUP_SPAN }, MOVE_TO_PICKUP_MS);
    }
    return map.onRest((region: Region) => {
      if (!orderSession.state.firstGeocodeCall) {
        orderSession.set({ firstGeocodeCall: true });
        return;
      }
      void movePickup(store, dispatch, region, setSourceText, setLoading);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  return (
    <PickupConfirmation
      sourceAddress={sourceText}
      settings={settings}
      onReason={(reasonId) => orderSession.set({ reasonId })}
      onReasonText={(reasonText) => orderSession.set({ reasonText })}
      onConfirm={() => orderSession.resendOrder?.()}
    />
  );
}

/** The address under the map's centre becomes the pickup, and the route is priced again from it. */
async function movePickup(
  store: { getState(): RootState },
  dispatch: ReturnType<typeof useAppDispatch>,
  region: Region,
  setSourceText: (text: string) => void,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  const state = store.getState();
  const { id, token } = state.profile.profile;
  try {
    const reply = await new ApiClient().GetAddressFromLatLng({ id, token, latitude: region.latitude, longitude: region.longitude, clicker: state.settings.clicker });
    if (!hasRecord(reply.data, 'data')) throw new Error('no looked-up point');
    // The server's point is the pickup; the map centre only where it gives none.
    const found = reply.data.data;
    const pickup = {
      address: asText(found.address),
      latitude: asNumber(found.latitude) ?? region.latitude,
      longitude: asNumber(found.longitude) ?? region.longitude,
    };
    void estimateRoute(store, dispatch, pickup, store.getState().newOrder.destination_address?.[0] ?? null, store.getState().newOrder.stops, null);
    orderSession.set({ mapPickup: { latitude: region.latitude, longitude: region.longitude } });
    dispatch(setSource([pickup]));
    setSourceText(pickup.address);
  } catch {
    setLoading(false);
  }
}

export default ConfirmPickupPanel;
