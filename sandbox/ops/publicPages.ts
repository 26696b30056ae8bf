// What the platform serves outside its API: the driver-language flags and the page icons the
// app shows, the shared ride link's tracking page, and the finance library's error report.
import { RawBody, type SandboxContext } from '../core';
import { bucket, text, type Json } from './common';
import { rides, type Ride } from '../rideTable';

/** Flags as horizontal stripes (colours top to bottom). */
const FLAGS: Record<string, string[]> = {
  'pt.png': ['#009c3b', '#ffdf00', '#009c3b'],
  'en.png': ['#b22234', '#ffffff', '#3c3b6e'],
  'es.png': ['#aa151b', '#f1bf00', '#aa151b'],
  // "All languages", the app's own first entry.
  'all.png': ['#9e9e9e', '#e0e0e0', '#9e9e9e'],
};

/** What a browser takes for a missing picture (a JSON body there is blocked as a cross-origin read). */
const NO_PICTURE = new RawBody('text/plain; charset=utf-8', 'Not found', 404);

function flagPicture(name: string): RawBody | null {
  const stripes = FLAGS[name];
  if (!stripes) return null;
  const h = 24 / stripes.length;
  const rects = stripes.map((colour, i) => `<rect y="${i * h}" width="36" height="${h}" fill="${colour}"/>`).join('');
  return new RawBody('image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="24" viewBox="0 0 36 24">${rects}</svg>`);
}

/** Page icons: one letter on a grey disc. */
const PAGE_ICONS: Record<string, string> = { 'terms.png': 'T', 'privacy.png': 'P', 'faq.png': '?' };

function pageIcon(name: string): RawBody | null {
  const letter = PAGE_ICONS[name];
  if (!letter) return null;
  return new RawBody(
    'image/svg+xml',
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#969696"/><text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="bold" fill="#ffffff" text-anchor="middle">${letter}</text></svg>`,
  );
}

/** The ride's state as the tracking page tells it. */
export function rideStatusText(ride: Ride): string {
  if (ride.is_cancelled) return 'Corrida cancelada';
  if (ride.is_completed) return 'Corrida concluída';
  if (ride.is_started) return 'Em viagem';
  if (ride.is_provider_arrived) return 'O motorista chegou ao local de partida';
  if (ride.is_provider_started) return 'O motorista está a caminho';
  if (ride.confirmed_provider) return 'Motorista confirmado';
  return 'Procurando um motorista';
}

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function trackingPage(ride: Ride | undefined): RawBody {
  const body = ride
    ? `<p id="status">${escapeHtml(rideStatusText(ride))}</p>` +
      (ride.provider_latitude !== null && ride.provider_longitude !== null
        ? `<p id="position">Última posição do motorista: ${ride.provider_latitude.toFixed(5)}, ${ride.provider_longitude.toFixed(5)}</p>`
        : '<p id="position">Posição do motorista ainda não conhecida</p>')
    : '<p id="status">Corrida não encontrada</p>';
  return new RawBody(
    'text/html; charset=utf-8',
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta http-equiv="refresh" content="10"><title>Acompanhar corrida</title></head><body style="font-family:sans-serif;padding:16px"><h1>Acompanhar corrida</h1>${body}</body></html>`,
  );
}

/** The finance library's error reports, as received. */
export function errorReports(ctx: SandboxContext): Json[] {
  return bucket<Json[]>(ctx, 'finance_error_reports', () => []);
}

export function register(ctx: SandboxContext): void {
  ctx.route('GET', '/images/langs/:name', 'languageFlag', (req) => flagPicture(String(req.params.name)) ?? NO_PICTURE);
  ctx.route('GET', '/uploads/pages/:name', 'pageIcon', (req) => pageIcon(String(req.params.name)) ?? NO_PICTURE);

  // The shared ride link: only the ride id, so the page shows nothing of the passenger.
  ctx.route('GET', '/tracking', 'trackingPage', (req, c) => trackingPage(rides(c)[text(req, 'request_id')]));

  ctx.route('GET', '/api/lib/rn-log-error', 'financeErrorReport', (req, c) => {
    const report: Json = {};
    for (const key of ['version_code', 'version_os', 'error', 'app', 'origin']) report[key] = text(req, key);
    errorReports(c).push(report);
    return { success: true };
  });
}
