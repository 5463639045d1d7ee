export { capacitorBackend, type KeyValueBackend, memoryBackend } from "./key_value_backend";
export { getPreferences, Preferences, setPreferences } from "./preferences";
