/*
 * Pins the message each operation sends to the scripted host and what the caller gets back for
 * good answers, bad answers and failures. The operations that wait are listed in a table, which a
 * shared helper turns into tests; the link and font size calls, which return before the answer,
 * are tested with an answer held open. A fresh fixture before each test supplies the host, the
 * logged events, the crash records and the captured prints. The switch-off of the new interface
 * also needs preferences, so its tests install a memory-backed set first and remove it afterwards.
 */
import { Reminder } from "../model/reminder";
import { HostError } from "../platform/channel";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { describeWaitingOperations, type OperationCase } from "../test/operation_table";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";
import { accountOperations as comms } from "./account_operations";
import { TypeFailure } from "./host_json";
import { realText } from "./json_readers";

let f: BridgeFixture;
beforeEach(() => {
  f = bridgeFixture();
});

/**
 * What printCaught writes for an error whose message is "failed"; cases without a prints entry
 * belong to operations declared without printing.
 */
const caught = "Error caught here: failed";

/**
 * The method is named apart from the key because two entries exercise exitBetaInterface with
 * different answers.
 */
const awaited: Record<string, OperationCase> = {
  immerse: { call: () => comms.immerse(), method: "immerse", args: undefined, prints: caught },
  demmerse: { call: () => comms.demmerse(), method: "demmerse", args: undefined, prints: caught },
  "exitBetaInterface answered the text true": {
    call: () => comms.exitBetaInterface(),
    method: "exitBetaInterface",
    args: undefined,
    answer: "true",
    result: true,
    fallback: false,
  },
  "exitBetaInterface answered the boolean true": {
    // The operation accepts a value of any type and compares it strictly with the text "true", so
    // the boolean true is neither a type failure nor a yes: it gives false.
    call: () => comms.exitBetaInterface(),
    method: "exitBetaInterface",
    args: undefined,
    answer: true,
    result: false,
    fallback: false,
  },
  logEvent: {
    call: () => comms.logEvent("-1.0"),
    method: "logEvent",
    args: { eventName: "beta_interface_disable", argument: "-1.0" },
  },
  closeApp: { call: () => comms.closeApp(), method: "closeApp", args: undefined },
  signIn: { call: () => comms.signIn(), method: "signIn", args: undefined },
  setScreenLock: {
    call: () => comms.setScreenLock(true),
    method: "setScreenLock",
    args: { screenLock: true },
    answer: true,
    result: true,
    fallback: false,
    prints: caught,
  },
  addPincode: { call: () => comms.addPincode(), method: "addPincode", args: {} },
  openPincodeMenu: { call: () => comms.openPincodeMenu(), method: "openPincodeMenu", args: {} },
  setSyncAttachmentsOption: {
    call: () => comms.setSyncAttachmentsOption(2),
    method: "setSyncAttachmentsOption",
    args: { option: 2 },
    prints: caught,
  },
  addReminderAlarm: {
    call: () => comms.addReminderAlarm(7, 5),
    method: "addReminderAlarm",
    args: { hour: 7, minute: 5 },
  },
  editReminderAlarm: {
    // The id comes first in the call but travels by name, so swapping hour and minute in the
    // declaration would show up here as 30 and 18.
    call: () => comms.editReminderAlarm("r1", 18, 30),
    method: "editReminderAlarm",
    args: { hour: 18, minute: 30, id: "r1" },
  },
  deleteReminderAlarm: {
    call: () => comms.deleteReminderAlarm("r1"),
    method: "deleteReminderAlarm",
    args: { id: "r1" },
  },
  openPatronPage: {
    // The message appears twice in the one printed line, unlike `caught`; openFeed below is
    // declared with the same form and expects the same text.
    call: () => comms.openPatronPage(),
    method: "openPatronPage",
    args: undefined,
    prints: "Error caught here: failed: failed",
  },
  shareText: {
    call: () => comms.shareText("9", ["30", "41"]),
    method: "shareText",
    args: { subjectId: "9", visibleCardIds: ["30", "41"] },
    prints: caught,
  },
  sendMessage: {
    call: () => comms.sendMessage("9"),
    method: "sendMessage",
    args: { subjectId: "9" },
    prints: caught,
  },
  importData: { call: () => comms.importData(true), method: "importData", args: { dropbox: true } },
  exportData: {
    call: () => comms.exportData(false),
    method: "exportData",
    args: { dropbox: false },
  },
  openGroupsLandingPage: {
    call: () => comms.openGroupsLandingPage(),
    method: "openGroupsLandingPage",
    args: {},
  },
  openFeed: {
    // A missing label must reach the host as an empty text, not as undefined.
    call: () => comms.openFeed("https://feeds.example/secure.json", undefined),
    method: "openFeed",
    args: { url: "https://feeds.example/secure.json", label: "" },
    prints: "Error caught here: failed: failed",
  },
  getReminders: {
    // The numeric id 3 has to come back as the text "3". The hour and minute are placed on one
    // fixed local day, 20 July 1969 (month index 6), so 7 and 5 become 07:05 on that day.
    call: () => comms.getReminders(),
    method: "getReminders",
    args: {},
    answer: '[{"hour": 7, "minute": 5, "id": 3}, {"hour": 18, "minute": 30, "id": "a"}]',
    result: [
      new Reminder("3", new Date(1969, 6, 20, 7, 5)),
      new Reminder("a", new Date(1969, 6, 20, 18, 30)),
    ],
    fallback: [],
  },
  getUpcomingEventReminderCards: {
    // Times are read as local fields without a zone, and month index 2 is March. The answer has no
    // archive entry, which must read as not archived; objectContaining leaves the card's other
    // fields unchecked.
    call: () => comms.getUpcomingEventReminderCards(),
    method: "getUpcomingEventReminderCards",
    args: {},
    answer: JSON.stringify([
      {
        id: "70",
        stackId: "71",
        subjectId: "9",
        text: "Wedding",
        time: "2024-03-05 21:07:03",
        reminder: true,
        creationDate: "2024-03-01 10:00:00",
      },
    ]),
    result: [
      expect.objectContaining({
        id: "70",
        stackId: "71",
        subjectId: "9",
        text: "Wedding",
        time: new Date(2024, 2, 5, 21, 7, 3),
        reminder: true,
        isArchived: false,
        creationDate: new Date(2024, 2, 1, 10, 0, 0),
      }),
    ],
    fallback: [],
  },
};

describe("the account, settings, reminder and sharing operations", () => {
  // The fixture is passed as a function because `f` is still unassigned while the tests are being
  // declared; beforeEach replaces it for each one.
  describeWaitingOperations(() => f, awaited, { checkPrints: true });

  // Each answer is well-formed but of the wrong shape: text for a boolean, a fraction for an
  // integer, an object for an array, a card lacking its fields. JSON.parse would turn 1.0 into the
  // integer 1, so the second row holds only while decoding keeps the two apart.
  it.each([
    ["setScreenLock", () => comms.setScreenLock(true), "true"],
    ["getReminders", () => comms.getReminders(), '[{"hour": 7, "minute": 1.0, "id": 1}]'],
    ["getReminders", () => comms.getReminders(), '{"hour": 7}'],
    ["getUpcomingEventReminderCards", () => comms.getUpcomingEventReminderCards(), '[{"id": "1"}]'],
  ] as const)("%s lets the answer %s through as a type failure", async (method, call, answer) => {
    f.host.answer(method, answer);
    await expect(call()).rejects.toBeInstanceOf(TypeFailure);
  });

  // Both answers start with a readable reminder. The text minute is a type failure and rejects;
  // hour 99 is a caught failure, and since partial lists are not kept the result is empty rather
  // than one reminder. The single crash record belongs to the second answer, as type failures are
  // not recorded.
  it("the reminder reads give no records once one cannot be read", async () => {
    f.host.answer(
      "getReminders",
      '[{"hour": 7, "minute": 5, "id": 1}, {"hour": 9, "minute": "x"}]',
    );
    await expect(comms.getReminders()).rejects.toBeInstanceOf(TypeFailure);
    f.host.answer(
      "getReminders",
      '[{"hour": 7, "minute": 5, "id": 1}, {"hour": 99, "minute": 5, "id": 2}]',
    );
    await expect(comms.getReminders()).resolves.toEqual([]);
    expect(f.crashes.records).toHaveLength(1);
  });

  it("signOut logs its event before the call, even when the host has no channel", async () => {
    f.host.notImplemented("signOut");
    const signingOut = comms.signOut();
    // Checked before awaiting, so the event must be logged synchronously within the call itself.
    expect(f.eventNames()).toEqual(["Sign_Out"]);
    await signingOut;
    expect(f.host.methods()).toEqual(["signOut"]);
    // The not-implemented failure is caught but dropped, so sign-out still resolves and leaves no
    // record.
    expect(f.crashes.records).toEqual([]);
  });

  // These share the signature of one url, which lets the test call them by name. openFeed is left
  // out because it also takes a label and waits for its answer.
  const links = [
    "openShareURL",
    "openPatronageURL",
    "openListURL",
    "openSubjectURL",
    "openCreateGroupURL",
    "openGroupURL",
    "openEnterListURL",
  ] as const;

  it.each(links)(
    "%s hands the link over unchanged without waiting; its failure is left unhandled",
    async (method) => {
      const url = "hymnix://list/abc?x=1#top";
      // The answer stays open, so the await on the next line would hang if the operation waited
      // for it.
      const held = f.host.hold(method);
      await comms[method](url);
      expect(f.host.calls).toEqual([{ method, arguments: { url } }]);
      // The call is rejected only after the operation has returned, inside the collector, so the
      // rejection has no handler and is gathered instead of failing the run.
      const unhandled = await unhandledRejectionsOf(() =>
        held.reject(new HostError("error", "no")),
      );
      expect(unhandled).toEqual([new HostError("error", "no")]);
    },
  );

  it("setFontSize returns before the answer; the not-implemented failure is left unhandled too", async () => {
    const held = f.host.hold("setFontSize");
    await expect(comms.setFontSize(3)).resolves.toBeUndefined();
    expect(f.host.calls).toEqual([{ method: "setFontSize", arguments: { fontSize: 3 } }]);
    const unhandled = await unhandledRejectionsOf(() => held.reject(new Error("not implemented")));
    expect(unhandled).toHaveLength(1);
  });
});

describe("disableBetaInterface", () => {
  // Installs preferences holding the given texts and returns their backend, so a test can read
  // what was written.
  async function preferences(values: Record<string, string>) {
    const backend = memoryBackend(values);
    setPreferences(await Preferences.load(backend));
    return backend;
  }

  // The preferences and the clock are shared beyond one test; left in place, they would leak into
  // the next.
  afterEach(() => {
    setPreferences(null);
    vi.useRealTimers();
  });

  it("on the first switch-off reports the seconds since the notice, then switches off", async () => {
    // Only Date is replaced, so timers and promises keep running normally. The clock stands 90,000
    // ms after the stored notice time, which gives 90 seconds, sent as "90.0".
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_700_000_090_000);
    const backend = await preferences({ time_shown_notice: "1700000000000" });
    f.host.answer("logEvent", null).answer("disableBetaInterface", null);
    await comms.disableBetaInterface();
    expect(f.eventNames()).toEqual(["optedOutOfNewUi"]);
    expect(backend.values.get("user_has_disabled")).toBe("true");
    expect(f.host.calls).toEqual([
      { method: "logEvent", arguments: { eventName: "beta_interface_disable", argument: "90.0" } },
      { method: "disableBetaInterface", arguments: undefined },
    ]);
    expect(f.printed).toHaveBeenCalledWith("time_since_begun: 90.0. isFirstDisable: true");
  });

  // With nothing stored it is a first switch-off without a notice time, hence -1. With the flag
  // already set the result is -2, even though a notice time is there.
  it.each([
    [{}, "-1.0", true],
    [{ user_has_disabled: "true", time_shown_notice: "1700000000000" }, "-2.0", false],
  ])("with the preferences %j sends %s", async (values, argument, first) => {
    await preferences(values);
    f.host.answer("logEvent", null).answer("disableBetaInterface", null);
    await comms.disableBetaInterface();
    expect(f.host.callsTo("logEvent")[0]?.arguments).toEqual({
      eventName: "beta_interface_disable",
      argument,
    });
    expect(f.printed).toHaveBeenCalledWith(
      `time_since_begun: ${argument}. isFirstDisable: ${first}`,
    );
  });

  it("logs its event even when the host lacks the channel, recording nothing", async () => {
    await preferences({});
    await comms.disableBetaInterface();
    // The logEvent call is not awaited by the switch-off, so its failure needs time to arrive
    // before the crash records are checked.
    await settle();
    expect(f.eventNames()).toEqual(["optedOutOfNewUi"]);
    expect(f.host.methods()).toEqual(["logEvent", "disableBetaInterface"]);
    expect(f.crashes.records).toEqual([]);
  });

  // Whole numbers gain ".0", while fractions keep the digits JavaScript prints for them.
  it.each([
    [-1, "-1.0"],
    [90.25, "90.25"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %d as %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
