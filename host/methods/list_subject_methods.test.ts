/*
 * Drives the embedded host's list and subject methods by name through t.call, then checks what
 * they leave behind, either through the read methods or straight from the store's tables. The
 * helpers share the variable t, which is set to a new test host before each test, and they make
 * lists and subjects through the host too, so ids are whatever it hands out. Refusals are checked
 * by comparing the store's contents before and after the call. The last test closes the store and
 * opens it again, to show that the changes outlive the object that made them.
 */
import type { ChannelArguments } from "../../src/platform/channel/channel_transport";
import { archiveDueSubjects } from "../auto_archive";
import { HostFailure } from "../host_failure";
import { storeContents, type TestHost, testHost } from "../host_test_fixture";
import { HostStore } from "../store";

/**
 * The read methods answer null for a picture that is not set, while the stored row simply lacks
 * the key. Tests that go through getLists therefore expect null, and tests that look into the
 * store expect undefined.
 */
type ListJson = { id: string; listName: string; imageRes: string | null; imageUri: string | null };
/**
 * categoryId is the id of the subject's list, or "-1" when the list was deleted and its subjects
 * were archived.
 */
type SubjectJson = { id: string; subjectName: string; categoryId: string; archived: boolean };

/**
 * The helpers look this variable up when they run, so a test may replace the host. It must do so
 * before it calls list(), or the rows are made through the host it has just given up.
 */
let t: TestHost;
beforeEach(() => {
  t = testHost();
});

/**
 * Awaits one creation after another, so the subjects take their positions in the order of the
 * names and subjectIds[i] belongs to subjects[i].
 */
async function list(name: string, subjects: string[] = []) {
  const listId = String(await t.call("createList", { listName: name }));
  const subjectIds: string[] = [];
  for (const subject of subjects) {
    subjectIds.push(String(await t.call("createSubject", { name: subject, listId })));
  }
  return { listId, subjectIds };
}

/**
 * The names stay in the order in which getLists answers, so comparing them checks the positions as
 * well as the names.
 */
const listNames = async () => (await t.read<ListJson[]>("getLists")).map((l) => l.listName);
/**
 * An archived subject is missing from this answer although its row still names the list. The
 * argument is spelled categoryID here, unlike the categoryId of changeListName.
 */
const subjectNames = async (listId: string) =>
  (await t.read<SubjectJson[]>("getSubjects", { categoryID: listId })).map((s) => s.subjectName);
/**
 * Takes no list id, so a subject is found here even after its list has been deleted.
 */
const archivedNames = async () =>
  (await t.read<SubjectJson[]>("getArchivedSubjects")).map((s) => s.subjectName);

/** The call is refused with the host's error, and the store is exactly as before. */
async function refusedUnchanged(method: string, args: ChannelArguments) {
  // The snapshot has to be taken before the call, since a change that was written in part and not
  // rolled back shows only in the comparison with it.
  const before = await storeContents(t.store);
  // Checking the class keeps an accidental TypeError from passing as a refusal.
  await expect(t.call(method, args)).rejects.toBeInstanceOf(HostFailure);
  expect(await storeContents(t.store)).toEqual(before);
}

describe("lists", () => {
  it("are created at the end with new ids, renamed, and found or created by name", async () => {
    const family = await list("Family");
    const church = await list("Church");
    expect(family.listId).not.toBe(church.listId);
    // The spaces around the new name are trimmed before it is stored, as the next expectation
    // shows.
    await t.call("changeListName", { categoryId: church.listId, newName: "  Our church " });
    expect(await listNames()).toEqual(["Family", "Our church"]);
    // The search ignores case, so "family" finds "Family" and answers the id of the existing list.
    // A null isPinned is accepted and counts as not pinned.
    const found = await t.call("findOrCreateCategoryByName", {
      listName: "family",
      isPinned: null,
      weighting: 0,
    });
    expect(found).toBe(family.listId);
    // No list has this name, so one is added at the end, and isPinned is stored on the row as
    // alwaysPray.
    const made = await t.call("findOrCreateCategoryByName", {
      listName: "Missions",
      isPinned: true,
      weighting: 0,
    });
    expect(await listNames()).toEqual(["Family", "Our church", "Missions"]);
    expect((await t.store.categories.get(String(made)))?.alwaysPray).toBe(true);
  });

  // newIndex names a gap in the list as it stands before the move. Taking A from 0 to 3 in A, B, C
  // puts it behind C, and taking it to 2 puts it between B and C, giving B, A, C.
  it.each([
    [0, 3, ["B", "C", "A"]],
    [2, 0, ["C", "A", "B"]],
    [0, 2, ["B", "A", "C"]],
    [1, 1, ["A", "B", "C"]],
  ])("reorderLists from %i to %i (counted before the move) gives %j", async (from, to, order) => {
    // The awaits inside the array literal run from left to right, so A, B and C stand at 0, 1 and
    // 2.
    const ids = [await list("A"), await list("B"), await list("C")].map((l) => l.listId);
    await t.call("reorderLists", { listId: ids[from] ?? "", oldIndex: from, newIndex: to });
    expect(await listNames()).toEqual(order);
  });

  it("refuses a reorder out of range or of a list not at its old index, changing nothing", async () => {
    const a = await list("A");
    await list("B");
    // Two lists have the gaps 0, 1 and 2, so 3 is out of range.
    await refusedUnchanged("reorderLists", { listId: a.listId, oldIndex: 0, newIndex: 3 });
    // The list A stands at 0, so an oldIndex of 1 points at B and contradicts the id.
    await refusedUnchanged("reorderLists", { listId: a.listId, oldIndex: 1, newIndex: 0 });
    // An index sent as text is refused and not converted.
    await refusedUnchanged("reorderLists", { listId: a.listId, oldIndex: "0", newIndex: 1 });
  });

  // Covers a blank name, a name of the wrong type, an unknown list, a limit of 0 (it must be -1 or
  // at least 1), a blank icon name and a flag that is not a boolean.
  it.each([
    ["createList", { listName: "   " }],
    ["createList", { listName: 7 }],
    ["changeListName", { categoryId: "404", newName: "X" }],
    ["setListAlwaysPray", { listId: "LIST", alwaysPray: true, limit: 0 }],
    ["setListIcon", { listId: "LIST", iconName: "" }],
    ["setListAutoShuffle", { listId: "LIST", autoShuffle: "yes" }],
  ])("refuses %s with %j, changing nothing", async (method, args) => {
    const { listId } = await list("Family", ["Anna"]);
    // The table of cases is built before a host exists, so it cannot hold a real id. "LIST" marks
    // where the id goes, and "404" is left as it is, an id that no list has.
    const withId = Object.fromEntries(
      Object.entries(args).map(([k, v]) => [k, v === "LIST" ? listId : v]),
    );
    await refusedUnchanged(method, withId);
  });

  // imageRes and imageUri exclude each other: setting one drops the other from the row, so the
  // pair read here has at most one value that is not null.
  it("take an icon or a picture, one replacing the other, and lose both", async () => {
    const { listId } = await list("Family");
    const image = async () => {
      const [row] = await t.read<ListJson[]>("getLists");
      return [row?.imageRes, row?.imageUri];
    };
    await t.call("setListIcon", { listId, iconName: "church" });
    expect(await image()).toEqual(["church", null]);
    await t.call("setListImage", { listId, path: "/pictures/family.jpg" });
    expect(await image()).toEqual([null, "/pictures/family.jpg"]);
    await t.call("removeListImage", { listId });
    expect(await image()).toEqual([null, null]);
  });

  it("keep the always-pray limit and the automatic shuffle", async () => {
    const { listId } = await list("Family", ["A", "B"]);
    await t.call("setListAlwaysPray", { listId, alwaysPray: true, limit: -1 });
    // Switching this on also shuffles the subjects at once, which is why their names are sorted
    // below before they are compared.
    await t.call("setListAutoShuffle", { listId, autoShuffle: true });
    expect(await t.store.categories.get(listId)).toMatchObject({
      alwaysPray: true,
      limit: -1,
      autoShuffle: true,
    });
    expect((await subjectNames(listId)).sort()).toEqual(["A", "B"]);
  });

  it("deleted without archiving take their subjects, cards and files with them", async () => {
    const family = await list("Family", ["Anna", "Tom"]);
    const church = await list("Church", ["Pastor"]);
    await t.call("createCard", { subjectId: family.subjectIds[0] ?? "", text: "Exams" });
    // Tom is archived but his row keeps the list's id, so deleting the list must take him too. The
    // count of one subject below is the Pastor alone.
    await t.call("archiveSubject", { subjectId: family.subjectIds[1] ?? "" });
    await expect(t.call("deleteList", { listId: family.listId })).resolves.toBe("success");
    expect(await listNames()).toEqual(["Church"]);
    // Church stood at 1 behind Family. The deletion renumbers the lists that are left, so it moves
    // to 0.
    expect((await t.store.categories.get(church.listId))?.position).toBe(0);
    expect(await t.store.subjects.count()).toBe(1);
    expect(await t.store.cards.count()).toBe(0);
    expect(await t.store.stacks.count()).toBe(0);
  });

  it("deleted with archiving leave their subjects archived, with no list", async () => {
    const family = await list("Family", ["Anna", "Tom"]);
    await t.call("deleteListAndArchive", { listId: family.listId });
    expect(await listNames()).toEqual([]);
    expect(await archivedNames()).toEqual(["Anna", "Tom"]);
    const archived = await t.read<SubjectJson[]>("getArchivedSubjects");
    // The rows outlive their list, and "-1" replaces an id that would point at nothing.
    expect(archived.map((s) => s.categoryId)).toEqual(["-1", "-1"]);
  });

  it("answer the group calls as a host without the cloud service would", async () => {
    const { listId } = await list("Family");
    // The flag is written straight into the store, because a list without it is refused as
    // "bad-argument" before the call gets as far as "offline".
    await t.store.categories.update(listId, { isGroup: true, groupId: "g1" });
    for (const method of ["closeGroup", "leaveGroup", "inviteToGroup", "viewGroupMembers"]) {
      await expect(t.call(method, { listId })).rejects.toMatchObject({ code: "offline" });
    }
    // The list is looked up first, so an unknown id answers "not-found" even though the group
    // service could not be reached either.
    await expect(t.call("closeGroup", { listId: "404" })).rejects.toMatchObject({
      code: "not-found",
    });
  });
});

describe("the subjects of a list", () => {
  it("are created in order, renamed, and refused without a list or a name", async () => {
    const { listId, subjectIds } = await list("Family", ["Anna", "Tom"]);
    await t.call("renameSubject", { subjectId: subjectIds[0] ?? "", newName: "Annie" });
    expect(await subjectNames(listId)).toEqual(["Annie", "Tom"]);
    // A new subject needs an existing list and a name that is not blank, and a rename needs a name
    // as well. Each refusal must leave no half-made row behind.
    await refusedUnchanged("createSubject", { name: "Ruth", listId: "404" });
    await refusedUnchanged("createSubject", { name: "", listId });
    await refusedUnchanged("renameSubject", { subjectId: subjectIds[0] ?? "", newName: null });
  });

  // Counts the new index as reorderLists does, before the move. The call carries the list's id and
  // two indexes but no subject id, so there is nothing to compare with the old index.
  it.each([
    [0, 3, ["B", "C", "A"]],
    [2, 0, ["C", "A", "B"]],
  ])("reorderSubject from %i to %i gives %j", async (from, to, order) => {
    const { listId } = await list("Family", ["A", "B", "C"]);
    await t.call("reorderSubject", { listId, oldIndex: from, newIndex: to });
    expect(await subjectNames(listId)).toEqual(order);
  });

  it("are sorted by name and shuffled into some order of the same subjects", async () => {
    const { listId } = await list("Family", ["tom", "Anna", "Zoë", "10 Downing", "2 Doors"]);
    await t.call("sortSubjects", { listId });
    // Numbers are compared by value and case is ignored. A plain text sort would put "10 Downing"
    // before "2 Doors" and "Zoë" before "tom".
    expect(await subjectNames(listId)).toEqual(["2 Doors", "10 Downing", "Anna", "tom", "Zoë"]);
    await t.call("shuffleSubjects", { listId });
    // The order after a shuffle is random, so both sides are sorted and the test shows that no
    // subject was lost or doubled.
    expect((await subjectNames(listId)).sort()).toEqual(
      ["tom", "Anna", "Zoë", "10 Downing", "2 Doors"].sort(),
    );
    // The shuffle must also leave the positions 0 to 4 without a gap or a repeat. The default sort
    // compares numbers as text, which is enough while they have one digit.
    const positions = (await t.store.subjects.toArray()).map((s) => s.position).sort();
    expect(positions).toEqual([0, 1, 2, 3, 4]);
  });

  it("leave their list when archived, and a move to a list restores them there", async () => {
    const family = await list("Family", ["Anna", "Tom", "Ruth"]);
    const church = await list("Church", ["Pastor"]);
    const [anna, tom] = family.subjectIds as [string, string];
    await t.call("archiveSubject", { subjectId: anna });
    expect(await subjectNames(family.listId)).toEqual(["Tom", "Ruth"]);
    expect(await archivedNames()).toEqual(["Anna"]);
    // A moved subject goes to the end of the new list. Anna is moved first and Tom second, hence
    // Pastor, Anna, Tom.
    await t.call("moveSubject", { subjectId: anna, newListId: church.listId });
    await t.call("moveSubject", { subjectId: tom, newListId: church.listId });
    expect(await subjectNames(church.listId)).toEqual(["Pastor", "Anna", "Tom"]);
    expect(await subjectNames(family.listId)).toEqual(["Ruth"]);
    expect(await archivedNames()).toEqual([]);
    // The subject exists and the target list does not, so the refusal must leave Anna in the list
    // she is in.
    await refusedUnchanged("moveSubject", { subjectId: anna, newListId: "404" });
  });

  it("are deleted with their cards, archived or not", async () => {
    const { listId, subjectIds } = await list("Family", ["Anna", "Tom"]);
    const [anna, tom] = subjectIds as [string, string];
    await t.call("createCard", { subjectId: anna, text: "Exams" });
    await t.call("archiveSubject", { subjectId: tom });
    await t.call("deleteSubject", { subjectId: anna });
    // Tom was archived above, and deleting works on him as on a subject still in the list.
    await t.call("deleteSubject", { subjectId: tom });
    expect(await subjectNames(listId)).toEqual([]);
    expect(await archivedNames()).toEqual([]);
    expect(await t.store.cards.count()).toBe(0);
    // A second deletion of the same subject is refused and does not pass as already done.
    await refusedUnchanged("deleteSubject", { subjectId: anna });
  });

  it("are made from a contact with its name, and linked to and unlinked from contacts", async () => {
    const { listId } = await list("Family");
    const ruth = String(
      await t.call("createSubjectFromContact", { name: "Ruth", listId, contactId: "c1" }),
    );
    expect(await t.store.subjects.get(ruth)).toMatchObject({ name: "Ruth", contactId: "c1" });
    // A contact without a name is refused, as there is no address book here to look the name up
    // in.
    await refusedUnchanged("createSubjectFromContact", { name: null, listId, contactId: "c2" });
    await t.call("linkContactToSubject", { subjectId: ruth, contactId: "c9", changeImage: true });
    expect((await t.store.subjects.get(ruth))?.contactId).toBe("c9");
    // Asking for the contact's picture does not fail the call: the link is made and a note is
    // recorded. The note is read from the latest recorded call, so no other call may come between.
    expect(t.host.calls().at(-1)?.notes).toEqual([
      "this host has no address book, so the subject keeps its own picture",
    ]);
    await t.call("removeLinkedContact", { subjectId: ruth });
    expect((await t.store.subjects.get(ruth))?.contactId).toBeUndefined();
  });
});

describe("a subject's priority, schedule and automatic archive date", () => {
  let subjectId: string;
  // Runs after the outer beforeEach, which has to set t before list() can use it.
  beforeEach(async () => {
    subjectId = (await list("Family", ["Anna"])).subjectIds[0] ?? "";
  });
  // A function and not a stored row, so each use reads what the last call left in the store.
  const subject = () => t.store.subjects.get(subjectId);

  it("keep the schedule the module sent, one mode at a time", async () => {
    // The repeated 5 is dropped and the days are sorted, so 5, 1, 5 is stored as 1, 5.
    await t.call("setSubjectScheduleDayOfWeek", { subjectId, daysOfWeek: [5, 1, 5] });
    expect(await subject()).toMatchObject({ schedulingMode: 1, daysOfWeek: [1, 5] });
    await t.call("setSubjectScheduleDates", {
      subjectId,
      dates: ["2024-03-06 00:00:00", "2024-03-05 00:00:00"],
    });
    expect(await subject()).toMatchObject({
      schedulingMode: 2,
      dates: ["2024-03-05 00:00:00", "2024-03-06 00:00:00"],
    });
    // Setting dates has removed the days of the week. A row holds the values of its present mode
    // and none left over from the one before.
    expect((await subject())?.daysOfWeek).toBeUndefined();
    await t.call("setSubjectScheduleDayOfMonth", { subjectId, daysOfMonth: [31, 1] });
    expect(await subject()).toMatchObject({ schedulingMode: 3, daysOfMonth: [1, 31] });
    await t.call("setSubjectScheduleDefault", { subjectId });
    const row = await subject();
    expect(row?.schedulingMode).toBe(0);
    expect([row?.daysOfWeek, row?.daysOfMonth, row?.dates]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Days of the week run from 0 to 6 and days of the month from 1 to 31, so 7 and 0 fall just
  // outside. February 30 has the right form but is no real day, and a date without its time is
  // refused too.
  it.each([
    ["setSubjectScheduleDayOfWeek", { daysOfWeek: [7] }],
    ["setSubjectScheduleDayOfWeek", { daysOfWeek: [] }],
    ["setSubjectScheduleDayOfMonth", { daysOfMonth: [0] }],
    ["setSubjectScheduleDayOfMonth", { daysOfMonth: ["3"] }],
    ["setSubjectScheduleDates", { dates: ["2024-02-30 00:00:00"] }],
    ["setSubjectScheduleDates", { dates: ["2024-03-05"] }],
    ["setSubjectPriority", { priorityLevel: 2 }],
    ["setSubjectAutoArchiveDate", { date: "tomorrow" }],
  ])("refuses %s with %j, changing nothing", async (method, args) => {
    // The subject gets a schedule first, so a refused call that had already cleared it would show
    // in the comparison.
    await t.call("setSubjectScheduleDayOfWeek", { subjectId, daysOfWeek: [3] });
    await refusedUnchanged(method, { subjectId, ...args });
  });

  it("set the priority and the automatic archive date, and remove the date", async () => {
    await t.call("setSubjectPriority", { subjectId, priorityLevel: 10000 });
    await t.call("setSubjectAutoArchiveDate", { subjectId, date: "2030-01-31 00:00:00" });
    expect(await subject()).toMatchObject({
      priority: 10000,
      autoArchiveDate: "2030-01-31 00:00:00",
    });
    await t.call("removeSubjectAutoArchiveDate", { subjectId });
    expect((await subject())?.autoArchiveDate).toBeUndefined();
  });

  // The dates lie so far in the past and the future that the result does not depend on the day the
  // test runs. The last column is the date expected on the row afterwards.
  it.each([
    ["has passed, goes with the restore", "2000-01-31 00:00:00", undefined],
    ["is still to come, stays", "2999-01-31 00:00:00", "2999-01-31 00:00:00"],
  ])("a restored subject's automatic archive date that %s", async (_, date, kept) => {
    const { listId } = await list("Church");
    await t.call("setSubjectAutoArchiveDate", { subjectId, date });
    await t.call("archiveSubject", { subjectId });
    await t.call("moveSubject", { subjectId, newListId: listId });
    // The next start archives what is due.
    await archiveDueSubjects(t.store, new Date());
    // Had the passed date stayed on the row, the run just above would have archived the subject
    // again.
    expect(await subject()).toMatchObject({ archived: false, categoryId: listId });
    expect((await subject())?.autoArchiveDate).toBe(kept);
  });
});

describe("feeds, prayer packs and event reminders", () => {
  const feed = JSON.stringify({
    name: "Daily Missions",
    homepage: "https://missions.example",
    notify_daily: true,
    petitions: [
      { uid: "p1", title: "Monday", description: "Pray for the team", public_url: "https://m/1" },
      { uid: "p2", title: "Tuesday", markdown: true },
    ],
  });

  it("a subscription makes a feed subject with the entries as cards, once per feed", async () => {
    const { listId } = await list("Missions");
    const url = "https://feeds.example/missions.json";
    const answer = JSON.parse(String(await t.call("subscribeToFeed", { url, listId, json: feed })));
    expect(answer).toEqual({ subjectId: expect.any(String), pendingApproval: false });
    expect(await t.store.subjects.get(answer.subjectId)).toMatchObject({
      name: "Daily Missions",
      isFeed: true,
      feedUrl: url,
      feedHomepage: "https://missions.example",
      notifyDaily: true,
    });
    const cards = await t.store.cards.where("subjectId").equals(answer.subjectId).toArray();
    // The second entry has a title and no description, so its title becomes the card's text and
    // the card itself has no title.
    expect(cards.map((c) => [c.title, c.text, c.feedItemUrl, c.markdown])).toEqual([
      ["Monday", "Pray for the team", "https://m/1", false],
      [undefined, "Tuesday", undefined, true],
    ]);
    // The same address answers the subject made before, and the count below shows that no second
    // one was added.
    const again = JSON.parse(String(await t.call("subscribeToFeed", { url, listId, json: feed })));
    expect(again.subjectId).toBe(answer.subjectId);
    expect(await t.store.subjects.count()).toBe(1);

    await t.call("disableFeedNotifications", { subjectId: answer.subjectId });
    expect((await t.store.subjects.get(answer.subjectId))?.notifyDaily).toBe(false);
    await t.call("unsubscribeFromFeed", { subjectId: answer.subjectId });
    expect(await t.store.subjects.count()).toBe(0);
    expect(await t.store.cards.count()).toBe(0);
  });

  it("a feed awaiting approval says so; a document that is not JSON is refused", async () => {
    const { listId } = await list("Missions");
    const pending = await t.call("subscribeToFeed", {
      url: "https://f/p.json",
      listId,
      json: JSON.stringify({ name: "New", approved: false, relative_to_date: "2024-01-01" }),
      prayerPlanStartDate: "2024-03-05 00:00:00",
    });
    const { subjectId, pendingApproval } = JSON.parse(String(pending));
    expect(pendingApproval).toBe(true);
    expect((await t.store.subjects.get(subjectId))?.prayerPlanStartDate).toBe(
      "2024-03-05 00:00:00",
    );
    await refusedUnchanged("subscribeToFeed", { url: "https://f/x.json", listId, json: "{" });
    const plain = (await list("Plain", ["Anna"])).subjectIds[0] ?? "";
    // Unsubscribing deletes the subject, so it has to be refused for one that does not follow a
    // feed.
    await refusedUnchanged("unsubscribeFromFeed", { subjectId: plain });
  });

  it("a prayer pack is fetched and its prayers become one stack on each subject", async () => {
    const fetched: string[] = [];
    // Replaces the host with one whose fetch records the address and answers a fixed pack. It
    // comes before list(), so the subjects belong to this host.
    t = testHost(async (input) => {
      fetched.push(String(input));
      return new Response(
        JSON.stringify({
          label: "Psalms",
          markdown: true,
          image_url: "https://c.example/psalms.png",
          cards: [{ prayer_text: "Psalm 23" }, { prayer_text: "Psalm 121" }],
        }),
      );
    });
    const { subjectIds } = await list("Family", ["Anna", "Tom"]);
    const args = { url: "https://c.example/psalms.json", name: "", subjectIds, newSubject: true };
    await t.call("addPrayerPackToSubjects", args);
    expect(fetched).toEqual(["https://c.example/psalms.json"]);
    for (const subjectId of subjectIds) {
      const [stack] = await t.store.stacks.where("subjectId").equals(subjectId).toArray();
      expect(stack?.title).toBe("Psalms");
      // bulkGet answers in the order of the ids it is given, so this also checks that the stack
      // keeps the order of the pack.
      const cards = await t.store.cards.bulkGet(stack?.cardIds ?? []);
      expect(cards.map((c) => [c?.text, c?.markdown])).toEqual([
        ["Psalm 23", true],
        ["Psalm 121", true],
      ]);
      // The subjects had no picture and newSubject is true, so both take the one from the pack.
      expect((await t.store.subjects.get(subjectId))?.imageUri).toBe(
        "https://c.example/psalms.png",
      );
    }
    await refusedUnchanged("addPrayerPackToSubjects", { ...args, url: "http://c.example/p.json" });
    await refusedUnchanged("addPrayerPackToSubjects", { ...args, subjectIds: ["404"] });
    // Still the one download from the start: neither the plain http address nor the unknown
    // subject got as far as fetch.
    expect(fetched).toHaveLength(1);
  });

  it("an event reminder is a card with a date and time, edited in place", async () => {
    const subjectId = (await list("Family", ["Anna"])).subjectIds[0] ?? "";
    await t.call("addEventReminder", {
      text: "Wedding",
      reminder: true,
      dateTime: "2099-06-01 14:30:00",
      subjectId,
    });
    const [card] = await t.store.cards.toArray();
    expect(card).toMatchObject({ text: "Wedding", time: "2099-06-01 14:30:00", reminder: true });
    await t.call("editEventReminder", {
      text: "Wedding day",
      reminder: false,
      dateTime: "2099-06-02 10:00:00",
      cardId: card?.id ?? "",
    });
    // Looked up under the id the card had before, so this shows that the edit kept the row and did
    // not replace it with a new one.
    expect(await t.store.cards.get(card?.id ?? "")).toMatchObject({
      text: "Wedding day",
      time: "2099-06-02 10:00:00",
      reminder: false,
    });
    await t.call("createCard", { subjectId, text: "Plain card" });
    const plain = (await t.store.cards.toArray()).find((c) => c.text === "Plain card");
    // A card without a time is no event reminder, and the edit must not turn it into one.
    await refusedUnchanged("editEventReminder", {
      text: "x",
      reminder: false,
      dateTime: "2099-06-02 10:00:00",
      cardId: plain?.id ?? "",
    });
  });
});

describe("onboarding", () => {
  const details = () =>
    t.read<{ numOnboarded: number; totalOnboarding: number; isOnboardingMode: boolean }>(
      "getOnboardingDetails",
    );

  it("creates the starter lists once and counts them off as each is done", async () => {
    await t.call("createOnboardingContent");
    // The second call adds nothing, so the starter lists appear once.
    await t.call("createOnboardingContent");
    expect(await listNames()).toEqual(["Family", "Friends", "Church"]);
    expect(await details()).toMatchObject({
      numOnboarded: 0,
      totalOnboarding: 3,
      isOnboardingMode: true,
    });
    const lists = await t.read<ListJson[]>("getLists");
    for (const [index, row] of lists.entries()) {
      await t.call("setListOnboarded", { listId: row.id });
      // Marking the same list again must not count twice: after the first list numOnboarded is 1,
      // not 2. With the third it reaches the total and the onboarding mode ends.
      await t.call("setListOnboarded", { listId: row.id });
      expect((await details()).numOnboarded).toBe(index + 1);
    }
    expect((await details()).isOnboardingMode).toBe(false);
  });

  it("creates a suggested list with its picture", async () => {
    await t.call("createSuggestedList", { listName: "Missions", imageName: "globe" });
    expect((await t.read<ListJson[]>("getLists"))[0]).toMatchObject({
      listName: "Missions",
      imageRes: "globe",
    });
  });
});

it("keeps every answered change when the store is opened again by its name", async () => {
  const { listId, subjectIds } = await list("Family", ["Anna"]);
  await t.call("setSubjectPriority", { subjectId: subjectIds[0] ?? "", priorityLevel: 100 });
  t.store.close();
  // The new store has nothing but the name in common with the closed one, so what it finds was
  // really written to the database.
  const reopened = new HostStore(t.store.name);
  expect(await reopened.categories.get(listId)).toMatchObject({ name: "Family" });
  expect(await reopened.subjects.get(subjectIds[0] ?? "")).toMatchObject({
    name: "Anna",
    priority: 100,
  });
  reopened.close();
});
