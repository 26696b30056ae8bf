// Build settings, read once when the bundle loads. Expo inlines only literal
// `process.env.EXPO_PUBLIC_*` member reads, so every setting is spelled out below.
// The keys and client ids are configuration: never show or log them.

/** The sandbox serves REST and Socket.IO on port 7001. */
export const DEV_BASE_URL = 'http://127.0.0.1:7001';
export const DEV_SOCKET_URL = 'http://127.0.0.1:7001/';

function setting(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Endpoint paths start with "/", so the base address carries no trailing "/". */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The socket address keeps exactly one trailing "/". */
function withTrailingSlash(url: string): string {
  return `${withoutTrailingSlash(url)}/`;
}

/** Socket.IO listens on port 7001 of the server's own host. */
export const SOCKET_PORT = '7001';

/** The socket address of a base address: same scheme and host, port 7001. */
function socketUrlOf(baseUrl: string): string {
  const m = /^([a-z][a-z\d+.-]*:)\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)/i.exec(baseUrl);
  return m ? `${m[1]}//${m[2]}:${SOCKET_PORT}/` : DEV_SOCKET_URL;
}

export interface BuildSettings {
  /** Server base address: scheme and host, no trailing "/". */
  readonly baseUrl: string;
  /** Socket.IO address: same host, port 7001, trailing "/". */
  readonly socketUrl: string;
  /** Maps platform API key. */
  readonly mapsKey: string;
  /** Push-messaging sender id. */
  readonly pushSenderId: string;
  /** Web OAuth client id of Google sign-in. */
  readonly googleWebClientId: string;
  /** iOS OAuth client id of Google sign-in, in reversed-domain form (provider domain reversed, then the id). */
  readonly googleIosClientIdReversed: string;
  /** Facebook application id of the social sign-in. */
  readonly facebookAppId: string;
  /** Tile address template of the browser map ("https://host/{z}/{x}/{y}.png"); empty: no tiles. */
  readonly mapTileUrl: string;
  /** The tile source's credit, drawn on the map whenever tiles are. */
  readonly mapTileAttribution: string;
  /** Time limit of every server request, in milliseconds. */
  readonly requestTimeoutMs: number;
}

/** A request without an answer ends as a failure after this long. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** A positive whole number of milliseconds, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(setting(value));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** The public tile source drawn when no tile setting is given. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_MAP_TILE_ATTRIBUTION = '© OpenStreetMap contributors';

/**
 * The browser map's tiles: unset gives the public source; an empty value (the browser tests,
 * the bench, offline builds) gives none; any other value is a brand's own tile server.
 */
export function mapTiles(url: string | undefined, attribution: string | undefined): { url: string; attribution: string } {
  if (url === undefined) return { url: DEFAULT_MAP_TILE_URL, attribution: setting(attribution, DEFAULT_MAP_TILE_ATTRIBUTION) };
  const own = setting(url);
  return { url: own, attribution: own ? setting(attribution) : '' };
}

const tiles = mapTiles(process.env.EXPO_PUBLIC_MAP_TILE_URL, process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION);

const baseUrl = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_BASE_URL, DEV_BASE_URL));

export const env: BuildSettings = Object.freeze({
  baseUrl,
  // Without its own setting the socket follows the server's host.
  socketUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_SOCKET_URL, socketUrlOf(baseUrl))),
  mapsKey: setting(process.env.EXPO_PUBLIC_MAPS_KEY),
  pushSenderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID),
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleIosClientIdReversed: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  mapTileUrl: tiles.url,
  mapTileAttribution: tiles.attribution,
  // Browser tests shorten it to see a hung request end.
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
});

export default env;
