// SEARCHING: the search sheet while a driver is searched.
import React, { useEffect } from 'react';

import { AppConstants } from '../../../Config/AppConstants';
import { strings } from '../../../I18n';
import { Share } from '../../../Platform/Share';
import { showToast } from '../../../Presentation/feedback';
import { PIN } from '../../../Services/mapFraming';
import { isSwitchOn } from '../../../Services/serverSwitches';
import { useAppSelector } from '../../../Store';
import { Images } from '../../../Theme';
import { shareMessage } from './ordering/driverSearch';
import { useOrderSession, useOrderState } from './ordering/session';
import type { HomePanelProps } from './panelTypes';
import { SearchSheet } from './SearchSheet';

/**
 * The shared panel props; this panel uses only the loading setter, the layout callback, the map
 * and the addresses.
 */
export type SearchingPanelProps = HomePanelProps;

/**
 * Connects the search sheet to the order: price and payment come from the order state, while
 * sharing and cancelling go through the session's current search.
 */
export function SearchingPanel({ setLoading, onPanelLayout, map, addresses }: SearchingPanelProps) {
  // The search is read from the session at the moment of a tap, not captured during rendering.
  const orderSession = useOrderSession();
  const order = useOrderState();
  const autonomous = useAppSelector((s) => isSwitchOn(s.settings.settings?.is_active_autonomous_tariff));

  // The search map shows where the driver is searched for: the pickup's pin.
  const { pickup } = addresses;
  // Split into plain values so that the effect below compares contents. A new addresses object
  // with the same pickup does not redraw the pin.
  const pickupLat = pickup?.latitude;
  const pickupLng = pickup?.longitude;
  const pickupText = pickup?.address ?? '';
  useEffect(() => {
    // Loose comparison catches both null and undefined but lets a coordinate of 0 through, which
    // is a valid latitude or longitude.
    if (pickupLat == null || pickupLng == null) return undefined;
    map.draw({
      pins: [{ id: 'pickup', coordinate: { latitude: pickupLat, longitude: pickupLng }, image: Images.marker, imageSize: PIN, anchor: PIN.anchor, accessibilityLabel: pickupText }],
    });
    // Runs before each redraw and on unmount, so the pin does not outlast this panel.
    return () => map.draw(null);
  }, [map, pickupLat, pickupLng, pickupText]);

  const share = async () => {
    const requestId = orderSession.search?.requestId ?? 0;
    try {
      await Share.share(
        { message: shareMessage(AppConstants.BASE_URL, requestId), title: AppConstants.PROJECT_NAME },
        { dialogTitle: strings('requests.share'), excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'], copiedNotice: strings('requests.share') },
      );
    } catch {
      setLoading(false);
      showToast(strings('error.try_again'));
    }
  };

  const cancel = async () => {
    // Loading stays on until the cancel call settles. With no current search there is nothing to
    // wait for and it goes off again at once.
    setLoading(true);
    await orderSession.search?.cancel();
    setLoading(false);
  };

  return (
    <SearchSheet
      autonomousTariff={autonomous}
      price={order.estimatePriceRequest}
      paymentImage={order.payment.image ? Images[order.payment.image] : null}
      paymentLabel={order.payment.label}
      onShare={() => void share()}
      onCancel={() => void cancel()}
      onLayout={onPanelLayout}
    />
  );
}

export default SearchingPanel;
