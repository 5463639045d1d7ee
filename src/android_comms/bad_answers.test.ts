/*
 * Gives the reads of `AndroidComms` answers they do not expect and checks which of three outcomes
 * follows: a rejection with `TypeFailure` and no crash record, a default with one record, or a
 * value with no record. `reads` holds the call, the host's method and a good answer for a read,
 * and a row of `badAnswers` names its read by key. The table test joins the two: the host gives
 * the bad answer first and the good one afterwards, so a second call shows that the failure left
 * nothing behind.
 */
import { OnboardingState } from "../model/onboarding_state";
import { Subject } from "../model/subject";
import { AnonymousUser } from "../model/user";
import type { ChannelValue } from "../platform/channel";
import type { BrowserCrashReporter } from "../platform/telemetry/crash_reporter";
import { bridgeFixture } from "../test/bridge_fixture";
import type { ScriptedHost } from "../test/scripted_host";
import { AndroidComms } from "./android_comms";
import { TypeFailure } from "./host_json";

let host: ScriptedHost;
let crashes: BrowserCrashReporter;

beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ host, crashes } = bridgeFixture());
});

/**
 * The id matches the `subjectId` in `card`, so the good card stack answer belongs to the subject
 * that is asked for.
 */
const subject = Subject.fromJson({ id: "3", categoryId: "7" });
/**
 * Kept as JSON text because it is spliced into longer JSON texts, both in the good answer and in
 * bad rows. Those rows then differ from a good answer only in the stack's index.
 */
const card = '{"id": "a", "stackId": "s", "subjectId": "3", "creationDate": "2024-03-05 10:00:00"}';

/** Each read with an answer it reads well, to show that a bad answer leaves nothing behind. */
const reads = {
  getDeviceId: {
    // A function, so the bridge is called inside the test, after `beforeEach` has set up the host,
    // and can be called twice.
    call: () => AndroidComms.getDeviceId(),
    method: "getDeviceId",
    good: "d",
    gives: "d",
  },
  getJWT: { call: () => AndroidComms.getJWT(), method: "getJWT", good: "t", gives: "t" },
  getAppVersion: {
    call: () => AndroidComms.getAppVersion(),
    method: "getAppVersion",
    good: "1",
    gives: "1",
  },
  getPendingAction: {
    call: () => AndroidComms.getPendingAction(),
    method: "getPendingAction",
    good: "3",
    gives: "3",
  },
  getOnboardingState: {
    // The host's method has another name than the read, which is why `method` stands beside the
    // key. Counts are cut to integers here: a bad row with 1.5 and 2.0 is read as 1 and 2 without
    // a record, while a real such as 2.0 in a list's `limit` is a type failure.
    call: () => AndroidComms.getOnboardingState(),
    method: "getOnboardingDetails",
    good: '{"numOnboarded": 1, "totalOnboarding": 2, "isOnboardingMode": true, "isFirstPrayerSession": true, "databaseEmpty": false}',
    gives: OnboardingState.fromVals(1, 2, true, true, false),
  },
  getLists: {
    call: () => AndroidComms.getLists(),
    method: "getLists",
    good: '[{"id": "7"}]',
    gives: [expect.objectContaining({ id: "7" })],
  },
  getSuggestedLists: {
    call: () => AndroidComms.getSuggestedLists(),
    method: "getSuggestedLists",
    good: '[{"id": "s1"}]',
    gives: [expect.objectContaining({ id: "s1" })],
  },
  getList: {
    call: () => AndroidComms.getList("7"),
    method: "getList",
    good: '{"id": "7"}',
    gives: expect.objectContaining({ id: "7" }),
  },
  getSubjects: {
    // Subjects read before a bad date are kept: with a good subject "1" and then a "2" last prayed
    // "last week", the result is subject "1" alone, with one record. A missing list id instead
    // rejects the whole read.
    call: () => AndroidComms.getSubjects("7"),
    method: "getSubjects",
    good: '[{"id": "3", "categoryId": "7"}]',
    gives: [expect.objectContaining({ id: "3" })],
  },
  getSubject: {
    // A date must exist in the calendar: 2024-02-30 is not rolled over into March but gives
    // `undefined` with a record.
    call: () => AndroidComms.getSubject("3"),
    method: "getSubject",
    good: '{"id": "3", "categoryId": "7"}',
    gives: expect.objectContaining({ id: "3" }),
  },
  getArchivedSubjects: {
    call: () => AndroidComms.getArchivedSubjects(),
    method: "getArchivedSubjects",
    good: '[{"id": "3", "categoryId": "7", "archived": true}]',
    gives: [expect.objectContaining({ archived: true })],
  },
  searchSubjects: {
    call: () => AndroidComms.searchSubjects("a"),
    method: "searchSubjects",
    good: '["3"]',
    gives: ["3"],
  },
  getOptedIn: {
    // An empty answer is tolerated as `undefined`, but the text "true" is a type failure; the flag
    // is not parsed from text.
    call: () => AndroidComms.getOptedIn(),
    method: "getOptedIn",
    good: true,
    gives: true,
  },
  getColourTheme: {
    call: () => AndroidComms.getColourTheme(),
    method: "getColourTheme",
    good: 1,
    gives: 1,
  },
  getRemoteConfig: {
    call: () => AndroidComms.getRemoteConfig(),
    method: "getRemoteConfig",
    good: '{"homepage_cta": "x"}',
    gives: { homepage_cta: "x" },
  },
  getFontSize: { call: () => AndroidComms.getFontSize(), method: "getFontSize", good: 2, gives: 2 },
  getSyncAttachmentsOption: {
    call: () => AndroidComms.getSyncAttachmentsOption(),
    method: "getSyncAttachmentsOption",
    good: 1,
    gives: 1,
  },
  getPatronStatus: {
    call: () => AndroidComms.getPatronStatus(),
    method: "getPatronStatus",
    good: true,
    gives: true,
  },
  getScreenLock: {
    call: () => AndroidComms.getScreenLock(),
    method: "getScreenLock",
    good: true,
    gives: true,
  },
  getPincodeStatus: {
    call: () => AndroidComms.getPincodeStatus(),
    method: "getPincodeStatus",
    good: true,
    gives: true,
  },
  getContactsPreference: {
    // The lenient flag: a text or an empty answer gives `undefined` with no record, where
    // `getPatronStatus` rejects an empty answer and `getScreenLock` rejects a text.
    call: () => AndroidComms.getContactsPreference(),
    method: "getContactsPreference",
    good: true,
    gives: true,
  },
  getSubjectIdForFeed: {
    // The host answers with a number and the caller gets text: 4 becomes "4". A real such as 4.5,
    // or a list, gives `undefined` without a record.
    call: () => AndroidComms.getSubjectIdForFeed("u"),
    method: "getSubjectIdForFeed",
    good: 4,
    gives: "4",
  },
  getSubjectCardStacks: {
    // A good answer gives a pair, the stacks and then the archived stacks. The default after
    // unreadable text or a bad card date is a plain empty list, not a pair of empty lists, so a
    // caller that destructures it gets `undefined` for both.
    call: () => AndroidComms.getSubjectCardStacks(subject),
    method: "getSubjectCards",
    good: `{"stacks": [{"cards": [${card}], "topCardIndex": 0}], "archivedStacks": []}`,
    gives: [[expect.objectContaining({ stackCardIds: ["a"] })], []],
  },
  getUser: {
    // `toEqual` compares fields and not classes, so this shows that the user read has the content
    // of a new `AnonymousUser`.
    call: () => AndroidComms.getUser(),
    method: "getUser",
    good: '{"userId": "7"}',
    gives: new AnonymousUser(),
  },
  getPrayerSession: {
    call: () => AndroidComms.getPrayerSession(-1),
    method: "getPrayerSession",
    good: '[{"id": "3", "prayedForThisSession": false}]',
    gives: [expect.objectContaining({ subjectId: "3" })],
  },
  getRestrictedLists: {
    // Ids that are not text are tolerated and keep their written form: `[7.0]` gives "7.0", where
    // a plain `JSON.parse` would lose the fraction and give 7.
    call: () => AndroidComms.getRestrictedLists(),
    method: "getRestrictedLists",
    good: '["7"]',
    gives: ["7"],
  },
} satisfies Record<
  string,
  { call: () => Promise<unknown>; method: string; good: ChannelValue; gives: unknown }
>;

/**
 * `satisfies` checks the entries of `reads` without widening its keys, so a row below that
 * misspells a read fails to compile.
 */
type Read = keyof typeof reads;
/** The default, and whether the failure was recorded; or the type failure the bridge lets through. */
type Outcome = { gives: unknown; recorded: boolean } | "type failure";

/**
 * One crash record goes with the default. In the table this is text that does not parse as JSON,
 * or a date or day text that cannot be read.
 */
const recorded = (gives: unknown): Outcome => ({ gives, recorded: true });
/**
 * The value comes back and nothing is recorded, so neither the caller nor the crash records show
 * that the answer was odd.
 */
const tolerated = (gives: unknown): Outcome => ({ gives, recorded: false });
const typeFailure: Outcome = "type failure";

/**
 * Fills in the active stacks only; the archived list has to be present, since a row without it is
 * a type failure.
 */
const cardStack = (stack: string) => `{"stacks": [${stack}], "archivedStacks": []}`;

/**
 * A row holds the read, words for the test's title, the host's raw answer and the outcome. The
 * main line runs between text that cannot be parsed and parsed JSON of the wrong shape: for
 * `getLists`, "[{" gives an empty list and a record, while "{}" rejects with a type failure. A new
 * read needs at least one row here, or the coverage test fails.
 */
const badAnswers: [Read, string, ChannelValue, Outcome][] = [
  ["getDeviceId", "an empty answer", null, typeFailure],
  ["getDeviceId", "a number", 7, typeFailure],
  ["getJWT", "an empty answer", undefined, typeFailure],
  ["getAppVersion", "a boolean", true, typeFailure],
  ["getPendingAction", "an empty answer", null, typeFailure],
  ["getPendingAction", "a number", 3, typeFailure],
  ["getOnboardingState", "not JSON", "{", recorded(OnboardingState.empty)],
  ["getOnboardingState", "empty text", "", recorded(OnboardingState.empty)],
  ["getOnboardingState", "an empty answer", null, typeFailure],
  ["getOnboardingState", "an array", "[]", typeFailure],
  [
    "getOnboardingState",
    "a missing count",
    '{"totalOnboarding": 1, "isOnboardingMode": true, "isFirstPrayerSession": true, "databaseEmpty": true}',
    typeFailure,
  ],
  [
    "getOnboardingState",
    "a text flag",
    '{"numOnboarded": 1, "totalOnboarding": 1, "isOnboardingMode": "yes", "isFirstPrayerSession": true, "databaseEmpty": true}',
    typeFailure,
  ],
  [
    "getOnboardingState",
    "a real count",
    '{"numOnboarded": 1.5, "totalOnboarding": 2.0, "isOnboardingMode": false, "isFirstPrayerSession": false, "databaseEmpty": false}',
    tolerated(OnboardingState.fromVals(1, 2, false, false, false)),
  ],
  ["getLists", "not JSON", "[{", recorded([])],
  ["getLists", "an object", "{}", typeFailure],
  ["getLists", "a missing id", '[{"listName": "Family"}]', typeFailure],
  ["getLists", "a real where an integer belongs", '[{"id": "7", "limit": 2.0}]', typeFailure],
  ["getLists", "an element that is no object", '["7"]', typeFailure],
  ["getSuggestedLists", "empty text", "", recorded([])],
  ["getSuggestedLists", "an empty answer", null, typeFailure],
  ["getList", "not JSON", "list 7", recorded(undefined)],
  ["getList", "an array", '[{"id": "7"}]', typeFailure],
  ["getList", "a missing id", '{"listName": "Family"}', typeFailure],
  ["getList", "JSON null", "null", typeFailure],
  [
    "getSubjects",
    "a bad date after a good subject",
    '[{"id": "1", "categoryId": "7"}, {"id": "2", "categoryId": "7", "lastPrayed": "last week"}]',
    recorded([expect.objectContaining({ id: "1" })]),
  ],
  [
    "getSubjects",
    "a bad day text",
    '[{"id": "1", "categoryId": "7", "scheduledDaysOfWeek": ["Mon"]}]',
    recorded([]),
  ],
  ["getSubjects", "a missing list id", '[{"id": "1"}]', typeFailure],
  [
    "getSubjects",
    "a real where an integer belongs",
    '[{"id": "1", "categoryId": "7", "schedulingMode": 1.0}]',
    typeFailure,
  ],
  ["getSubject", "not JSON", "{id: 3}", recorded(undefined)],
  [
    "getSubject",
    "a bad date",
    '{"id": "3", "categoryId": "7", "autoArchiveDate": "2024-02-30 00:00:00"}',
    recorded(undefined),
  ],
  ["getSubject", "a missing id", '{"categoryId": "7"}', typeFailure],
  ["getSubject", "an empty answer", null, typeFailure],
  ["getArchivedSubjects", "not JSON", "[[", recorded([])],
  [
    "getArchivedSubjects",
    "a wrong flag type",
    '[{"id": "3", "categoryId": "7", "archived": 1}]',
    typeFailure,
  ],
  ["searchSubjects", "not JSON", '["3"', recorded([])],
  ["searchSubjects", "a numeric id", '["3", 4]', typeFailure],
  ["searchSubjects", "an object", '{"ids": []}', typeFailure],
  ["getOptedIn", "a text", "true", typeFailure],
  ["getOptedIn", "an empty answer", null, tolerated(undefined)],
  ["getColourTheme", "a real", 2.5, typeFailure],
  ["getColourTheme", "a text", "2", typeFailure],
  ["getRemoteConfig", "not JSON", "config", recorded(undefined)],
  ["getRemoteConfig", "an array", "[]", typeFailure],
  ["getRemoteConfig", "an empty answer", null, typeFailure],
  ["getFontSize", "an empty answer", null, typeFailure],
  ["getFontSize", "a real", 2.5, typeFailure],
  ["getFontSize", "a text", "2", typeFailure],
  ["getSyncAttachmentsOption", "an empty answer", null, typeFailure],
  ["getPatronStatus", "an empty answer", null, typeFailure],
  ["getScreenLock", "a text", "true", typeFailure],
  ["getPincodeStatus", "a number", 1, typeFailure],
  ["getContactsPreference", "a text", "false", tolerated(undefined)],
  ["getContactsPreference", "an empty answer", undefined, tolerated(undefined)],
  ["getSubjectIdForFeed", "a real", 4.5, tolerated(undefined)],
  ["getSubjectIdForFeed", "a list", ["4"], tolerated(undefined)],
  ["getSubjectCardStacks", "not JSON", "{stacks}", recorded([])],
  [
    "getSubjectCardStacks",
    "a bad card date",
    cardStack(
      `{"cards": [{"id": "a", "stackId": "s", "subjectId": "3", "creationDate": "soon"}], "topCardIndex": 0}`,
    ),
    recorded([]),
  ],
  ["getSubjectCardStacks", "no archived stacks", `{"stacks": []}`, typeFailure],
  [
    "getSubjectCardStacks",
    "a real top index",
    cardStack(`{"cards": [${card}], "topCardIndex": 0.0}`),
    typeFailure,
  ],
  ["getSubjectCardStacks", "a missing top index", cardStack(`{"cards": [${card}]}`), typeFailure],
  [
    "getSubjectCardStacks",
    "an empty stack",
    cardStack('{"cards": [], "topCardIndex": 0}'),
    typeFailure,
  ],
  [
    "getSubjectCardStacks",
    "a card without a stack id",
    cardStack(
      '{"cards": [{"id": "a", "subjectId": "3", "creationDate": "2024-03-05"}], "topCardIndex": 0}',
    ),
    typeFailure,
  ],
  ["getSubjectCardStacks", "an array", "[]", typeFailure],
  ["getUser", "not JSON", "user", recorded(undefined)],
  ["getUser", "a missing user id", '{"email": "a@b"}', typeFailure],
  ["getUser", "an empty answer", null, typeFailure],
  ["getPrayerSession", "not JSON", "[{]", recorded([])],
  ["getPrayerSession", "a text flag", '[{"id": "3", "prayedForThisSession": "no"}]', typeFailure],
  ["getRestrictedLists", "a real id", "[7.0]", tolerated(["7.0"])],
];

describe("answers outside the protocol", () => {
  // Comparing the keys as sets ignores how many rows a read has, and a failure names the reads
  // that have none.
  it("cover every read", () => {
    expect(new Set(badAnswers.map(([read]) => read))).toEqual(new Set(Object.keys(reads)));
  });

  // The title takes the read, the description and the answer as JSON; the outcome, the fourth
  // value, is left out.
  it.each(badAnswers)("%s answered with %s: %j", async (name, _what, answer, outcome) => {
    const read = reads[name];
    // The order matters to the two calls below: the single answer is used up by the first, and the
    // standing good answer serves the second.
    host.answerOnce(read.method, answer).answer(read.method, read.good);
    const result = read.call();
    // Comparing with the one text outcome also narrows the type, so `gives` and `recorded` can be
    // read in the other branch.
    if (outcome === "type failure") {
      await expect(result).rejects.toBeInstanceOf(TypeFailure);
      // A type failure reaches the caller instead of the crash records, so it must not show up in
      // both places.
      expect(crashes.records).toEqual([]);
    } else {
      await expect(result).resolves.toEqual(outcome.gives);
      // The length is exact, so a failure that was recorded twice on its way out would fail here
      // as well.
      expect(crashes.records).toHaveLength(outcome.recorded ? 1 : 0);
    }
    // The bridge keeps nothing of a failed read: the next one is read as usual.
    await expect(read.call()).resolves.toEqual(read.gives);
  });
});
