/*
 * Checks the edits to lists and subjects against a fake host: what is sent, what the caller gets
 * back, and which analytics events, crash records, toasts and printed lines result. Operations
 * that wait for their answer are described as data in one table and run by
 * `describeWaitingOperations`. The tests after it cover behaviour the table cannot express,
 * chiefly how failures differ between operations. The last group compares the forms of call:
 * waiting for the answer, returning before it, detached, and batches with one call per id.
 */
import { toast } from "sonner";
import { HXContact } from "../model/hx_contact";
import { HostError, NotImplementedError } from "../platform/channel";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { describeWaitingOperations, type OperationCase } from "../test/operation_table";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";
import { TypeFailure } from "./host_json";
import { listSubjectEdits as comms } from "./list_subject_edits";

// Replaces the toast with a mock, so that the messages shown to the user can be read back as
// calls.
vi.mock("sonner", () => ({ toast: vi.fn() }));

let f: BridgeFixture;
// The fixture is rebuilt for each test, but the toast mock belongs to the module and would carry
// its calls from one test into the next unless cleared.
beforeEach(() => {
  f = bridgeFixture();
  vi.mocked(toast).mockClear();
});

const list = { id: "4", listName: "Family" };
const subject = { id: "9", subjectName: "Anna" };
/**
 * Month 2 is March. Both dates are local times, as are the texts expected from them, so the table
 * does not depend on the machine's zone.
 */
const march5 = new Date(2024, 2, 5, 21, 7, 3);
const march6 = new Date(2024, 2, 6, 8, 0, 0);

/** Every operation that waits for its answer: what it sends, gives and logs. */
const awaited: Record<string, OperationCase> = {
  createList: {
    call: () => comms.createList("Work"),
    method: "createList",
    args: { listName: "Work" },
    answer: "12",
    result: "12",
    event: "Create_New_List",
  },
  findOrCreateCategoryByName: {
    // Called without options, so this row fixes the defaults: not pinned, weighting 0.
    call: () => comms.findOrCreateCategoryByName("Missions"),
    method: "findOrCreateCategoryByName",
    args: { listName: "Missions", isPinned: false, weighting: 0 },
    answer: "3",
    result: "3",
  },
  changeListName: {
    // The list's id travels as `categoryId` here, while most other list edits send it as `listId`.
    call: () => comms.changeListName(list, "Kin"),
    method: "changeListName",
    args: { categoryId: "4", newName: "Kin" },
    event: "Rename_category",
  },
  "deleteList without archiving": {
    // The second argument picks the host method and is not sent itself: false calls `deleteList`,
    // true calls `deleteListAndArchive`. Both log the same event.
    call: () => comms.deleteList("4", false),
    method: "deleteList",
    args: { listId: "4" },
    answer: "success",
    event: "Delete_category",
  },
  "deleteList archiving": {
    call: () => comms.deleteList("4", true),
    method: "deleteListAndArchive",
    args: { listId: "4" },
    event: "Delete_category",
  },
  reorderLists: {
    call: () => comms.reorderLists("4", 0, 3),
    method: "reorderLists",
    args: { listId: "4", oldIndex: 0, newIndex: 3 },
  },
  setListImage: {
    call: () => comms.setListImage(list, "/pictures/a.jpg"),
    method: "setListImage",
    args: { listId: "4", path: "/pictures/a.jpg" },
    event: "Attach_Photo_To_Category",
  },
  setListIcon: {
    call: () => comms.setListIcon(list, "church"),
    method: "setListIcon",
    args: { listId: "4", iconName: "church" },
    event: "Attach_Icon_To_Category",
  },
  removeListImage: {
    call: () => comms.removeListImage(list),
    method: "removeListImage",
    args: { listId: "4" },
  },
  "setListAutoShuffle on": {
    // The flag is sent to the host and also picks the event, so turning the option on and off are
    // logged under different names.
    call: () => comms.setListAutoShuffle("4", true),
    method: "setListAutoShuffle",
    args: { listId: "4", autoShuffle: true },
    event: "Enable_autoshuffle",
  },
  "setListAutoShuffle off": {
    call: () => comms.setListAutoShuffle("4", false),
    method: "setListAutoShuffle",
    args: { listId: "4", autoShuffle: false },
    event: "Disable_autoshuffle",
  },
  setListAlwaysPray: {
    // The limit of -1 must reach the host unchanged, with no clamping to zero.
    call: () => comms.setListAlwaysPray("4", true, -1),
    method: "setListAlwaysPray",
    args: { listId: "4", alwaysPray: true, limit: -1 },
  },
  reorderSubject: {
    call: () => comms.reorderSubject("4", 2, 0),
    method: "reorderSubject",
    args: { listId: "4", oldIndex: 2, newIndex: 0 },
  },
  setListOnboarded: {
    call: () => comms.setListOnboarded("4"),
    method: "setListOnboarded",
    args: { listId: "4" },
  },
  "closeGroup answered success": {
    // The answer's text decides the result: "success" gives true. The next row answers with other
    // text and gets false, yet still logs the event, because the host did answer.
    call: () => comms.closeGroup("4"),
    method: "closeGroup",
    args: { listId: "4" },
    answer: "success",
    result: true,
    fallback: false,
    event: "Share_Close_list",
  },
  "closeGroup answered other text": {
    call: () => comms.closeGroup("4"),
    method: "closeGroup",
    args: { listId: "4" },
    answer: "not allowed",
    result: false,
    fallback: false,
    event: "Share_Close_list",
  },
  leaveGroup: {
    // Unlike `closeGroup`, this gives true without any particular answer text; false is left for a
    // failed call.
    call: () => comms.leaveGroup("4"),
    method: "leaveGroup",
    args: { listId: "4" },
    result: true,
    fallback: false,
    event: "Share_Leave_list",
  },
  inviteToGroup: {
    call: () => comms.inviteToGroup("4"),
    method: "inviteToGroup",
    args: { listId: "4" },
  },
  viewGroupMembers: {
    call: () => comms.viewGroupMembers("4"),
    method: "viewGroupMembers",
    args: { listId: "4" },
  },
  createSubject: {
    call: () => comms.createSubject("Tom", "4"),
    method: "createSubject",
    args: { name: "Tom", listId: "4" },
    answer: "20",
    result: "20",
  },
  createSubjectFromContact: {
    call: () => comms.createSubjectFromContact(new HXContact("c1", "Ruth"), "4"),
    method: "createSubjectFromContact",
    args: { name: "Ruth", listId: "4", contactId: "c1" },
    answer: "21",
    result: "21",
  },
  "createSubjectFromContact without a name": {
    // A contact without a name sends `name` as an explicit null, so the key is still there for the
    // host.
    call: () => comms.createSubjectFromContact(new HXContact("c2"), "4"),
    method: "createSubjectFromContact",
    args: { name: null, listId: "4", contactId: "c2" },
    answer: "22",
    result: "22",
  },
  renameSubject: {
    call: () => comms.renameSubject("9", "Annie"),
    method: "renameSubject",
    args: { subjectId: "9", newName: "Annie" },
    event: "Rename_subject",
  },
  setSubjectImage: {
    call: () => comms.setSubjectImage(subject, "/pictures/b.jpg"),
    method: "setSubjectImage",
    args: { subjectId: "9", path: "/pictures/b.jpg" },
    event: "Attach_Photo",
  },
  removeSubjectImage: {
    call: () => comms.removeSubjectImage(subject),
    method: "removeSubjectImage",
    args: { subjectId: "9" },
  },
  linkContactToSubject: {
    call: () => comms.linkContactToSubject("c1", "9", true),
    method: "linkContactToSubject",
    args: { subjectId: "9", contactId: "c1", changeImage: true },
    event: "Link_To_Contact",
  },
  removeLinkedContact: {
    call: () => comms.removeLinkedContact("9"),
    method: "removeLinkedContact",
    args: { subjectId: "9" },
  },
  setSubjectPriority: {
    call: () => comms.setSubjectPriority("9", 100),
    method: "setSubjectPriority",
    args: { subjectId: "9", priorityLevel: 100 },
    event: "Set_priority_level",
  },
  setSubjectScheduleDefault: {
    call: () => comms.setSubjectScheduleDefault("9"),
    method: "setSubjectScheduleDefault",
    args: { subjectId: "9" },
  },
  setSubjectScheduleDayOfWeek: {
    call: () => comms.setSubjectScheduleDayOfWeek("9", [0, 3]),
    method: "setSubjectScheduleDayOfWeek",
    args: { subjectId: "9", daysOfWeek: [0, 3] },
  },
  setSubjectScheduleDayOfMonth: {
    call: () => comms.setSubjectScheduleDayOfMonth("9", [1, 31]),
    method: "setSubjectScheduleDayOfMonth",
    args: { subjectId: "9", daysOfMonth: [1, 31] },
  },
  setSubjectScheduleDate: {
    // The later date comes first on purpose: the dates must be sent in the order given, not
    // sorted. The host method's name is plural, unlike the operation's.
    call: () => comms.setSubjectScheduleDate("9", [march6, march5]),
    method: "setSubjectScheduleDates",
    args: { subjectId: "9", dates: ["2024-03-06 08:00:00", "2024-03-05 21:07:03"] },
  },
  setSubjectAutoArchiveDate: {
    call: () => comms.setSubjectAutoArchiveDate("9", march5),
    method: "setSubjectAutoArchiveDate",
    args: { subjectId: "9", date: "2024-03-05 21:07:03" },
  },
  removeSubjectAutoArchiveDate: {
    call: () => comms.removeSubjectAutoArchiveDate("9"),
    method: "removeSubjectAutoArchiveDate",
    args: { subjectId: "9" },
  },
  "subscribeToFeed without a start date": {
    // Without a start date the expected arguments hold no `prayerPlanStartDate`, in contrast to
    // the null sent for a missing contact name. The numeric id 31 comes back as the text "31".
    call: () => comms.subscribeToFeed("https://feeds.example/f.json", "4", undefined, "{}"),
    method: "subscribeToFeed",
    args: { url: "https://feeds.example/f.json", listId: "4", json: "{}" },
    answer: '{"subjectId": 31, "pendingApproval": false}',
    result: { subjectId: "31", pendingApproval: false },
    event: "Subscribe_to_feed",
  },
  "subscribeToFeed with a start date": {
    // The start date adds one more argument, and an id that is already text comes back as it is.
    call: () => comms.subscribeToFeed("https://feeds.example/p.json", "4", march5, '{"a":1}'),
    method: "subscribeToFeed",
    args: {
      url: "https://feeds.example/p.json",
      listId: "4",
      json: '{"a":1}',
      prayerPlanStartDate: "2024-03-05 21:07:03",
    },
    answer: '{"subjectId": "s7", "pendingApproval": true}',
    result: { subjectId: "s7", pendingApproval: true },
    event: "Subscribe_to_feed",
  },
  unsubscribeFromFeed: {
    call: () => comms.unsubscribeFromFeed("9"),
    method: "unsubscribeFromFeed",
    args: { subjectId: "9" },
    result: true,
    fallback: false,
    event: "Unsubscribe_from_feed",
  },
  addPrayerPackToSubjects: {
    call: () => comms.addPrayerPackToSubjects("https://c.example/p.json", undefined, ["9"], true),
    method: "addPrayerPackToSubjects",
    args: { url: "https://c.example/p.json", name: "", subjectIds: ["9"], newSubject: true },
    result: true,
    fallback: false,
    event: "Add_Content_Prayer_Pack",
  },
  addEventReminder: {
    // The last argument is a subject's id, since the reminder is new; `editEventReminder` takes a
    // card's id in the same place. Both are plain strings, so the compiler cannot catch a mix-up.
    call: () => comms.addEventReminder("Wedding", true, march5, "9"),
    method: "addEventReminder",
    args: { text: "Wedding", reminder: true, dateTime: "2024-03-05 21:07:03", subjectId: "9" },
    result: true,
    fallback: false,
    event: "Add_reminder",
  },
  editEventReminder: {
    // No event is expected for an edit, whereas adding a reminder logs one.
    call: () => comms.editEventReminder("Wedding", false, march5, "70"),
    method: "editEventReminder",
    args: { text: "Wedding", reminder: false, dateTime: "2024-03-05 21:07:03", cardId: "70" },
    result: true,
    fallback: false,
  },
  createSuggestedList: {
    call: () => comms.createSuggestedList("Missions", "globe"),
    method: "createSuggestedList",
    args: { listName: "Missions", imageName: "globe" },
    event: "Lists_Page_Add_Suggested_List",
  },
};

describe("the waiting operations on lists and subjects", () => {
  // The fixture is passed as a function because this line runs while the tests are being
  // collected, before `beforeEach` has assigned `f`.
  describeWaitingOperations(() => f, awaited);

  it.each([
    ["createList", () => comms.createList("Work"), null],
    ["createSubject", () => comms.createSubject("Tom", "4"), 5],
    ["closeGroup", () => comms.closeGroup("4"), true],
    ["deleteList", () => comms.deleteList("4", false), null],
  ] as const)(
    "%s lets an answer that is not text through as a type failure",
    async (method, call, answer) => {
      f.host.answer(method, answer);
      await expect(call()).rejects.toBeInstanceOf(TypeFailure);
      // A wrong type is passed to the caller instead of being replaced by the fallback, and the
      // operation does not record it as a crash itself.
      expect(f.crashes.records).toEqual([]);
    },
  );

  // What counts is whether the key is present: leaving `isPinned` out sends the default false, but
  // giving it as undefined sends null. A plain default value in the parameter would merge these
  // two cases.
  it.each([
    [{}, false],
    [{ isPinned: true }, true],
    [{ isPinned: null }, null],
    [{ isPinned: undefined }, null],
  ])("findOrCreateCategoryByName with the option %j sends isPinned %j", async (options, sent) => {
    // The answer 7 is a number, not text. Here that gives undefined, where `createList` would
    // reject with a `TypeFailure`.
    f.host.answer("findOrCreateCategoryByName", 7);
    await expect(comms.findOrCreateCategoryByName("Missions", options)).resolves.toBeUndefined();
    expect(f.host.calls[0]?.arguments).toEqual({
      listName: "Missions",
      isPinned: sent,
      weighting: 0,
    });
  });

  it("closeGroup and leaveGroup show the host's error message, other failures no toast", async () => {
    f.host.fail("closeGroup", "denied", "not the owner").fail("leaveGroup", "denied", "offline");
    await expect(comms.closeGroup("4")).resolves.toBe(false);
    await expect(comms.leaveGroup("4")).resolves.toBe(false);
    // The same operation now fails because the host lacks the method; the caller still gets false,
    // but no toast is added.
    f.host.notImplemented("closeGroup");
    await expect(comms.closeGroup("4")).resolves.toBe(false);
    // Both operations use the wording "Error leaving group", closing included, followed by the
    // host's message.
    expect(vi.mocked(toast).mock.calls).toEqual([
      ["Error leaving group: not the owner"],
      ["Error leaving group: offline"],
    ]);
    // Three calls failed but two are recorded: the method the host does not implement leaves no
    // crash record.
    expect(f.crashes.records).toHaveLength(2);
  });

  it("subscribeToFeed logs its event on arrival, before the answer is checked", async () => {
    // The two answers fail at different stages: null is not text at all, while "not json" is text
    // that cannot be decoded.
    f.host.answerOnce("subscribeToFeed", null).answerOnce("subscribeToFeed", "not json");
    await expect(comms.subscribeToFeed("u", "4", undefined, "{}")).rejects.toBeInstanceOf(
      TypeFailure,
    );
    // Text that does not parse is handled inside the operation and gives undefined, so the caller
    // sees no error.
    await expect(comms.subscribeToFeed("u", "4", undefined, "{}")).resolves.toBeUndefined();
    await settle();
    // Both calls logged their event although neither gave a usable answer.
    expect(f.eventNames()).toEqual(["Subscribe_to_feed", "Subscribe_to_feed"]);
    // The one record belongs to the undecodable text; the type failure went to the caller instead.
    expect(f.crashes.records).toHaveLength(1);
  });

  // The rows are a wrong type for the flag, a missing flag, a missing id, and an id of 1.5, which
  // is neither text nor a whole number. All are valid JSON, so they fail by type and not by
  // format.
  it.each([
    '{"subjectId": "1", "pendingApproval": "no"}',
    '{"subjectId": "1"}',
    '{"pendingApproval": true}',
    '{"subjectId": 1.5, "pendingApproval": true}',
  ])("subscribeToFeed lets the answer %s through as a type failure", async (answer) => {
    f.host.answer("subscribeToFeed", answer);
    await expect(comms.subscribeToFeed("u", "4", undefined, "{}")).rejects.toBeInstanceOf(
      TypeFailure,
    );
  });

  it("disableFeedNotifications records the not-implemented failure too, and passes others on", async () => {
    // Most edits leave no record when the host lacks the method, as the `closeGroup` test shows;
    // this one does, so it yields two records below.
    f.host.notImplemented("disableFeedNotifications");
    await expect(comms.disableFeedNotifications(subject)).resolves.toBeUndefined();
    f.host.fail("disableFeedNotifications");
    await expect(comms.disableFeedNotifications(subject)).resolves.toBeUndefined();
    expect(f.crashes.records.map((r) => r.error)).toEqual([
      expect.any(NotImplementedError),
      expect.any(HostError),
    ]);
    // A `TypeError` is neither a host error nor a missing method, so the operation must not
    // swallow it.
    f.host.answer("disableFeedNotifications", () => {
      throw new TypeError("transport broke");
    });
    await expect(comms.disableFeedNotifications(subject)).rejects.toBeInstanceOf(TypeError);
    expect(f.host.calls[0]?.arguments).toEqual({ subjectId: "9" });
  });

  it("prints its diagnostic lines: around createSuggestedList, before editEventReminder, on failures", async () => {
    // The failure of `createSuggestedList` shows that its second line is printed even when the
    // host refuses the call.
    f.host.fail("createSuggestedList").fail("createSubject", "error", "no such list");
    f.host.answer("editEventReminder", null);
    await comms.createSuggestedList("Missions", "globe");
    await comms.editEventReminder("Wedding", true, march5, "70");
    await comms.createSubject("Tom", "404");
    // The order matters as well as the text: two lines from `createSuggestedList`, one from
    // `editEventReminder`, then the message of the failed `createSubject`.
    expect(f.printed.mock.calls).toEqual([
      ["Sent message first"],
      ["Sent message after"],
      [`Time before ${String(march5)}`],
      ["Error caught here: no such list"],
    ]);
  });
});

describe("the forms of the calls", () => {
  it("a waiting operation completes only once the host has answered", async () => {
    // Holding the answer back lets the test look at the state between sending the call and
    // receiving its answer.
    const held = f.host.hold("renameSubject");
    let done = false;
    const renamed = comms.renameSubject("9", "Annie").then(() => {
      done = true;
    });
    // Pending promise callbacks get their chance to run first; without this, `done` would be false
    // even for an operation that did not wait.
    await settle();
    expect(done).toBe(false);
    // The event is also tied to the answer, so nothing may be logged while the host is silent.
    expect(f.eventNames()).toEqual([]);
    held.resolve(null);
    await renamed;
    expect(f.eventNames()).toEqual(["Rename_subject"]);
  });

  it.each([
    ["shuffleSubjects", () => comms.shuffleSubjects("4")],
    ["sortSubjects", () => comms.sortSubjects("4")],
  ] as const)(
    "%s returns before the answer, and its failure is left to the guarded zone",
    async (method, call) => {
      const held = f.host.hold(method);
      // The returned promise resolves while the host's answer is still held, so a caller awaiting
      // it learns nothing of the outcome.
      await expect(call()).resolves.toBeUndefined();
      expect(f.host.calls).toEqual([{ method, arguments: { listId: "4" } }]);
      // With the caller already gone, the rejection has no handler, and the helper collects it as
      // an unhandled one.
      const unhandled = await unhandledRejectionsOf(() =>
        held.reject(new HostError("error", "gone")),
      );
      expect(unhandled).toEqual([new HostError("error", "gone")]);
      // The operation itself records nothing; the failure surfaces solely as the unhandled
      // rejection.
      expect(f.crashes.records).toEqual([]);
    },
  );

  it("createOnboardingContent is detached: it returns nothing at once and handles its own failure", async () => {
    const held = f.host.hold("createOnboardingContent");
    // The call gives undefined and not a promise, so a caller has nothing to await or catch. That
    // is why the operation must deal with its own failure.
    expect(comms.createOnboardingContent()).toBeUndefined();
    expect(f.host.calls).toEqual([{ method: "createOnboardingContent", arguments: undefined }]);
    const unhandled = await unhandledRejectionsOf(() =>
      held.reject(new HostError("error", "full")),
    );
    // No rejection escapes, in contrast to `shuffleSubjects`; the failure appears as a crash
    // record instead.
    expect(unhandled).toEqual([]);
    expect(f.crashes.records.map((r) => r.message)).toEqual(["HostError: full"]);
  });

  it("moveSubjects sends one call per id in order before any answer; a failure does not stop the rest", async () => {
    // The two holds are used up by the first two calls, and the standing answer below serves the
    // third.
    const first = f.host.hold("moveSubject");
    const second = f.host.hold("moveSubject");
    f.host.answer("moveSubject", null);
    await comms.moveSubjects(["a", "b", "c"], "5");
    // All three calls are already with the host although the first two are unanswered, so sending
    // does not wait for the previous answer.
    expect(f.host.calls).toEqual(
      ["a", "b", "c"].map((subjectId) => ({
        method: "moveSubject",
        arguments: { subjectId, newListId: "5" },
      })),
    );
    const unhandled = await unhandledRejectionsOf(() => {
      // The second call is rejected before the first is answered, which shows that the calls
      // settle independently of each other.
      second.reject(new HostError("error", "no such list"));
      first.resolve(null);
    });
    expect(unhandled).toEqual([new HostError("error", "no such list")]);
    expect(f.crashes.records).toEqual([]);
  });

  it("archiveSubjects and deleteSubjects log one event per answer, none for a failed call", async () => {
    // `failOnce` spoils one call to `deleteSubject`, and the standing answer serves the others.
    // Three deletions therefore log two events, and two archivings log two more.
    f.host.answer("archiveSubject", null).answer("deleteSubject", null).failOnce("deleteSubject");
    let unhandled: unknown[] = [];
    // The batches run inside the collector because they return before their answers arrive, so the
    // failed deletion is not reported through the awaited promise.
    unhandled = await unhandledRejectionsOf(async () => {
      await comms.archiveSubjects(["a", "b"]);
      await comms.deleteSubjects(["c", "d", "e"]);
    });
    // The failed deletion does not cut the batch short: all five calls are sent, in the order of
    // the ids' batches.
    expect(f.host.methods()).toEqual([
      "archiveSubject",
      "archiveSubject",
      "deleteSubject",
      "deleteSubject",
      "deleteSubject",
    ]);
    expect(f.eventNames()).toEqual([
      "Archive_Subject",
      "Archive_Subject",
      "Delete_Subject",
      "Delete_Subject",
    ]);
    // One failed call gives one unhandled rejection.
    expect(unhandled).toHaveLength(1);
  });

  it("a batch without ids sends and logs nothing", async () => {
    await comms.archiveSubjects([]);
    await comms.moveSubjects([], "5");
    // Waits before checking, so that a call or event arriving late would still be noticed.
    await settle();
    expect(f.host.calls).toEqual([]);
    expect(f.eventNames()).toEqual([]);
  });
});
