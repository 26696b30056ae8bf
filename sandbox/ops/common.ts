// Helpers shared by the operation families: reading fields, signed-in checks,
// the platform's refusal envelopes, money and distance texts.
import type { OpRequest, SandboxContext } from '../core';
import type { SandboxUser } from '../state';

export type Json = Record<string, unknown>;

/** Any request: a table operation's (typed by its wire fields) or a sandbox-only call's. */
export type AnyRequest = OpRequest<object, object>;

/** The names a request's body or query may carry: its operation's wire fields (any name off the table). */
export type FieldName<R extends AnyRequest> = (keyof R['body'] | keyof R['query']) & string;

/** A field of the JSON/form body, else of the query. */
export function field<R extends AnyRequest>(req: R, name: FieldName<R>): unknown {
  const fromBody = (req.body as Json)[name];
  return fromBody !== undefined ? fromBody : (req.query as Json)[name];
}

export function text<R extends AnyRequest>(req: R, name: FieldName<R>): string {
  const v = field(req, name);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A number field (numbers or numeric texts), else null. */
export function num<R extends AnyRequest>(req: R, name: FieldName<R>): number | null {
  return toNum(field(req, name));
}

export function toNum(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** True for 1, "1", true and "true". */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The answer of a refused call, as the platform sends it: HTTP 200, `success` false. */
export function refuse(message: string, extra: Json = {}): Json {
  return { success: false, error_messages: [message], ...extra };
}

export const UNAUTHORIZED: Json = Object.freeze({ success: false, error: 'Unauthorized access', error_code: 406 });

/** The signed-in user named by `id` (or `user_id`) and `token` of the body or query. */
export function signedIn(req: AnyRequest, ctx: SandboxContext): SandboxUser | undefined {
  // Every operation of a signed-in user names it by one of the two.
  const loose = req as OpRequest;
  const id = field(loose, 'id') ?? field(loose, 'user_id');
  return ctx.state.userByCredentials(id, field(loose, 'token'));
}

/** Wraps a handler that needs a signed-in user; other calls get the platform's refusal. */
export function withUser<R extends AnyRequest>(
  handler: (user: SandboxUser, req: R, ctx: SandboxContext) => unknown,
): (req: R, ctx: SandboxContext) => unknown {
  return (req, ctx) => {
    const user = signedIn(req, ctx);
    return user ? handler(user, req, ctx) : { ...UNAUTHORIZED };
  };
}

/** Portuguese for a "pt" locale header, English otherwise. */
export function say(req: AnyRequest, pt: string, en: string): string {
  const locale = req.headers.locale;
  return typeof locale === 'string' && locale.toLowerCase().startsWith('pt') ? pt : en;
}

/** The family's records in `ctx.state.data`, created on first use. */
export function bucket<T>(ctx: SandboxContext, key: string, seed: () => T): T {
  const data = ctx.state.data as Record<string, unknown>;
  if (!(key in data)) data[key] = seed();
  return data[key] as T;
}

/** "R$ 1.234,50" */
export function money(value: number): string {
  const fixed = Math.abs(value).toFixed(2);
  const [int, dec] = fixed.split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}R$ ${grouped},${dec}`;
}

export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Kilometres between two points. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export function bearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const y = Math.sin((lng2 - lng1) * rad) * Math.cos(lat2 * rad);
  const x = Math.cos(lat1 * rad) * Math.sin(lat2 * rad) - Math.sin(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng2 - lng1) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}

let lastStamp = 0;

/** A server date-time text "YYYY-MM-DD HH:mm:ss", strictly later than the one before. */
export function stamp(): string {
  const now = Math.max(Date.now(), lastStamp + 1000);
  lastStamp = now;
  return dateTime(new Date(now));
}

export function dateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** "12/05/2025 14:30" */
export function displayDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The address the app reached the sandbox on, for absolute addresses in answers. */
export function origin(req: AnyRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1:7001';
  return `http://${host}`;
}

/** The stops of a body or query (`stops` as a list of records, or its JSON text). */
export function stopsOf(value: unknown): { latitude: number; longitude: number; address: string; id: unknown }[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown;
    } catch {
      return [];
    }
  }
  if (list && typeof list === 'object' && !Array.isArray(list)) list = Object.values(list);
  if (!Array.isArray(list)) return [];
  const out: { latitude: number; longitude: number; address: string; id: unknown }[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const e = entry as Json;
    const latitude = toNum(e.latitude);
    const longitude = toNum(e.longitude);
    if (latitude === null || longitude === null) continue;
    out.push({ latitude, longitude, address: typeof e.address === 'string' ? e.address : '', id: e.id ?? null });
  }
  return out;
}
