/*
 * Drives ListsState against a scripted host and checks which host methods it calls, in what order,
 * and what its listeners see on the way. Before each test a new bridge fixture, data object and
 * provider scope are made; the scripted host answers from that data object, so a test changes the
 * data and then asks for a refresh. Many tests begin with loaded(), which finishes a first refresh
 * and empties the call record, so that later assertions see just the calls of the operation under
 * test. Tests hold an answer back to look at the state in between, and settle() lets pending
 * answers arrive. Requests to the web API are replaced by spies on HTTPRequestUtils, and toast by
 * a mock.
 */
import { toast } from "sonner";
import { WebApiStandIn } from "../../services/web_api";
import type { Card } from "../model/card";
import { HXContact } from "../model/hx_contact";
import type { HXList } from "../model/hx_list";
import type { ChannelValue } from "../platform/channel";
import { providerOfLists, providerOfSession } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";
import { HTTPRequestUtils } from "../utils/http_request_utils";
import type { ListsState, SharedListNotificationChange } from "./lists_state";

// Vitest moves this call above the imports, so the state under test gets the mock instead of the
// real toast.
vi.mock("sonner", () => ({ toast: vi.fn() }));
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
/**
 * The scripted host keeps a reference to this object. A test changes its properties or arrays and
 * does not assign a new object to the variable, because the host would go on answering from the
 * old one.
 */
let data: ListsHostData;
let scope: ProviderScope;

beforeEach(() => {
  fx = bridgeFixture();
  data = {
    lists: [listJson("L1"), listJson("L2", { isGroup: true, groupId: "g2" })],
    subjects: {
      L1: [subjectJson("a", "L1"), subjectJson("b", "L1")],
      L2: [subjectJson("c", "L2")],
    },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  // Sent one call per subject without waiting: an unanswered one would reach the guarded zone.
  fx.host.answer("moveSubject", null).answer("archiveSubject", null).answer("deleteSubject", null);
  // The lists state is created when a test first reads it from this scope, not here, so a test can
  // still change the data or the host's answers before the first calls go out.
  scope = new ProviderScope();
  // The mock function is made once for the whole module, so calls from an earlier test would
  // otherwise count in toHaveBeenCalledExactlyOnceWith.
  vi.mocked(toast).mockClear();
});

afterEach(() => {
  // Several tests replace setTimeout. The real one has to be back before the next test, whose
  // setup and settling would otherwise run on a stopped clock.
  vi.useRealTimers();
  scope.dispose();
});

/** The lists state after its first full refresh, with the host's record of calls emptied. */
async function loaded(): Promise<ListsState> {
  // Reading the provider creates the state, which by itself already asks for the onboarding state
  // and the suggested lists. Those calls are part of what is cleared below.
  const lists = scope.read(providerOfLists);
  await lists.refreshLists();
  // Archiving and deleting tell the session holder, which asks the host for its session.
  scope.read(providerOfSession);
  // refreshLists completes before the subjects and the archive have arrived, so the remaining
  // answers are waited for here.
  await settle();
  // Emptied in place, so the host goes on recording into the same array.
  fx.host.calls.length = 0;
  return lists;
}

/** Each list's subjects, and the number of archived subjects, as a listener saw them. */
function describeLists(lists: ListsState): string {
  // An array inside a template string is joined with commas. With the default data this gives
  // "L1:a,b L2:c archived=0", and a list whose subjects have not arrived shows as "L1:". Feeds are
  // included because of the true argument.
  const shown = lists
    .getLists()
    .map((list) => `${list.id}:${lists.getListSubjects(list, true).map((s) => s.id)}`);
  return `${shown.join(" ")} archived=${lists.getArchivedSubjects().length}`;
}

/**
 * The description is made inside the listener, at the moment of the notification. Describing the
 * state afterwards would show the final state several times and hide the steps between.
 */
function recordNotifications(lists: ListsState): string[] {
  const seen: string[] = [];
  lists.addListener(() => seen.push(describeLists(lists)));
  return seen;
}

/**
 * The calls of one full refresh with the default data: getSubjects stands twice because there are
 * two lists. A test that changes the number of lists cannot compare with this array.
 */
const fullRefresh = [
  "getLists",
  "getSubjects",
  "getSubjects",
  "getOnboardingDetails",
  "getArchivedSubjects",
];

describe("ListsState, reading", () => {
  it("asks for the onboarding state and the suggested lists when created", async () => {
    // Answers are set before the provider is read, since creating the state sends both calls at
    // once.
    fx.host.answer("getSuggestedLists", JSON.stringify([listJson("S1")]));
    fx.host.answer("getOnboardingDetails", () =>
      JSON.stringify({
        numOnboarded: 1,
        totalOnboarding: 3,
        isOnboardingMode: true,
        isFirstPrayerSession: true,
        databaseEmpty: false,
      }),
    );
    const lists = scope.read(providerOfLists);
    const told = vi.fn();
    lists.addListener(told);
    // Checked without waiting: both requests leave during creation, and neither depends on the
    // answer to the other.
    expect(fx.host.methods()).toEqual(["getOnboardingDetails", "getSuggestedLists"]);
    await settle();
    expect(lists.onboardingState.isOnboardingMode).toBe(true);
    expect(lists.suggestedLists.map((list) => list.id)).toEqual(["S1"]);
    // The suggested lists are stored silently.
    expect(told).toHaveBeenCalledTimes(1);
    expect(fx.printed).toHaveBeenCalledWith("Imported onboarding state. isOnboardingMode is true");
  });

  it("refreshLists: lists first, then each list's subjects, the onboarding state, the archive", async () => {
    data.archived = [subjectJson("z", "L1", { archived: true })];
    const lists = scope.read(providerOfLists);
    // Lets the two calls made at creation finish before the record is cleared, so they do not mix
    // with those of the refresh.
    await settle();
    fx.host.calls.length = 0;
    const seen = recordNotifications(lists);

    await lists.refreshLists();
    // When refreshLists completes, the lists are known but still empty; their subjects follow in
    // later notifications.
    expect(seen).toEqual(["L1: L2: archived=0"]);
    expect(fx.host.methods()).toEqual(fullRefresh);
    expect(fx.host.callsTo("getSubjects").map((call) => call.arguments)).toEqual([
      { categoryID: "L1" },
      { categoryID: "L2" },
    ]);

    await settle();
    // Five notifications: the lists, the subjects of L1, the subjects of L2, the onboarding state
    // and the archive. The third and fourth look the same because the onboarding state is not part
    // of the description.
    expect(seen).toEqual([
      "L1: L2: archived=0",
      "L1:a,b L2: archived=0",
      "L1:a,b L2:c archived=0",
      "L1:a,b L2:c archived=0",
      "L1:a,b L2:c archived=1",
    ]);
    // a, b and c are counted. The archived z is cached too but does not count, nor does it appear
    // under L1, the list it was made for.
    expect(lists.subjectCount).toBe(3);
  });

  it("applies each list's subjects when they arrive, in whatever order", async () => {
    const lists = scope.read(providerOfLists);
    // Each hold takes one coming getSubjects call, in the order of the calls: the first is for L1,
    // the second for L2. They are released below in the opposite order.
    const first = fx.host.hold("getSubjects");
    const second = fx.host.hold("getSubjects");
    await lists.refreshLists();
    // Added after the lists were stored, so the notification about the lists themselves is not
    // among those seen.
    const seen = recordNotifications(lists);

    second.resolve(JSON.stringify(data.subjects.L2));
    await settle();
    first.resolve(JSON.stringify(data.subjects.L1));
    await settle();
    expect(seen.slice(0, 3)).toEqual([
      // The onboarding and archive answers were not held, so they came first.
      "L1: L2: archived=0",
      "L1: L2: archived=0",
      "L1: L2:c archived=0",
    ]);
    expect(seen.at(-1)).toBe("L1:a,b L2:c archived=0");
  });

  it("stores subjects that arrive for a list a newer refresh dropped, changing no list", async () => {
    const lists = scope.read(providerOfLists);
    // Holds just the request for L1 of the first refresh. The second refresh asks for L2 alone and
    // gets the scripted answer.
    const late = fx.host.hold("getSubjects");
    await lists.refreshLists();
    data.lists = [listJson("L2")];
    await lists.refreshLists();
    await settle();
    const seen = recordNotifications(lists);

    late.resolve(JSON.stringify([subjectJson("a", "L1"), subjectJson("d", "L1")]));
    await settle();
    expect(lists.getLists().map((list) => list.id)).toEqual(["L2"]);
    expect(lists.getList("L1")).toBeUndefined();
    // d was unknown until now, so finding it shows that the late answer went into the subject
    // cache although its list no longer exists.
    expect(lists.getSubject("d")?.subjectName).toBe("Subject d");
    // The late answer still notifies once, with the visible lists unchanged.
    expect(seen).toEqual(["L2:c archived=0"]);
  });

  it("a failed getLists leaves no lists and is recorded", async () => {
    const lists = await loaded();
    fx.host.fail("getLists");
    // The failure does not reach the caller: the promise resolves, the two lists loaded earlier
    // are gone, and the error is found in the crash records.
    await lists.refreshLists();
    expect(lists.getLists()).toEqual([]);
    expect(fx.crashes.records.map((record) => record.message)).toEqual([
      "HostError: getLists failed",
    ]);
  });

  it("keeps a list's repeated id in its first place with the later record", async () => {
    // The third record has the id of the first. It replaces that record's content but not its
    // place, so the result is "L1 Again" before "List L2" and not after it.
    data.lists = [listJson("L1"), listJson("L2"), listJson("L1", { listName: "Again" })];
    const lists = await loaded();
    expect(lists.getLists().map((list) => `${list.id} ${list.listName}`)).toEqual([
      "L1 Again",
      "L2 List L2",
    ]);
  });

  it("getListSubjects leaves out feeds unless asked, and skips subjects not cached", async () => {
    // a is a feed, b does not say and c says it is not. Leaving out feeds keeps b and c, so a
    // missing flag counts as not being a feed.
    data.subjects.L1 = [
      subjectJson("a", "L1", { isFeed: true }),
      subjectJson("b", "L1"),
      subjectJson("c", "L1", { isFeed: false }),
    ];
    const lists = await loaded();
    const list = lists.getList("L1") as HXList;
    // An id without a record in the cache, as a list may hold for a time. It must be skipped and
    // not come out as undefined.
    list.subjectIds.add("not-cached");
    expect(lists.getListSubjects(list, false).map((s) => s.id)).toEqual(["b", "c"]);
    expect(lists.getListSubjects(list, true).map((s) => s.id)).toEqual(["a", "b", "c"]);
    expect(lists.getNonGroupLists().map((l) => l.id)).toEqual(["L1"]);
  });

  describe("a list's subjects read again", () => {
    // A date and an array become new objects each time an answer is read, so comparing them by
    // reference would report a change on every re-read. These fields make the tests below depend
    // on comparison by value.
    const dated = { dateAdded: "2024-03-01T10:00:00Z", scheduledDaysOfWeek: [1, 3] };

    it("an answer equal to the cache keeps every record and tells nobody", async () => {
      data.subjects.L1 = [subjectJson("a", "L1", dated), subjectJson("b", "L1")];
      const lists = await loaded();
      // Holds the record objects themselves, so the check at the end can compare identity and not
      // just content.
      const before = lists.getListSubjects(lists.getList("L1") as HXList, true);
      const told = vi.fn();
      lists.addListener(told);

      await lists.refreshListSubjects("L1");
      expect(told).not.toHaveBeenCalled();
      const after = lists.getListSubjects(lists.getList("L1") as HXList, true);
      expect(after).toHaveLength(2);
      // Code that holds a subject record relies on this: as long as nothing changed, the cached
      // object stays the same one.
      expect(after.every((subject, i) => subject === before[i])).toBe(true);
    });

    it.each([
      [
        "a name",
        [subjectJson("a", "L1", { ...dated, subjectName: "Anna" }), subjectJson("b", "L1")],
        "a",
      ],
      [
        "a date",
        [
          subjectJson("a", "L1", { ...dated, dateAdded: "2024-03-02T10:00:00Z" }),
          subjectJson("b", "L1"),
        ],
        "a",
      ],
      [
        "a day of the week",
        [subjectJson("a", "L1", { ...dated, scheduledDaysOfWeek: [1, 4] }), subjectJson("b", "L1")],
        "a",
      ],
      [
        "a field that was absent",
        [subjectJson("a", "L1", dated), subjectJson("b", "L1", { timesPrayed: 2 })],
        "b",
      ],
    ])("a change of %s replaces that record only and notifies once", async (_, answer, changed) => {
      data.subjects.L1 = [subjectJson("a", "L1", dated), subjectJson("b", "L1")];
      const lists = await loaded();
      // A copy of the map, because the refresh puts the new record into the original one. The
      // record objects are shared with the cache, which the identity checks below need.
      const before = new Map([...lists.subjects]);
      const told = vi.fn();
      lists.addListener(told);
      data.subjects.L1 = answer;

      await lists.refreshListSubjects("L1");
      // One notification for the whole answer, however many subjects it contains.
      expect(told).toHaveBeenCalledTimes(1);
      for (const id of ["a", "b"]) {
        // The changed subject gets a new object and the other keeps its old one. In the row with
        // the name, a is replaced and b is kept; in the row with timesPrayed it is the other way
        // round.
        if (id === changed) expect(lists.getSubject(id)).not.toBe(before.get(id));
        else expect(lists.getSubject(id)).toBe(before.get(id));
      }
    });

    it.each([
      ["a new order", ["b", "a"]],
      ["a subject gone", ["a"]],
      ["a subject added", ["a", "b", "d"]],
    ])("%s is stored and notified, the unchanged records kept", async (_, ids) => {
      // In these rows the subject a itself does not change, just the list's order or members. That
      // must be enough for a notification, although no known record is replaced.
      const lists = await loaded();
      const a = lists.getSubject("a");
      const seen = recordNotifications(lists);
      data.subjects.L1 = ids.map((id) => subjectJson(id, "L1"));

      await lists.refreshListSubjects("L1");
      // The ids are joined with commas by the template string, so the new order gives "L1:b,a L2:c
      // archived=0".
      expect(seen).toEqual([`L1:${ids} L2:c archived=0`]);
      expect(lists.getSubject("a")).toBe(a);
    });

    it("after a full refresh the same subjects fill the new list records, still the cached ones", async () => {
      const lists = await loaded();
      const a = lists.getSubject("a");
      const seen = recordNotifications(lists);

      // Unlike refreshListSubjects, a full refresh replaces the list records, so it notifies even
      // when the host's data is the same as before.
      await lists.refreshLists();
      await settle();
      // The list records are new and empty until their subjects arrive, so those are told.
      expect(seen).toContain("L1:a,b L2:c archived=0");
      expect(lists.getSubject("a")).toBe(a);
    });
  });

  it("a re-read subject keeps its card sets and its place", async () => {
    const lists = await loaded();
    const before = lists.getSubject("a");
    // The card sets are filled on the cached record and are not in the host's answer. Without
    // being carried over they would be lost with each re-read of the subject.
    before?.stackIds.add("s1");
    before?.archivedCardIds.add("old");
    data.subjects.L1 = [subjectJson("a", "L1", { subjectName: "Anna" }), subjectJson("b", "L1")];

    // With wait set, the promise resolves once the fresh record is stored, so no settling is
    // needed before the checks.
    await lists.refreshSubjectDetails("a", { wait: true });
    const after = lists.getSubject("a");
    expect(after).not.toBe(before);
    expect(after?.subjectName).toBe("Anna");
    // The new record takes over the same Set objects, not copies, so code that holds one of the
    // sets still sees later changes.
    expect(after?.stackIds).toBe(before?.stackIds);
    expect(after?.archivedCardIds).toBe(before?.archivedCardIds);
    // A map keeps the position of a key that is set again. Deleting a first and adding it back
    // would move it behind c.
    expect([...lists.subjects.keys()]).toEqual(["a", "b", "c"]);
  });

  it("refreshSubjectDetails without wait notifies at once and again on arrival", async () => {
    const lists = await loaded();
    const held = fx.host.hold("getSubject");
    const told = vi.fn();
    lists.addListener(told);
    // The await ends although the host's answer is still held. The first notification therefore
    // comes with the old data, and the name "Anna" is there after the second.
    await lists.refreshSubjectDetails("a");
    expect(told).toHaveBeenCalledTimes(1);
    held.resolve(JSON.stringify(subjectJson("a", "L1", { subjectName: "Anna" })));
    await settle();
    expect(told).toHaveBeenCalledTimes(2);
    expect(lists.getSubject("a")?.subjectName).toBe("Anna");
  });

  it("refreshArchivedSubjects drops the cached archived subjects and notifies before asking", async () => {
    data.archived = [subjectJson("z", "L1", { archived: true })];
    const lists = await loaded();
    data.archived = [subjectJson("y", "L1", { archived: true })];
    const held = fx.host.hold("getArchivedSubjects");
    const seen = recordNotifications(lists);
    // Not awaited yet, because the drop and its notification happen before the host answers. z was
    // cached until this call, so archived=0 shows that it was removed first.
    const done = lists.refreshArchivedSubjects();
    expect(seen).toEqual(["L1:a,b L2:c archived=0"]);
    held.resolve(JSON.stringify(data.archived));
    await done;
    expect(lists.getArchivedSubjects().map((s) => s.id)).toEqual(["y"]);
  });

  it("findListForSubject matches by name: the last list of that name, none after a rename", async () => {
    data.lists = [listJson("L1"), listJson("L3", { listName: "List L1" }), listJson("L2")];
    const lists = await loaded();
    // L1 and L3 are both called "List L1". The later one, L3, is found, although a came with the
    // answer for L1.
    expect(lists.findListForSubject("a")?.id).toBe("L3");
    expect(lists.findListForSubject("unknown")).toBeUndefined();

    data.lists = [listJson("L1", { listName: "Renamed" })];
    // L1 still exists under its id, but no list has the name "List L1" any more, so the subject
    // finds none.
    await lists.refreshLists();
    expect(lists.findListForSubject("a")).toBeUndefined();
  });

  it("local updates notify only when they change a cached subject, and count the change", async () => {
    const lists = await loaded();
    const a = subjectOf(lists, "a");
    a.hasUnprayedCards = true;
    const told = vi.fn();
    lists.addListener(told);
    const prayed = new Date(2024, 2, 5);
    lists.setSubjectLastPrayed("a", prayed);
    // The same moment in another Date object is not a change: nothing is notified or counted, and
    // the record keeps the first Date object.
    lists.setSubjectLastPrayed("a", new Date(prayed.getTime()));
    lists.setSubjectLastPrayed("unknown", prayed);
    lists.setSubjectHasUnprayedCards("a");
    lists.setSubjectHasUnprayedCards("a");
    lists.setSubjectHasUnprayedCards("unknown");
    // These updates write to the cached record itself, so the reference taken at the start sees
    // them. A re-read from the host that brings a change puts a new record in its place instead.
    expect(a.lastPrayed).toBe(prayed);
    expect(a.hasUnprayedCards).toBe(false);
    // Six calls give two notifications: one for the first date and one for the first change of the
    // flag. The repeated calls and those for the unknown subject give none.
    expect(told).toHaveBeenCalledTimes(2);
    expect(lists.subjectEditCount("a")).toBe(2);
    expect(lists.subjectEditCount("unknown")).toBe(0);
    expect(lists.subjectEditTotal).toBe(2);
    lists.setOnboardingPrayerSessionState(true);
    expect(lists.isOnboardingPrayerSession).toBe(true);
    expect(told).toHaveBeenCalledTimes(3);
    // These changes are local and send nothing to the host.
    expect(fx.host.calls).toEqual([]);
  });

  it("a subject marked prayed takes the date and loses its unprayed cards in one change", async () => {
    const lists = await loaded();
    const a = subjectOf(lists, "a");
    a.hasUnprayedCards = true;
    const told = vi.fn();
    lists.addListener(told);
    const prayed = new Date(2024, 2, 5);
    lists.setSubjectPrayed("a", prayed);
    expect([a.lastPrayed, a.hasUnprayedCards]).toEqual([prayed, false]);
    expect(told).toHaveBeenCalledTimes(1);
    // The date is equal and the flag is already false, so neither field changes and nobody is
    // notified.
    lists.setSubjectPrayed("a", new Date(prayed.getTime()));
    lists.setSubjectPrayed("unknown", prayed);
    expect(told).toHaveBeenCalledTimes(1);
    const later = new Date(2024, 2, 6);
    lists.setSubjectPrayed("a", later);
    expect(a.lastPrayed).toBe(later);
    expect(told).toHaveBeenCalledTimes(2);
    // The count goes up once per call that changes something, not once per field: the first call
    // changed two fields, the later one just the date.
    expect(lists.subjectEditCount("a")).toBe(2);
  });
});

/**
 * One row of the edit table: an operation, the host calls it must cause, and how many of them
 * leave before any answer. The difference between the two numbers shows which steps wait for the
 * host.
 */
type EditCase = {
  name: string;
  /**
   * May return a promise or nothing. The test awaits the result either way, which also works for a
   * plain value.
   */
  run: (lists: ListsState) => unknown;
  /** Every call, in order, once the answers are in. */
  calls: string[];
  /** How many of them are sent before the operation has any answer. */
  atOnce: number;
  /**
   * The answer for each named method, replacing the null that edits get by default.
   */
  answers?: Record<string, ChannelValue>;
  /** Methods that get the host's error answer. */
  fails?: string[];
};

/**
 * Throws with the id when the subject is missing, so a wrong setup fails here and not later on an
 * undefined record.
 */
const subjectOf = (lists: ListsState, id: string) => {
  const subject = lists.getSubject(id);
  if (subject === undefined) throw new Error(`Subject ${id} is not cached`);
  return subject;
};
const listOf = (lists: ListsState, id: string) => lists.getList(id) as HXList;
/**
 * Months count from zero, so this is 5 March 2024, 21:07:03 local time.
 */
const day = new Date(2024, 2, 5, 21, 7, 3);
/**
 * Builds the row for an edit that sends its own call and the re-read of the subject together,
 * without waiting for the host in between. The name serves as test title and as the expected host
 * method, so it must be the host's spelling.
 */
const onSubject = (method: string, run: (lists: ListsState) => unknown): EditCase => ({
  name: method,
  run,
  calls: [method, "getSubject"],
  atOnce: 2,
});

/**
 * Only method names and their order are compared here, not arguments. An atOnce of 1 means the
 * re-read waits for the edit's answer; an atOnce of 2 on a two-call edit means both leave together
 * and the host has to handle them in order.
 */
const editCases: EditCase[] = [
  {
    name: "createList",
    // Waits for the host's answer before it refreshes, so getLists is not among the calls sent at
    // once.
    run: (l) => l.createList("New"),
    calls: ["createList", ...fullRefresh],
    atOnce: 1,
    answers: { createList: "L9" },
  },
  {
    name: "findOrCreateListByName",
    run: (l) => l.findOrCreateListByName("New"),
    calls: ["findOrCreateCategoryByName", ...fullRefresh],
    atOnce: 1,
    answers: { findOrCreateCategoryByName: "L9" },
  },
  {
    name: "createSuggestedList",
    // Four calls leave together: the creation, getLists, and the re-read of the onboarding state
    // and the suggestions. When the lists arrive, the rest of the full refresh follows, which is
    // why getOnboardingDetails appears twice.
    run: (l) => l.createSuggestedList(listJsonList("S1")),
    calls: [
      "createSuggestedList",
      "getLists",
      "getOnboardingDetails",
      "getSuggestedLists",
      ...fullRefresh.slice(1),
    ],
    atOnce: 4,
  },
  {
    name: "createOnboardingContent",
    run: (l) => l.createOnboardingContent(),
    calls: ["createOnboardingContent", ...fullRefresh],
    atOnce: 2,
  },
  {
    name: "renameList",
    // getLists leaves together with the edit, and the rest of the refresh follows when the lists
    // have arrived. That gives two calls at once out of six.
    run: (l) => l.renameList(listOf(l, "L1"), "New"),
    calls: ["changeListName", ...fullRefresh],
    atOnce: 2,
  },
  {
    name: "deleteList",
    // The second argument selects the host method: false sends deleteList, true sends
    // deleteListAndArchive. The scripted host still returns both lists afterwards, so the refresh
    // looks the same in both rows.
    run: (l) => l.deleteList("L1", false),
    calls: ["deleteList", ...fullRefresh],
    atOnce: 2,
    answers: { deleteList: "deleted" },
  },
  {
    name: "deleteList, archiving",
    run: (l) => l.deleteList("L1", true),
    calls: ["deleteListAndArchive", ...fullRefresh],
    atOnce: 2,
  },
  {
    name: "reorderLists",
    run: (l) => l.reorderLists("L1", 0, 1),
    calls: ["reorderLists", ...fullRefresh],
    atOnce: 2,
  },
  {
    name: "setListOnboarded",
    run: (l) => l.setListOnboarded("L1"),
    calls: ["setListOnboarded", ...fullRefresh],
    atOnce: 2,
  },
  {
    name: "setListImage",
    run: (l) => l.setListImage(listOf(l, "L1"), "/p.png"),
    calls: ["setListImage", "getList", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "setListImage without a path",
    // Without a path, neither the change nor a re-read is sent.
    run: (l) => l.setListImage(listOf(l, "L1"), undefined),
    calls: [],
    atOnce: 0,
  },
  {
    name: "setListIcon",
    run: (l) => l.setListIcon(listOf(l, "L1"), "star"),
    calls: ["setListIcon", "getList", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "removeListImage",
    run: (l) => l.removeListImage(listOf(l, "L1")),
    calls: ["removeListImage", "getList", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "setListAutoShuffle",
    // Reads the list record again but not its subjects, unlike the edits of image and icon.
    run: (l) => l.setListAutoShuffle("L1", true),
    calls: ["setListAutoShuffle", "getList"],
    atOnce: 2,
  },
  {
    name: "setListAlwaysPray",
    run: (l) => l.setListAlwaysPray("L1", true, 2),
    calls: ["setListAlwaysPray", "getList"],
    atOnce: 2,
  },
  {
    name: "createSubject",
    run: (l) => l.createSubject("Dan", "L1"),
    calls: ["createSubject", "getList", "getSubjects"],
    atOnce: 1,
    answers: { createSubject: "d" },
  },
  {
    name: "createSubject that fails",
    // A failed creation re-reads nothing. The operation also must not reject, because the test
    // awaits it.
    run: (l) => l.createSubject("Dan", "L1"),
    calls: ["createSubject"],
    atOnce: 1,
    fails: ["createSubject"],
  },
  {
    name: "createSubjectFromContact",
    run: (l) => l.createSubjectFromContact(new HXContact("k1", "Dan"), "L1"),
    calls: ["createSubjectFromContact", "getList", "getSubjects"],
    atOnce: 1,
    answers: { createSubjectFromContact: "d" },
  },
  {
    name: "shuffleSubjects",
    // Waits for the host's answer before the re-read, whereas sortSubjects below sends both at
    // once.
    run: (l) => l.shuffleSubjects("L1"),
    calls: ["shuffleSubjects", "getSubjects"],
    atOnce: 1,
  },
  {
    name: "sortSubjects",
    run: (l) => l.sortSubjects("L1"),
    calls: ["sortSubjects", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "reorderSubject",
    run: (l) => l.reorderSubject("L1", 0, 2),
    calls: ["reorderSubject", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "moveSubjects",
    // One host call per subject, but just two re-reads of subjects for the pair, all four sent
    // before any answer.
    run: (l) => l.moveSubjects("L2", ["a", "b"]),
    calls: ["moveSubject", "moveSubject", "getSubjects", "getSubjects"],
    atOnce: 4,
  },
  {
    name: "moveSubjects of none",
    run: (l) => l.moveSubjects("L2", []),
    calls: [],
    atOnce: 0,
  },
  {
    name: "archiveSubjects",
    // a and b are in the same list, which is read again once, and the archive after it.
    run: (l) => l.archiveSubjects(["a", "b"]),
    calls: ["archiveSubject", "archiveSubject", "getSubjects", "getArchivedSubjects"],
    atOnce: 4,
  },
  {
    name: "deleteSubjects, none archived",
    // The archive is not read again, because a was not archived.
    run: (l) => l.deleteSubjects(["a"]),
    calls: ["deleteSubject", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "deleteSubjects, the first not cached",
    // Both deletions are sent, but with an uncached first id no list is read again, although a
    // itself is cached.
    run: (l) => l.deleteSubjects(["unknown", "a"]),
    calls: ["deleteSubject", "deleteSubject"],
    atOnce: 2,
  },
  onSubject("renameSubject", (l) => l.renameSubject("a", "Anna")),
  onSubject("setSubjectImage", (l) => l.setSubjectImage(subjectOf(l, "a"), "/a.png")),
  onSubject("removeSubjectImage", (l) => l.removeSubjectImage(subjectOf(l, "a"))),
  onSubject("linkContactToSubject", (l) => l.linkContactToSubject("k1", "a", true)),
  onSubject("removeLinkedContact", (l) => l.removeLinkedContact("a")),
  onSubject("setSubjectPriority", (l) => l.setSubjectPriority("a", 100)),
  onSubject("setSubjectAutoArchiveDate", (l) => l.setSubjectAutoArchiveDate("a", day)),
  onSubject("removeSubjectAutoArchiveDate", (l) => l.removeSubjectAutoArchiveDate("a")),
  onSubject("setSubjectScheduleDefault", (l) => l.setSubjectScheduleDefault("a")),
  onSubject("setSubjectScheduleDayOfWeek", (l) => l.setSubjectScheduleDayOfWeek("a", [1, 3])),
  onSubject("setSubjectScheduleDayOfMonth", (l) => l.setSubjectScheduleDayOfMonth("a", [15])),
  onSubject("setSubjectScheduleDates", (l) => l.setSubjectScheduleDate("a", [day])),
  {
    name: "setSubjectImage without a path",
    run: (l) => l.setSubjectImage(subjectOf(l, "a"), undefined),
    calls: [],
    atOnce: 0,
  },
  {
    name: "setSubjectNotifyDaily",
    // The host method has another name than the operation, and the re-read waits for its answer,
    // so this row cannot be built with onSubject.
    run: (l) => l.setSubjectNotifyDaily(subjectOf(l, "a")),
    calls: ["disableFeedNotifications", "getSubject"],
    atOnce: 1,
  },
  {
    name: "unsubscribeFromFeed",
    run: (l) => l.unsubscribeFromFeed("a"),
    calls: ["unsubscribeFromFeed", "getSubjects"],
    atOnce: 2,
  },
  {
    name: "addEventReminder",
    run: (l) => l.addEventReminder(day, true, subjectOf(l, "a"), "Exam"),
    calls: ["addEventReminder", "getSubject"],
    atOnce: 1,
  },
  {
    name: "editEventReminder",
    // The card has just the two fields given here; the cast hides that the others are absent. The
    // subject to read again is named by the card's subjectId.
    run: (l) => l.editEventReminder({ id: "card1", subjectId: "a" } as Card, day, true, "Exam"),
    calls: ["editEventReminder", "getSubject"],
    atOnce: 1,
  },
];

/**
 * A list record with three fields, enough for createSuggestedList; the cast hides that the others
 * are absent.
 */
function listJsonList(id: string): HXList {
  return { id, listName: `Suggested ${id}`, imageRes: "church" } as HXList;
}

describe("ListsState, edits", () => {
  it.each(editCases)("$name sends its change, then the re-read", async (edit) => {
    // The edits' own answers are ignored; the re-reads keep the scripted host's data.
    for (const method of edit.calls.filter((m) => !m.startsWith("get"))) {
      // Each method that does not begin with "get" answers null by default. This has to come
      // before the row's own answers, which replace it.
      fx.host.answer(method, null);
    }
    for (const [method, answer] of Object.entries(edit.answers ?? {})) {
      fx.host.answer(method, answer);
    }
    for (const method of edit.fails ?? []) fx.host.fail(method);
    const lists = await loaded();
    // Not awaited yet: the next line looks at the calls sent synchronously, before any answer
    // could arrive.
    const done = edit.run(lists);
    expect(fx.host.methods()).toEqual(edit.calls.slice(0, edit.atOnce));
    await done;
    await settle();
    // The same record again, now with the calls that had to wait for an answer.
    expect(fx.host.methods()).toEqual(edit.calls);
  });

  it("an edit's re-read notifies when the fresh copy arrives", async () => {
    const lists = await loaded();
    const held = fx.host.hold("getList");
    const seen = recordNotifications(lists);
    lists.setListAutoShuffle("L1", true);
    // The edit alone tells nobody. Listeners hear of it when the host's fresh record arrives,
    // unlike refreshSubjectDetails without wait, which notifies immediately.
    expect(seen).toEqual([]);
    held.resolve(JSON.stringify(listJson("L1", { autoShuffle: true })));
    await settle();
    expect(seen).toEqual(["L1:a,b L2:c archived=0"]);
    // The list's subjects are kept.
    expect(lists.getList("L1")?.autoShuffle).toBe(true);
  });

  it("refreshList replaces the record, then refills its subjects", async () => {
    const lists = await loaded();
    const subjects = fx.host.hold("getSubjects");
    const seen = recordNotifications(lists);
    lists.refreshList("L1");
    await settle();
    // The new record starts without subjects, so listeners see L1 empty for a moment. The held
    // answer keeps that state long enough to check it.
    expect(seen).toEqual(["L1: L2:c archived=0"]);
    expect(fx.printed).toHaveBeenCalledWith("Refreshing list");
    subjects.resolve(JSON.stringify(data.subjects.L1));
    await settle();
    expect(seen.at(-1)).toBe("L1:a,b L2:c archived=0");
  });

  it("findOrCreateListByName leaves the pinning to the host: isPinned goes as null", async () => {
    fx.host.answer("findOrCreateCategoryByName", "L1");
    const lists = await loaded();
    await expect(lists.findOrCreateListByName("List L1")).resolves.toBe("L1");
    // toStrictEqual also rejects an additional key whose value is undefined, which toEqual would
    // let pass.
    expect(fx.host.callsTo("findOrCreateCategoryByName")[0]?.arguments).toStrictEqual({
      listName: "List L1",
      isPinned: null,
      weighting: 0,
    });
  });

  it("gives the host's answers back to the caller", async () => {
    fx.host.answer("createSubject", "d");
    fx.host.answer("subscribeToFeed", JSON.stringify({ subjectId: 41, pendingApproval: true }));
    // The host must know the subject 41, because subscribing reads it again and the test expects
    // it in the cache.
    data.subjects.L1 = [...(data.subjects.L1 ?? []), subjectJson("41", "L1")];
    const lists = await loaded();
    await expect(lists.createSubject("Dan", "L1")).resolves.toBe("d");
    // Lets the re-reads caused by createSubject finish before the record is cleared, or they would
    // appear among the calls of the subscription.
    await settle();
    fx.host.calls.length = 0;

    const subscribed = await lists.subscribeToFeed("https://f", "L1", undefined, "{}");
    // The host sends the id as the number 41 and the caller gets the text "41", the form in which
    // subjects are cached.
    expect(subscribed).toEqual({ subjectId: "41", pendingApproval: true });
    // The subject is stored by the time the subscription completes.
    expect(lists.getSubject("41")).toBeDefined();
    expect(fx.host.methods().slice(0, 3)).toEqual(["subscribeToFeed", "getList", "getSubject"]);
  });

  it("tells the session of archived and deleted subjects", async () => {
    const lists = await loaded();
    const session = scope.read(providerOfSession);
    // None of the three calls is awaited: the ids are in the session's set before the host has
    // answered.
    lists.archiveSubjects(["a"]);
    lists.deleteSubjects(["b", "c"]);
    lists.moveSubjects("L2", ["a"]);
    expect([...session.subjectsDeletedOrArchived]).toEqual(["a", "b", "c"]);
  });

  it("deleteSubjects re-reads the archive when one of them was archived", async () => {
    data.archived = [subjectJson("z", "L1", { archived: true })];
    const lists = await loaded();
    // z is known from the archive loaded before. One archived subject among those deleted is
    // enough to add getArchivedSubjects to the calls.
    lists.deleteSubjects(["a", "z"]);
    expect(fx.host.methods()).toEqual([
      "deleteSubject",
      "deleteSubject",
      "getSubjects",
      "getArchivedSubjects",
    ]);
  });

  it("renames a shared list at the web API after the host, one at a time, the last name winning", async () => {
    // Collects the function that completes each request, so the test decides when the web API
    // answers.
    const answers: ((response: Response) => void)[] = [];
    const rename = vi
      .spyOn(HTTPRequestUtils, "changeSharedListNameRequest")
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const lists = await loaded();
    lists.renameList(listOf(lists, "L2"), "T");
    // Nothing goes to the web API until the host has answered its own rename.
    expect(rename).not.toHaveBeenCalled();
    await settle();
    expect(rename).toHaveBeenCalledExactlyOnceWith("T", "g2");
    // Both renames come while the request for "T" is still open. They wait, and the second
    // replaces the first, so "Te" is never sent to the web API.
    lists.renameList(listOf(lists, "L2"), "Te");
    lists.renameList(listOf(lists, "L2"), "Team");
    await settle();
    expect(rename).toHaveBeenCalledTimes(1);
    answers[0]?.(new Response(null, { status: 200 }));
    await settle();
    expect(rename.mock.calls).toEqual([
      ["T", "g2"],
      ["Team", "g2"],
    ]);
    answers[1]?.(new Response(null, { status: 200 }));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    // The host gets each of the three names; only the requests to the web API are merged.
    expect(fx.host.methods().filter((m) => m === "changeListName")).toHaveLength(3);
  });

  // Two kinds of failure: a response with an error status, and a request that rejects without any
  // response. Both must end in the same single toast.
  it.each<[string, () => Promise<Response>]>([
    ["refuses it", async () => new Response(null, { status: 500 })],
    ["cannot be reached", async () => Promise.reject(new TypeError("offline"))],
  ])("shows a failed rename of a shared list when the web API %s", async (_case, answer) => {
    vi.spyOn(HTTPRequestUtils, "changeSharedListNameRequest").mockImplementation(answer);
    const lists = await loaded();
    lists.renameList(listOf(lists, "L2"), "Team");
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(
      "Error changing the group's name. Try again later",
    );
  });

  it("re-reads each subject a prayer pack was added to, and its cards a second later", async () => {
    fx.host.answer("addPrayerPackToSubjects", null);
    fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
    const lists = await loaded();
    // Replaced after loading, and only setTimeout, so promises still complete by themselves while
    // the delay of one second stands still.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await expect(
      lists.addPrayerPackToSubjects("https://p", "Pack", ["a", "b"], false),
    ).resolves.toBe(true);
    expect(fx.host.methods()).toEqual(["addPrayerPackToSubjects", "getSubject", "getSubject"]);
    // The cards are due after 1000 ms: at 999 ms nothing has been asked, and one more millisecond
    // sends the requests.
    vi.advanceTimersByTime(999);
    expect(fx.host.callsTo("getSubjectCards")).toEqual([]);
    vi.advanceTimersByTime(1);
    const read = fx.host.callsTo("getSubjectCards").map((call) => call.arguments);
    // Compared as sets, so neither the order of the requests nor a repeated one matters, just that
    // both subjects are asked for.
    expect(new Set(read.map((args) => JSON.stringify(args)))).toEqual(
      new Set(['{"subjectID":"a"}', '{"subjectID":"b"}']),
    );
  });

  it("a prayer pack that the host refuses re-reads nothing", async () => {
    fx.host.fail("addPrayerPackToSubjects");
    const lists = await loaded();
    await expect(lists.addPrayerPackToSubjects("https://p", "Pack", ["a"], false)).resolves.toBe(
      false,
    );
    expect(fx.host.methods()).toEqual(["addPrayerPackToSubjects"]);
  });

  it("a type failure of a re-read reaches the guarded zone", async () => {
    const lists = await loaded();
    // Set after loading, which needs a proper getSubjects answer itself. An object arrives where a
    // list of subjects is expected, and that makes the re-read fail.
    fx.host.answer("getSubjects", "{}").answer("sortSubjects", null);
    // sortSubjects does not hand the failure of its re-read to the caller, so it is collected as
    // an unhandled rejection.
    const reasons = await unhandledRejectionsOf(() => lists.sortSubjects("L1"));
    expect(reasons).toEqual([expect.objectContaining({ name: "TypeFailure" })]);
  });
});

describe("ListsState, groups", () => {
  it.each([
    {
      operation: "closeGroup" as const,
      answer: "success",
      toastText: "Closed group",
      refreshes: true,
    },
    {
      operation: "closeGroup" as const,
      answer: "refused",
      toastText: "Failed to close group.",
      refreshes: false,
    },
    { operation: "leaveGroup" as const, answer: null, toastText: "Left group", refreshes: true },
  ])(
    "$operation answered $answer shows $toastText",
    async ({ operation, answer, toastText, refreshes }) => {
      fx.host.answer(operation, answer);
      const lists = await loaded();
      // closeGroup counts as done only with the answer "success"; another text shows the failure
      // toast. leaveGroup does not look for that text: a null answer is a success.
      await lists[operation]("L2");
      expect(toast).toHaveBeenCalledExactlyOnceWith(toastText);
      // There is no settling after the await, so of the refresh just getLists has been sent by
      // now.
      expect(fx.host.methods()).toEqual(refreshes ? [operation, "getLists"] : [operation]);
    },
  );

  it("leaveGroup that fails shows its failure and refreshes nothing", async () => {
    fx.host.notImplemented("leaveGroup");
    const lists = await loaded();
    await lists.leaveGroup("L2");
    expect(toast).toHaveBeenCalledExactlyOnceWith("Failed to leave group.");
    expect(fx.host.methods()).toEqual(["leaveGroup"]);
  });
});

describe("ListsState, a record it cannot read", () => {
  // One unreadable record: change puts it into the host's data before the first refresh, and shown
  // is the description expected without it.
  type Case = {
    kind: string;
    change: (data: ListsHostData) => void;
    shown: string;
  };
  it.each<Case>([
    {
      kind: "a list whose name is a number",
      // Placed between the two good lists, so L2 has to be read after the bad record. The other
      // rows put theirs first or in the middle for the same reason.
      change: (d) => d.lists.splice(1, 0, listJson("Lx", { listName: 7 })),
      shown: "L1:a,b L2:c archived=1",
    },
    {
      kind: "a list without an id",
      change: (d) => d.lists.unshift({ listName: "No id" }),
      shown: "L1:a,b L2:c archived=1",
    },
    {
      kind: "a subject with a priority given as text",
      change: (d) => d.subjects.L1?.splice(1, 0, subjectJson("x", "L1", { priorityLevel: "high" })),
      shown: "L1:a,b L2:c archived=1",
    },
    {
      kind: "a subject with a date that does not parse",
      change: (d) => d.subjects.L1?.unshift(subjectJson("x", "L1", { lastPrayed: "yesterday" })),
      shown: "L1:a,b L2:c archived=1",
    },
    {
      kind: "an archived subject whose archived flag is text",
      change: (d) => d.archived.unshift(subjectJson("y", "L1", { archived: "yes" })),
      shown: "L1:a,b L2:c archived=1",
    },
  ])("leaves out $kind, records it and shows the rest", async ({ change, shown }) => {
    // One good archived subject, so each row expects archived=1, also the row that adds a bad one
    // to the archive.
    data.archived = [subjectJson("z", "L1", { archived: true })];
    change(data);
    const lists = scope.read(providerOfLists);
    const rejections = await unhandledRejectionsOf(async () => {
      await lists.refreshLists();
      await settle();
    });
    // A bad record must not make the whole read fail, or the good records in the same answer would
    // be lost with it.
    expect(rejections).toEqual([]);
    expect(describeLists(lists)).toBe(shown);
    // Exactly one entry: the record left out is reported once, and the good ones cause no report.
    expect(fx.crashes.records).toHaveLength(1);
  });

  it("leaves out a suggested list it cannot read", async () => {
    fx.host.answer(
      "getSuggestedLists",
      JSON.stringify([listJson("S1"), listJson("S2", { isGroup: "no" }), listJson("S3")]),
    );
    const lists = scope.read(providerOfLists);
    await settle();
    expect(lists.suggestedLists.map((list) => list.id)).toEqual(["S1", "S3"]);
    expect(fx.crashes.records).toHaveLength(1);
  });
});

describe("ListsState, a suggested list", () => {
  it("settles its creation once the host answered and the suggestions read after it are kept", async () => {
    const lists = await loaded();
    // Replaces the answer used at creation; the refresh that follows loads S1 and S2 as
    // suggestions.
    fx.host.answer("getSuggestedLists", JSON.stringify([listJson("S1"), listJson("S2")]));
    await lists.refreshOnboardingState();
    const answer = fx.host.hold("createSuggestedList");
    // From here on the host no longer suggests S1, as after a creation. The order matters: the
    // suggestions used as the argument were loaded before this line.
    fx.host.answer("getSuggestedLists", JSON.stringify([listJson("S2")]));
    let settled = false;
    void lists.createSuggestedList(lists.suggestedLists[0]!).then(() => {
      settled = true;
    });
    await settle();
    // The creation's own answer is still held while the other calls have been answered, so the
    // promise must be waiting for the host and not just for the re-read.
    expect(settled).toBe(false);
    answer.resolve(null);
    await settle();
    expect(settled).toBe(true);
    expect(lists.suggestedLists.map((list) => list.id)).toEqual(["S2"]);
  });
});

describe("ListsState, shared-list notification settings", () => {
  it("fetches the settings only while one is unknown, and stores them", async () => {
    // The pair is in the order updated, prayed: true and false here end up as notifyWhenUpdated
    // true and notifyWhenPrayed false.
    const fetchSettings = vi
      .spyOn(HTTPRequestUtils, "getSharedListNotifications")
      .mockResolvedValue([true, false]);
    const lists = await loaded();
    const told = vi.fn();
    lists.addListener(told);
    await lists.fetchSharedListNotificationSettings("L2");
    // Both flags are known after the first call, so this one sends nothing. The call for the
    // unknown list also ends without a request or an error.
    await lists.fetchSharedListNotificationSettings("L2");
    await lists.fetchSharedListNotificationSettings("unknown");
    expect(fetchSettings).toHaveBeenCalledExactlyOnceWith("g2");
    expect(lists.getList("L2")).toMatchObject({ notifyWhenUpdated: true, notifyWhenPrayed: false });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("fails with Error when the web API gives no settings", async () => {
    vi.spyOn(HTTPRequestUtils, "getSharedListNotifications").mockResolvedValue(undefined);
    const lists = await loaded();
    await expect(lists.fetchSharedListNotificationSettings("L2")).rejects.toThrow("Error");
  });

  // Sets both flags directly on the cached record, so the tests need no fetch first. setTimeout is
  // replaced after loading; the tests then move the clock to the moment a refused change is taken
  // back.
  async function sharedList(prayed: boolean, updated: boolean) {
    const lists = await loaded();
    const list = listOf(lists, "L2");
    list.notifyWhenPrayed = prayed;
    list.notifyWhenUpdated = updated;
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    return { lists, list };
  }

  it("shows the change at once and sends both values", async () => {
    const save = vi.spyOn(HTTPRequestUtils, "setSharedListNotifications").mockResolvedValue(true);
    const { lists, list } = await sharedList(false, true);
    const told = vi.fn();
    lists.addListener(told);
    const saved = lists.setSharedListNotificationSettings("L2", { notifyPrayed: true });
    // Checked before the promise is awaited: the new value is visible while the request is still
    // on its way.
    expect(list.notifyWhenPrayed).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    await expect(saved).resolves.toBe(true);
    // The arguments are the group id, prayed, updated, the reverse of the order in which the
    // settings are fetched. The flag that was not changed is sent with its present value.
    expect(save).toHaveBeenCalledExactlyOnceWith("g2", true, true);
    // Goes well past the half second after which a refused change would be taken back.
    vi.advanceTimersByTime(1000);
    expect(list.notifyWhenPrayed).toBe(true);
  });

  it("takes a refused change back half a second later", async () => {
    vi.spyOn(HTTPRequestUtils, "setSharedListNotifications").mockResolvedValue(false);
    const { lists, list } = await sharedList(false, false);
    const told = vi.fn();
    lists.addListener(told);
    await expect(
      lists.setSharedListNotificationSettings("L2", { notifyPrayed: true }),
    ).resolves.toBe(false);
    // The promise has already given false, but the refused value stays visible until 500 ms have
    // passed: still there at 499, gone at 500.
    expect(list.notifyWhenPrayed).toBe(true);
    vi.advanceTimersByTime(499);
    expect(list.notifyWhenPrayed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(list.notifyWhenPrayed).toBe(false);
    expect(list.notifyWhenUpdated).toBe(false);
    // One notification for showing the change and one for taking it back.
    expect(told).toHaveBeenCalledTimes(2);
  });

  it("does not take back a flag that a newer change set meanwhile", async () => {
    vi.spyOn(HTTPRequestUtils, "setSharedListNotifications")
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { lists, list } = await sharedList(false, false);
    // Both flags are refused at 0 ms, so both are due to go back at 500 ms. The second call at 200
    // ms sets prayed again, and at 200 + 300 = 500 ms only updated returns to false.
    await lists.setSharedListNotificationSettings("L2", {
      notifyPrayed: true,
      notifyUpdated: true,
    });
    vi.advanceTimersByTime(200);
    // The user tries again; this time the web API keeps it.
    await lists.setSharedListNotificationSettings("L2", { notifyPrayed: true });
    vi.advanceTimersByTime(300);
    expect(list.notifyWhenPrayed).toBe(true);
    // The flag that nothing touched since is taken back.
    expect(list.notifyWhenUpdated).toBe(false);
  });

  // One press of a switch: at is the time in milliseconds after the start, and accepted is what
  // the web API will decide about the request.
  type Step = { at: number; change: SharedListNotificationChange; accepted: boolean };
  const prayed = (value: boolean) => ({ notifyPrayed: value });
  const updated = (value: boolean) => ({ notifyUpdated: value });
  // The stand-in starts a group with updated true and prayed false.
  it.each<{ name: string; steps: Step[]; holds: [updated: boolean, prayed: boolean] }>([
    {
      name: "a refused change, then an accepted change of the other flag",
      steps: [
        { at: 0, change: prayed(true), accepted: false },
        { at: 200, change: updated(false), accepted: true },
      ],
      holds: [false, false],
    },
    {
      name: "two quick opposite toggles, both refused",
      steps: [
        { at: 0, change: prayed(true), accepted: false },
        { at: 100, change: prayed(false), accepted: false },
      ],
      holds: [true, false],
    },
    {
      name: "two accepted changes of both flags, the second sent while the first is on its way",
      steps: [
        { at: 0, change: prayed(true), accepted: true },
        { at: 10, change: updated(false), accepted: true },
      ],
      holds: [false, true],
    },
    {
      name: "a refused change tried again and accepted",
      steps: [
        { at: 0, change: prayed(true), accepted: false },
        { at: 100, change: prayed(true), accepted: true },
      ],
      holds: [true, true],
    },
    {
      name: "an accepted change, then its opposite refused",
      steps: [
        { at: 0, change: prayed(true), accepted: true },
        { at: 100, change: prayed(false), accepted: false },
      ],
      holds: [true, true],
    },
    {
      name: "an accepted change, then a refused change of the other flag",
      steps: [
        { at: 0, change: prayed(true), accepted: true },
        { at: 50, change: updated(false), accepted: false },
      ],
      holds: [true, true],
    },
  ])("after $name the screen shows what the web API holds", async ({ steps, holds }) => {
    // Plays the web API with real stored settings, so the tests can compare the screen with what a
    // later fetch would return.
    const api = new WebApiStandIn("k".repeat(20));
    const stored = () => {
      const { json } = api.answer(
        "GET",
        ["groups", "g2", "notifications"],
        undefined,
        "k".repeat(20),
      );
      return json as { notify_when_updated: boolean; notify_when_prayed: boolean };
    };
    // One decision per request, taken from the front when the request ends. This fits the steps
    // because each sends its own request and they end in the order they were sent.
    const accepts = steps.map((step) => step.accepted);
    vi.spyOn(HTTPRequestUtils, "getSharedListNotifications").mockImplementation(async () => {
      const json = stored();
      return [json.notify_when_updated, json.notify_when_prayed];
    });
    vi.spyOn(HTTPRequestUtils, "setSharedListNotifications").mockImplementation(
      (groupId, notifyPrayed, notifyUpdated) =>
        new Promise((resolve) => {
          // Each request takes 100 ms; a refused one changes nothing.
          setTimeout(() => {
            if (!accepts.shift()) return resolve(false);
            // Each accepted request stores both flags. In the first row, prayed true is refused at
            // 100 ms and still shown at 200 ms, when updated false is sent. That request must
            // carry prayed false, the value the web API holds; sending the shown true would store
            // it, and the expected end is false for both.
            const body = { updated: notifyUpdated, prayed: notifyPrayed };
            const answer = api.answer(
              "PUT",
              ["groups", groupId, "notifications"],
              body,
              "k".repeat(20),
            );
            resolve(answer.status === 200);
          }, 100);
        }),
    );
    const lists = await loaded();
    // Gives both flags their starting values from the web API, which later decide what a refused
    // change goes back to.
    await lists.fetchSharedListNotificationSettings("L2");
    // Replaced after loading and fetching. The spy above looks up setTimeout when a request is
    // made, so its 100 ms run on this clock as well.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const results: Promise<boolean>[] = [];
    for (const step of steps) {
      setTimeout(
        () => results.push(lists.setSharedListNotificationSettings("L2", step.change)),
        step.at,
      );
    }
    // The async form lets promise callbacks run between timers, which the chain of request, answer
    // and take-back needs. 2000 ms is ample: the latest step starts at 200 ms, its request takes
    // 100 ms and a take-back another 500 ms, so 800 ms in total.
    await vi.advanceTimersByTimeAsync(2000);
    // Each call reports the fate of its own request, even when a later step changed the same flag.
    expect(await Promise.all(results)).toEqual(steps.map((step) => step.accepted));
    const json = stored();
    // The expected pair is in the order updated, prayed. It is compared first with what the web
    // API stored and then with the cached list, so the two cannot drift apart unnoticed.
    expect([json.notify_when_updated, json.notify_when_prayed]).toEqual(holds);
    const list = listOf(lists, "L2");
    expect([list.notifyWhenUpdated, list.notifyWhenPrayed]).toEqual(holds);
  });

  it("gives false for a list that is not cached", async () => {
    const save = vi.spyOn(HTTPRequestUtils, "setSharedListNotifications");
    const lists = await loaded();
    await expect(
      lists.setSharedListNotificationSettings("unknown", { notifyPrayed: true }),
    ).resolves.toBe(false);
    // Without a cached list there is no group id to send to, so the call ends with false and no
    // request.
    expect(save).not.toHaveBeenCalled();
  });
});
