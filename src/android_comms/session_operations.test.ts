/*
 * Exercises the prayer session's calls against a scripted host: what each sends, how answers
 * become values and where a failure ends up. Host errors and unparseable text give a fallback and
 * a crash record, whereas an answer that parses but has the wrong shape rejects with a type
 * failure and leaves no record. Tests of timing hold the host's answer open, look at the state in
 * between and then release it. That separates calls that wait for the host from those that are
 * merely started.
 */
import { UserSubject } from "../model/prayer_session_subject";
import { HostError, NotImplementedError } from "../platform/channel";
import type { BrowserAnalytics } from "../platform/telemetry/analytics";
import type { BrowserCrashReporter } from "../platform/telemetry/crash_reporter";
import { bridgeFixture } from "../test/bridge_fixture";
import type { ScriptedHost } from "../test/scripted_host";
import { unhandledRejectionsOf } from "../test/unhandled_rejections";
import { AndroidComms } from "./android_comms";
import { TypeFailure } from "./host_json";

let host: ScriptedHost;
let crashes: BrowserCrashReporter;
let analytics: BrowserAnalytics;

beforeEach(() => {
  ({ host, crashes, analytics } = bridgeFixture());
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run. A check that
 * something has not happened yet means little without this pause, as the code might simply not
 * have had its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("getPrayerSession", () => {
  // The flag is left out only when the caller gives none; an explicit false is still sent. A
  // negative count goes to the host unchanged.
  it.each([
    [5, undefined, { count: 5 }],
    [-1, undefined, { count: -1 }],
    [3, true, { count: 3, initialiseSession: true }],
    [3, false, { count: 3, initialiseSession: false }],
  ])("sends the count %i and the flag %s as %j", async (count, initialise, sent) => {
    host.answer("getPrayerSession", "[]");
    await AndroidComms.getPrayerSession(count, initialise);
    expect(host.calls).toEqual([{ method: "getPrayerSession", arguments: sent }]);
  });

  // An entry with a null id and one with no id are both dropped without failing the read, and the
  // remaining entries keep their order: 4, then 2.
  it("reads the entries in slide order, skipping those without an id", async () => {
    host.answer(
      "getPrayerSession",
      JSON.stringify([
        { id: "4", prayedForThisSession: true },
        { id: null, prayedForThisSession: false },
        { prayedForThisSession: false },
        { id: "2", prayedForThisSession: false },
      ]),
    );
    const entries = await AndroidComms.getPrayerSession(-1);
    expect(entries).toEqual([new UserSubject(true, "4"), new UserSubject(false, "2")]);
    // toEqual ignores classes, so this line is what proves the entries are real UserSubject
    // objects and not plain look-alikes.
    expect(entries.every((entry) => entry instanceof UserSubject)).toBe(true);
    expect(entries[0]?.additionalCardStacks).toEqual([]);
  });

  // In order: a flag that is text, a missing flag, a numeric id, an element that is no object and
  // an answer that is no list. A missing id is skipped, but an id of the wrong type fails the
  // whole read.
  it.each([
    ['[{"id": "4", "prayedForThisSession": "yes"}]'],
    ['[{"id": "4"}]'],
    ['[{"id": 4, "prayedForThisSession": true}]'],
    ['["4"]'],
    ['{"id": "4"}'],
  ])("lets the type failure of %s through", async (answer) => {
    host.answer("getPrayerSession", answer);
    await expect(AndroidComms.getPrayerSession(3)).rejects.toBeInstanceOf(TypeFailure);
    expect(crashes.records).toEqual([]);
  });

  it("gives an empty list on a host error, recorded", async () => {
    host.fail("getPrayerSession");
    await expect(AndroidComms.getPrayerSession(3)).resolves.toEqual([]);
    expect(crashes.records).toHaveLength(1);
  });
});

describe("getRestrictedLists", () => {
  it("gives each element as its text form, so one odd element fails nothing", async () => {
    // Written as literal text because JSON.stringify would turn 3.0 into 3, and the point is that
    // the host's 3.0 stays "3.0". A null element becomes the text "null" and is not dropped.
    host.answer("getRestrictedLists", '[12, "a7", 1.5, 3.0, true, null]');
    await expect(AndroidComms.getRestrictedLists()).resolves.toEqual([
      "12",
      "a7",
      "1.5",
      "3.0",
      "true",
      "null",
    ]);
    expect(host.calls).toEqual([{ method: "getRestrictedLists", arguments: undefined }]);
  });

  it.each(["{}", '"7"'])("lets the type failure of %s through", async (answer) => {
    host.answer("getRestrictedLists", answer);
    await expect(AndroidComms.getRestrictedLists()).rejects.toBeInstanceOf(TypeFailure);
  });

  // Text that does not parse is handled like a host error, unlike the well-formed answers of the
  // wrong type above, which reject.
  it("gives an empty list for unreadable text, recorded", async () => {
    host.answer("getRestrictedLists", "[1,");
    await expect(AndroidComms.getRestrictedLists()).resolves.toEqual([]);
    expect(crashes.records).toHaveLength(1);
  });
});

describe("the session's changes", () => {
  it("setupCustomSession sends the lists and logs its event after the answer, also to end one", async () => {
    // Holding the answer gives a moment when the request is out but unanswered; an event logged on
    // sending would show up there. The empty list and the false flag must still reach the host.
    const held = host.hold("setupCustomSession");
    const done = AndroidComms.setupCustomSession([], false);
    await settle();
    expect(analytics.events).toEqual([]);
    held.resolve(null);
    await done;
    expect(host.calls).toEqual([
      { method: "setupCustomSession", arguments: { listIds: [], singleList: false } },
    ]);
    expect(analytics.events).toEqual([{ name: "Custom_session" }]);
  });

  it("setupCustomSession logs nothing when the host fails", async () => {
    host.fail("setupCustomSession");
    // The caller sees the same undefined as on success, so the absent event and the crash record
    // are the only signs of the failure.
    await expect(AndroidComms.setupCustomSession(["1", "2"], true)).resolves.toBeUndefined();
    expect(host.calls[0]?.arguments).toEqual({ listIds: ["1", "2"], singleList: true });
    expect(analytics.events).toEqual([]);
    expect(crashes.records).toHaveLength(1);
  });

  it("requestNewSession returns before the host answers, unless told to wait", async () => {
    const early = host.hold("requestNewSession");
    let returned = false;
    // This await could never finish if the call waited for the host, since the answer is released
    // only afterwards.
    await AndroidComms.requestNewSession().then(() => {
      returned = true;
    });
    expect(returned).toBe(true);
    early.resolve(null);

    const late = host.hold("requestNewSession");
    let waited = false;
    const waiting = AndroidComms.requestNewSession({ shouldWait: true }).then(() => {
      waited = true;
    });
    await settle();
    expect(waited).toBe(false);
    late.resolve(null);
    await waiting;
    // Both requests look the same to the host: shouldWait governs only the caller's side and is
    // not sent.
    expect(host.calls).toEqual([
      { method: "requestNewSession", arguments: {} },
      { method: "requestNewSession", arguments: {} },
    ]);
  });

  it.each([
    ["requestNewSession", () => AndroidComms.requestNewSession()],
    ["restoreRemoteSession", () => AndroidComms.restoreRemoteSession()],
  ])("%s, not waited for, leaves its failure to the guarded zone", async (method, call) => {
    host.notImplemented(method);
    // The spy still calls the real method; it just notes the arguments, so the request can be
    // checked even though it fails.
    const send = vi.spyOn(host, "invokeMethod");
    // Nothing in the bridge handles the call's failure; the guarded zone's handler gets it.
    const unhandled = await unhandledRejectionsOf(async () => {
      await expect(call()).resolves.toBeUndefined();
    });
    expect(send).toHaveBeenCalledWith(method, {});
    expect(unhandled).toEqual([expect.any(NotImplementedError)]);
    expect(crashes.records).toEqual([]);
  });

  // The same request as above, but once it is awaited its failure is caught, recorded and no
  // longer left unhandled.
  it("requestNewSession with shouldWait catches and records a host error", async () => {
    host.fail("requestNewSession");
    await expect(AndroidComms.requestNewSession({ shouldWait: true })).resolves.toBeUndefined();
    expect(crashes.records).toHaveLength(1);
  });

  it("markSubjectPrayed returns at once; its task records a host error", async () => {
    const held = host.hold("markSubjectPrayed");
    expect(AndroidComms.markSubjectPrayed("4", ["c1", "c2"])).toBeUndefined();
    // Checked without any await in between, so the request must already have gone out when the
    // function returns.
    expect(host.calls).toEqual([
      { method: "markSubjectPrayed", arguments: { subjectId: "4", visibleCardIds: ["c1", "c2"] } },
    ]);
    // The host refuses after the caller has moved on. The pause then lets the detached task catch
    // the error and record it.
    held.reject(new HostError("error", "denied"));
    await settle();
    expect(crashes.records.map((record) => record.message)).toEqual(["HostError: denied"]);
  });

  it("setFirstSessionDone sends no argument", async () => {
    host.answer("setFirstSessionDone", null);
    await AndroidComms.setFirstSessionDone();
    expect(host.calls).toEqual([{ method: "setFirstSessionDone", arguments: undefined }]);
  });
});
