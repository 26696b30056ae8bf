// The photo picker as the web build hands a picture over.

// A 1x1 PNG as the web picker hands it over.
export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Jest's runtime has expo's fetch in place of the browser's, which cannot read the
 * picker's data: addresses; this reads them as a browser does.
 */
export function readPickedFile(input: unknown): Promise<Response> {
  const match = typeof input === 'string' ? /^data:([^;,]+);base64,(.*)$/.exec(input) : null;
  if (!match) return Promise.resolve({ ok: false, status: 404 } as Response);
  const blob = new Blob([Buffer.from(match[2], 'base64')], { type: match[1] });
  return Promise.resolve({ ok: true, status: 200, blob: () => Promise.resolve(blob) } as Response);
}
