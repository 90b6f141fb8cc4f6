/** The unencrypted entries the app keeps: the CPF last typed, two flags, and when the app was last in front. */
export type KeyValueKey = 'login' | 'isFired' | 'elementColor' | 'lastForeground';

/** Persistent, unencrypted entries (on the web, `login` lasts as long as the page). Credentials never go here: see secureStore. */
export type KeyValueStore = {
  getItem(key: KeyValueKey): Promise<string | null>;
  setItem(key: KeyValueKey, value: string): Promise<void>;
  removeItem(key: KeyValueKey): Promise<void>;
};
