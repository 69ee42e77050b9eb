import { PREF_SESSION_TOKEN } from '../constants.ts';
import { isNativePlatform } from './native_platform.ts';

/** Key-value preferences kept on the device. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Preferences that hold secrets. */
const SECRET_KEYS: ReadonlySet<string> = new Set([PREF_SESSION_TOKEN]);

export interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function typedStore(raw: RawStore): PreferencesStore {
  return {
    getString: (key) => raw.get(key),
    setString: (key, value) => raw.set(key, value),
    async getInt(key) {
      const text = await raw.get(key);
      if (text === null || !/^-?\d+$/.test(text)) return null;
      return Number(text);
    },
    setInt: (key, value) => raw.set(key, String(Math.trunc(value))),
    async getBool(key) {
      const text = await raw.get(key);
      return text === 'true' ? true : text === 'false' ? false : null;
    },
    setBool: (key, value) => raw.set(key, String(value)),
    remove: (key) => raw.remove(key),
  };
}

/** Browser storage; the web build keeps its preferences in localStorage. */
export function localStoragePreferences(storage: Storage = window.localStorage): PreferencesStore {
  return typedStore({
    get: (key) => Promise.resolve(storage.getItem(key)),
    set: (key, value) => {
      storage.setItem(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      storage.removeItem(key);
      return Promise.resolve();
    },
  });
}

/** The raw text store over `values`, which it reads and writes in place. */
export function mapRawStore(values: Map<string, string>): RawStore {
  return {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

/** A store that lives in memory only, for tests and for hosts without storage. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  return typedStore(mapRawStore(new Map(Object.entries(initial))));
}

/**
 * Sends the keys that hold secrets to another store: on the device the session token goes to the platform's
 * secure storage (the keystore), every other preference to the plain preferences.
 */
export function withSecretKeys(plain: RawStore, secret: RawStore, secretKeys: ReadonlySet<string>): RawStore {
  const storeOf = (key: string) => (secretKeys.has(key) ? secret : plain);
  return {
    get: (key) => storeOf(key).get(key),
    set: (key, value) => storeOf(key).set(key, value),
    remove: (key) => storeOf(key).remove(key),
  };
}

async function capacitorPreferences(): Promise<PreferencesStore> {
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ]);
  const plain: RawStore = {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
  const secure: RawStore = {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
  return typedStore(withSecretKeys(plain, secure, SECRET_KEYS));
}

let store: Promise<PreferencesStore> | null = null;

/** The device's preferences store, obtained once. */
export function getPreferences(): Promise<PreferencesStore> {
  store ??= isNativePlatform()
    ? capacitorPreferences()
    : Promise.resolve(typeof window === 'undefined' ? memoryPreferences() : localStoragePreferences());
  return store;
}

/** Lets tests and other hosts put their own store in place. */
export function setPreferences(replacement: PreferencesStore): void {
  store = Promise.resolve(replacement);
}
