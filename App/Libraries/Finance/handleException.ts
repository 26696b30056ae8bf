// The library's error report: one GET to the platform server that records a caught failure.
import { DeviceInfo } from '../../Platform/DeviceInfo';
import { maskSecrets } from '../../Services/errorReport';
import { http } from '../../Services/http';
import { financeConfig } from './config';

export interface FinanceErrorReport {
  /** Screen and operation joined by a point ("AddBalanceScreen.addBalanceCard"). */
  errorInfo: string;
  error: unknown;
  baseUrl?: string | null;
  appType?: string | null;
}

export const REPORT_PATH = '/api/lib/rn-log-error';

/** The failure's printed form: its kind and message, never a request's details. */
function printed(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The report's address. Each value is encoded on its own, so that a "&" or "#" in an error
 * text cannot start another field or cut the address.
 */
export function reportAddress(report: FinanceErrorReport, versionName: string, os: string, osVersion: string): string {
  const base = (report.baseUrl ?? financeConfig.appUrl ?? '').replace(/\/+$/, '');
  const appType = report.appType ?? financeConfig.type ?? '';
  const fields: [string, string][] = [
    ['version_code', ` Version_code${versionName} |`],
    ['version_os', `OS: ${os}-${osVersion} |`],
    ['error', JSON.stringify(report.errorInfo)],
    ['app', `AppType: ${appType} |`],
    ['origin', `${maskSecrets(printed(report.error))} - `],
  ];
  return `${base}${REPORT_PATH}?${fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

/** Sends the report and waits for nothing: its answer and its failure are both ignored. */
export function handleException(report: FinanceErrorReport): void {
  try {
    const address = reportAddress(report, DeviceInfo.appVersion, DeviceInfo.deviceType, DeviceInfo.osVersion);
    http.get(address, { headers: { 'Content-Type': 'application/json' } }).catch(() => undefined);
  } catch {
    // A report never reaches the screen that made it.
  }
}

export default handleException;
