/** A phone contact as the app keeps it; the bridge sends `displayName` and `id` for a new subject. */
export class HXContact {
  first?: string;
  last?: string;
  phones: string[] = [];
  emails: string[] = [];
  addressCount = 0;
  starred = false;
  thumbnail?: Uint8Array;

  constructor(
    /** The address book's id of the contact. */
    readonly id: string,
    public displayName?: string,
  ) {}

  /**
   * How well the display name matches the query: each occurrence (left to right, no overlaps)
   * counts 100 at the start of the name, 50 just after a blank, else 10.
   */
  queryMatchScore(query: string): number {
    if (this.displayName === undefined) return 0;
    return matchScore(this.displayName, query);
  }

  /** Richness: contacts with more details rank higher among equal matches. */
  get score(): number {
    return (
      (this.first ? 1 : 0) +
      (this.last ? 1 : 0) +
      4 * this.phones.length +
      4 * this.addressCount +
      2 * this.emails.length +
      (this.starred ? 100 : 0) +
      (this.thumbnail !== undefined ? 75 : 0)
    );
  }

  /** For diagnostics only: never the name. */
  toString(): string {
    return `HXContact(${this.id})`;
  }
}

/** The query match rule, shared with the content hits' names. */
export function matchScore(name: string, query: string): number {
  const text = name.toLowerCase();
  const needle = query.toLowerCase();
  // An empty query would match everywhere without advancing.
  if (needle === "") return 0;
  let total = 0;
  let from = 0;
  for (let at = text.indexOf(needle, from); at >= 0; at = text.indexOf(needle, from)) {
    total += at === 0 ? 100 : text[at - 1] === " " ? 50 : 10;
    from = at + needle.length;
  }
  return total;
}

/** The contacts best first: by match score, then by richness; a new list. */
export function sortContacts(contacts: readonly HXContact[], query: string): HXContact[] {
  return contacts
    .map((contact) => ({ contact, match: contact.queryMatchScore(query), rich: contact.score }))
    .sort((a, b) => b.match - a.match || b.rich - a.rich)
    .map((scored) => scored.contact);
}
