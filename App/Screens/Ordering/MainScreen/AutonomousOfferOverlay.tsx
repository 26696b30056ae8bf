// AUTONOMOUS_OFFER: an accepting driver's higher price, over any state.
import React, { useCallback } from 'react';

import { useAppSelector } from '../../../Store';
import { AutonomousOffer } from './AutonomousOffer';
import { offerSeconds } from './ordering/searchStep';
import { useOrderSession } from './ordering/session';
import type { HomePanelProps } from './panelTypes';

export type AutonomousOfferOverlayProps = HomePanelProps;

/**
 * Joins the stored ride request to the order session. The offer component stays mounted, and the
 * overlay list decides when its body appears.
 */
export function AutonomousOfferOverlay({ overlays }: AutonomousOfferOverlayProps) {
  const request = useAppSelector((s) => s.request.request);
  const seconds = useAppSelector((s) => offerSeconds(s.settings.settings));
  const orderSession = useOrderSession();
  // The search is looked up when the answer is given, not at render. Without one the result is
  // false, so the buttons unlock instead of staying disabled.
  const onAnswer = useCallback(async (accepted: boolean) => (await orderSession.search?.answerOffer(accepted)) ?? false, [orderSession]);
  return <AutonomousOffer visible={overlays.includes('AUTONOMOUS_OFFER')} request={request} seconds={seconds} onAnswer={onAnswer} />;
}

export default AutonomousOfferOverlay;
