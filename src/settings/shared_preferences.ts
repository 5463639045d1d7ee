import { getPreferences } from "../platform/preferences";

/** The boolean the module stored under `key`; false when there is none. */
export async function getShared(key: string): Promise<boolean> {
  return (await getPreferences()).getBool(key) ?? false;
}

/** Stores the boolean; completes once the store has accepted it. */
export async function putShared(key: string, value: boolean): Promise<void> {
  await (await getPreferences()).setBool(key, value);
}
