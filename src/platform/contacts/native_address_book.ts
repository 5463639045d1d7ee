import type { PermissionState } from "@capacitor/core";
import { Contacts } from "@capacitor-community/contacts";
import type { AddressBook, AddressBookEntry, ContactsPermission } from "./address_book";

/** Capacitor says "prompt" while the user may still be asked, "denied" once they may not. */
function permissionOf(state: PermissionState | "limited"): ContactsPermission {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, ""));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function present(text: string | null | undefined): string | undefined {
  return text === null || text === undefined ? undefined : text;
}

/** The phone's address book through the contacts plugin. */
export const nativeAddressBook: AddressBook = {
  async permission() {
    return permissionOf((await Contacts.checkPermissions()).contacts);
  },
  async requestPermission() {
    return permissionOf((await Contacts.requestPermissions()).contacts);
  },
  async readAll() {
    const { contacts } = await Contacts.getContacts({
      projection: { name: true, phones: true, emails: true, postalAddresses: true, image: true },
    });
    const entries = contacts.map(
      (contact): AddressBookEntry => ({
        id: contact.contactId,
        given: present(contact.name?.given),
        family: present(contact.name?.family),
        displayName: present(contact.name?.display),
        phones: (contact.phones ?? []).flatMap((phone) => present(phone.number) ?? []),
        emails: (contact.emails ?? []).flatMap((email) => present(email.address) ?? []),
        addressCount: contact.postalAddresses?.length ?? 0,
        // The plugin does not report favourites.
        starred: false,
        thumbnail: contact.image?.base64String
          ? base64Bytes(contact.image.base64String)
          : undefined,
      }),
    );
    return entries.sort((a, b) => (a.displayName ?? "").localeCompare(b.displayName ?? ""));
  },
  async openAppSettings() {
    // The plugin has no settings opener; the app's settings page is reached through the host.
    throw new Error("Opening the app's settings is not available on this phone build");
  },
};
