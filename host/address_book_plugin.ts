/*
 * Offers the embedded host's address book as a Capacitor plugin, wrapping each result in an object
 * and passing failures on as rejected promises.
 */
import { WebPlugin } from "@capacitor/core";
import type { HostAddressBookPlugin } from "../src/platform/contacts/browser_address_book";
import { HostAddressBook } from "./address_book";
import { showHostToast } from "./host_toast";
import { HostStore } from "./store";

class HostAddressBookWeb extends WebPlugin implements HostAddressBookPlugin {
  constructor(private readonly book: HostAddressBook) {
    super();
  }

  async permission() {
    return { permission: await this.book.permission() };
  }

  async requestPermission() {
    return { permission: await this.book.requestPermission() };
  }

  async readAll() {
    return { contacts: await this.book.readAll() };
  }

  /**
   * Changes no permission; it just tells the user where to set it.
   */
  async openAppSettings() {
    showHostToast(
      "The embedded host has no system settings: set the contacts permission in the Host panel",
    );
  }
}

export function createAddressBookPlugin(): HostAddressBookPlugin {
  // `confirm` blocks until answered, and cancelling returns false, which counts as a refusal.
  const ask = () => window.confirm("Allow Hymnix to read your contacts?");
  return new HostAddressBookWeb(new HostAddressBook(new HostStore(), ask));
}
