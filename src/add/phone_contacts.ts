import { showYesNoDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { HXContact } from "../model/hx_contact";
import type { ViewContext } from "../navigation/view_context";
import { type AddressBook, addressBook as platformAddressBook } from "../platform/contacts";
import { reportUncaught } from "../platform/guarded_zone";

/** The address book read alone: every contact, in the address book's display-name order. */
export async function returnContacts(
  book: AddressBook = platformAddressBook,
): Promise<HXContact[]> {
  const entries = await book.readAll();
  return entries.map((entry) => {
    const contact = new HXContact(entry.id, entry.displayName);
    contact.first = entry.given;
    contact.last = entry.family;
    contact.phones.push(...entry.phones);
    contact.emails.push(...entry.emails);
    contact.starred = entry.starred;
    contact.addressCount = entry.addressCount;
    contact.thumbnail = entry.thumbnail;
    return contact;
  });
}

/**
 * Asks for the contacts permission and reads the address book; none without the permission.
 * When it is refused for good and a screen context is given, offers the app's settings page.
 */
export async function getPhoneContacts(
  options: { context?: ViewContext; book?: AddressBook } = {},
): Promise<HXContact[] | undefined> {
  const book = options.book ?? platformAddressBook;
  const status = await book.requestPermission();
  if (status === "granted") return returnContacts(book);
  console.log(`Don't have permission: ${status}`);
  if (status === "permanentlyDenied") {
    if (options.context !== undefined) {
      const openSettings = await showYesNoDialog(
        options.context,
        S.pleaseEnableContactsPermissionInAppSettingsToViewYour,
        {
          positiveActionText: S.ok.toUpperCase(),
          negativeActionText: S.neverMind.toUpperCase(),
        },
      );
      // Not reaching the settings must not lose the answer: the caller still hears "none".
      if (openSettings === true) await book.openAppSettings().catch(reportUncaught);
    }
    return undefined;
  }
  const second = await book.requestPermission();
  console.log("Awaited permission");
  return second === "granted" ? returnContacts(book) : undefined;
}
