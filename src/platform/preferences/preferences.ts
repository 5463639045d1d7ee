import { capacitorBackend, type KeyValueBackend } from "./key_value_backend";

const integerText = /^-?\d+$/;

/**
 * The module's key-value preferences, read once into memory. Values are stored as text: booleans
 * as "true"/"false", numbers in decimal, string lists as a JSON array. A getter whose key holds a
 * value of another type answers absent, as a typed store would.
 */
export class Preferences {
  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async load(backend: KeyValueBackend = capacitorBackend): Promise<Preferences> {
    return new Preferences(backend, await backend.entries());
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    return text === "true" ? true : text === "false" ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    return text !== undefined && integerText.test(text) ? Number(text) : undefined;
  }

  getDouble(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || text.trim() === "") return undefined;
    const value = Number(text);
    return Number.isFinite(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getStringList(key: string): string[] | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : undefined;
    } catch {
      return undefined; // not a list: another type under this key
    }
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? "true" : "false");
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`${key}: ${value} is not an integer`);
    return this.write(key, String(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new TypeError(`${key}: ${value} is not a finite number`);
    return this.write(key, String(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  private write(key: string, text: string): Promise<void> {
    // Memory first, so a read right after a write sees it while the store catches up.
    this.values.set(key, text);
    return this.backend.set(key, text);
  }
}

let shared: Promise<Preferences> | null = null;

/** The module's preferences, loaded on first use. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Preferences.load();
  return shared;
}

/** Uses other preferences from now on, for tests. */
export function setPreferences(preferences: Preferences | null): void {
  shared = preferences === null ? null : Promise.resolve(preferences);
}
