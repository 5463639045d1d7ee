import { AndroidComms } from "../android_comms/android_comms";
import { config } from "../config";
import type { HXContact } from "../model/hx_contact";
import type { ViewContext } from "../navigation/view_context";
import { type Connectivity, platformConnectivity } from "../platform/connectivity";
import { type AddressBook, addressBook } from "../platform/contacts";
import { getPreferences, type Preferences } from "../platform/preferences";
import type { PlatformInfo } from "../platform_info";
import { fetchContentDocument } from "./content_fetch";
import { getPhoneContacts } from "./phone_contacts";

/** The add screen's modes. */
export type AddState = "base" | "add" | "scan" | "explore" | "contact";

/** A curated item as the add screen's holder needs it: a tile or a chip. */
export type CuratedItem = { readonly label?: string; readonly galleryUrl?: string };

/** Reads the content store's gallery documents into the screen's items and galleries. */
export interface CuratedReaders<Item extends CuratedItem, Gallery> {
  readItem(json: unknown): Item;
  readGallery(json: unknown, platform: PlatformInfo): Gallery;
  isCompatible(item: Item, platform: PlatformInfo): boolean;
}

/** The content search as the holder drives it. */
export interface AddSearch {
  search(text: string, mode: AddState, context: ViewContext | undefined): void;
  /** Searches the query again with the last mode and context, as after a change of connectivity. */
  searchAgain(query: string): void;
  /** The contacts to merge with the content hits. */
  setContacts(contacts: HXContact[]): void;
}

/** What the add screen's holder reaches outside the module through. */
export type AddPageServices<Item extends CuratedItem, Gallery> = {
  connectivity: Connectivity;
  addressBook: AddressBook;
  preferences: () => Promise<Preferences>;
  /** The host's answer on contact suggestions; none when it has none. */
  hostContactsPreference: () => Promise<boolean | undefined>;
  /** The contacts, or none without the permission. */
  phoneContacts: () => Promise<HXContact[] | undefined>;
  /** A document of the galleries bucket by name, or a gallery by its full link. */
  fetchDocument: (url: string) => Promise<unknown>;
  galleriesBase: string;
  readers: CuratedReaders<Item, Gallery>;
  searchService: AddSearch;
};

/** A gallery document, through the shared fetch of documents from outside. */
export function fetchGalleryDocument(url: string): Promise<unknown> {
  return fetchContentDocument(url, { what: "gallery" });
}

let connectivity: Connectivity | undefined;

/** The platform's check, made on first use: its probe goes to the content store. */
export function defaultConnectivity(): Connectivity {
  connectivity ??= platformConnectivity(`${config.galleriesBase}/`);
  return connectivity;
}

export function platformAddPageServices<Item extends CuratedItem, Gallery>(
  readers: CuratedReaders<Item, Gallery>,
  searchService: AddSearch,
): AddPageServices<Item, Gallery> {
  return {
    connectivity: defaultConnectivity(),
    addressBook,
    preferences: getPreferences,
    hostContactsPreference: () => AndroidComms.getContactsPreference(),
    phoneContacts: () => getPhoneContacts(),
    fetchDocument: fetchGalleryDocument,
    galleriesBase: config.galleriesBase,
    readers,
    searchService,
  };
}
