/*
 * Checks the bridge's read calls against a scripted host, mostly through one table in which each
 * row gives a call, the host method and argument it must send, a sample answer and the value to
 * fall back on. The table runs through three shared tests: a good answer, a host error and a
 * method the host does not implement. A second group covers rules that belong to single reads,
 * such as which answer types count and what survives a partly unreadable list. The host, crash
 * reporter and analytics are rebuilt before each test, so the expected calls and records are those
 * of one test alone.
 */
import { OnboardingState } from "../model/onboarding_state";
import { Subject } from "../model/subject";
import type { ChannelArguments, ChannelValue } from "../platform/channel";
import type { BrowserAnalytics } from "../platform/telemetry/analytics";
import type { BrowserCrashReporter } from "../platform/telemetry/crash_reporter";
import { bridgeFixture } from "../test/bridge_fixture";
import type { ScriptedHost } from "../test/scripted_host";
import { AndroidComms } from "./android_comms";

let host: ScriptedHost;
let crashes: BrowserCrashReporter;
let analytics: BrowserAnalytics;

beforeEach(() => {
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment to the variables above.
  ({ host, crashes, analytics } = bridgeFixture());
});

const subject = Subject.fromJson({ id: "3", categoryId: "7" });
const list = { id: "7", listName: "Family" };
const subjectJson = { id: "3", categoryId: "7", subjectName: "Anna" };
/**
 * The smallest card these tests send; only the id varies, which lets a test follow the order of
 * cards into a stack's stackCardIds.
 */
const card = (id: string) => ({
  id,
  stackId: "s1",
  subjectId: "3",
  creationDate: "2024-03-05 21:07:03",
});

/**
 * One row of the table. The result may hold asymmetric matchers such as expect.objectContaining,
 * while the fallback is a plain value that is compared strictly.
 */
type ReadCase = {
  operation: string;
  /**
   * A function, because the table is built while the tests are being collected, before any host
   * exists; the call must start only after the test has scripted its answer.
   */
  call: () => Promise<unknown>;
  /**
   * The name on the channel, which can differ from the operation: getOnboardingState asks for
   * getOnboardingDetails, and getSubjectCardStacks for getSubjectCards.
   */
  method: string;
  /** What the call carries: nothing, an empty map or the keys given. */
  sent: ChannelArguments;
  answer: ChannelValue;
  result: unknown;
  fallback: unknown;
  /**
   * True when a host error is also written to the console, besides being recorded as a crash.
   */
  prints: boolean;
};

const reads: ReadCase[] = [
  {
    operation: "getDeviceId",
    call: () => AndroidComms.getDeviceId(),
    method: "getDeviceId",
    sent: {},
    answer: "device-1",
    result: "device-1",
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getJWT",
    call: () => AndroidComms.getJWT(),
    method: "getJWT",
    sent: {},
    answer: "token",
    result: "token",
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getOnboardingState",
    // The count 2.9 in the answer must arrive as 2, so the fraction is dropped and not rounded up
    // to 3. The fallback is the shared empty state, so a caller of this read cannot tell a failure
    // from an empty answer.
    call: () => AndroidComms.getOnboardingState(),
    method: "getOnboardingDetails",
    sent: undefined,
    answer:
      '{"numOnboarded": 2.9, "totalOnboarding": 4, "isOnboardingMode": true, "isFirstPrayerSession": false, "databaseEmpty": true}',
    result: OnboardingState.fromVals(2, 4, true, false, true),
    fallback: OnboardingState.empty,
    prints: false,
  },
  {
    operation: "getSuggestedLists",
    // The second element has only an id, which shows that a list without a name is still read and
    // not dropped.
    call: () => AndroidComms.getSuggestedLists(),
    method: "getSuggestedLists",
    sent: undefined,
    answer: JSON.stringify([list, { id: "8" }]),
    result: [expect.objectContaining(list), expect.objectContaining({ id: "8" })],
    fallback: [],
    prints: false,
  },
  {
    operation: "getLists",
    call: () => AndroidComms.getLists(),
    method: "getLists",
    sent: undefined,
    answer: JSON.stringify([list]),
    result: [expect.objectContaining(list)],
    fallback: [],
    prints: false,
  },
  {
    operation: "getList",
    call: () => AndroidComms.getList("7"),
    method: "getList",
    sent: { categoryID: "7" },
    answer: JSON.stringify(list),
    result: expect.objectContaining(list),
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getSubjects",
    // The list's id travels under the key categoryID, with a capital D, while the subject records
    // in the answer spell it categoryId. The two spellings are not interchangeable.
    call: () => AndroidComms.getSubjects("7"),
    method: "getSubjects",
    sent: { categoryID: "7" },
    answer: JSON.stringify([subjectJson]),
    result: [expect.objectContaining({ id: "3", subjectName: "Anna", categoryId: "7" })],
    fallback: [],
    prints: false,
  },
  {
    operation: "getSubject",
    call: () => AndroidComms.getSubject("3"),
    method: "getSubject",
    sent: { subjectId: "3" },
    answer: JSON.stringify(subjectJson),
    result: expect.objectContaining({ id: "3", subjectName: "Anna" }),
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getArchivedSubjects",
    call: () => AndroidComms.getArchivedSubjects(),
    method: "getArchivedSubjects",
    sent: undefined,
    answer: JSON.stringify([{ ...subjectJson, archived: true }]),
    result: [expect.objectContaining({ id: "3", archived: true })],
    fallback: [],
    prints: false,
  },
  {
    operation: "getPendingAction",
    call: () => AndroidComms.getPendingAction(),
    method: "getPendingAction",
    sent: undefined,
    answer: "3",
    result: "3",
    fallback: undefined,
    prints: true,
  },
  {
    operation: "searchSubjects",
    call: () => AndroidComms.searchSubjects("an"),
    method: "searchSubjects",
    sent: { searchTerm: "an" },
    answer: '["3", "9"]',
    result: ["3", "9"],
    fallback: [],
    prints: false,
  },
  {
    operation: "getOptedIn",
    call: () => AndroidComms.getOptedIn(),
    method: "getOptedIn",
    sent: {},
    answer: true,
    result: true,
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getColourTheme",
    call: () => AndroidComms.getColourTheme(),
    method: "getColourTheme",
    sent: {},
    answer: 2,
    result: 2,
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getRemoteConfig",
    // Text values come through unchanged, including the bar inside them, but the fractional number
    // 0.5 arrives wrapped in an object whose value is 0.5, so callers must unwrap it.
    call: () => AndroidComms.getRemoteConfig(),
    method: "getRemoteConfig",
    sent: {},
    answer: '{"homepage_cta": "Hello|World", "rate": 0.5}',
    result: { homepage_cta: "Hello|World", rate: expect.objectContaining({ value: 0.5 }) },
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getFontSize",
    // Here a failure gives the number -1 and not undefined, so callers must test for -1 before
    // using the size.
    call: () => AndroidComms.getFontSize(),
    method: "getFontSize",
    sent: undefined,
    answer: 3,
    result: 3,
    fallback: -1,
    prints: false,
  },
  {
    operation: "getSyncAttachmentsOption",
    call: () => AndroidComms.getSyncAttachmentsOption(),
    method: "getSyncAttachmentsOption",
    sent: undefined,
    answer: 2,
    result: 2,
    fallback: undefined,
    prints: true,
  },
  {
    operation: "getPatronStatus",
    // A failure reads as false, the same as a host that answers false; only the crash record and
    // the printed line show the difference.
    call: () => AndroidComms.getPatronStatus(),
    method: "getPatronStatus",
    sent: undefined,
    answer: true,
    result: true,
    fallback: false,
    prints: true,
  },
  {
    operation: "getScreenLock",
    call: () => AndroidComms.getScreenLock(),
    method: "getScreenLock",
    sent: undefined,
    answer: true,
    result: true,
    fallback: false,
    prints: true,
  },
  {
    operation: "getPincodeStatus",
    call: () => AndroidComms.getPincodeStatus(),
    method: "getPincodeStatus",
    sent: {},
    answer: true,
    result: true,
    fallback: false,
    prints: false,
  },
  {
    operation: "getAppVersion",
    call: () => AndroidComms.getAppVersion(),
    method: "getAppVersion",
    sent: {},
    answer: "5.2.1",
    result: "5.2.1",
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getContactsPreference",
    call: () => AndroidComms.getContactsPreference(),
    method: "getContactsPreference",
    sent: undefined,
    answer: false,
    result: false,
    fallback: undefined,
    prints: true,
  },
  {
    operation: "getSubjectIdForFeed",
    call: () => AndroidComms.getSubjectIdForFeed("https://example.org/feed.json"),
    method: "getSubjectIdForFeed",
    sent: { feedUrl: "https://example.org/feed.json" },
    answer: "12",
    result: "12",
    fallback: undefined,
    prints: false,
  },
  {
    operation: "getSubjectCardStacks",
    // The result is a pair, current stacks first and archived stacks second. Card ids a and b
    // become stackCardIds in the order sent, and the archived stack, which has no topCardIndex,
    // gets 0. On failure the fallback is a bare empty list, not a pair of empty lists, so
    // destructuring it gives undefined for both halves. The argument key is subjectID here but
    // subjectId in getSubject.
    call: () => AndroidComms.getSubjectCardStacks(subject),
    method: "getSubjectCards",
    sent: { subjectID: "3" },
    answer: JSON.stringify({
      stacks: [{ cards: [card("a"), card("b")], topCardIndex: 1 }],
      archivedStacks: [{ cards: [card("z")] }],
    }),
    result: [
      [expect.objectContaining({ stackCardIds: ["a", "b"], topCardIndex: 1, subjectId: "3" })],
      [expect.objectContaining({ stackCardIds: ["z"], topCardIndex: 0 })],
    ],
    fallback: [],
    prints: false,
  },
];

/**
 * Returns the argument lists of the matching console calls, which is why the expected value
 * further down is an array inside an array. It relies on console.log being a mock, and ignores
 * other lines a read may print.
 */
const printedCaught = () =>
  vi
    .mocked(console.log)
    .mock.calls.filter(([line]) => String(line).startsWith("Error caught here: "));

describe("the reads", () => {
  it("cover the host's read methods", () => {
    // Both sides are sorted, so the order of rows is free, but a missing, extra or repeated method
    // fails. A new row in the table therefore needs its host method added to this list too.
    expect(reads.map((read) => read.method).sort()).toEqual(
      [
        "getAppVersion",
        "getArchivedSubjects",
        "getColourTheme",
        "getContactsPreference",
        "getDeviceId",
        "getFontSize",
        "getJWT",
        "getList",
        "getLists",
        "getOnboardingDetails",
        "getOptedIn",
        "getPatronStatus",
        "getPendingAction",
        "getPincodeStatus",
        "getRemoteConfig",
        "getScreenLock",
        "getSubject",
        "getSubjectCards",
        "getSubjectIdForFeed",
        "getSubjects",
        "getSuggestedLists",
        "getSyncAttachmentsOption",
        "searchSubjects",
      ].sort(),
    );
  });

  // A good answer must leave no trace beyond the call itself: one request, no crash record and no
  // analytics event.
  it.each(reads)("$operation sends $method and reads its answer", async (read) => {
    host.answer(read.method, read.answer);
    await expect(read.call()).resolves.toEqual(read.result);
    // An absent argument and an empty map are different here, so a read that starts sending {} in
    // place of nothing fails.
    expect(host.calls).toEqual([{ method: read.method, arguments: read.sent }]);
    expect(crashes.records).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it.each(reads)("$operation gives its default on a host error and records it", async (read) => {
    host.fail(read.method);
    // The promise resolves even though the host failed. The strict comparison also checks the
    // class, so a plain object with the same fields would not pass for the empty onboarding state.
    await expect(read.call()).resolves.toStrictEqual(read.fallback);
    expect(crashes.records.map((record) => record.message)).toEqual([
      `HostError: ${read.method} failed`,
    ]);
    // The printed line carries the bare message, while the crash record puts the error's name,
    // HostError, in front of it.
    expect(printedCaught()).toEqual(
      read.prints ? [[`Error caught here: ${read.method} failed`]] : [],
    );
  });

  // A method the host does not implement gives the same fallback as a failure but is not treated
  // as a crash, so nothing is recorded.
  it.each(reads)("$operation gives its default, unrecorded, without a handler", async (read) => {
    host.notImplemented(read.method);
    await expect(read.call()).resolves.toStrictEqual(read.fallback);
    expect(crashes.records).toEqual([]);
  });
});

describe("the reads' own rules", () => {
  it.each([
    ["", undefined],
    ["3", "3"],
  ])("getPendingAction gives %j as %j", async (answer, expected) => {
    host.answer("getPendingAction", answer);
    await expect(AndroidComms.getPendingAction()).resolves.toBe(expected);
  });

  // A whole number becomes its text, so 17 gives "17", and text passes as it is. A fraction or a
  // boolean gives undefined and does not reject.
  it.each([
    [17, "17"],
    ["a1", "a1"],
    [null, undefined],
    [undefined, undefined],
    [1.5, undefined],
    [true, undefined],
  ])("getSubjectIdForFeed gives %j as %j", async (answer, expected) => {
    host.answer("getSubjectIdForFeed", answer);
    await expect(AndroidComms.getSubjectIdForFeed("u")).resolves.toBe(expected);
  });

  // Nothing is coerced: 1 and "true" give undefined, not true, and null does not become false.
  // Callers can thus tell a refusal from no usable answer.
  it.each([
    [true, true],
    [false, false],
    ["true", undefined],
    [1, undefined],
    [null, undefined],
  ])("getContactsPreference gives %j as %j: only a boolean counts", async (answer, expected) => {
    host.answer("getContactsPreference", answer);
    await expect(AndroidComms.getContactsPreference()).resolves.toBe(expected);
  });

  // A null from the host must come out as undefined; toBe would fail if the null were passed on.
  it.each([
    [null, undefined],
    [undefined, undefined],
  ])("getOptedIn and getColourTheme accept no value (%j)", async (answer, expected) => {
    host.answer("getOptedIn", answer).answer("getColourTheme", answer);
    await expect(AndroidComms.getOptedIn()).resolves.toBe(expected);
    await expect(AndroidComms.getColourTheme()).resolves.toBe(expected);
  });

  it("getSubjectCardStacks gives two empty lists for an empty object", async () => {
    // Both keys are missing, yet the pair keeps its shape, unlike the bare empty list given on a
    // host error.
    host.answer("getSubjectCards", "{}");
    await expect(AndroidComms.getSubjectCardStacks(subject)).resolves.toEqual([[], []]);
  });

  it("getSubjectCardStacks makes a feed subject's cards read-only", async () => {
    // The card itself says nothing about being editable; the flag on the subject handed in decides
    // it.
    const feed = Subject.fromJson({ id: "3", categoryId: "7", isFeed: true });
    host.answer(
      "getSubjectCards",
      JSON.stringify({ stacks: [{ cards: [card("a")], topCardIndex: 0 }], archivedStacks: [] }),
    );
    const [current] = await AndroidComms.getSubjectCardStacks(feed);
    // If a stack or card were missing, the optional chain would give undefined, which is not
    // false, so the test cannot pass on an empty result.
    expect(current?.[0]?.stackCardsForProvider[0]?.editable).toBe(false);
  });

  it("unreadable text gives no lists; a failing subject keeps the subjects read before it", async () => {
    // The closing bracket is missing, so the text fails to parse as a whole and even the complete
    // elements before the break are lost.
    host.answer("getLists", '[{"id": "2"}, {"id": "1"}, {"id": "3", "listName": "x"}, {"id": "4"');
    await expect(AndroidComms.getLists()).resolves.toEqual([]);
    // This text parses, but the second subject's dateAdded cannot be read. Subject 2, read before
    // it, is kept, so the result is shorter than the answer and not empty.
    host.answer(
      "getSubjects",
      '[{"id": "2", "categoryId": "7"}, {"id": "1", "categoryId": "7", "dateAdded": "?"}]',
    );
    const subjects = await AndroidComms.getSubjects("7");
    expect(subjects.map((s) => s.id)).toEqual(["2"]);
    // One record comes from each of the two reads: a partial result is still reported.
    expect(crashes.records).toHaveLength(2);
  });

  it("getSubject prints the subject's id, never the answer", async () => {
    host.answer("getSubject", JSON.stringify({ ...subjectJson, subjectName: "Anna Smith" }));
    await AndroidComms.getSubject("3");
    // Joins the arguments of all console calls into one text, so the name would be found wherever
    // it was printed.
    const printed = vi.mocked(console.log).mock.calls.flat().join("\n");
    expect(printed).toContain("3");
    expect(printed).not.toContain("Anna");
  });
});
