import type { AddressBookEntry, ContactsPermission } from "../src/platform/contacts/address_book";
import { readSetting, writeSetting } from "./settings";
import type { HostStore } from "./store";

export type HostContact = AddressBookEntry;

/** The host's own record of the permission: "undecided" until the user is first asked. */
export type HostContactsPermission = "undecided" | "granted" | "denied" | "permanentlyDenied";

/** What the module sees: a phone reports an undecided permission as denied (it may still ask). */
export function reportedPermission(state: HostContactsPermission): ContactsPermission {
  return state === "undecided" ? "denied" : state;
}

/** The browser's stand-in for the system's permission question. */
export type PermissionQuestion = () => boolean;

/**
 * The embedded host's address book. A request asks while the user may still be asked; a second
 * refusal is final, as on a phone.
 */
export class HostAddressBook {
  constructor(
    private readonly store: HostStore,
    private readonly ask: PermissionQuestion,
  ) {}

  async permission(): Promise<ContactsPermission> {
    return reportedPermission(await readSetting(this.store, "contactsPermission"));
  }

  async requestPermission(): Promise<ContactsPermission> {
    const state = await readSetting(this.store, "contactsPermission");
    if (state === "granted" || state === "permanentlyDenied") return state;
    const next: HostContactsPermission = this.ask()
      ? "granted"
      : state === "denied"
        ? "permanentlyDenied"
        : "denied";
    await writeSetting(this.store, "contactsPermission", next);
    return reportedPermission(next);
  }

  /** Refuses without the permission, as the phone's address book does. */
  async readAll(): Promise<HostContact[]> {
    if ((await readSetting(this.store, "contactsPermission")) !== "granted") {
      throw new Error("The contacts permission is not granted");
    }
    const contacts = await readSetting(this.store, "addressBook");
    return [...contacts].sort((a, b) => (a.displayName ?? "").localeCompare(b.displayName ?? ""));
  }
}
