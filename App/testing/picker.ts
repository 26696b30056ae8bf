// The photo picker as the web build hands a picture over.
import { routedFetch } from './http';

// A 1x1 PNG as the web picker hands it over.
export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The picker's data: addresses read as a browser does, for a test that replaces `fetch`
 * with it; server addresses go on as the app's requests do.
 */
export function readPickedFile(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  if (typeof input === 'string' && /^https?:/.test(input)) return routedFetch(input, init);
  const match = typeof input === 'string' ? /^data:([^;,]+);base64,(.*)$/.exec(input) : null;
  if (!match) return Promise.resolve({ ok: false, status: 404 } as Response);
  const blob = new Blob([Buffer.from(match[2], 'base64')], { type: match[1] });
  return Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(blob) } as Response);
}
