/*
 * Drives the session methods through the host's invoke, as a caller would, and checks both the
 * answers and what ends up in the store. Every test starts from seven subjects in one list, a
 * clock it can move and a log of the calls made to the module. Sessions are compared as short
 * texts, the subject id with a star once it is prayed for, so order and marks are checked
 * together.
 */
import { addDays } from "date-fns";
import type { ChannelArguments, ChannelValue } from "../../src/platform/channel/channel_transport";
import { createHost } from "../create_host";
import type { EmbeddedHost } from "../embedded_host";
import { afterAnswers } from "../host_test_fixture";
import { RecordingHostUi } from "../recording_host_ui";
import { categoryRow, subjectRow } from "../row_defaults";
import { readSetting } from "../settings";
import { HostStore } from "../store";
import type { SubjectRow } from "../store_types";
import { offerSyncedSession } from "../synced_session";

type Entry = { id: string; prayedForThisSession: boolean };

/**
 * Goes into the store's name and is never reset, so no test opens a store that an earlier one
 * filled.
 */
let opened = 0;
let clock: Date;
let host: EmbeddedHost;
let store: HostStore;
let moduleCalls: [string, ChannelValue][];

/**
 * The extra fields are spread last, so a test can override any default, such as the list.
 */
const subject = (id: string, position: number, extra: Partial<SubjectRow> = {}): SubjectRow =>
  subjectRow({
    id,
    categoryId: "l1",
    name: id,
    position,
    dateAdded: "2024-01-01 00:00:00",
    ...extra,
  });

beforeEach(async () => {
  // Months count from zero, so this is 5 March 2024, 09:30.
  clock = new Date(2024, 2, 5, 9, 30);
  store = new HostStore(`session-methods-${++opened}`);
  await store.categories.add(categoryRow({ id: "l1", name: "Friends", position: 0 }));
  // Subject a was last prayed for on 1 February and g on 7 February, which makes a the longest
  // waiting; the expected orders below rest on this.
  await store.subjects.bulkAdd(
    ["a", "b", "c", "d", "e", "f", "g"].map((id, i) =>
      subject(id, i, { lastPrayed: `2024-02-0${i + 1} 08:00:00` }),
    ),
  );
  // The clock is passed as a function, so assigning a new date in a test reaches the host that
  // already exists.
  host = createHost(store, { ui: new RecordingHostUi(), now: () => clock });
  moduleCalls = [];
  host.connectModule(async (method, args) => {
    moduleCalls.push([method, args]);
  });
});

const call = (method: string, args: ChannelArguments = {}) => host.invoke(method, args);
/**
 * A count of -1 leaves the size to the host: the session kept for the day, or five subjects when
 * one is chosen here.
 */
const session = async (args: ChannelArguments = { count: -1 }) =>
  (JSON.parse(String(await call("getPrayerSession", args))) as Entry[]).map(
    (e) => `${e.id}${e.prayedForThisSession ? "*" : ""}`,
  );

describe("the day's session", () => {
  it("is kept through the day with its marks and chosen anew the next day", async () => {
    expect(await session()).toEqual(["a", "b", "c", "d", "e"]);
    await call("markSubjectPrayed", { subjectId: "b", visibleCardIds: [] });
    clock = new Date(2024, 2, 5, 23, 59);
    expect(await session()).toEqual(["a", "b*", "c", "d", "e"]);
    clock = addDays(clock, 1);
    // The stored day no longer matches, so the kept session is ignored. Subject b, prayed for the
    // day before, now has the latest date and drops behind a, c and d.
    expect(await session({ count: 3 })).toEqual(["a", "c", "d"]);
  });

  it("is chosen afresh on initialiseSession true and on a new session asked for", async () => {
    expect(await session({ count: 2 })).toEqual(["a", "b"]);
    // The raised priority shows only when a session is chosen again; the kept one stays a, b.
    await store.subjects.update("g", { priority: 100 });
    expect(await session({ count: 2, initialiseSession: false })).toEqual(["a", "b"]);
    await call("markSubjectPrayed", { subjectId: "b", visibleCardIds: [] });
    // Choosing anew on the same day keeps the prayed b in front and fills the other two places: g
    // by its priority, then a.
    expect(await session({ count: 3, initialiseSession: true })).toEqual(["b*", "g", "a"]);
    await call("requestNewSession");
    // The request wiped the stored session, so b has lost both its mark and its place.
    expect(await session({ count: 3 })).toEqual(["g", "a", "c"]);
  });

  it("marks a subject prayed: its date, its count, and the shown top cards move on", async () => {
    // The top cards are c2, c3 and c5, and only the first two are reported as shown. Stack s1
    // wraps round, (1 + 1) % 2 = 0, s2 moves from 0 to 1, and s3 stays at 0.
    await store.stacks.bulkAdd([
      { id: "s1", subjectId: "a", position: 0, cardIds: ["c1", "c2"], topIndex: 1 },
      { id: "s2", subjectId: "a", position: 1, cardIds: ["c3", "c4"], topIndex: 0 },
      { id: "s3", subjectId: "a", position: 2, cardIds: ["c5", "c6"], topIndex: 0 },
    ]);
    await session();
    await call("markSubjectPrayed", { subjectId: "a", visibleCardIds: ["c2", "c3"] });
    const row = await store.subjects.get("a");
    expect([row?.lastPrayed, row?.timesPrayed]).toEqual(["2024-03-05 09:30:00", 1]);
    const stacks = await store.stacks.where("subjectId").equals("a").sortBy("position");
    expect(stacks.map((s) => s.topIndex)).toEqual([0, 1, 0]);
    await expect(
      call("markSubjectPrayed", { subjectId: "zz", visibleCardIds: [] }),
    ).rejects.toMatchObject({
      code: "not-found",
    });
  });

  it("is answered before it is stored, yet a change sent right after it finds it", async () => {
    const answered = session({ count: 3 });
    // Sent without waiting for the first answer. Marking changes only a session already stored, so
    // b's mark would be lost if this call read the setting before the session was written.
    const marked = call("markSubjectPrayed", { subjectId: "b", visibleCardIds: [] });
    expect(await answered).toEqual(["a", "b", "c"]);
    await marked;
    expect(await readSetting(store, "session")).toEqual([
      { subjectId: "a", prayed: false },
      { subjectId: "b", prayed: true },
      { subjectId: "c", prayed: false },
    ]);
    expect(await session()).toEqual(["a", "b*", "c"]);
  });

  // Four subjects are stored first, then each case asks again: the same four, a cut to two, or a
  // new choice of five. None leaves a write for after the answer: the first changes nothing, and
  // the others wait for theirs.
  it.each([
    ["the start's", { count: -1 }, ["a", "b", "c", "d"]],
    ["a trimmed", { count: 2 }, ["a", "b"]],
    ["a fresh", { count: -1, initialiseSession: true }, ["a", "b", "c", "d", "e"]],
  ])("is %s session again for a host reopened right after the answer", async (_what, args, ids) => {
    await call("getPrayerSession", { count: 4 });
    expect(await session(args)).toEqual(ids);
    // A reload of the page, before anything the first host left has run.
    const reopened = createHost(store, { ui: new RecordingHostUi(), now: () => clock });
    const again = JSON.parse(String(await reopened.invoke("getPrayerSession", { count: -1 })));
    expect(again.map((entry: Entry) => entry.id)).toEqual(ids);
  });

  it("of a custom session takes the chosen lists only, until the restriction ends", async () => {
    await store.subjects.add(subject("x", 0, { categoryId: "l2" }));
    await call("setupCustomSession", { listIds: ["l2"], singleList: true });
    expect(await session()).toEqual(["x"]);
    expect(JSON.parse(String(await call("getRestrictedLists")))).toEqual(["l2"]);
    // An empty list of ids lifts the restriction, and the call also clears the session, so the
    // next request chooses from both lists again.
    await call("setupCustomSession", { listIds: [], singleList: false });
    expect(await session({ count: 2 })).toEqual(["x", "a"]);
  });
});

describe("a session from another device", () => {
  it("is offered to the module, taken over on restore, and the module reads it again", async () => {
    expect(await session({ count: 2 })).toEqual(["a", "b"]);
    expect(await offerSyncedSession(host)).toBe(5);
    expect(moduleCalls).toEqual([["remoteSessionAvailable", "1"]]);
    await call("restoreRemoteSession");
    // The refresh is queued to run after the restore has been answered, so the log is complete
    // only once this wait is over.
    await afterAnswers(host);
    expect(moduleCalls).toEqual([
      ["remoteSessionAvailable", "1"],
      ["refreshSession", null],
    ]);
    // The restored session replaces the local pair a, b entirely and brings its own mark on a.
    expect(await session()).toEqual(["a*", "b", "c", "d", "e"]);
    // The offer is used up, so a second restore would find nothing to take over.
    expect(await readSetting(store, "syncedSession")).toBeNull();
  });

  it("changes nothing when none is on offer", async () => {
    expect(await session({ count: 2 })).toEqual(["a", "b"]);
    await call("restoreRemoteSession");
    await afterAnswers(host);
    expect(moduleCalls).toEqual([]);
    expect(await session()).toEqual(["a", "b"]);
    // With no offer the method returns before any write and leaves this note in the host's call
    // log.
    expect(host.calls().find((c) => c.method === "restoreRemoteSession")?.notes).toEqual([
      "no session from another device is on offer",
    ]);
  });
});
