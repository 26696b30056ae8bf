import { showBottomToast } from '../../Platform/Toast';

/** A toast near the bottom for `duration` ms (3000 when not given); a tap hides it. */
export function financeToast(message: string, duration = 3000): void {
  showBottomToast(message, duration);
}

export default financeToast;
