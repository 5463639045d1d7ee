/*
 * Checks the holder behind the add screen: its repeated connectivity check, the curated content
 * fetched on going online, the chip picked from a list's name, the consent for contacts and the
 * matching of contacts to a query. A harness builds a real scope and holder over fake services,
 * and the tests steer these by closures whose variables they change between checks. Time is faked,
 * so a test moves the clock by hand and lets pending promises finish before it looks at the
 * holder, the scope or the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HXContact } from "../model/hx_contact";
import { HXList } from "../model/hx_list";
import { Subject } from "../model/subject";
import type { ContactsPermission } from "../platform/contacts";
import { reportUncaught } from "../platform/guarded_zone";
import { memoryBackend, Preferences } from "../platform/preferences";
import { providerOfLists, providerOfNetwork } from "../providers";
import { ProviderScope } from "../scope";
import type { AddPageServices, CuratedItem } from "./add_page_services";
import { AddPageState } from "./add_page_state";

// Vitest hoists this above the imports, so the holder gets the mock too and the tests can look at
// which failures were reported.
vi.mock("../platform/guarded_zone", () => ({ reportUncaught: vi.fn() }));

const base = "https://store.test/galleries";
/**
 * A missing flag counts as compatible, so a test marks just the tiles that should be dropped.
 */
type Item = CuratedItem & { compatible?: boolean };

/**
 * Leaving out `stored` means no consent was kept before, and leaving out `host` means the host
 * gives no answer; both differ from false.
 */
type Setup = {
  online?: () => Promise<boolean>;
  permission?: ContactsPermission;
  stored?: boolean;
  host?: boolean;
  contacts?: HXContact[];
  documents?: Record<string, () => Promise<unknown>>;
};

function harness(setup: Setup = {}) {
  const scope = new ProviderScope();
  // Preferences are kept as text, so a stored false becomes "false", while undefined leaves the
  // key out altogether.
  const backend = memoryBackend(
    setup.stored === undefined ? {} : { wantsContacts: String(setup.stored) },
  );
  const preferences = Preferences.load(backend);
  // Offline by default, so tests that are not about curated content start no gallery fetches.
  const isOnline = vi.fn(setup.online ?? (async () => false));
  const phoneContacts = vi.fn(async () => setup.contacts ?? []);
  const fetchDocument = vi.fn(async (url: string) => {
    const answer = setup.documents?.[url];
    // An address the test did not list rejects, which stands for a failed download.
    if (answer === undefined) throw new Error(`No document at ${url}`);
    // The answer is worked out anew for every fetch, so a test can change the document between two
    // fetches.
    return answer();
  });
  const search = { search: vi.fn(), searchAgain: vi.fn(), setContacts: vi.fn() };
  const services: AddPageServices<Item, { gallery: unknown }> = {
    connectivity: { isOnline },
    addressBook: {
      permission: async () => setup.permission ?? "granted",
      requestPermission: async () => setup.permission ?? "granted",
      readAll: async () => [],
      openAppSettings: async () => {},
    },
    preferences: () => preferences,
    hostContactsPreference: vi.fn(async () => setup.host),
    phoneContacts,
    fetchDocument,
    galleriesBase: base,
    readers: {
      readItem: (json) => json as Item,
      readGallery: (json) => ({ gallery: json }),
      isCompatible: (item) => item.compatible !== false,
    },
    searchService: search,
  };
  // Creation already starts the set-up's wait, so whatever the set-up should find must be in the
  // scope before the clock is moved.
  const holder = new AddPageState(scope, services);
  return { scope, holder, backend, isOnline, phoneContacts, fetchDocument, search };
}

/** Lets the set-up's wait pass and its steps (and the steps they start) finish. */
async function settle(ms = 300) {
  await vi.advanceTimersByTimeAsync(ms);
  // Each round runs the promise steps that are ready without moving the clock; ten rounds give
  // chains of awaits room to finish.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Must come before a holder is created, or its first wait would run on the real clock and moving
  // the fake one would not end it.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.mocked(reportUncaught).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the connectivity chain", () => {
  it("checks 300 ms after creation, then 5 s after each check; a later set-up adds one check", async () => {
    const { holder, isOnline } = harness();
    await settle(299);
    expect(isOnline).toHaveBeenCalledTimes(0);
    await settle(1);
    expect(isOnline).toHaveBeenCalledTimes(1);
    expect(holder.loaded).toBe(true);
    await settle(5000);
    expect(isOnline).toHaveBeenCalledTimes(2);

    // The clock stands at 5300 ms, just after the second check. This set-up's own check falls at
    // 5600, and the first chain's next one at 10300, which is 4700 ms after that.
    void holder.setup();
    await settle(300);
    expect(isOnline).toHaveBeenCalledTimes(3);
    await settle(4700);
    // The chain kept its own period: no second periodic chain.
    expect(isOnline).toHaveBeenCalledTimes(4);
    // This step tells one chain from two. A second chain would check at 10600 as well as the first
    // at 15300, giving six calls instead of five.
    await settle(5000);
    expect(isOnline).toHaveBeenCalledTimes(5);
  });

  it.each([
    ["a network failure", new TypeError("Failed to fetch")],
    ["any other error", new Error("plugin unavailable")],
    ["a thrown non-error", "broken"],
  ])("after %s counts as offline and keeps checking", async (_, failure) => {
    let online = true;
    let failing = false;
    const { scope, isOnline } = harness({
      online: async () => {
        if (failing) throw failure;
        return online;
      },
    });
    await settle();
    // The state has to be online first, so that the false after the failure is a real change and
    // not the starting value.
    expect(scope.read(providerOfNetwork)).toBe(true);
    failing = true;
    await settle(5000);
    expect(scope.read(providerOfNetwork)).toBe(false);
    expect(reportUncaught).toHaveBeenCalledWith(failure);
    failing = false;
    online = true;
    await settle(5000);
    // The checks at 300, 5300 and 10300 ms: the failure in the middle one did not end the chain.
    expect(isOnline).toHaveBeenCalledTimes(3);
    expect(scope.read(providerOfNetwork)).toBe(true);
  });

  it("going online fetches the curated content and searches a query again; offline fetches nothing", async () => {
    let online = false;
    const { holder, fetchDocument, search } = harness({
      online: async () => online,
      documents: {
        // The tile sits in the second section, where the categories are taken from; the first may
        // be empty.
        [`${base}/combined_content_gallery_logo_border_mosaics.json`]: async () => ({
          sections: [{ items: [] }, { items: [{ label: "Tile" }] }],
        }),
        [`${base}/gallery_cat_v2_186.json`]: async () => ({
          sections: [
            { items: [{ label: "People", galleryUrl: "https://store.test/people.json" }] },
          ],
        }),
        "https://store.test/people.json": async () => ({ sections: [] }),
        [`${base}/gallery_cat_v2_193.json`]: async () => ({ featured: true }),
      },
    });
    await settle();
    expect(fetchDocument).not.toHaveBeenCalled();
    // Set while still offline, so that a query is waiting when the next check finds the network.
    holder.setQuery("ann", "base", undefined);
    online = true;
    await settle(5000);
    expect(holder.categories.map((item) => item.label)).toEqual(["Tile"]);
    expect(holder.chips.map((item) => item.label)).toEqual(["People"]);
    expect([...holder.chipGalleries.values()]).toEqual([{ gallery: { sections: [] } }]);
    expect(holder.featuredGallery).toEqual({ gallery: { featured: true } });
    expect(search.searchAgain).toHaveBeenCalledWith("ann");

    online = false;
    // Clears the recorded calls but keeps the fake's behaviour, so the next check is judged alone.
    // The content loaded earlier stays in the holder.
    fetchDocument.mockClear();
    await settle(5000);
    expect(fetchDocument).not.toHaveBeenCalled();
    expect(holder.categories).toHaveLength(1);
  });
});

describe("the curated categories", () => {
  it("notify once stored, keep only compatible tiles, and survive a damaged document", async () => {
    let answer: unknown = {
      sections: [{}, { items: [{ label: "A" }, { label: "B", compatible: false }] }],
    };
    const { holder, scope } = harness({
      online: async () => true,
      documents: {
        [`${base}/combined_content_gallery_logo_border_mosaics.json`]: async () => answer,
      },
    });
    await settle();
    scope.set(providerOfNetwork, true);
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.fetchCategories();
    // Counted after the call has returned, so the test needs a further notification in the steps
    // that follow, when the tiles are in place.
    const atStart = listener.mock.calls.length;
    await settle(0);
    expect(holder.categories.map((item) => item.label)).toEqual(["A"]);
    expect(listener.mock.calls.length).toBeGreaterThan(atStart);

    // With one section there is no second one to read, so this counts as damaged and the tiles
    // already held must stay.
    answer = { sections: [{ items: [] }] };
    // The harness rejects the other gallery addresses here, so earlier reports are dropped.
    // settle(0) leaves the clock still, no periodic check comes between, and the single report
    // belongs to this fetch.
    vi.mocked(reportUncaught).mockClear();
    await holder.fetchCategories();
    await settle(0);
    expect(holder.categories.map((item) => item.label)).toEqual(["A"]);
    expect(reportUncaught).toHaveBeenCalledOnce();
  });
});

describe("the initial chip", () => {
  // The first name also contains "Church" yet gives Personal, so that match goes before the church
  // one. Case does not matter: "FAMILY" gives People. "Neighbours" matches nothing and falls back
  // to People, and the undefined initial chip is what sets it apart from a real match.
  it.each([
    ["My Church and Walk With God", "Personal", "Personal"],
    ["FAMILY", "People", "People"],
    ["World Mission partners", "Mission", "Mission"],
    ["church plants", "Church", "Church"],
    ["Neighbours", "People", undefined],
  ])("the list %j selects %j with the initial chip %j", async (name, selected, initial) => {
    const { holder, scope } = harness();
    const list = new HXList("L1");
    list.listName = name;
    // The holder is given just an id, so the list must be in the scope before setListId looks up
    // its name.
    scope.read(providerOfLists).lists.set("L1", list);
    holder.setListId("L1");
    expect(holder.selectedChip).toBe(selected);
    expect(holder.initialChip).toBe(initial);
  });

  it("clearing the list selects People and keeps the initial chip", () => {
    const { holder, scope } = harness();
    const list = new HXList("L1");
    list.listName = "Church";
    scope.read(providerOfLists).lists.set("L1", list);
    holder.setListId("L1");
    holder.clearListToAddTo();
    expect(holder.selectedChip).toBe("People");
    expect(holder.initialChip).toBe("Church");
  });
});

describe("the contacts consent", () => {
  // After the set-up come the expected state, the consent left in the preferences and whether
  // contacts are loaded. A host's answer is written to the preferences, as the rows without
  // `stored` show. A yes without the permission is kept but loads nothing.
  it.each<[string, Setup, string, boolean | undefined, boolean]>([
    ["granted, stored yes", { stored: true }, "wantsContacts", true, true],
    ["granted, stored no", { stored: false }, "rejectedContacts", false, false],
    [
      "missing, stored yes",
      { permission: "denied", stored: true },
      "requestPermission",
      true,
      false,
    ],
    [
      "missing, stored no",
      { permission: "denied", stored: false },
      "rejectedContacts",
      false,
      false,
    ],
    ["granted, host yes", { host: true }, "wantsContacts", true, true],
    ["granted, host no", { host: false }, "rejectedContacts", false, false],
    ["missing, host yes", { permission: "denied", host: true }, "requestPermission", true, false],
    ["granted, host silent", {}, "shouldAsk", undefined, false],
    [
      "refused for good, host silent",
      { permission: "permanentlyDenied" },
      "shouldAsk",
      undefined,
      false,
    ],
  ])("%s: the consent is worked out as expected", async (_, setup, state, stored, loads) => {
    const { holder, backend, phoneContacts } = harness(setup);
    await settle();
    expect(holder.contactsState).toBe(state);
    const kept = backend.values.get("wantsContacts");
    // Without the check for undefined, a missing entry would read as false and look like a stored
    // refusal.
    expect(kept === undefined ? undefined : kept === "true").toBe(stored);
    expect(phoneContacts).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it("each set-up works the consent out again", async () => {
    const { holder, phoneContacts } = harness({ stored: true });
    await settle();
    holder.setContactsRejected();
    await settle(0);
    expect(holder.contactsState).toBe("rejectedContacts");
    // The refusal was stored, so this set-up finds a no and loads nothing. The two loads counted
    // at the end are the first set-up's and the later acceptance's.
    void holder.setup();
    await settle();
    expect(holder.contactsState).toBe("rejectedContacts");
    holder.setContactsAccepted();
    await settle(0);
    expect(holder.contactsState).toBe("wantsContacts");
    expect(phoneContacts).toHaveBeenCalledTimes(2);
  });

  it("never suggests a contact linked to a subject, and ranks the matches", async () => {
    const contacts = [
      new HXContact("c1", "John Smith"),
      new HXContact("c2", "Smith Anna"),
      new HXContact("c3", "Goldsmith"),
      new HXContact("c4"),
    ];
    const { holder, scope, search } = harness({ stored: true, contacts });
    const linked = new Subject();
    linked.id = "s1";
    // "Smith Anna" would match the query below, so its absence can come from this link alone.
    linked.contactId = "c2";
    scope.read(providerOfLists).subjects.set("s1", linked);
    await settle();
    expect(holder.allContacts.map((c) => c.id)).toEqual(["c1", "c3", "c4"]);
    // Upper case matches "John Smith" and also the inside of "Goldsmith". The contact without a
    // name stays among all contacts but matches no text.
    holder.setQuery("SMITH", "base", undefined);
    expect(holder.shownContacts.map((c) => c.id)).toEqual(["c1", "c3"]);
    expect(search.setContacts).toHaveBeenLastCalledWith(holder.shownContacts);
    holder.clearQuery();
    expect(holder.shownContacts).toEqual([]);
    expect(search.search).toHaveBeenLastCalledWith("", "base", undefined);
  });
});

describe("manuallyShowContacts", () => {
  it.each<[ContactsPermission, boolean]>([
    ["granted", true],
    ["denied", false],
    ["permanentlyDenied", false],
  ])(
    "with the permission %s answers %s and loads the contacts only then",
    async (permission, shows) => {
      // The stored refusal keeps the set-up from loading contacts, so one load can come only from
      // the call below, which goes by the permission despite that refusal.
      const { holder, phoneContacts } = harness({ permission, stored: false });
      await settle();
      await expect(holder.manuallyShowContacts()).resolves.toBe(shows);
      await settle(0);
      expect(phoneContacts).toHaveBeenCalledTimes(shows ? 1 : 0);
    },
  );
});

describe("goToExplore", () => {
  // The limit lies between two and three characters: "ab" still starts a search, "abc" does not,
  // though both switch the mode.
  it.each([
    ["ab", true],
    ["abc", false],
  ])("with the query %j searches in explore mode: %s", (query, searches) => {
    const { holder, search } = harness();
    // Assigned directly, without setQuery, and the clock is not moved, so the calls counted below
    // come from goToExplore alone.
    holder.query = query;
    holder.goToExplore(undefined);
    expect(holder.addState).toBe("explore");
    expect(search.search.mock.calls.length).toBe(searches ? 1 : 0);
  });
});
