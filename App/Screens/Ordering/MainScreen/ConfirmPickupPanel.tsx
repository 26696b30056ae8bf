// CONFIRM_PICKUP: the pickup under the centre pin, its confirmation and the request.
import React from 'react';
import { View } from 'react-native';

import type { HomePanelProps } from './panelTypes';

/**
 * Shown while the screen is in CONFIRM_PICKUP; the frame draws the fixed centre pin.
 * - `map.onRest`: the map came to rest under the pin (reverse-look the new pickup up).
 * - `map.animateToRegion`, `map.currentRegion`: move to and read the pickup.
 * - `send`: `LEAVE_CONFIRM_PICKUP`, `SEARCH_STARTED` once the request is created,
 *   `SHOW_DEBIT_PROMPT` on a debit answer.
 */
export type ConfirmPickupPanelProps = HomePanelProps;

export function ConfirmPickupPanel(_props: ConfirmPickupPanelProps) {
  return <View testID="main.confirm_pickup" />;
}

export default ConfirmPickupPanel;
