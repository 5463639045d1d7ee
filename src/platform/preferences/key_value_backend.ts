import { Preferences as CapacitorPreferences } from "@capacitor/preferences";

/** Where preferences are kept: text values by key. */
export interface KeyValueBackend {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * `@capacitor/preferences`: the platform's store on the phone, which the host's native code reads
 * too; `localStorage` under "CapacitorStorage." in a browser.
 */
export const capacitorBackend: KeyValueBackend = {
  async entries() {
    const { keys } = await CapacitorPreferences.keys();
    const values = await Promise.all(keys.map((key) => CapacitorPreferences.get({ key })));
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) map.set(key, value);
    });
    return map;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

/** A backend that lives in memory, for tests. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    entries: async () => new Map(values),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
