// The chat screens' common parameters; a support push gives only `request_id`, and then
// the signed-in passenger and the app's addresses stand in.
import { AppConstants } from '../../Config/AppConstants';
import type { UserProfile } from '../../Store/types';

export interface ChatParams {
  url: string;
  socket_url: string;
  id: number | string;
  token: string;
  params: Record<string, unknown>;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function chatParams(route: { params?: object }, profile: UserProfile): ChatParams {
  // Read field by field: each screen checks what it takes.
  const params = (route.params ?? {}) as Record<string, unknown>;
  const id = params.id;
  return {
    url: textOr(params.url, AppConstants.BASE_URL),
    socket_url: textOr(params.socket_url, AppConstants.SOCKET_URL),
    id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : profile.id,
    token: textOr(params.token, profile.token),
    params,
  };
}

export function idOf(value: unknown): number | null {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}
