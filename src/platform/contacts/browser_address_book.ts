import { registerPlugin } from "@capacitor/core";
import type { AddressBook, AddressBookEntry, ContactsPermission } from "./address_book";

/** The embedded host's address book, which stands in for the phone's in a browser. */
export interface HostAddressBookPlugin {
  permission(): Promise<{ permission: ContactsPermission }>;
  requestPermission(): Promise<{ permission: ContactsPermission }>;
  readAll(): Promise<{ contacts: AddressBookEntry[] }>;
  openAppSettings(): Promise<void>;
}

let webPlugin: Promise<HostAddressBookPlugin> | null = null;

// A lazy chunk of the embedded host, as the channel's; the native build leaves it out.
const HostAddressBook = registerPlugin<HostAddressBookPlugin>("HymnixAddressBook", {
  web:
    import.meta.env.VITE_TARGET === "native"
      ? undefined
      : () => {
          webPlugin ??= import("../../../host/address_book_plugin").then((m) =>
            m.createAddressBookPlugin(),
          );
          return webPlugin;
        },
});

export const browserAddressBook: AddressBook = {
  async permission() {
    return (await HostAddressBook.permission()).permission;
  },
  async requestPermission() {
    return (await HostAddressBook.requestPermission()).permission;
  },
  async readAll() {
    return (await HostAddressBook.readAll()).contacts;
  },
  openAppSettings() {
    return HostAddressBook.openAppSettings();
  },
};
