/*
 * Reads the embedded host through AndroidComms, so that each answer passes through the transport,
 * the web plugin and the module's own readers before it is compared. `connect` fills a fresh store
 * and makes it the one behind the channel, which is global: calls go to the store connected last.
 * The groups cover an empty store, the demo data and hand-written rows with unusual values. A
 * crash reporter is installed anew for each test and must be empty at its end.
 */
import { format } from "date-fns";
import { AndroidComms } from "../src/android_comms/android_comms";
import { decodeHostJson, type JsonObject } from "../src/android_comms/host_json";
import { Reminder } from "../src/model/reminder";
import type { Subject } from "../src/model/subject";
import { AnonymousUser, LoggedInUser } from "../src/model/user";
import { setChannelTransport } from "../src/platform/channel";
import { CapacitorTransport } from "../src/platform/channel/capacitor_transport";
import { BrowserCrashReporter, setCrashReporter } from "../src/platform/telemetry/crash_reporter";
import { createHost } from "./create_host";
import { dateText } from "./date_text";
import { seedDemo } from "./demo_data";
import { reminderJson } from "./json_forms";
import { writeSetting } from "./settings";
import { HostStore } from "./store";
import { HymnixChannelWeb } from "./web_plugin";

/**
 * Counted up for each store, so that no two tests of this run share a store name and see each
 * other's rows.
 */
let storeCount = 0;
let crashes: BrowserCrashReporter;
/**
 * Months count from 0, so this is 5 March 2024, 09:30 local time. The demo data is seeded relative
 * to it, and the dates expected below follow: 4 March is one day before, 4 February thirty days
 * before and 10 March five days after.
 */
const now = new Date(2024, 2, 5, 9, 30);

/**
 * Seeding ends before the transport is set, so no call can meet a half-filled store. The store is
 * returned for tests that look at its rows directly.
 */
async function connect(seed: (store: HostStore) => Promise<void>): Promise<HostStore> {
  const store = new HostStore(`host-reads-${++storeCount}`);
  await seed(store);
  setChannelTransport(
    new CapacitorTransport(new HymnixChannelWeb(Promise.resolve(createHost(store)))),
  );
  return store;
}

beforeEach(() => {
  crashes = new BrowserCrashReporter();
  setCrashReporter(crashes);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Catches problems that were reported instead of thrown: a test whose own expectations hold still
// fails if a reader recorded a crash on the way.
afterEach(() => {
  expect(crashes.records).toEqual([]);
});

/**
 * The subjects come list by list in the order of the lists, since Promise.all keeps the order of
 * its input whichever answer arrives first. Subjects that are archived or belong to no list are
 * not among them.
 */
async function allSubjects(): Promise<Subject[]> {
  const lists = await AndroidComms.getLists();
  const subjects = await Promise.all(lists.map((list) => AndroidComms.getSubjects(list.id)));
  return subjects.flat();
}

describe("the embedded host answers a new user's reads", () => {
  beforeEach(async () => {
    await connect(async () => {});
  });

  it("with an empty store and a new user's settings", async () => {
    expect(await AndroidComms.getLists()).toEqual([]);
    expect(await AndroidComms.getArchivedSubjects()).toEqual([]);
    expect(await AndroidComms.getOnboardingState()).toMatchObject({
      numberOfListsOnboarded: 0,
      isOnboardingMode: true,
      isFirstPrayerSession: true,
      databaseEmpty: true,
    });
    // Suggestions do not depend on stored lists: four are offered although getLists has just
    // answered with none.
    expect((await AndroidComms.getSuggestedLists()).map((list) => list.listName)).toEqual([
      "My Family",
      "My Church",
      "Sharing My Faith",
      "World Mission",
    ]);
    expect(await AndroidComms.getUser()).toBeInstanceOf(AnonymousUser);
    expect(await AndroidComms.getJWT()).toBe("");
    const deviceId = await AndroidComms.getDeviceId();
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // The second read must give the same id, so it is kept after it is first made and not drawn
    // anew for each call.
    expect(await AndroidComms.getDeviceId()).toBe(deviceId);
    expect(await AndroidComms.getAppVersion()).toEqual(expect.any(String));
    expect(await AndroidComms.getFontSize()).toBe(1);
    expect(await AndroidComms.getSyncAttachmentsOption()).toBe(2);
    expect(await AndroidComms.getPatronStatus()).toBe(false);
    expect(await AndroidComms.getScreenLock()).toBe(false);
    expect(await AndroidComms.getPincodeStatus()).toBe(false);
    // A preference that was never set reads as undefined, which keeps it apart from a stored
    // false.
    expect(await AndroidComms.getContactsPreference()).toBeUndefined();
    expect(await AndroidComms.getColourTheme()).toBeUndefined();
    expect(await AndroidComms.getOptedIn()).toBe(true);
    expect(await AndroidComms.getRemoteConfig()).toEqual({});
    expect(await AndroidComms.getPendingAction()).toBeUndefined();
    expect(await AndroidComms.getSubjectIdForFeed("https://example.org/feed")).toBeUndefined();
    expect(await AndroidComms.searchSubjects("a")).toEqual([]);
    expect(await AndroidComms.getPrayerSession(-1)).toEqual([]);
    expect(await AndroidComms.getRestrictedLists()).toEqual([]);
  });

  it("and says the first session is done once told", async () => {
    // Turns over the `isFirstPrayerSession` that a new user's store starts with as true.
    await AndroidComms.setFirstSessionDone();
    expect((await AndroidComms.getOnboardingState()).isFirstPrayerSession).toBe(false);
  });
});

describe("the embedded host answers the reads of the sample data", () => {
  beforeEach(async () => {
    await connect((store) => seedDemo(store, now));
  });

  it("with data that never recorded onboarding, as onboarded", async () => {
    expect(await AndroidComms.getOnboardingState()).toMatchObject({
      isOnboardingMode: false,
      databaseEmpty: false,
    });
  });

  it("lists, subjects and archived subjects, in the host's order", async () => {
    const lists = await AndroidComms.getLists();
    expect(lists.map((list) => list.listName)).toEqual(["Family", "Church", "Friends"]);
    const subjects = await allSubjects();
    expect(subjects.map((s) => s.subjectName)).toEqual([
      "Mum and Dad",
      "Anna",
      "Grandma Ruth",
      "Youth group",
      "Pastor James",
      "Tom",
      "Priya and Sam",
    ]);
    const ruth = subjects.find((s) => s.subjectName === "Grandma Ruth");
    // Day 0 is Sunday and day 3 Wednesday, as the text in `schedulingInfo` confirms.
    expect(ruth).toMatchObject({
      categoryName: "Family",
      schedulingMode: 1,
      scheduledDaysOfWeek: [0, 3],
      schedulingInfo: "Every Sunday, Wednesday",
      lastPrayed: new Date(2024, 2, 4, 9, 30),
      dateAdded: new Date(2024, 1, 4, 9, 30),
    });
    const archived = await AndroidComms.getArchivedSubjects();
    expect(archived.map((s) => [s.subjectName, s.archived])).toEqual([["Old neighbours", true]]);
    const [first] = lists;
    expect(first && (await AndroidComms.getList(first.id))).toMatchObject({ listName: "Family" });
    expect(await AndroidComms.getSubject(ruth?.id ?? "")).toMatchObject({
      subjectName: "Grandma Ruth",
    });
  });

  it("the stacks of a subject, with a card's earlier versions, an event and an archived stack", async () => {
    const subjects = await allSubjects();
    // Throws with the name looked for, so a change in the demo data shows up here and not as an
    // undefined subject further on.
    const byName = (name: string) => {
      const subject = subjects.find((s) => s.subjectName === name);
      if (subject === undefined) throw new Error(`no ${name}`);
      return subject;
    };
    // The answer is a pair, current stacks first and archived stacks second; the defaults keep the
    // destructuring valid when a part is absent.
    const [annaStacks = []] = await AndroidComms.getSubjectCardStacks(byName("Anna"));
    const exams = annaStacks[0]?.stackCardsForProvider[0];
    expect(exams?.text).toBe("Exams in January");
    // The earlier version of the card is reached by its id here and does not count as a card of
    // its own in the stack.
    expect(exams?.historyCardIds).toHaveLength(1);
    expect(exams?.threadId).toEqual(expect.any(String));

    const [james = []] = await AndroidComms.getSubjectCardStacks(byName("Pastor James"));
    expect(james).toHaveLength(1);
    expect(james[0]).toMatchObject({ topCardIndex: 1 });
    expect(james[0]?.stackCardsForProvider.map((c) => [c.text, c.stackTitle])).toEqual([
      ["Wisdom in preaching", "Ministry"],
      ["His family", "Ministry"],
    ]);

    const [tom = []] = await AndroidComms.getSubjectCardStacks(byName("Tom"));
    expect(tom[0]?.stackCardsForProvider[0]).toMatchObject({
      reminder: true,
      time: new Date(2024, 2, 10, 9, 30),
    });

    // Both halves of the pair are needed here: the archived stack must stay out of the current
    // ones and still be delivered.
    const [current = [], archivedStacks = []] = await AndroidComms.getSubjectCardStacks(
      byName("Youth group"),
    );
    expect(current.map((s) => s.stackCardsForProvider[0]?.text)).toEqual(["The weekend away"]);
    expect(archivedStacks.map((s) => s.stackCardsForProvider[0]?.isArchived)).toEqual([true]);
  });

  it("searches subject names, ignoring case", async () => {
    const subjects = await allSubjects();
    // Matches anywhere in the name, not just at its start: "AN" is found in "and", in "Anna" and
    // inside "Grandma".
    const ids = await AndroidComms.searchSubjects("AN");
    expect(ids.map((id) => subjects.find((s) => s.id === id)?.subjectName)).toEqual([
      "Mum and Dad",
      "Anna",
      "Grandma Ruth",
      "Priya and Sam",
    ]);
  });

  it("a session of the subjects least recently prayed for, kept while it is prayed", async () => {
    const session = await AndroidComms.getPrayerSession(3);
    const names = new Map((await allSubjects()).map((s) => [s.id, s.subjectName]));
    expect(session.map((entry) => names.get(entry.subjectId))).toEqual([
      "Anna",
      "Youth group",
      "Tom",
    ]);
    const [first] = session;
    // Not awaited, yet the next read must already show the mark.
    AndroidComms.markSubjectPrayed(first?.subjectId ?? "", []);
    // Here -1 asks for the session as it stands: the same three subjects in the same order, with
    // only the first one marked as prayed.
    const again = await AndroidComms.getPrayerSession(-1);
    expect(again.map((entry) => [entry.subjectId, entry.prayedForThisSession])).toEqual(
      session.map((entry, index) => [entry.subjectId, index === 0]),
    );
    expect((await AndroidComms.getSubject(first?.subjectId ?? ""))?.timesPrayed).toBe(1);

    // A size of 4 is honoured although the session under way has three entries.
    expect(await AndroidComms.getPrayerSession(4)).toHaveLength(4);
    await AndroidComms.requestNewSession({ shouldWait: true });
    const fresh = await AndroidComms.getPrayerSession(2);
    expect(fresh.every((entry) => !entry.prayedForThisSession)).toBe(true);
    // The subject was prayed for a moment ago, so others are now less recent and go before it in a
    // session of two.
    expect(fresh.map((entry) => entry.subjectId)).not.toContain(first?.subjectId);
  });

  it("a custom session of the chosen lists only", async () => {
    const [family, church] = await AndroidComms.getLists();
    await AndroidComms.setupCustomSession([church?.id ?? ""], true);
    expect(await AndroidComms.getRestrictedLists()).toEqual([church?.id]);
    // Five are asked for but two come back: a restricted session stays short and is not filled up
    // from other lists.
    const session = await AndroidComms.getPrayerSession(5);
    const subjects = await allSubjects();
    const lists = session.map(
      (entry) => subjects.find((s) => s.id === entry.subjectId)?.categoryId,
    );
    expect(lists).toEqual([church?.id, church?.id]);
    expect(lists).not.toContain(family?.id);
    // An empty choice lifts the restriction again.
    await AndroidComms.setupCustomSession([], false);
    expect(await AndroidComms.getRestrictedLists()).toEqual([]);
  });
});

describe("the embedded host's edge rows", () => {
  it("pass the module's readers", async () => {
    const store = await connect(async (s) => {
      // A group with its optional fields filled in, so that each of them passes through the
      // readers at least once.
      await s.categories.bulkAdd([
        {
          id: "g1",
          name: "Youth leaders",
          position: 0,
          isGroup: true,
          groupId: "group-9",
          alwaysPray: true,
          limit: -1,
          autoShuffle: true,
          onboarding: true,
          onboardingNotice: "Invite your team",
          onboardingSubject: "A leader",
          imageRes: "group",
          imageUri: "content://pictures/3",
        },
      ]);
      // Two opposites: "f1" is a feed with nearly every optional field set and fixed dates, while
      // "m1" has an empty name, days of the month and the category "-1", which no list has.
      await s.subjects.bulkAdd([
        {
          id: "f1",
          categoryId: "g1",
          name: "Mission news",
          position: 0,
          schedulingMode: 2,
          dates: ["2024-04-01 00:00:00", "2024-05-01 00:00:00"],
          priority: 100,
          autoArchiveDate: "2024-12-31 00:00:00",
          dateAdded: "2024-01-01 08:00:00",
          timesPrayed: 0,
          archived: false,
          isFeed: true,
          feedUrl: "https://example.org/feed.json",
          prayerPlanStartDate: "2024-01-07 00:00:00",
          notifyDaily: true,
          isSecureFeed: true,
          approvedFeed: false,
          subscribeUrl: "https://example.org/subscribe",
          feedHomepage: "https://example.org",
          twitterHandle: "@mission",
          lastFetched: "2024-03-01 06:00:00",
          modified: "2024-03-01 06:00:00",
          contactId: "c-1",
          imageAsset: "images/feed.png",
        },
        {
          id: "m1",
          categoryId: "-1",
          name: "",
          position: 1,
          schedulingMode: 3,
          daysOfMonth: [1, 31],
          priority: 10000,
          dateAdded: "2024-01-01 08:00:00",
          timesPrayed: 2,
          archived: false,
        },
      ]);
      // The stack and the card refer to each other, by `cardIds` here and by `stackId` below, so
      // the ids must agree in both rows.
      await s.stacks.add({ id: "st1", subjectId: "f1", position: 0, cardIds: ["k1"], topIndex: 0 });
      await s.cards.add({
        id: "k1",
        subjectId: "f1",
        stackId: "st1",
        title: "Today",
        text: "# Pray",
        markdown: true,
        archived: false,
        created: "2024-03-01 06:00:00",
        modified: "2024-03-02 06:00:00",
        attachment: "letter.pdf",
        feedItemUrl: "https://example.org/entry/1",
      });
      // No name is stored, which is why the user expected further down has undefined as its first
      // argument.
      await writeSetting(s, "user", {
        userId: "u7",
        email: "ann@example.org",
        profileImageUri: "https://example.org/ann.png",
      });
      await writeSetting(s, "jwt", "header.payload.signature");
      await writeSetting(s, "pendingAction", "f1");
      await writeSetting(s, "contactsPreference", true);
      await writeSetting(s, "colourTheme", 4);
      await writeSetting(s, "remoteConfig", { homepage_cta: "Hello|There" });
      await s.reminders.add({ id: "r1", hour: 7, minute: 5 });
    });

    const [group] = await AndroidComms.getLists();
    expect(group).toMatchObject({
      isGroup: true,
      groupId: "group-9",
      alwaysPray: true,
      limit: -1,
      onboardingSubject: "A leader",
    });
    // "m1" is in no list, so getSubjects cannot find it and it has to be fetched by its id.
    const [feed, loose] = await AndroidComms.getSubjects("g1").then(async (inList) => [
      ...inList,
      await AndroidComms.getSubject("m1"),
    ]);
    // The stored texts are read as local time: "2024-04-01 00:00:00" becomes new Date(2024, 3, 1),
    // month 3 being April. The subject has no date of a last prayer, and its card counts as
    // unprayed.
    expect(feed).toMatchObject({
      isFeed: true,
      prayerPlanStartDate: new Date(2024, 0, 7),
      scheduledDates: [new Date(2024, 3, 1), new Date(2024, 4, 1)],
      schedulingInfo: "On 2024-04-01, 2024-05-01",
      approvedFeed: false,
      hasUnprayedCards: true,
    });
    // The category "-1" comes back as undefined, whereas the empty name stays an empty string and
    // is not taken for a missing one.
    expect(loose).toMatchObject({
      categoryId: undefined,
      subjectName: "",
      scheduledDaysOfMonth: [1, 31],
    });
    // Takes the first stack of the current ones; the inner default avoids an error on an empty
    // answer, and the check below then fails on an undefined stack.
    const [[stack] = []] = await AndroidComms.getSubjectCardStacks(feed as Subject);
    // `editable` and `threadId` are not in the stored row: the card of a feed comes back as not
    // editable, and its thread bears the card's own id.
    expect(stack?.stackCardsForProvider[0]).toMatchObject({
      editable: false,
      markdown: true,
      attachment: "letter.pdf",
      threadId: "k1",
      modifiedDate: new Date(2024, 2, 2, 6),
    });
    expect(await AndroidComms.getSubjectIdForFeed("https://example.org/feed.json")).toBe("f1");
    expect(await AndroidComms.getPendingAction()).toBe("f1");
    // Reading the pending action uses it up, so the second read finds nothing.
    expect(await AndroidComms.getPendingAction()).toBeUndefined();
    expect(await AndroidComms.getUser()).toEqual(
      new LoggedInUser(undefined, "u7", "ann@example.org", "https://example.org/ann.png"),
    );
    expect(await AndroidComms.getJWT()).toBe("header.payload.signature");
    expect(await AndroidComms.getContactsPreference()).toBe(true);
    expect(await AndroidComms.getColourTheme()).toBe(4);
    expect(await AndroidComms.getRemoteConfig()).toEqual({ homepage_cta: "Hello|There" });
    // The reminder is taken from the store itself and sent through `reminderJson`, JSON text and
    // the module's decoder, the steps an answer would need. Hour 7 and minute 5 must come out as
    // 07:05.
    const [row] = await store.reminders.toArray();
    const reminder =
      row && Reminder.fromJson(decodeHostJson(JSON.stringify(reminderJson(row))) as JsonObject);
    expect(reminder?.time && format(reminder.time, "HH:mm")).toBe("07:05");
  });

  it("mark a card unprayed when it changed after the subject was last prayed for", async () => {
    // Connects a second time within this group, since the test above uses hand-written rows and
    // this one needs the demo data.
    await connect((store) => seedDemo(store, now));
    const subjects = await allSubjects();
    expect(subjects.map((s) => [s.subjectName, s.hasUnprayedCards])).toEqual([
      ["Mum and Dad", false],
      ["Anna", true],
      ["Grandma Ruth", false],
      ["Youth group", true],
      ["Pastor James", false],
      ["Tom", true],
      ["Priya and Sam", true],
    ]);
    // Pins the text form of dates that the rows above are written in: local time, two digits for
    // each part after the year, and seconds included even when they are zero.
    expect(dateText(now)).toBe("2024-03-05 09:30:00");
  });
});
