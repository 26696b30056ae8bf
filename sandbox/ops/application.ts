// Application data loaded at start: settings, service types, pages, payment-mode names,
// the sound check and the page texts.
import type { SandboxContext } from '../core';
import { FINANCIAL_HELP_PAGE, PAGES, paymentNomenclatures, serverSettings } from '../seed/application';
import { MAX_CANCEL_TIME, VEHICLE_TYPES, publicType } from '../seed/vehicles';
import { bucket, refuse, say, text } from './common';

/** The settings body; tests change switches through `data.settings`. */
export function settings(ctx: SandboxContext): Record<string, unknown> {
  // The seed is read once, on first use. Later calls return the same stored object, so a switch
  // changed through the state shows in the next answer of both settings routes.
  return bucket(ctx, 'settings', serverSettings);
}

export function register(ctx: SandboxContext): void {
  // The spread makes a shallow copy, so a top-level change to the answer leaves the stored
  // settings alone; nested objects are still shared.
  ctx.route('GET', '/api/v3/application/settings', 'GetSettingsServer', (_req, c) => ({ ...settings(c) }));
  ctx.route('GET', '/application/settings', 'GetSettings', (_req, c) => ({ ...settings(c) }));

  ctx.route('GET', '/api/v3/application/types', 'GetVehicleTypesServer', () => ({
    success: true,
    types: VEHICLE_TYPES.map(publicType),
    max_cancel_time: MAX_CANCEL_TIME,
  }));

  // The list leaves out each page's content, which the app gets by id from the page route below.
  ctx.route('GET', '/api/v3/application/pages', 'GetApplicationPagesServer', () => ({
    success: true,
    informations: PAGES.map(({ id, title, icon }) => ({ id, title, icon })),
  }));

  ctx.route('GET', '/libs/gateways/nomenclatures', 'getPaymentNomenclatures', () => paymentNomenclatures());

  ctx.route('POST', '/api/v3/application/ping/audio', 'pingAudio', (req) => {
    const url = text(req, 'url');
    return /^https?:\/\/\S+$/.test(url) ? { success: true } : { success: false, message: say(req, 'Áudio indisponível.', 'Sound unavailable.') };
  });

  // Before the page route, which would take "user-financial-help" as a page id.
  ctx.route('GET', '/api/v3/application/page/user-financial-help', 'GetFinancialHelp', () => ({ success: true, ...FINANCIAL_HELP_PAGE }));

  ctx.route('GET', '/api/v3/application/page/:id', 'GetTerms', (req) => {
    const page = PAGES.find((p) => String(p.id) === req.params.id);
    return page ? { success: true, title: page.title, content: page.content } : refuse(say(req, 'Página não encontrada.', 'Page not found.'));
  });
}
