/*
 * Switches between the report of withdrawals and the form of a new one, and hands both the same
 * account, texts and colours. The report's add button opens the form; closing it, a taken
 * withdrawal or an unanswered call leads back to a fresh report. Form messages are passed to the
 * host through `onWithdrawAdded`.
 */
import { useCallback, useMemo, useState } from 'react';

import { tellOutcomeBeingChecked } from '../../Presentation/moneyOutcome';
import type { Account } from './api';
import { withdrawalTexts } from './texts';
import { WithdrawalsAddView } from './WithdrawalsAddView';
import { WithdrawalsReportView } from './WithdrawalsReportView';

export interface WithdrawalsViewProps {
  type?: string;
  providerId: number | string;
  providerToken: string;
  lang?: string;
  urlReport: string;
  urlAdd: string;
  urlSettings: string;
  onClose?: () => void;
  onWithdrawAdded?: (ok: boolean, message: string) => void;
  buttonColor?: string;
  textColor?: string;
  isBankAccount?: boolean;
  navigateBankScreen?: () => void;
  returnScreen?: string;
}

/** The withdrawals: the report of past ones, or the form of a new one. */
export function WithdrawalsView({
  type = 'provider',
  providerId,
  providerToken,
  lang,
  urlReport,
  urlAdd,
  urlSettings,
  onClose,
  onWithdrawAdded,
  buttonColor = '#647a63',
  textColor = 'white',
  isBankAccount = false,
  navigateBankScreen,
}: WithdrawalsViewProps) {
  const texts = withdrawalTexts(lang);
  // Memoized because both views list `account` in their effects' dependencies; a new object on
  // each render would repeat their requests.
  const account = useMemo<Account>(() => ({ type, id: providerId, token: providerToken }), [type, providerId, providerToken]);
  const [view, setView] = useState<'report' | 'add'>('report');
  // Each return to the report shows a new report view, which loads again.
  const [reportKey, setReportKey] = useState(0);
  // The updater form needs no outside value, so this function stays the same and can be the form's
  // `onClose` without making it reload.
  const showReport = useCallback(() => {
    setReportKey((key) => key + 1);
    setView('report');
  }, []);

  const onMessage = useCallback(
    (ok: boolean, message: string) => {
      // The host hears of refusals as well as successes; only a success leaves the form, so a
      // refused entry stays there to be corrected.
      onWithdrawAdded?.(ok, message);
      if (ok) showReport();
    },
    [onWithdrawAdded, showReport],
  );

  // The report, loaded anew, shows whether an unanswered withdrawal was booked.
  const onUnanswered = useCallback(() => {
    tellOutcomeBeingChecked();
    showReport();
  }, [showReport]);

  if (view === 'add') {
    return (
      <WithdrawalsAddView
        account={account}
        urlSettings={urlSettings}
        urlAdd={urlAdd}
        texts={texts}
        buttonColor={buttonColor}
        textColor={textColor}
        onClose={showReport}
        onMessage={onMessage}
        onUnanswered={onUnanswered}
      />
    );
  }
  return (
    <WithdrawalsReportView
      key={reportKey}
      account={account}
      url={urlReport}
      texts={texts}
      isBankAccount={isBankAccount}
      buttonColor={buttonColor}
      textColor={textColor}
      onClose={onClose}
      onAdd={() => setView('add')}
      navigateBankScreen={navigateBankScreen}
    />
  );
}
