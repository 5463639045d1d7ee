/** A phone contact as the contact picker keeps it; the bridge sends these two fields. */
export type HXContact = {
  /** The address book's id of the contact. */
  id: string;
  displayName?: string;
};
