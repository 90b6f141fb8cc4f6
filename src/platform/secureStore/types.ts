/** The credentials: the bearer token, the password and the e-learning token. */
export type SecureKey = 'Token' | 'pass' | 'token_ead';

/** Credentials only. Never backed by plain browser storage. */
export type SecureStore = {
  getItem(key: SecureKey): Promise<string | null>;
  setItem(key: SecureKey, value: string): Promise<void>;
  removeItem(key: SecureKey): Promise<void>;
};
