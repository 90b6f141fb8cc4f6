/** The unencrypted entries the app keeps: the CPF last typed and two flags. */
export type KeyValueKey = 'login' | 'isFired' | 'elementColor';

/** Persistent, unencrypted entries. Credentials never go here: see secureStore. */
export type KeyValueStore = {
  getItem(key: KeyValueKey): Promise<string | null>;
  setItem(key: KeyValueKey, value: string): Promise<void>;
  removeItem(key: KeyValueKey): Promise<void>;
};
