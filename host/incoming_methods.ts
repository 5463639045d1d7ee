/** The calls the native app makes to the module. */
export const incomingMethods = [
  "alert",
  "dialog",
  "userDetails",
  "userSignOut",
  "syncStatus",
  "invalidateSession",
  "refreshSession",
  "refreshData",
  "feed",
  "prayerPack",
  "gallery",
  "subject",
  "list",
  "reminders",
  "remoteSessionAvailable",
  "importSuccess",
  "importFailed",
] as const;

export type IncomingMethod = (typeof incomingMethods)[number];
