// Each state shows its points in the map area above its panel, again when the panel's height
// changes; a device reading (focus, recentre) frames the current state too.
import { useCallback, useEffect, useLayoutEffect } from 'react';

import type { AddressPoint } from '../../../Store/types';
import type { HomeState } from './homeState';
import { BANNER_HEIGHT } from './mainScreenStyles';
import type { HomeMapModel } from './useHomeMap';

interface FramingInput {
  home: HomeMapModel;
  state: HomeState;
  pickup: AddressPoint | null | undefined;
  /** The where-to panel's height; 0 before its layout. */
  whereToHeight: number;
  bannerShown: boolean;
}

export function useHomeFraming({ home, state, pickup, whereToHeight, bannerShown }: FramingInput): void {
  const { drawing, covered, reframeRef, setPanelHeight } = home;
  const frameMap = home.api.frame;
  const pickupLat = pickup?.latitude;
  const pickupLng = pickup?.longitude;
  const frameState = useCallback(() => {
    if (state === 'ESTIMATE' && drawing) {
      const pinAt = (id: string) => drawing.pins?.find((pin) => pin.id === id)?.coordinate ?? null;
      frameMap({
        state: 'estimate',
        pickup: pinAt('pickup'),
        destination: pinAt('destination'),
        stops: (drawing.pins ?? []).filter((pin) => pin.id.startsWith('stop.')).map((pin) => pin.coordinate),
        route: (drawing.lines ?? []).flatMap((line) => line.coordinates),
      });
    } else if (state === 'SEARCHING' && pickupLat != null && pickupLng != null) {
      frameMap({ state: 'search', pickup: { latitude: pickupLat, longitude: pickupLng } });
    } else if (state === 'ADDRESS_ENTRY') {
      const device = home.lastPosition();
      if (device.latitude !== 0 || device.longitude !== 0) frameMap({ state: 'home', device });
    }
    // The pickup confirmation frames itself once; its pickup then moves with the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, drawing, pickupLat, pickupLng, frameMap]);
  // At address entry the banners stand on the where-to panel: both cover the map.
  useEffect(() => {
    if (state === 'ADDRESS_ENTRY' && whereToHeight > 0) setPanelHeight(whereToHeight + (bannerShown ? BANNER_HEIGHT : 0));
  }, [state, whereToHeight, bannerShown, setPanelHeight]);
  useLayoutEffect(() => {
    reframeRef.current = state === 'CONFIRM_PICKUP' ? () => undefined : frameState;
  }, [reframeRef, state, frameState]);
  useEffect(() => {
    if (state !== 'CONFIRM_PICKUP') frameState();
  }, [state, frameState, covered.bottom]);
}
