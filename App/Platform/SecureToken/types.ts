/** Where the signed-in user's token is kept, outside the persisted store record. */
export interface SecureTokenLayer {
  /** The saved token, or null when none is saved or it cannot be read. */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}
