// The library core as this folder's screens use it.
import { FinanceConfig, fillFinanceConfig as fill, handleException, type FinanceInputs } from '../../index';

export {
  FinanceApi,
  FinanceConfig,
  isFinanceSuccess,
  type CardsAndBalance,
  type FinanceAnswer,
  type FinanceConfigRecord,
  type PixCheck,
  type Statement,
} from '../../index';

/** Fills the configuration from a screen's inputs or route parameters, by the library's rule. */
export function fillFinanceConfig(inputs: Record<string, unknown> | FinanceInputs): void {
  fill(inputs as FinanceInputs);
}

/** Reports a caught failure with its screen and operation. */
export function reportFailure(errorInfo: string, error: unknown): void {
  handleException({ errorInfo, error });
}

/** The configured account, with the server address and the account kind never empty-valued. */
export function configuredAccount(): { appUrl: string; id: number | string | null; token: string | null; type: string } {
  return { appUrl: FinanceConfig.appUrl ?? '', id: FinanceConfig.id, token: FinanceConfig.token, type: FinanceConfig.type ?? 'user' };
}
