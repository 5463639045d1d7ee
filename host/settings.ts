import type { HostContact, HostContactsPermission } from "./address_book";
import type { HostStore } from "./store";

/** A user record as the host keeps it after a sign-in. */
export type UserSetting = {
  userId: string;
  displayName?: string;
  email?: string;
  profileImageUri?: string;
};

/** One entry of the host's current prayer session. */
export type SessionEntry = { subjectId: string; prayed: boolean };

/** The host's settings table, with what a new user starts with. */
export const settingDefaults = {
  fontSize: 1,
  colourTheme: null as number | null,
  optedIn: true,
  remoteConfig: {} as Record<string, unknown>,
  screenLock: false,
  patronStatus: false,
  pincodeSet: false,
  /** 0 never, 1 always, 2 on Wi-Fi only. */
  syncAttachmentsOption: 2,
  /** Not asked yet. */
  contactsPreference: null as boolean | null,
  appVersion: "0.1.0 (embedded host)",
  /** Handed out on first use. */
  deviceId: null as string | null,
  /** The web API's token of the signed-in user; empty while nobody is. */
  jwt: "",
  user: null as UserSetting | null,
  /** A subject the host wants shown next, or empty. */
  pendingAction: "",
  numOnboarded: 0,
  totalOnboarding: 0,
  /** Read as "the store is empty" until it is first written. */
  isOnboardingMode: false,
  firstSessionDone: false,
  /** Null until a session is chosen; cleared when a new one is asked for. */
  session: null as SessionEntry[] | null,
  /** The day ("yyyy-MM-dd") the session was chosen on; a new day starts a new session. */
  sessionDay: "",
  /** Subjects a session has when the module chose no number. */
  sessionSize: 5,
  /** A session begun on another device, on offer until it is taken over. */
  syncedSession: null as SessionEntry[] | null,
  /** The lists a custom session is restricted to; empty for a regular one. */
  restrictedLists: [] as string[],
  singleListSession: false,
  /** The seed colour (ARGB) the browser's "device palette" is made from; null for none. */
  deviceColours: null as number | null,
  /** The browser's stand-in for the phone's contacts permission. */
  contactsPermission: "undecided" as HostContactsPermission,
  /** The browser's stand-in for the phone's address book. */
  addressBook: [] as HostContact[],
};

export type SettingKey = keyof typeof settingDefaults;
export type SettingValue<K extends SettingKey> = (typeof settingDefaults)[K];

export function readSetting<K extends SettingKey>(
  store: HostStore,
  key: K,
): Promise<SettingValue<K>> {
  return store.getSetting(key, settingDefaults[key]);
}

export function writeSetting<K extends SettingKey>(
  store: HostStore,
  key: K,
  value: SettingValue<K>,
): Promise<void> {
  return store.putSetting(key, value);
}

export type SettingValues<K extends SettingKey> = { [P in K]: SettingValue<P> };

/**
 * Several settings in one read of the table: each its stored value, or else its fallback from
 * `fallbacks` or its default.
 */
export async function readSettings<K extends SettingKey>(
  store: HostStore,
  keys: readonly K[],
  fallbacks: Partial<SettingValues<K>> = {},
): Promise<SettingValues<K>> {
  const stored = await store.getSettings(
    keys,
    keys.map((key) => (key in fallbacks ? fallbacks[key] : settingDefaults[key])),
  );
  const values: Partial<SettingValues<K>> = {};
  keys.forEach((key, index) => {
    values[key] = stored[index] as SettingValue<K>;
  });
  return values as SettingValues<K>;
}

/** Several settings written in one change of the table. */
export async function writeSettings<K extends SettingKey>(
  store: HostStore,
  values: SettingValues<K>,
): Promise<void> {
  await store.settings.bulkPut(Object.entries(values).map(([key, value]) => ({ key, value })));
}
