// The answers of the library's server calls: a reader per field its screens use. A field
// whose value does not pass its reader reads as absent; the envelope (success, error,
// message) is read beside every answer.
import { answer, read, type Answer } from '../../Services/apiTypes';

/** The statement of a period and its balances. */
export const statementAnswer = answer({
  /** `data` (the rows) and `next_page_url`. */
  detailed_balance: read.structure,
  current_balance_formatted: read.value,
  period_balance_formatted: read.value,
  provider_prepaid: read.scalar,
});

/** The yearly report: `finance`, the months' values. */
export const reportAnswer = answer({ finance: read.value });

/** The add balance screen's load. */
export const cardsAndBalanceAnswer = answer({
  /** The balance settings, `indication_settings` among them; the load counts as usable when present. */
  settings: read.value,
  cards: read.list,
  current_balance: read.value,
  referralBalance: read.value,
  cumulated_balance_monthly: read.value,
  add_card_is_webview: read.value,
  payment_gateway: read.value,
});

/** A top-up by a saved card: the balance after it. */
export const cardTopUpAnswer = answer({ current_balance: read.value });

export const billetAnswer = answer({ digitable_line: read.value, billet_url: read.value });

/** A Pix charge and its check. */
export const pixAnswer = answer({
  paid: read.scalar,
  payment_changed: read.scalar,
  copy_and_paste: read.value,
  formatted_value: read.value,
  transaction_id: read.value,
});

/** A Pix check that failed resolves with the failure itself, so no `success` is found in it. */
export type PixCheck = Answer<typeof pixAnswer> & { readonly failure?: unknown };

export const bancardAnswer = answer({ process_id: read.value });

export const balanceAnswer = answer({ balance: read.value });

export const envelopeAnswer = answer({});

export type Statement = Answer<typeof statementAnswer>;
export type CardsAndBalance = Answer<typeof cardsAndBalanceAnswer>;
