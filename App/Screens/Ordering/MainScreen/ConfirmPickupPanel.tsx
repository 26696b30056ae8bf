// CONFIRM_PICKUP: the pickup under the centre pin, its confirmation and the request.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../../Services/ApiClient';
import { asNumber, asText } from '../../../Services/apiTypes';
import { useAppDispatch, useAppSelector, type RootState } from '../../../Store';
import { setSource } from '../../../Store/actions';
import type { Region } from '../../../Platform/Map';
import { estimateRoute } from './ordering/estimate';
import { createRequest, moveToPassenger, type OrderDeps } from './ordering/orderActions';
import { useOrderSession, type OrderSession } from './ordering/session';
import type { HomePanelProps } from './panelTypes';
import { PickupConfirmation } from './PickupConfirmation';

export type ConfirmPickupPanelProps = HomePanelProps;

/** Request creation keeps only the last call of a burst, this long after it. */
export const CREATE_REQUEST_DEBOUNCE_MS = 350;

export function ConfirmPickupPanel({ addresses, map, send, navigation, setLoading, onPanelLayout }: ConfirmPickupPanelProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const settings = useAppSelector((s) => s.settings.settings);
  const [sourceText, setSourceText] = useState(addresses.pickup?.address ?? '');
  const sourceRef = useRef(sourceText);
  useEffect(() => {
    sourceRef.current = sourceText;
  }, [sourceText]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const orderSession = useOrderSession();

  const deps: OrderDeps = useMemo(
    () => ({ store, dispatch, send, map, navigation, setLoading, session: orderSession }),
    [store, dispatch, send, map, navigation, setLoading, orderSession],
  );

  // Sends the order once per burst of calls; the debit prompt sends it again through the session.
  useEffect(() => {
    const create = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void createRequest(deps, sourceRef.current, () => moveToPassenger(map));
      }, CREATE_REQUEST_DEBOUNCE_MS);
    };
    const release = orderSession.holdResend(create);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      release();
    };
  }, [deps, map, orderSession]);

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
      void movePickup(orderSession, store, dispatch, { ...region, ...map.visibleCentre(region) }, setSourceText, setLoading);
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
      onLayout={onLayout}
    />
  );
}

/** The address under the map's centre becomes the pickup, and the route is priced again from it. */
async function movePickup(
  orderSession: OrderSession,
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
    // The server's point is the pickup; the map centre only where it gives none.
    const found = reply.data.data;
    if (!found) throw new Error('no looked-up point');
    const pickup = {
      address: asText(found.address),
      latitude: asNumber(found.latitude) ?? region.latitude,
      longitude: asNumber(found.longitude) ?? region.longitude,
    };
    void estimateRoute(orderSession, store, dispatch, pickup, store.getState().newOrder.destination_address?.[0] ?? null, store.getState().newOrder.stops, null);
    orderSession.set({ mapPickup: { latitude: region.latitude, longitude: region.longitude } });
    dispatch(setSource([pickup]));
    setSourceText(pickup.address);
  } catch {
    setLoading(false);
  }
}

export default ConfirmPickupPanel;
