// DEBIT_PROMPT: the debit prompt, over any state.
import type { HomePanelProps } from './panelTypes';

/**
 * Always mounted; shows itself while `overlays` holds DEBIT_PROMPT, with `flags.modal`
 * (`user_card`, `pay_debit`, `message`). `send`: `HIDE_DEBIT_PROMPT`.
 * `navigateToScreen`: the card (`PaymentScreen`) and balance (`BalanceScreen`) buttons.
 */
export type DebitPromptOverlayProps = HomePanelProps;

export function DebitPromptOverlay(_props: DebitPromptOverlayProps) {
  return null;
}

export default DebitPromptOverlay;
