// The referral screen's two submissions, apart from the screen: changing the own code and
// entering a friend's code. Codes travel exactly as typed.
import type { CodeAnswer, ReferralHttp } from './referralHttp';
import type { ReferralTexts } from './texts';

export interface FlowDeps {
  http: ReferralHttp;
  texts: ReferralTexts;
  toast: (text: string) => void;
  /** Error report: toast `text`, then the host's handler under the operation's name. */
  report: (operation: string, text: string, error: unknown) => void;
  goBack: () => void;
}

function firstText(...values: unknown[]): string {
  const found = values.find((value) => typeof value === 'string' && value !== '');
  return typeof found === 'string' ? found : '';
}

/**
 * Re-reads the stored code, then sends `code` when it is neither empty nor the stored one.
 * When the re-read fails the screen is left and nothing is sent.
 */
export async function updateReferralCode(code: string, deps: FlowDeps): Promise<void> {
  const { indication } = deps.texts;
  let stored: string;
  try {
    const summary = await deps.http.summary();
    stored = typeof summary.referral_code === 'string' ? summary.referral_code : String(summary.referral_code ?? '');
  } catch (error) {
    deps.goBack();
    deps.report('loadCodeFromDB', indication.update_referral_code_error, error);
    return;
  }
  if (code === '') {
    deps.toast(indication.empty_code);
    return;
  }
  if (code === stored) {
    deps.toast(indication.same_code);
    return;
  }
  try {
    const answer = await deps.http.updateCode(code);
    if (!answer.success) {
      deps.toast(firstText(answer.message, answer.error, answer.errors) || indication.update_referral_code_error);
      return;
    }
    const message = firstText(answer.message);
    if (message !== '') deps.toast(message);
  } catch (error) {
    deps.report('handlerUpdateReferralCode', indication.update_referral_code_error, error);
  }
}

export interface LedgerOutcome {
  hasParent: boolean;
  /** The new referral balance, when the server accepted the code. */
  balance?: CodeAnswer['balance_amount_formatted'];
}

/** Sends a friend's code; null when nothing changes on the screen. */
export async function createLedgerParent(code: string, deps: FlowDeps): Promise<LedgerOutcome | null> {
  const { indication } = deps.texts;
  if (code === '') {
    deps.toast(indication.empty_code);
    return null;
  }
  try {
    const answer = await deps.http.createLedgerParent(code);
    if (answer.success) {
      deps.toast(firstText(answer.message) || indication.container_indication.success);
      return { hasParent: true, balance: answer.balance_amount_formatted };
    }
    deps.toast(firstText(answer.message) || indication.create_ledger_error);
    return null;
  } catch (error) {
    deps.report('handlerCreateLedgerParent', indication.create_ledger_error, error);
    return { hasParent: false };
  }
}
