/*
 * Chooses the address book once, as the module loads, so callers share one object and never test
 * the platform themselves.
 */
import { onNativePlatform } from "../native_platform";
import type { AddressBook } from "./address_book";
import { browserAddressBook } from "./browser_address_book";
import { nativeAddressBook } from "./native_address_book";

export type { AddressBook, AddressBookEntry, ContactsPermission } from "./address_book";

export const addressBook: AddressBook = onNativePlatform ? nativeAddressBook : browserAddressBook;
