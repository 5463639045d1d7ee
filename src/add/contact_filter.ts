import { type HXContact, sortContacts } from "../model/hx_contact";

/** The contacts whose name holds the text as typed (only its emptiness is judged trimmed), best first. */
export function filterContacts(
  contacts: readonly HXContact[] | undefined,
  text: string,
): HXContact[] {
  if (contacts === undefined) return [];
  const needle = text.toLowerCase();
  const matching = contacts.filter((contact) =>
    contact.displayName?.toLowerCase().includes(needle),
  );
  return sortContacts(matching, text);
}
