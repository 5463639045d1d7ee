/*
 * Feeds view positions to a `SettledPage` under fake timers and reads the settled page twice. The
 * value before the timers run shows what was taken over at once, the value after them what had
 * waited for idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettledPage } from "./settled_page";

/** Follows `positions` in turn and gives the settled page after each, then after idle. */
function settle(positions: number[]): { before: number; after: number } {
  const settled = new SettledPage();
  for (const position of positions) settled.follow(position);
  const before = settled.page.value;
  vi.runAllTimers();
  return { before, after: settled.page.value };
}

describe("SettledPage", () => {
  // Has to come before a rest is scheduled, or `runAllTimers` would not run its callback.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      case: "a move to the next page, taken over when idle",
      positions: [0.4, 0.9, 1],
      before: 0,
      after: 1,
    },
    { case: "a move still under way", positions: [0.3, 0.7], before: 0, after: 0 },
    { case: "a rest up to rounding", positions: [0.5, 1.0004], before: 0, after: 1 },
    { case: "a jump, taken over at once", positions: [5], before: 5, after: 5 },
    { case: "a back move from a jump", positions: [5, 4.5, 4], before: 5, after: 4 },
    {
      case: "a return before idle cancels the rest",
      positions: [0.5, 1, 0.5, 0],
      before: 0,
      after: 0,
    },
    {
      case: "a second move before idle, past the drawn pages",
      positions: [1, 1.5, 2],
      before: 2,
      after: 2,
    },
  ])("$case", ({ positions, before, after }) => {
    // In the last row, the rest on 1 is only scheduled; 2 is then two pages from the settled 0, so
    // it cancels that and is taken over at once.
    expect(settle(positions)).toEqual({ before, after });
  });

  it("tells its listeners once per page taken over", () => {
    const settled = new SettledPage();
    const seen: number[] = [];
    settled.page.addListener(() => seen.push(settled.page.value));
    settled.follow(1);
    // A callback is already waiting, so this second rest schedules no other.
    settled.follow(1);
    vi.runAllTimers();
    // Page 1 is settled by now, so this rest schedules nothing and the listener stays quiet.
    settled.follow(1);
    vi.runAllTimers();
    expect(seen).toEqual([1]);
  });
});
