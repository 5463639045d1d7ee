/*
 * Checks that DeferredPageReports holds page reports back and hands them on in order, either when
 * the timers run or on flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredPageReports } from "./deferred_page_reports";

describe("DeferredPageReports", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("hands reports on later, all of them in order, in one go", () => {
    const seen: number[] = [];
    const reports = new DeferredPageReports((page) => seen.push(page));
    reports.report(1);
    reports.report(2);
    reports.report(1);
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual([1, 2, 1]);
    // A report after a finished batch must schedule anew, which works only if the first run
    // cleared its pending mark.
    reports.report(3);
    vi.runAllTimers();
    expect(seen).toEqual([1, 2, 1, 3]);
  });

  it("flushes what waits at once and does not hand it on a second time", () => {
    const seen: number[] = [];
    const reports = new DeferredPageReports((page) => seen.push(page));
    reports.report(4);
    reports.flush();
    expect(seen).toEqual([4]);
    // Running the timers after the flush would show a leftover callback or a queue that was not
    // emptied.
    vi.runAllTimers();
    expect(seen).toEqual([4]);
  });
});
