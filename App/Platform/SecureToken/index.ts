/*
 * Keeps one token in expo-secure-store under a fixed key that all three operations share; an empty
 * stored string reads back as null, just like a missing one.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureTokenLayer } from './types';

export type { SecureTokenLayer } from './types';

const TOKEN_KEY = 'profile.token';

// Android keystore / iOS keychain.
export const SecureToken: SecureTokenLayer = {
  async getToken() {
    const value = await SecureStore.getItemAsync(TOKEN_KEY);
    return typeof value === 'string' && value.length > 0 ? value : null;
  },
  async setToken(token) {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  },
  async clearToken() {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
