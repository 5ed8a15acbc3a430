import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The key-value store of strings, integers, booleans and string lists. Capacitor keeps strings only,
 * so typed values are stored in their JSON form and read back with a type check; a value of another
 * type reads as null rather than throwing.
 */
export type PreferencesBackend = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
};

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferences.remove({ key });
  },
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
};

/** An in-process store with the same interface, for unit tests. */
export function memoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend {
  const data = new Map(Object.entries(initial));
  return {
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async keys() {
      return [...data.keys()];
    },
  };
}

let backend: PreferencesBackend = capacitorBackend;

function parse(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

export const Preferences = {
  /** Tests swap the backend; the app always runs on Capacitor's. */
  useBackend(next: PreferencesBackend): void {
    backend = next;
  },
  backend(): PreferencesBackend {
    return backend;
  },
  async getString(key: string): Promise<string | null> {
    const value = parse(await backend.get(key));
    return typeof value === 'string' ? value : null;
  },
  async setString(key: string, value: string): Promise<void> {
    await backend.set(key, JSON.stringify(value));
  },
  async getInt(key: string): Promise<number | null> {
    const value = parse(await backend.get(key));
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    await backend.set(key, JSON.stringify(Math.trunc(value)));
  },
  async getBool(key: string): Promise<boolean | null> {
    const value = parse(await backend.get(key));
    return typeof value === 'boolean' ? value : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await backend.set(key, JSON.stringify(value));
  },
  async getStringList(key: string): Promise<string[] | null> {
    const value = parse(await backend.get(key));
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  },
  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await backend.set(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await backend.remove(key);
  },
  async containsKey(key: string): Promise<boolean> {
    return (await backend.get(key)) !== null;
  },
  async keys(): Promise<string[]> {
    return backend.keys();
  },
};
