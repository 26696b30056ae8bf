// Origins of page addresses, read without the platform's URL class (React Native's is partial).

const ADDRESS = /^(https?):\/\/([^/?#\\]*)(?:[/?#]|$)/i;
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address in lower case (default port dropped), or null for anything else. */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // No user part: "https://good.example@evil.example" is evil.example.
  if (authority.includes('@')) return null;
  const host = HOST.exec(authority);
  if (!host) return null;
  const port = host[1];
  const name = port === undefined ? authority : authority.slice(0, -(port.length + 1));
  return port === undefined || port === DEFAULT_PORT[scheme] ? `${scheme}://${name}` : `${scheme}://${name}:${port}`;
}

/** True when `address` is http(s) and its origin is one of `allowed` (compared as origins). */
export function isAllowedAddress(address: string, allowed: readonly string[] | undefined): boolean {
  const origin = originOf(address);
  if (origin === null || !allowed) return false;
  return allowed.some((entry) => originOf(entry) === origin);
}

/** The error reported for an address that may not open. */
export function refusedAddress(address: string): { description: string; url: string } {
  return { description: 'This address may not be opened here', url: address };
}

// Server HTML is loaded as a document of its own; its top frame may not move to any address.
const HTML_DOCUMENT = /^(about:blank|about:srcdoc|data:)/i;

/**
 * Whether a load the page asks for may start: the top frame of server HTML stays on its own
 * document, the top frame of an address page stays within the allowed origins, and frames
 * inside a page may load http(s) addresses only.
 */
export function mayLoad(
  request: { url: string; isTopFrame?: boolean },
  isHtml: boolean,
  allowed: readonly string[] | undefined,
): boolean {
  if (request.isTopFrame === false) return originOf(request.url) !== null;
  return isHtml ? HTML_DOCUMENT.test(request.url) : isAllowedAddress(request.url, allowed);
}

/** What a source shows: server HTML, or an address that opens only within the allowed origins. */
export function readSource(source: { html: string } | { uri: string }, allowed: readonly string[] | undefined) {
  const isHtml = 'html' in source;
  const address = isHtml ? null : source.uri;
  return { isHtml, address, content: isHtml ? source.html : source.uri, opens: address === null || isAllowedAddress(address, allowed) };
}
