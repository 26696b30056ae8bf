// AUTONOMOUS_OFFER: an accepting driver's higher price, over any state.
import type { HomePanelProps } from './panelTypes';

/**
 * Always mounted; shows itself while `overlays` holds AUTONOMOUS_OFFER
 * (`flags.modalAutonomousTariff`). `send`: `HIDE_AUTONOMOUS_OFFER`, `SEARCH_ENDED`.
 */
export type AutonomousOfferOverlayProps = HomePanelProps;

export function AutonomousOfferOverlay(_props: AutonomousOfferOverlayProps) {
  return null;
}

export default AutonomousOfferOverlay;
