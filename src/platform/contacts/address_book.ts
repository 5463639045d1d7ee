/** The contacts permission as the platform reports it. */
export type ContactsPermission =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

/** One address-book record, as plain data. */
export type AddressBookEntry = {
  id: string;
  given?: string;
  family?: string;
  displayName?: string;
  phones: string[];
  emails: string[];
  addressCount: number;
  starred: boolean;
  thumbnail?: Uint8Array;
};

/** The phone's address book and its permission. */
export interface AddressBook {
  /** The current status, without asking the user. */
  permission(): Promise<ContactsPermission>;
  /** Asks the user when the permission is not yet decided; answers the resulting status. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact, in display-name order. */
  readAll(): Promise<AddressBookEntry[]>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
