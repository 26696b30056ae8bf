// A `RetrievePix` answer as the Pix screens read it.
import { isFinanceSuccess, type PixCheck } from './core';

export interface PixReading {
  success: boolean;
  paid: boolean;
  changed: boolean;
  code: string | null;
  amount: string | null;
  transactionId: string | null;
  /** The call failed without an answer. */
  failed: boolean;
}

/**
 * Gives '25' for 25 and '0' for 0, but null for an empty string, a boolean or a missing field.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null);

/**
 * Flags count only as `true` or the number 1, so the string '1' reads as false. `failed` needs
 * just the `failure` key, whatever its value.
 */
export function readPix(answer: PixCheck): PixReading {
  return {
    success: isFinanceSuccess(answer),
    paid: answer.paid === true || answer.paid === 1,
    changed: answer.payment_changed === true || answer.payment_changed === 1,
    code: text(answer.copy_and_paste),
    amount: text(answer.formatted_value),
    transactionId: text(answer.transaction_id),
    failed: 'failure' in answer,
  };
}
