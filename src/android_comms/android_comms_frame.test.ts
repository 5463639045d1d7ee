/*
 * Checks the guarded block that operations share, using two small operations declared here and a
 * scripted host. One reads a single integer and logs an event, the other builds a list and keeps
 * partial results. Between them they show which failures become a fallback, which are recorded and
 * which reach the caller.
 */
import type { BrowserAnalytics } from "../platform/telemetry/analytics";
import type { BrowserCrashReporter } from "../platform/telemetry/crash_reporter";
import { bridgeFixture } from "../test/bridge_fixture";
import type { ScriptedHost } from "../test/scripted_host";
import { listOperation, operation, timeAndDateStringFromDateTime } from "./android_comms_frame";
import * as answers from "./answer_forms";
import { TypeFailure } from "./host_json";
import { requireText } from "./json_readers";

let host: ScriptedHost;
let crashes: BrowserCrashReporter;
let analytics: BrowserAnalytics;

beforeEach(() => {
  ({ host, crashes, analytics } = bridgeFixture());
});

/**
 * Declared without `args`, so the call must carry undefined.
 */
const getFontSize = operation({
  method: "getFontSize",
  answer: answers.int,
  result: (size) => size,
  fallback: () => -1,
  event: "Font_Read",
});

const getNames = listOperation({
  method: "getNames",
  args: (listId: string) => ({ listId }),
  answer: answers.jsonArray,
  // requireText reads a named field, so the bare element is wrapped in an object first.
  element: (value) => requireText({ value }, "value"),
  keepPartial: true,
});

describe("an operation's guarded block", () => {
  it("returns the answer and logs its event after the answer passed its check", async () => {
    host.answer("getFontSize", 3);
    await expect(getFontSize()).resolves.toBe(3);
    expect(host.calls).toEqual([{ method: "getFontSize", arguments: undefined }]);
    expect(analytics.events).toEqual([{ name: "Font_Read" }]);
  });

  // Both failures give -1 and log no event, but only the error answer is recorded; the
  // not-implemented failure is dropped.
  it.each([
    ["an error answer", (h: ScriptedHost) => h.fail("getFontSize"), 1],
    ["the not-implemented failure", (h: ScriptedHost) => h.notImplemented("getFontSize"), 0],
  ])("gives the fallback for %s, recording %i crash", async (_case, script, recorded) => {
    script(host);
    await expect(getFontSize()).resolves.toBe(-1);
    expect(crashes.records).toHaveLength(recorded);
    expect(analytics.events).toEqual([]);
  });

  // None of these is an integer, and a type failure is rethrown before anything is recorded.
  it.each([null, "3", 3.5])("lets the type failure of the answer %j through", async (answer) => {
    host.answer("getFontSize", answer);
    await expect(getFontSize()).rejects.toBeInstanceOf(TypeFailure);
    expect(crashes.records).toEqual([]);
  });

  // The text "[" fails in decoding, before any element is built, so even a kept partial list is
  // empty. The number 7 is a type failure, which discards the "a" already built and rejects. Only
  // the decoding failure is recorded.
  it("gives the records built before an unreadable answer, and passes type failures on", async () => {
    host
      .answerOnce("getNames", '["a", "b"]')
      .answerOnce("getNames", "[")
      .answerOnce("getNames", '["a", 7]');
    await expect(getNames("4")).resolves.toEqual(["a", "b"]);
    await expect(getNames("4")).resolves.toEqual([]);
    await expect(getNames("4")).rejects.toBeInstanceOf(TypeFailure);
    expect(host.callsTo("getNames")[0]?.arguments).toEqual({ listId: "4" });
    expect(crashes.records.map((r) => r.error)).toHaveLength(1);
  });
});

describe("timeAndDateStringFromDateTime", () => {
  // Month indexes 2 and 11 become 03 and 12, and the year 987 is padded to four digits.
  it.each([
    [new Date(2024, 2, 5, 21, 7, 3), "2024-03-05 21:07:03"],
    [new Date(987, 11, 31, 9, 0, 0), "0987-12-31 09:00:00"],
  ])("formats %s as %s from its local fields", (date, text) => {
    expect(timeAndDateStringFromDateTime(date)).toBe(text);
  });
});
