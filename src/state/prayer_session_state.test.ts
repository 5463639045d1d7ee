/*
 * Drives the prayer session holder against a scripted host and checks what it shows, stores and
 * sends. Before each test, fresh list data, in-memory preferences and a provider scope are set up.
 * A helper then loads the lists, reads the holder and empties the host's record of calls, so later
 * assertions see just what the test itself caused. Tests change the shared data or the host's
 * answers first, act on the holder, and let pending promises settle before they look, since much
 * of the holder's work is started without being awaited. One group swaps the scripted host for the
 * embedded one, to check a round trip from an empty start to created subjects.
 */
import { createHost } from "../../host/create_host";
import { HostStore } from "../../host/store";
import { HymnixChannelWeb } from "../../host/web_plugin";
import { S } from "../l10n";
import {
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  UserSubject,
} from "../model/prayer_session_subject";
import type { ChannelValue } from "../platform/channel";
import { setChannelTransport } from "../platform/channel";
import { CapacitorTransport } from "../platform/channel/capacitor_transport";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { providerOfLists, providerOfSession, providerOfSubject } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import type { ListsState } from "./lists_state";
import type { PrayerSessionState } from "./prayer_session_state";

// Vitest hoists this call above the imports, so modules that import the config get these values
// from the moment they load.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

type Json = { [key: string]: ChannelValue };

/**
 * Made anew for each test. The scripted host keeps a reference to the data object and answers from
 * its current contents, so a test may replace data.lists or data.subjects.W at any point, but
 * assigning a new object to data itself would not reach the host.
 */
let fx: BridgeFixture;
let data: ListsHostData;
let scope: ProviderScope;
let store: ReturnType<typeof memoryBackend>;

/**
 * The extra fields are spread last, so they override the defaults. The onboarding text is derived
 * from the name: "My Family" gets "My Family subject", which the tests on prompt texts rely on.
 */
const starter = (id: string, listName: string, extra: Json = {}) =>
  listJson(id, { listName, onboarding: true, onboardingSubject: `${listName} subject`, ...extra });

const inList = (id: string, listId: string, listName: string) =>
  subjectJson(id, listId, { categoryName: listName });

/** The host's session answer for these subject ids, none prayed for yet. */
const sessionOf = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ id, prayedForThisSession: false })));

/**
 * Just the first-session flag varies. It decides whether subjects of onboarding lists get an added
 * prompt, and a change of it makes the provider replace the holder.
 */
function onboardingDetails(isFirstPrayerSession: boolean): string {
  return JSON.stringify({
    numOnboarded: 0,
    totalOnboarding: 2,
    isOnboardingMode: false,
    isFirstPrayerSession,
    databaseEmpty: false,
  });
}

/** Entries as text: a user subject by its id, a prompt entry by its list's name. */
function entriesOf(entries: readonly PrayerSessionSubject[]): string[] {
  // An onboarding entry that is not a prompt falls through to its id, like a user subject.
  return entries.map((entry) =>
    entry instanceof OnboardingPrayerSessionSubject && entry.isPrompt
      ? `prompt ${entry.listName(S)}`
      : entry.subjectId,
  );
}

// My Family and My Church are onboarding lists without subjects, so a regular session gains two
// prompt entries unless a test changes the lists. A host session of two subjects therefore has
// four entries. World Mission holds two subjects, to tell its first from its last.
beforeEach(async () => {
  fx = bridgeFixture();
  data = {
    lists: [
      listJson("L1"),
      starter("F", "My Family"),
      starter("C", "My Church"),
      listJson("W", { listName: "World Mission" }),
    ],
    subjects: {
      L1: [subjectJson("a", "L1"), subjectJson("b", "L1")],
      W: [inList("w", "W", "World Mission"), inList("w2", "W", "World Mission")],
    },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  fx.host.answer("markSubjectPrayed", null);
  store = memoryBackend();
  // Must come before the scope makes a session holder, because the holder's constructor already
  // reads the preferences for the day and the start time.
  setPreferences(await Preferences.load(store));
  scope = new ProviderScope();
});

afterEach(() => {
  // Some tests fake the Date. Restoring it here also covers a test that fails halfway, so a frozen
  // clock does not leak into the next one.
  vi.useRealTimers();
  scope.dispose();
  setPreferences(null);
});

/**
 * The session holder takes the lists at the start of its build, before the host has answered. They
 * have to be loaded before the holder is first read, or the build would place its prompts from an
 * incomplete set.
 */
async function loadedLists(): Promise<ListsState> {
  const lists = scope.read(providerOfLists);
  await lists.refreshLists();
  await settle();
  return lists;
}

/** A host session holder once its first build is done, with the host's record of calls emptied. */
async function hostSession(...ids: string[]): Promise<PrayerSessionState> {
  fx.host.answer("getPrayerSession", sessionOf(...ids));
  await loadedLists();
  // The first read constructs the holder, which starts a build by itself with a count of -1. That
  // request is wiped from the record below, so the tests' expected calls begin with the next one.
  const session = scope.read(providerOfSession);
  await settle();
  fx.host.calls.length = 0;
  return session;
}

describe("PrayerSessionState, a host session", () => {
  // The prompts go in front of the last World Mission entry: for w, a, w2 that is index 2, so the
  // two prompts land between a and w2, and the earlier w stays where it was.
  it.each([
    {
      name: "prompts stand together just before the World Mission entry",
      session: ["a", "w", "b"],
      entries: ["a", "prompt My Family", "prompt My Church", "w", "b"],
    },
    {
      name: "the last World Mission entry wins",
      session: ["w", "a", "w2"],
      entries: ["w", "a", "prompt My Family", "prompt My Church", "w2"],
    },
    {
      name: "without a World Mission entry the prompts come last",
      session: ["a", "b"],
      entries: ["a", "b", "prompt My Family", "prompt My Church"],
    },
    {
      name: "an empty session still gets its prompts",
      session: [],
      entries: ["prompt My Family", "prompt My Church"],
    },
  ])("$name", async ({ session, entries }) => {
    const state = await hostSession(...session);
    expect(entriesOf(state.sessionSubjects)).toEqual(entries);
    // The two numbers count different things. numberOfItems is what the host gave, taken before
    // prompts are inserted, while itemsLeftToPrayFor counts the prompts too: 3 against 5 in the
    // first case.
    expect(state.numberOfItems).toBe(session.length);
    expect(state.itemsLeftToPrayFor).toBe(entries.length);
  });

  it.each([
    { name: "an empty onboarding list of another name", list: starter("X", "World Mission") },
    { name: "My Walk With God", list: starter("X", "My Walk With God") },
    { name: "Biblical Prayers", list: starter("X", "Biblical Prayers") },
    {
      name: "a starter list that is not an onboarding list",
      list: listJson("X", { listName: "Sharing My Faith" }),
    },
  ])("gives no prompt entry to $name", async ({ list }) => {
    // Replacing the lists also removes My Family and My Church, so a prompt could come from
    // nowhere but the list under test.
    data.lists = [list];
    const state = await hostSession("a");
    expect(entriesOf(state.sessionSubjects)).toEqual(["a"]);
  });

  it("gives no prompt entry to a starter list that holds subjects", async () => {
    data.subjects.F = [inList("f", "F", "My Family")];
    const state = await hostSession("a");
    expect(entriesOf(state.sessionSubjects)).toEqual(["a", "prompt My Church"]);
  });

  it("gives no prompt entries during a custom session, which it learns from the host", async () => {
    // There is no separate flag for a custom session: it is derived from a non-empty restriction
    // list. The build waits for this answer together with the session's, so it is known before
    // prompts would be inserted.
    fx.host.answer("getRestrictedLists", JSON.stringify(["L1"]));
    const state = await hostSession("a", "w");
    expect(state.isCustomSession).toBe(true);
    expect(state.restrictedLists).toEqual(["L1"]);
    expect(entriesOf(state.sessionSubjects)).toEqual(["a", "w"]);
  });

  it("a prompt entry carries its list and two prompts, the second dimmed", async () => {
    // With an empty host session and a single eligible list, the prompt is the sole entry, which
    // lets the test take it by position.
    data.lists = [starter("S", "Sharing My Faith", { imageRes: "share_res" })];
    const state = await hostSession();
    const [prompt] = state.sessionSubjects;
    expect(prompt).toBeInstanceOf(OnboardingPrayerSessionSubject);
    const entry = prompt as OnboardingPrayerSessionSubject;
    expect(entry.subjectId).toBe("-10000");
    expect(entry.correspondingListId).toBe("S");
    expect(entry.imageAsset).toBe("share_res");
    expect(entry.getName(S)).toBe("Sharing My Faith subject");
    expect(entry.additionalCardStacks.map((stack) => [stack.textBuilder(S), stack.dimmed])).toEqual(
      [
        [S.onboardingPromptSharing, false],
        [S.onboardingAddSubjectsPrompt("Sharing My Faith"), true],
      ],
    );
  });

  // Each build overwrites the number with the length of the host's answer. The host gives 2,
  // increasing asks for 3, the answer again holds 2, so the refresh asks for 2 and decreasing asks
  // for 1. The first request, with -1, was made before the record was emptied.
  it("asks for no number at first, the number the host gave next, and passes initialiseSession", async () => {
    const state = await hostSession("a", "b");
    state.increaseNumberOfItems();
    await settle();
    await state.refresh({ initialiseSession: true });
    state.decreaseNumberOfItems();
    await settle();
    expect(fx.host.callsTo("getPrayerSession").map((call) => call.arguments)).toEqual([
      { count: 3 },
      { count: 2, initialiseSession: true },
      { count: 1 },
    ]);
  });

  // The empty answer sets the number to 0, increasing asks for 1, and the next empty answer sets
  // it back to 0. The refresh then sends -1 in place of 0, because asking for 0 would keep the
  // session empty even after subjects are added.
  it("after an empty session asks for no number rather than for none", async () => {
    const state = await hostSession();
    state.increaseNumberOfItems();
    await settle();
    await state.refresh();
    expect(fx.host.callsTo("getPrayerSession").map((call) => call.arguments)).toEqual([
      { count: 1 },
      { count: -1 },
    ]);
  });

  it("notifies once a refresh's answers are stored, and once the first build's answers arrive", async () => {
    fx.host.answer("getPrayerSession", sessionOf("a"));
    await loadedLists();
    const state = scope.read(providerOfSession);
    const seen: string[][] = [];
    state.addListener(() => seen.push(entriesOf(state.sessionSubjects)));
    // Nothing while the provider makes the holder; the host's session when it arrives, so that
    // a screen that watched a replaced holder shows the new one's session.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([["a", "prompt My Family", "prompt My Church"]]);
    const refreshed = state.refresh();
    // A refresh empties the entries synchronously, before its first await, and does not notify at
    // that point. Code that reads the holder during a refresh sees an empty session, while
    // listeners hear just of the finished one.
    expect(state.sessionSubjects).toEqual([]);
    await refreshed;
    expect(seen).toHaveLength(2);
  });

  it("a failed session read leaves only the prompts; a failed restriction read counts as regular", async () => {
    // Neither failure rejects the build: the session read counts as an empty answer and the
    // restriction read as no restrictions, so the prompts are still placed.
    fx.host.fail("getPrayerSession").fail("getRestrictedLists");
    await loadedLists();
    const state = scope.read(providerOfSession);
    await state.refresh();
    expect(entriesOf(state.sessionSubjects)).toEqual(["prompt My Family", "prompt My Church"]);
    expect(state.numberOfItems).toBe(0);
    expect(state.isCustomSession).toBe(false);
  });

  it("skips entries without an id; a prayed flag that is not a boolean fails the whole build", async () => {
    const state = await hostSession("a");
    fx.host.answerOnce(
      "getPrayerSession",
      JSON.stringify([{ prayedForThisSession: true }, { id: "b", prayedForThisSession: true }]),
    );
    await state.refresh();
    expect(entriesOf(state.sessionSubjects)).toEqual(["b", "prompt My Family", "prompt My Church"]);
    expect(state.sessionStarted).toBe(true);

    fx.host.answerOnce(
      "getPrayerSession",
      JSON.stringify([{ id: "a", prayedForThisSession: "yes" }]),
    );
    // Added after the successful refresh, so it can count nothing but the failing build. That
    // build rejects before it stores entries or notifies, which leaves the list as the start of
    // the refresh made it: empty.
    const notified = vi.fn();
    state.addListener(notified);
    await expect(state.refresh()).rejects.toThrow();
    expect(state.sessionSubjects).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it("the build that finishes last wins", async () => {
    const state = await hostSession("a");
    // Held answers are handed out in the order of asking, so the first belongs to the first build.
    // Resolving them in reverse makes the older request finish last, and its entries replace the
    // newer ones.
    const first = fx.host.hold("getPrayerSession");
    const second = fx.host.hold("getPrayerSession");
    const firstBuild = state.refresh();
    const secondBuild = state.refresh();
    second.resolve(sessionOf("b"));
    await secondBuild;
    first.resolve(sessionOf("a"));
    await firstBuild;
    expect(entriesOf(state.sessionSubjects)[0]).toBe("a");
  });

  it("in the first session, an onboarding list's subject gets its list's text as a dimmed prompt", async () => {
    fx.host.answer("getOnboardingDetails", onboardingDetails(true));
    // A subject in My Family gives the list something to show its text on. The other subject sits
    // in L1, which is not an onboarding list, so it gets no added stack.
    data.subjects.F = [inList("f", "F", "My Family")];
    const state = await hostSession("f", "a");
    const [f, a] = state.sessionSubjects;
    expect(f?.additionalCardStacks.map((stack) => [stack.textBuilder(S), stack.dimmed])).toEqual([
      ["My Family subject", true],
    ]);
    expect(a?.additionalCardStacks).toEqual([]);
  });

  it("is made anew when the first session ends, and only then", async () => {
    fx.host.answer("getOnboardingDetails", onboardingDetails(true));
    // The session needs at least one subject here: the holder starts watching the first-session
    // flag during a build with host entries, and an empty session would not be replaced when the
    // flag changes.
    const state = await hostSession("a");
    const lists = scope.read(providerOfLists);
    // The holder watches a selected value rather than the whole lists state, so a notification
    // that leaves that value unchanged keeps the same holder.
    lists.notifyListeners();
    expect(scope.read(providerOfSession)).toBe(state);
    fx.host.answer("getOnboardingDetails", onboardingDetails(false));
    await lists.refreshOnboardingState();
    await settle();
    expect(state.isDisposed).toBe(true);
    expect(scope.read(providerOfSession)).not.toBe(state);
  });
});

describe("PrayerSessionState, marking prayed", () => {
  it("reports a user subject to the host and the lists state, without waiting", async () => {
    // Faking the Date alone leaves timers and promises real, which the settling helper depends on.
    // Months count from zero, so 4 is May.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 1, 9, 30));
    const state = await hostSession("a", "b");
    const lists = scope.read(providerOfLists);
    const subject = lists.getSubject("b");
    if (subject === undefined) throw new Error("b is not loaded");
    subject.hasUnprayedCards = true;
    // This answer is never given. Everything asserted after the call must therefore have happened
    // without waiting for the host.
    fx.host.hold("markSubjectPrayed");
    const [, b] = state.sessionSubjects;
    if (b === undefined) throw new Error("no second entry");
    const seen = vi.fn();
    lists.addListener(seen);

    state.setSessionSubjectPrayedFor(b, ["c1", "c2"]);
    expect(fx.host.calls).toEqual([
      { method: "markSubjectPrayed", arguments: { subjectId: "b", visibleCardIds: ["c1", "c2"] } },
    ]);
    expect(b.prayedForThisSession).toBe(true);
    expect(subject.lastPrayed).toEqual(new Date(2024, 4, 1, 9, 30));
    expect(subject.hasUnprayedCards).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
    // The entries are a, b and the two prompts. One is marked, so three are left.
    expect([state.itemsPrayedFor, state.itemsLeftToPrayFor, state.sessionStarted]).toEqual([
      1,
      3,
      true,
    ]);
  });

  it("a prompt entry is marked locally only", async () => {
    const state = await hostSession("a");
    // Index 1 is the My Family prompt, which follows the single host subject. It is no user
    // subject, so marking it skips both the host call and the lists state.
    const prompt = state.sessionSubjects[1];
    if (prompt === undefined) throw new Error("no prompt entry");
    state.setSessionSubjectPrayedFor(prompt, []);
    expect(prompt.prayedForThisSession).toBe(true);
    expect(fx.host.calls).toEqual([]);
  });

  // The start is stamped when the marked entry is the very object at index 0, so marking a later
  // entry first leaves the session without a start time.
  it.each([
    { name: "the first entry stamps the start", marks: [0], stamped: true },
    { name: "a later entry does not", marks: [1], stamped: false },
  ])("$name", async ({ marks, stamped }) => {
    const state = await hostSession("a", "b");
    for (const index of marks) {
      const entry = state.sessionSubjects[index];
      if (entry !== undefined) state.setSessionSubjectPrayedFor(entry, []);
    }
    // The holder's own field is set at once, but the write to the store follows an await that the
    // marking method does not wait for.
    await settle();
    expect(store.values.has("timeStarted")).toBe(stamped);
    expect(state.timeStarted !== undefined).toBe(stamped);
  });

  it("stamps again each time the first entry is marked, and not after a new session was asked for", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 1, 0, 5));
    const state = await hostSession("a", "b");
    // Looked up on each use, because a rebuild makes new entries and the holder compares by
    // identity: a reference kept from before the new session would no longer count as the first
    // entry.
    const first = () => state.sessionSubjects[0] as PrayerSessionSubject;
    state.setSessionSubjectPrayedFor(first(), []);
    await settle();
    // Hours run from 1 to 24, so five past midnight is stored as 24:05 and not 00:05.
    expect(store.values.get("timeStarted")).toBe("24:05");
    vi.setSystemTime(new Date(2024, 4, 1, 13, 7));
    state.setSessionSubjectPrayedFor(first(), []);
    await settle();
    expect(store.values.get("timeStarted")).toBe("13:07");

    fx.host.answer("requestNewSession", null);
    await state.requestNewSession();
    await settle();
    expect(store.values.get("todaySession")).toBe("false");
    expect(state.todaySession).toBe(false);
    // Asking for the new session stamps its start once.
    expect(store.values.get("timeStarted")).toBe("13:07");
    // Moving the clock makes a wrong stamp visible: if marking still stamped, the store would hold
    // 15:00.
    vi.setSystemTime(new Date(2024, 4, 1, 15, 0));
    state.setSessionSubjectPrayedFor(first(), []);
    await settle();
    expect(store.values.get("timeStarted")).toBe("13:07");
    expect(fx.host.methods().slice(0, 3)).toEqual([
      "markSubjectPrayed",
      "markSubjectPrayed",
      "requestNewSession",
    ]);
  });
});

describe("PrayerSessionState, the example session", () => {
  // The example flag is fixed for a holder's life, so switching it on replaces the host holder
  // read just before. The last read returns the replacement, after its code has loaded and the
  // calls of the first holder are wiped.
  async function exampleSession(): Promise<PrayerSessionState> {
    const lists = await loadedLists();
    scope.read(providerOfSession);
    lists.setOnboardingPrayerSessionState(true);
    await settle();
    fx.host.calls.length = 0;
    return scope.read(providerOfSession);
  }

  it("holds the five examples and the first World Mission subject, asking the host nothing", async () => {
    const state = await exampleSession();
    expect(state.onboardingSession).toBe(true);
    expect(state.sessionSubjects.map((entry) => entry.subjectId)).toEqual([
      "--1",
      "--2",
      "--3",
      "--4",
      "--5",
      "w",
    ]);
    expect(state.sessionSubjects[5]).toBeInstanceOf(UserSubject);
    // In the example session a refresh rebuilds from local data and returns before it reaches the
    // host requests.
    await state.refresh();
    expect(fx.host.calls).toEqual([]);
  });

  it("marking any entry sends nothing and leaves the lists state alone", async () => {
    const state = await exampleSession();
    const lists = scope.read(providerOfLists);
    const seen = vi.fn();
    lists.addListener(seen);
    // The last entry, w, is a real user subject. What keeps it from being reported is the check of
    // the example flag, not its type.
    for (const entry of state.sessionSubjects) state.setSessionSubjectPrayedFor(entry, ["c1"]);
    expect(fx.host.callsTo("markSubjectPrayed")).toEqual([]);
    expect(lists.getSubject("w")?.lastPrayed).toBeUndefined();
    expect(seen).not.toHaveBeenCalled();
    expect(state.itemsLeftToPrayFor).toBe(0);
  });

  it("keeps its marks through a lists notification that changes nothing it took", async () => {
    const state = await exampleSession();
    const lists = scope.read(providerOfLists);
    const entry = state.sessionSubjects[0] as PrayerSessionSubject;
    state.setSessionSubjectPrayedFor(entry, []);
    lists.notifyListeners();
    // L1 is not part of what the example session took, so re-reading its subjects leaves the
    // watched key unchanged and the marks survive.
    await lists.refreshListSubjects("L1");
    expect(scope.read(providerOfSession)).toBe(state);
    expect(entry.prayedForThisSession).toBe(true);
  });

  // During these reads the World Mission list is briefly without subjects. The holder keeps
  // reporting its old key for as long as the subjects are being read, so that gap does not count
  // as a change.
  it.each([
    { name: "a full refresh", run: (lists: ListsState) => lists.refreshLists() },
    { name: "a re-read of its list", run: (lists: ListsState) => lists.refreshList("W") },
  ])(
    "keeps its entries and marks through $name that leaves its subjects in place",
    async ({ run }) => {
      const state = await exampleSession();
      const lists = scope.read(providerOfLists);
      const entries = [...state.sessionSubjects];
      state.setSessionSubjectPrayedFor(entries[5] as PrayerSessionSubject, []);
      await run(lists);
      await settle();
      expect(scope.read(providerOfSession)).toBe(state);
      expect(state.sessionSubjects).toEqual(entries);
      expect(state.itemsPrayedFor).toBe(1);
    },
  );

  it("is made anew when a full refresh leaves the World Mission list empty", async () => {
    const state = await exampleSession();
    state.setSessionSubjectPrayedFor(state.sessionSubjects[0] as PrayerSessionSubject, []);
    // Here the list is still empty once the read is over, so the key really changes. The
    // replacement has the five examples without a user subject, and the mark is lost with the old
    // holder.
    data.subjects.W = [];
    await scope.read(providerOfLists).refreshLists();
    await settle();
    expect(state.isDisposed).toBe(true);
    const next = scope.read(providerOfSession);
    expect(next.sessionSubjects.map((entry) => entry.subjectId)).toEqual([
      "--1",
      "--2",
      "--3",
      "--4",
      "--5",
    ]);
    expect(next.itemsPrayedFor).toBe(0);
  });

  it("is made anew when the first World Mission subject changes", async () => {
    const state = await exampleSession();
    const lists = scope.read(providerOfLists);
    data.subjects.W = [inList("w2", "W", "World Mission")];
    await lists.refreshListSubjects("W");
    expect(state.isDisposed).toBe(true);
    // No settling is needed before this read: the example code is already loaded, so the new
    // holder builds its entries synchronously in its constructor.
    expect(scope.read(providerOfSession).sessionSubjects.at(-1)?.subjectId).toBe("w2");
  });

  it("switching the example session off gives a fresh host session", async () => {
    const state = await exampleSession();
    scope.read(providerOfLists).setOnboardingPrayerSessionState(false);
    expect(state.isDisposed).toBe(true);
    const next = scope.read(providerOfSession);
    expect(next.onboardingSession).toBe(false);
    // The new holder asks the host in its constructor but cannot show the answer yet. As the
    // record was emptied earlier, the request found below is its own.
    await settle();
    expect(fx.host.methods()).toContain("getPrayerSession");
  });
});

describe("PrayerSessionState, the day", () => {
  it("a session finished yesterday is not today's; today's session is stored as on", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 1, 22, 0));
    const state = await hostSession();
    await state.finishSession();
    // The day is stored as the text of local midnight, so finishing at 22:00 and checking at any
    // hour of the same day give equal strings.
    expect(store.values.get("lastDatePrayed")).toBe("2024-05-01 00:00:00.000");
    expect(state.prayedToday).toBe(true);
    // Removed so that a write would show. When today's session is finished the check leaves the
    // key alone; on the next day it sets it to true again.
    store.values.delete("todaySession");
    await expect(state.getPrayedToday()).resolves.toBe(true);
    expect(store.values.has("todaySession")).toBe(false);

    vi.setSystemTime(new Date(2024, 4, 2, 6, 0));
    await expect(state.getPrayedToday()).resolves.toBe(false);
    expect(state.prayedToday).toBe(false);
    expect(store.values.get("todaySession")).toBe("true");
  });

  it("reads the stored start time at creation", async () => {
    // Replaces the preferences from the setup before the holder exists, since the stored time is
    // read during its construction.
    setPreferences(await Preferences.load(memoryBackend({ timeStarted: "07:45" })));
    const state = await hostSession();
    expect(state.timeStarted).toBe("07:45");
  });
});

describe("PrayerSessionState over the embedded host", () => {
  let stores = 0;

  it.each([
    { as: "closing a subject page does", initialiseSession: true },
    { as: '"refreshSession" does', initialiseSession: false },
  ])("after an empty start, refreshing as $as gives the subjects added since", async (refresh) => {
    // A new name for each run keeps the embedded host from starting with the lists and subjects of
    // the run before.
    const store = new HostStore(`session-after-empty-${++stores}`);
    setChannelTransport(
      new CapacitorTransport(new HymnixChannelWeb(Promise.resolve(createHost(store)))),
    );
    const lists = await loadedLists();
    const state = scope.read(providerOfSession);
    // Leaves the number of items at 0, the state in which a later refresh must send -1 for the new
    // subjects to appear.
    await state.refresh();
    expect(state.sessionSubjects).toEqual([]);
    expect(state.numberOfItems).toBe(0);

    const listId = await lists.createList("Friends");
    if (listId === undefined) throw new Error("the host made no list");
    const added = [
      await lists.createSubject("Anna", listId),
      await lists.createSubject("Ben", listId),
    ];
    await settle();
    await state.refresh({ initialiseSession: refresh.initialiseSession });
    // Both sides are sorted because the order in which the host deals the subjects is not what is
    // checked.
    expect(state.sessionSubjects.map((entry) => entry.subjectId).sort()).toEqual(added.sort());
  });
});

describe("PrayerSessionState, custom and synced sessions", () => {
  it.each([
    {
      name: "starting one",
      run: (state: PrayerSessionState) => state.startCustomSession(["L1"], true),
      args: { listIds: ["L1"], singleList: true },
    },
    {
      name: "ending one",
      // Ending uses the same host method as starting, with no lists and singleList false.
      run: (state: PrayerSessionState) => state.endCustomSession(),
      args: { listIds: [], singleList: false },
    },
  ])("$name tells the host, then builds with no number chosen", async ({ run, args }) => {
    fx.host.answer("setupCustomSession", null);
    const state = await hostSession("a");
    await run(state);
    // Has to be read before settling. The method resolves once the host has taken the setup, with
    // the new build still under way; when that build finishes, the number becomes 1, the length of
    // the host's answer.
    expect(state.numberOfItems).toBe(-1);
    await settle();
    expect(fx.host.calls.map((call) => [call.method, call.arguments])).toEqual([
      ["setupCustomSession", args],
      ["getPrayerSession", { count: -1 }],
      ["getRestrictedLists", undefined],
    ]);
  });

  it("accepting a synced session asks the host to continue it; either answer clears the offer", async () => {
    fx.host.answer("restoreRemoteSession", null);
    const state = await hostSession("a");
    const seen = vi.fn();
    state.addListener(seen);
    state.setRemoteSessionAvailable(true);
    expect(state.remoteSessionAvailable).toBe(true);
    state.acceptSyncedSession();
    expect(state.remoteSessionAvailable).toBe(false);
    state.setRemoteSessionAvailable(true);
    state.rejectSyncedSession();
    expect(state.remoteSessionAvailable).toBe(false);
    await settle();
    expect(fx.host.methods()).toEqual(["restoreRemoteSession"]);
    // Two offers, one acceptance and one rejection each notify once. Rejecting sends nothing to
    // the host, and accepting does not rebuild the session here.
    expect(seen).toHaveBeenCalledTimes(4);
  });
});

describe("UserSubject's card stacks", () => {
  it("come from the subject's holder, as a new list each time", async () => {
    const card = (id: string) => ({
      id,
      stackId: `s-${id}`,
      threadId: `t-${id}`,
      subjectId: "a",
      creationDate: "2024-03-05 10:00:00",
    });
    fx.host.answer(
      "getSubjectCards",
      JSON.stringify({
        stacks: [{ cards: [card("c1"), card("c2")], topCardIndex: 1 }],
        archivedStacks: [],
      }),
    );
    const state = await hostSession("a");
    const entry = state.sessionSubjects[0] as UserSubject;
    // The entry holds no cards itself: the caller passes a way to look up the subject's holder,
    // and the stacks are read through it.
    const stacksOf = (id: string) => scope.read(providerOfSubject(id));
    scope.listen(providerOfSubject("a"), () => {});
    // The stacks are read synchronously below, so the host's answer for the cards has to have
    // arrived first.
    await settle();
    const stacks = entry.getOriginalCardStacks(stacksOf);
    // The top card index counts from zero, so 1 picks c2 from the stack of c1 and c2.
    expect(stacks.map((stack) => stack.getTopCardId())).toEqual(["c2"]);
    // The contents are equal but the array is new on each call, so code that compares by identity
    // would see a change every time.
    expect(entry.getCardStacks(stacksOf)).not.toBe(stacks);
    expect(entry.getCardStacks(stacksOf)).toEqual(stacks);
  });
});
