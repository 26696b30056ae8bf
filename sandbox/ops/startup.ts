// What start-up needs beside the application data: the settings keys the screens read
// that the base seed lacks, the store-version check and the error-report service.
import type { OpRequest, SandboxContext } from '../core';
import { serverSettings } from '../seed/application';
import { bucket, field, text, type Json } from './common';

/** Settings keys read by the screens, added to the base settings seed. */
export function startupSettings(): Json {
  return {
    ...serverSettings(),
    generic_keyword_provider: 'driver',
    is_phone_enabled: 1,
    payment_gateway: 'juno',
    diversityOfNationalities: 1,
    nationalities: [
      { id: 1, code: 'pt-br', flag: '/images/flags/br.png' },
      { id: 2, code: 'es-py', flag: '/images/flags/py.png' },
      { id: 3, code: 'pt-ao', flag: '/images/flags/ao.png' },
    ],
  };
}

export interface StoreVersion {
  /** The version in the store; an older installed version needs an update. */
  latest: string;
  store_url: string;
}

export function storeVersion(ctx: SandboxContext): StoreVersion {
  return bucket<StoreVersion>(ctx, 'storeVersion', () => ({
    latest: '1.0.0',
    store_url: 'https://play.google.com/store/apps/details?id=com.zandorell.passenger',
  }));
}

/** -1, 0 or 1 comparing dotted versions part by part ("1.10" is later than "1.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export function register(ctx: SandboxContext): void {
  // The settings bucket is seeded here, before the first settings call reads it.
  ctx.onReset(() => {
    (ctx.state.data as Record<string, unknown>).settings = startupSettings();
  });

  // Store-version check: `bundle_id`, `version` (the installed version name) and `platform`;
  // `needs_update` when the installed version is older than the store's.
  const checkVersion = (req: OpRequest, c: SandboxContext): Json => {
    const installed = text(req, 'version');
    const current = storeVersion(c);
    if (installed === '') return { success: false, error_messages: ['version is required'] };
    return {
      success: true,
      bundle_id: text(req, 'bundle_id'),
      platform: text(req, 'platform'),
      store_version: current.latest,
      store_url: current.store_url,
      needs_update: compareVersions(installed, current.latest) < 0,
    };
  };
  ctx.route('POST', '/api/lib/checkversion', 'checkVersion', checkVersion);
  ctx.route('GET', '/api/lib/checkversion', 'checkVersion', checkVersion);

  // The platform's log service: every report is kept (and recorded as a call).
  ctx.route('POST', '/api/lib/error_report', 'ErrorReport', (req, c) => {
    const reports = bucket<Json[]>(c, 'errorReports', () => []);
    reports.push({
      appType: field(req, 'appType'),
      projectName: field(req, 'projectName'),
      originError: field(req, 'originError'),
      error: field(req, 'error'),
    });
    return { success: true };
  });
}
