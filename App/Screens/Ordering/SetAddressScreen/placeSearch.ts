// The place search's rules: when a change of the field starts a search, and the session token.

/** A change starts a search when its trimmed text differs from the one shown so far and is long enough. */
export function startsSearch(shown: string, next: string, minLength: number): boolean {
  const trimmed = next.trim();
  return trimmed !== shown.trim() && trimmed.length >= minLength;
}

/** 1, "1" or true. */
export function equalsOne(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

function hex(n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 1) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

/** A random version 4 UUID in lower case. */
export function uuidv4(): string {
  const variant = '89ab'[Math.floor(Math.random() * 4)];
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}
