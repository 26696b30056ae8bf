import type { SecureTokenLayer } from './types';

export type { SecureTokenLayer } from './types';

// The page template (public/index.html) reads this key too, before any script has run.
const TOKEN_KEY = 'profile.token';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

// Browsers have no secure store: the token stays in the page's local storage.
export const SecureToken: SecureTokenLayer = {
  async getToken() {
    const value = storage()?.getItem(TOKEN_KEY);
    return typeof value === 'string' && value.length > 0 ? value : null;
  },
  async setToken(token) {
    storage()?.setItem(TOKEN_KEY, token);
  },
  async clearToken() {
    storage()?.removeItem(TOKEN_KEY);
  },
};
