// The finance library: configuration, HTTP client, error report, texts and shared pieces.
export { FinanceApi, FinanceRequestError, isFinanceSuccess, queryOf, type FinanceAnswer } from './api';
export type { CardsAndBalance, PixCheck, Statement } from './answers';
export { BalanceButton, type BalanceButtonHandle, type BalanceButtonProps } from './BalanceButton';
export {
  clearFinanceCredentials,
  fillFinanceConfig,
  financeConfig,
  isEmptyValue,
  resetFinanceConfig,
  setFinanceConfig,
  type FinanceConfigRecord,
  type FinanceInputs,
} from './config';
export { FinanceConfig } from './FinanceConfig';
export { FinanceLoader, type FinanceLoaderProps } from './FinanceLoader';
export { FinanceToolbar, type FinanceToolbarProps } from './FinanceToolbar';
export { financeToast } from './financeToast';
export { handleException, reportAddress, type FinanceErrorReport } from './handleException';
export { FinanceImages, type FinanceImageName } from './images';
export { FinanceTextTables, languages, textsForLocale, type FinanceTextKey, type FinanceTexts } from './texts';
