/** The keys under which the host keeps the account and its settings in the settings table. */
export const settingKeys = {
  /** The signed-in user's record, as "getUser" answers it; absent when nobody is signed in. */
  user: "user",
  /** The text-size step, 0 to 5. */
  fontSize: "fontSize",
  /** Whether the screen stays awake during prayer sessions. */
  screenLock: "screenLock",
  /** 0 never, 1 always, 2 on Wi-Fi only. */
  syncAttachmentsOption: "syncAttachmentsOption",
  patronStatus: "patronStatus",
} as const;

/** The host's user record: the argument of "userDetails" and the answer of "getUser". */
export type UserRecord = {
  userId: string;
  displayName: string | null;
  email: string | null;
  profileImageUri: string | null;
};
