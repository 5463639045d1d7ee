/*
 * Holds what the add screen shows and tells listeners when it changes. Creation starts a set-up
 * that waits briefly, checks the network, works out the contacts consent and then marks the state
 * as loaded. A change of the network flag sets off a refresh of the categories, chips and
 * galleries, while a change of list only picks the chips that belong to its name. Query changes go
 * to the search service and also filter the loaded contacts, whose matches are handed to that same
 * service. Work that nobody waits for runs through one private helper, which reports its failure.
 */
import type { HXContact } from "../model/hx_contact";
import { sortContacts } from "../model/hx_contact";
import type { ViewContext } from "../navigation/view_context";
import type { Connectivity } from "../platform/connectivity";
import { reportUncaught } from "../platform/guarded_zone";
import { providerOfLists, providerOfNetwork, providerOfPlatformInfo } from "../providers";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Reader } from "../scope/provider_types";
import { changeNotifierProvider } from "../scope/providers";
import { delay } from "../utils/delay";
import {
  type AddPageServices,
  type AddState,
  type CuratedItem,
  defaultConnectivity,
  platformAddPageServices,
} from "./add_page_services";
import { ContentSearchService } from "./content_search_service";
import { galleryReaders } from "./gallery";

export type { AddState } from "./add_page_services";

/** The consent to contact suggestions; `unspecified` until worked out. */
export type ContactsState =
  "wantsContacts" | "rejectedContacts" | "shouldAsk" | "unspecified" | "requestPermission";

const wantsContactsKey = "wantsContacts";
const firstCheckDelayMs = 300;
/**
 * Counted from the end of one check to the start of the next, so a slow check stretches the cycle
 * and two checks of the chain never overlap.
 */
const checkPeriodMs = 5000;

/** Chips chosen from the name of the list being added to; the first row that matches wins. */
const chipsByListName: readonly [words: readonly string[], chip: string][] = [
  [["walk with god", "biblical prayers"], "Personal"],
  [["family", "friends", "sharing"], "People"],
  [["world mission"], "Mission"],
  [["church"], "Church"],
];
/**
 * Used when no list is set, when the list is not found and when its name matches no row above.
 */
const defaultChip = "People";

/**
 * Throws instead of returning an empty list when the document is null, `sections` is no array, the
 * index lies past its end or the section has no `items` array. A section whose `items` is an empty
 * array is accepted and gives an empty list.
 */
function itemsOfSection(document: unknown, index: number): unknown[] {
  const sections = (document as { sections?: unknown } | null)?.sections;
  const items = Array.isArray(sections)
    ? (sections[index] as { items?: unknown } | null)?.items
    : undefined;
  if (!Array.isArray(items)) throw new Error(`The gallery document has no section ${index} items`);
  return items;
}

/**
 * The add screen's state: its mode, query and list, the curated content it shows, the contacts
 * it suggests with the user's consent, and the module's connectivity check.
 */
export class AddPageState<
  Item extends CuratedItem = CuratedItem,
  Gallery = unknown,
> extends ChangeNotifier {
  addState: AddState = "base";
  query = "";
  listId: string | undefined;
  /**
   * Turns true at the end of the first set-up and is not reset here, so later set-ups run with it
   * still true.
   */
  loaded = false;
  contactsState: ContactsState = "unspecified";
  /**
   * The phone's contacts minus the linked ones, whatever the query is. `shownContacts` is the part
   * that matches the query.
   */
  allContacts: HXContact[] = [];
  shownContacts: HXContact[] = [];
  categories: Item[] = [];
  chips: Item[] = [];
  featuredGallery: Gallery | undefined;
  /**
   * Keyed by the chip object itself, not by its label, so a lookup has to start from an object
   * held in `chips`; an equal copy finds nothing.
   */
  readonly chipGalleries = new Map<Item, Gallery | undefined>();
  selectedChip: string | undefined;
  /**
   * The label matched from the list's name, without the default that `selectedChip` falls back to.
   * For a list whose name matches nothing it is undefined, and then there is no gallery to
   * preview.
   */
  initialChip: string | undefined;

  /** Only the first set-up's check schedules itself again: one periodic chain for the module. */
  #chainStarted = false;

  constructor(
    readonly ref: Reader,
    private readonly services: AddPageServices<Item, Gallery>,
  ) {
    super();
    console.log("Creating add state");
    // Set-up runs as far as its first await before the constructor returns and finishes later, so
    // a new instance starts with `loaded` false. A constructor cannot await it, hence the helper.
    this.#start(this.setup());
  }

  get searchService() {
    return this.services.searchService;
  }

  /** Runs a step without waiting for it; its failure goes to the guarded zone. */
  #start(task: Promise<unknown>): void {
    task.catch(reportUncaught);
  }

  goToBase(): void {
    this.#goTo("base");
  }

  goToAdd(): void {
    this.#goTo("add");
  }

  goToScan(): void {
    this.#goTo("scan");
  }

  goToContacts(): void {
    this.#goTo("contact");
  }

  /** A short query is searched as content here: the explore panel shows content, not names. */
  goToExplore(context: ViewContext | undefined): void {
    this.#goTo("explore");
    // Queries of zero to two characters are sent again with the explore mode: "ab" is searched
    // here, "abc" is not.
    if (this.query.length < 3) this.searchService.search(this.query, "explore", context);
  }

  #goTo(state: AddState): void {
    this.addState = state;
    this.notifyListeners();
  }

  setQuery(text: string, mode: AddState, context: ViewContext | undefined): void {
    // Stored before the calls below because `searchContacts` reads the field and takes no
    // argument.
    this.query = text;
    this.searchService.search(text, mode, context);
    this.searchContacts();
    this.notifyListeners();
  }

  clearQuery(context?: ViewContext, options: { state?: AddState } = {}): void {
    this.query = "";
    this.notifyListeners();
    this.searchContacts();
    // Without an explicit `state` the emptied query is searched in the mode the screen is in now.
    this.searchService.search("", options.state ?? this.addState, context);
  }

  setListId(listId: string | undefined): void {
    this.listId = listId;
    // Must follow the assignment, since the chip is worked out from `listId`.
    this.setInitialChip();
    this.notifyListeners();
  }

  clearListToAddTo(): void {
    this.listId = undefined;
    this.setInitialChip();
    this.notifyListeners();
  }

  setSelectedChip(item: Item): void {
    this.selectedChip = item.label;
    this.notifyListeners();
  }

  galleryToPreview(): Gallery | undefined {
    console.log("Running gallery to preview again...");
    if (!this.initialChip || this.chipGalleries.size === 0) return undefined;
    // The label is turned back into the chip object because the gallery map is keyed by object.
    // While that chip's gallery is still on its way the map gives undefined, the same answer as
    // for no chip at all.
    const chip = this.chips.find((item) => item.label === this.initialChip);
    return chip === undefined ? undefined : this.chipGalleries.get(chip);
  }

  /** Run at creation and at each opening of the add screen. */
  async setup(): Promise<void> {
    // Makes `fetchContacts` consult the stored choice and the permission again instead of acting
    // on the previous answer.
    this.contactsState = "unspecified";
    // Read and then set with no await between, so two set-ups started in quick succession cannot
    // both get true and start two chains.
    const periodic = !this.#chainStarted;
    this.#chainStarted = true;
    await delay(firstCheckDelayMs);
    await this.checkConnectionAndRefresh(periodic);
    await this.fetchContacts();
    this.loaded = true;
    this.notifyListeners();
  }

  /** Whether the network can be reached; a platform that cannot tell throws. */
  static checkUserConnection(connectivity: Connectivity = defaultConnectivity()): Promise<boolean> {
    return connectivity.isOnline();
  }

  /**
   * Checks the connection and refreshes the content when it changed. A failed check counts as
   * offline, and a periodic check always schedules the next, so the network flag never freezes.
   */
  async checkConnectionAndRefresh(periodic = false): Promise<void> {
    try {
      let online: boolean;
      try {
        online = await AddPageState.checkUserConnection(this.services.connectivity);
      } catch (error) {
        reportUncaught(error);
        online = false;
      }
      // Only a change leads to downloads: going from false to true refreshes once, and the next
      // check that finds true does nothing.
      if (online !== this.ref.read(providerOfNetwork)) {
        // Written before the refresh starts, because the fetches read this flag and return at once
        // while it is false.
        this.ref.set(providerOfNetwork, online);
        this.#start(this.refreshContent());
        this.notifyListeners();
      }
    } finally {
      if (periodic) {
        setTimeout(() => this.#start(this.checkConnectionAndRefresh(true)), checkPeriodMs);
      }
    }
  }

  async refreshContent(): Promise<void> {
    // Resolves before the categories arrive, since their download is only started there. The chips
    // below are awaited.
    await this.fetchCategories();
    this.setInitialChip();
    await this.fetchChips();
    await this.fetchFeaturedGalleries();
    if (this.query !== "") this.searchService.searchAgain(this.query);
  }

  #documentUrl(name: string): string {
    return `${this.services.galleriesBase}/${name}`;
  }

  async fetchCategories(): Promise<void> {
    if (!this.ref.read(providerOfNetwork)) return;
    const { readers } = this.services;
    this.#start(
      this.services
        .fetchDocument(this.#documentUrl("combined_content_gallery_logo_border_mosaics.json"))
        .then((document) => {
          const platform = this.ref.read(providerOfPlatformInfo);
          const items = itemsOfSection(document, 1)
            .map((json) => readers.readItem(json))
            .filter((item) => readers.isCompatible(item, platform));
          // Replaces the contents but keeps the same array object, so code that already holds
          // `categories` sees the new tiles too.
          this.categories.splice(0, this.categories.length, ...items);
          // Stored tiles must show now, not only at the next unrelated change.
          this.notifyListeners();
        }),
    );
    this.notifyListeners();
  }

  async fetchChips(): Promise<void> {
    if (!this.ref.read(providerOfNetwork)) return;
    const document = await this.services.fetchDocument(
      this.#documentUrl("gallery_cat_v2_186.json"),
    );
    this.chips = itemsOfSection(document, 0).map((json) => this.services.readers.readItem(json));
    // Each gallery loads on its own, so one that fails is reported without stopping the others,
    // and they are stored in order of arrival.
    for (const chip of this.chips) this.#start(this.fetchChipGallery(chip));
    this.notifyListeners();
  }

  async fetchChipGallery(item: Item): Promise<void> {
    // A chip without a URL gets no entry in the map.
    if (item.galleryUrl === undefined) return;
    const document = await this.services.fetchDocument(item.galleryUrl);
    const gallery = this.services.readers.readGallery(
      document,
      this.ref.read(providerOfPlatformInfo),
    );
    this.chipGalleries.set(item, gallery);
    this.notifyListeners();
  }

  async fetchFeaturedGalleries(): Promise<void> {
    if (!this.ref.read(providerOfNetwork)) return;
    const platform = this.ref.read(providerOfPlatformInfo);
    this.#start(
      this.services.fetchDocument(this.#documentUrl("gallery_cat_v2_193.json")).then((document) => {
        this.featuredGallery = this.services.readers.readGallery(document, platform);
        this.notifyListeners();
      }),
    );
  }

  setInitialChip(): void {
    const list =
      this.listId === undefined ? undefined : this.ref.read(providerOfLists).getList(this.listId);
    if (list === undefined) {
      this.selectedChip = defaultChip;
      this.notifyListeners();
      return;
    }
    const name = (list.listName ?? "").toLowerCase();
    // Matching is by substring in table order. "Church Family" gives "People", because that row
    // stands before the church row, and "Friendship" gives "People" too, as it contains "friends".
    const chip = chipsByListName.find(([words]) => words.some((word) => name.includes(word)))?.[1];
    this.selectedChip = chip ?? defaultChip;
    this.initialChip = chip;
    this.notifyListeners();
  }

  /**
   * Works in two passes when the consent is unspecified: the first decides the state and starts
   * the method again, the second acts on that state. Other states are acted on directly.
   */
  async fetchContacts(): Promise<void> {
    const preferences = await this.services.preferences();
    const permission = await this.services.addressBook.permission();
    const granted = permission === "granted";
    console.log(`Status: ContactsState.${this.contactsState}`);
    switch (this.contactsState) {
      case "wantsContacts":
        if (granted) {
          await this.loadContacts();
        } else {
          this.contactsState = "requestPermission";
          this.notifyListeners();
        }
        return;
      case "rejectedContacts":
      case "shouldAsk":
        this.shownContacts = [];
        this.notifyListeners();
        return;
      case "requestPermission":
        return;
      case "unspecified":
        break;
    }
    console.log(`Status: ${permission}`);
    const stored = preferences.getBool(wantsContactsKey);
    let next: ContactsState;
    if (stored !== undefined) {
      // A stored yes is not enough without the system permission. The state then stops at
      // `requestPermission`, and no second pass is started.
      if (!granted && stored) {
        this.contactsState = "requestPermission";
        this.notifyListeners();
        return;
      }
      next = stored ? "wantsContacts" : "rejectedContacts";
    } else {
      const host = await this.services.hostContactsPreference();
      if (host === undefined) {
        this.contactsState = "shouldAsk";
        this.notifyListeners();
        return;
      }
      // Kept so that the next run finds a stored answer and does not ask the host again.
      await preferences.setBool(wantsContactsKey, host);
      next = host ? "wantsContacts" : "rejectedContacts";
    }
    this.contactsState = next;
    this.notifyListeners();
    // The state is now decided, so this pass ends in one of the cases above and cannot start
    // another. A stored true with the permission granted loads the contacts; a stored false
    // empties `shownContacts`.
    this.#start(this.fetchContacts());
  }

  /** When the user opens the contacts: true once the permission is (or becomes) granted. */
  async manuallyShowContacts(): Promise<boolean> {
    const book = this.services.addressBook;
    // The second call is reached only when the permission is not granted yet, so a user who has
    // agreed sees no further request.
    if ((await book.permission()) !== "granted" && (await book.requestPermission()) !== "granted") {
      return false;
    }
    // Not awaited: true may be returned before `allContacts` is filled, and listeners hear of the
    // contacts once they are in.
    this.#start(this.loadContacts());
    return true;
  }

  /** Contacts already linked to a subject are never suggested. */
  async loadContacts(): Promise<void> {
    const contacts = (await this.services.phoneContacts()) ?? [];
    const linked = new Set<string>();
    for (const subject of this.ref.read(providerOfLists).subjects.values()) {
      if (subject.contactId !== undefined) linked.add(subject.contactId);
    }
    console.log(`All contact ids length is ${linked.size}`);
    // With phone contacts a, b and c and a subject linked to b, a and c remain.
    this.allContacts = contacts.filter((contact) => !linked.has(contact.id));
    this.notifyListeners();
  }

  searchContacts(): void {
    // Needs its own branch, because every name includes the empty string and the filter would
    // otherwise match each named contact.
    if (this.query === "") {
      this.shownContacts.length = 0;
    } else {
      const query = this.query.toLowerCase();
      // A contact without a display name yields undefined here and is dropped.
      const matching = this.allContacts.filter((contact) =>
        contact.displayName?.toLowerCase().includes(query),
      );
      this.shownContacts = sortContacts(matching, query);
    }
    this.searchService.setContacts(this.shownContacts);
    this.notifyListeners();
  }

  setContactsShouldAsk(): void {
    this.contactsState = "shouldAsk";
    this.notifyListeners();
  }

  setContactsRejected(): void {
    this.#setConsent("rejectedContacts", false);
  }

  setContactsAccepted(): void {
    this.#setConsent("wantsContacts", true);
  }

  #setConsent(state: ContactsState, wants: boolean): void {
    // Set first, so that `fetchContacts` below acts on the new choice straight away and does not
    // depend on the write to the preferences having finished.
    this.contactsState = state;
    this.#start(
      this.services
        .preferences()
        .then((preferences) => preferences.setBool(wantsContactsKey, wants)),
    );
    this.notifyListeners();
    this.#start(this.fetchContacts());
  }
}

export const providerOfAddState = changeNotifierProvider(
  (ref) =>
    new AddPageState(ref, platformAddPageServices(galleryReaders, new ContentSearchService(ref))),
  { name: "providerOfAddState" },
);
