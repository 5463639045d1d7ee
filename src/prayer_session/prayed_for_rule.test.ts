/*
 * Drives the prayed-for rule with sequences of reported pages and checks which subjects end up
 * marked. Most tests take a real session state whose host is scripted, so a mark can be followed
 * to the `markSubjectPrayed` call that leaves the app. The last page answered by one report is
 * handed to the next, since the rule judges a move by both its ends. The example session goes
 * through the same rule, but nothing of it may reach the host.
 */
import type { JsonValue } from "../android_comms/host_json";
import { CardStack } from "../model/card_stack";
import { exampleEntries } from "../model/example_session";
import { UserSubject } from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { providerOfLists, providerOfSession } from "../providers";
import { ProviderScope } from "../scope";
import type { PrayerSessionState } from "../state/prayer_session_state";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { onPageReported, type PageReportContext } from "./prayed_for_rule";

// Vitest hoists this above the imports, so modules that read the config while loading already get
// these values.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

const cardJson = (id: string, stackId: string): JsonValue => ({
  id,
  stackId,
  subjectId: "ignored",
  creationDate: "2024-03-05 21:07:03",
});

/** Subject `id` with two stacks whose top cards are `${id}-top1` and `${id}-top2`. */
function stacksOf(id: string): CardStack[] {
  // In the first stack the expected top card comes second, at position 1. A rule that took the
  // first card of a stack would report `-x` and fail.
  const subject = Subject.fromJson({ id, categoryId: "L" });
  return [
    CardStack.fromJson([cardJson(`${id}-x`, "s1"), cardJson(`${id}-top1`, "s1")], subject, 1),
    CardStack.fromJson([cardJson(`${id}-top2`, "s2")], subject, 0),
  ];
}

let fx: BridgeFixture;
let scope: ProviderScope;

// The host's answers and the preferences are in place before the scope exists, so whatever a
// provider reads when first used is already there. A new scope for each test keeps one test's
// session state out of the next.
beforeEach(async () => {
  fx = bridgeFixture();
  scriptListsHost(fx.host, {
    lists: [listJson("L")],
    subjects: { L: ["a", "b", "c", "d", "e"].map((id) => subjectJson(id, "L")) },
    archived: [],
  });
  fx.host.answer("markSubjectPrayed", null);
  setPreferences(await Preferences.load(memoryBackend()));
  scope = new ProviderScope();
});

afterEach(() => {
  scope.dispose();
  setPreferences(null);
});

/** Today's host session of these subjects, the first `prayed` of them prayed for already. */
async function hostSession(ids: string[], prayed: string[] = []): Promise<PrayerSessionState> {
  // Entries are matched with `prayed` by id, not by place: a, b, c with ["b"] gives a session
  // whose middle entry alone is prayed for.
  fx.host.answer(
    "getPrayerSession",
    JSON.stringify(ids.map((id) => ({ id, prayedForThisSession: prayed.includes(id) }))),
  );
  await scope.read(providerOfLists).refreshLists();
  await settle();
  const session = scope.read(providerOfSession);
  await settle();
  // Empties the call log last, so that `marks` sees only what the test itself causes and not the
  // loading above.
  fx.host.calls.length = 0;
  return session;
}

/** Reports the pages one after another, as the page view does; answers the analytics events. */
function reportPages(session: PrayerSessionState, pages: number[], isExampleSession = false) {
  const events: string[] = [];
  const context: PageReportContext = {
    entries: session.sessionSubjects,
    isExampleSession,
    cardStacksOf: (entry) => stacksOf(entry.subjectId),
    setPrayedFor: (entry, cardIds) => session.setSessionSubjectPrayedFor(entry, cardIds),
    logEvent: (name, params) => events.push(params === undefined ? name : `${name} ${params.page}`),
  };
  // The view starts on the introduction, page 0. Each answer becomes the next call's starting
  // point, so [2, 3] is judged as the moves 0 to 2 and 2 to 3.
  let lastPage = 0;
  for (const page of pages) lastPage = onPageReported(lastPage, page, context);
  return { events, lastPage };
}

/**
 * Reads the host's call log afresh each time, so it has to be called after `settle`, once the
 * marks have been sent.
 */
const marks = () =>
  fx.host.calls
    .filter((call) => call.method === "markSubjectPrayed")
    .map((call) => call.arguments as { subjectId: string; visibleCardIds: string[] });

const markedIds = () => marks().map((mark) => mark.subjectId);

// Page p shows entry p - 1, so leaving page 2 for page 3 marks b. A move counts only when it goes
// exactly one page forward: 1 to 3 marks neither a nor b, and 3 to 4 then marks c. A subject
// passed again is not marked a second time.
describe("the prayed-for rule: a subject counts once the user moves forward by one page from it", () => {
  // Pages: 0 the introduction, 1 to 3 the subjects a, b, c, 4 the ending slide.
  it.each([
    { name: "the introduction to the first subject", pages: [1], marked: [] },
    { name: "forward one from the first subject", pages: [1, 2], marked: ["a"] },
    {
      name: "forward through every subject to the ending",
      pages: [1, 2, 3, 4],
      marked: ["a", "b", "c"],
    },
    { name: "the last subject to the ending slide", pages: [3, 4], marked: ["c"] },
    { name: "a jump ahead, then one forward", pages: [2, 3], marked: ["b"] },
    { name: "back", pages: [1, 2, 3, 2, 1], marked: ["a", "b"] },
    { name: "back then forward again: not twice", pages: [1, 2, 1, 2, 3], marked: ["a", "b"] },
    { name: "a move that skips a report", pages: [1, 3, 4], marked: ["c"] },
    { name: "back to the introduction and through again", pages: [1, 2, 0, 1, 2], marked: ["a"] },
  ])("$name: pages $pages mark $marked", async ({ pages, marked }) => {
    const session = await hostSession(["a", "b", "c"]);
    reportPages(session, pages);
    await settle();
    expect(markedIds()).toEqual(marked);
  });

  it("reports the top card of each of the subject's stacks, in stack order", async () => {
    const session = await hostSession(["a", "b"]);
    // With two subjects page 3 is the ending, so both have been left forward by then.
    reportPages(session, [1, 2, 3]);
    await settle();
    expect(marks()).toEqual([
      { subjectId: "a", visibleCardIds: ["a-top1", "a-top2"] },
      { subjectId: "b", visibleCardIds: ["b-top1", "b-top2"] },
    ]);
    expect(session.itemsPrayedFor).toBe(2);
  });

  it("never sends an entry that the host says is prayed for already", async () => {
    const session = await hostSession(["a", "b", "c"], ["b"]);
    // The moves are the same as in a full pass, yet b is left out because its entry arrives
    // already flagged.
    reportPages(session, [1, 2, 3, 4]);
    await settle();
    expect(markedIds()).toEqual(["a", "c"]);
  });

  it("records nothing in a session with no entries, whose ending is page 1", async () => {
    const session = await hostSession([]);
    // Moves forward by one twice, but each time from the introduction, which has no entry to mark.
    reportPages(session, [1, 0, 1]);
    await settle();
    expect(markedIds()).toEqual([]);
  });

  it("answers the page reported as the new last page, whichever way the view moved", async () => {
    const session = await hostSession(["a", "b", "c"]);
    // The answer must follow a backward move too. Were 3 kept after going back to page 1, the next
    // step to page 2 would look like a move back, and a would be missed.
    expect(reportPages(session, [3, 1]).lastPage).toBe(1);
  });
});

describe("the prayed-for rule in the example session", () => {
  it("flags each example left forward with no cards, sends nothing, and logs every page", async () => {
    const session = await hostSession([]);
    scope.read(providerOfLists).setOnboardingPrayerSessionState(true);
    await settle();
    const example = scope.read(providerOfSession);
    // With the onboarding state on, the same provider gives another session object, so it has to
    // be read again.
    expect(example).not.toBe(session);
    const flagged: [string, readonly string[]][] = [];
    // A user's own subject follows the examples, to show that the missing cards depend on the
    // entry and not on the session being an example.
    const entries = [...exampleEntries(), new UserSubject(false, "a")];
    const context: PageReportContext = {
      entries,
      isExampleSession: true,
      cardStacksOf: (entry) => stacksOf(entry.subjectId),
      // Notes the cards handed over, then passes the mark on to the example session, so that the
      // test can also check that the host hears nothing.
      setPrayedFor: (entry, cardIds) => {
        flagged.push([entry.subjectId, cardIds]);
        example.setSessionSubjectPrayedFor(entry, cardIds);
      },
      logEvent: () => {},
    };
    let lastPage = 0;
    // 1 to 2 and 2 to 3 flag the first two examples. The step back flags nothing, and 2 to 3 again
    // finds its entry flagged. The jump from 3 to 6 is skipped, and 6 to 7 flags a.
    for (const page of [1, 2, 3, 2, 3, 6, 7]) lastPage = onPageReported(lastPage, page, context);
    await settle();
    expect(flagged).toEqual([
      ["--1", []],
      ["--2", []],
      ["a", ["a-top1", "a-top2"]],
    ]);
    expect(entries[0]?.prayedForThisSession).toBe(true);
    expect(markedIds()).toEqual([]);
  });

  it("logs Onboarding_Session_Page with each page reported, only in the example session", async () => {
    const session = await hostSession(["a"]);
    // The flag in the context alone turns the logging on: the session here comes from the host in
    // both calls. The move back to page 1 is logged as well, though it marks nothing.
    expect(reportPages(session, [1, 2, 1], true).events).toEqual([
      "Onboarding_Session_Page 1",
      "Onboarding_Session_Page 2",
      "Onboarding_Session_Page 1",
    ]);
    expect(reportPages(session, [1, 2]).events).toEqual([]);
  });
});
