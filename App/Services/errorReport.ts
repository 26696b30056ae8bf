import { Platform } from 'react-native';

/** Delivery to the platform's log service, shared by the platform's apps. */
export const ERROR_REPORT_PATH = '/api/lib/error_report';

export interface ExceptionReport {
  baseUrl: string;
  projectName: string;
  appType: string;
  originError: string;
  error: string;
}

export interface BoundaryReport {
  appType: string;
  baseUrl: string;
  error: unknown;
  errorInfo: { componentStack?: string | null } | null | undefined;
}

// Secrets that may sit in an error text (a URL with a token, a JSON body) are masked before it leaves.
const SECRET_PARAM = /((?:token|password|card_number|cvv|key)=)[^&\s"]+/gi;
// `"name": value`, the value quoted (also within an escaped JSON text) or bare (a number, say).
const SECRET_JSON = /((\\?)"\w*(?:token|password|card_number|cvv|key)\2"\s*:\s*)(?:\2"(?:\\.|[^"\\])*?\2"|[^,}\]\s]+)/gi;

export function maskSecrets(text: string): string {
  return text.replace(SECRET_JSON, '$1$2"***$2"').replace(SECRET_PARAM, '$1***');
}

/** An error's text form, a blank and its stack (empty when it has none). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.toString()} ${error.stack ?? ''}`;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, stack } = error as { message: unknown; stack?: unknown };
    return `Error: ${String(message)} ${typeof stack === 'string' ? stack : ''}`;
  }
  return `${String(error)} `;
}

async function post(baseUrl: string, body: Record<string, unknown>): Promise<void> {
  if (!baseUrl) throw new Error('no base address');
  const res = await fetch(`${baseUrl.replace(/\/+$/, '')}${ERROR_REPORT_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, platform: Platform.OS }),
  });
  if (!res.ok) throw new Error(`status ${res.status}`);
}

export function sendExceptionReport(report: ExceptionReport): Promise<void> {
  return post(report.baseUrl, { ...report, error: maskSecrets(report.error) });
}

export function sendBoundaryReport(report: BoundaryReport): Promise<void> {
  const text = errorText(report.error);
  return post(report.baseUrl, {
    appType: report.appType,
    baseUrl: report.baseUrl,
    error: maskSecrets(text),
    errorInfo: maskSecrets(report.errorInfo?.componentStack ?? ''),
  });
}
