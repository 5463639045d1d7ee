/*
 * Pins the length of an animated page move for whole and fractional positions and for both step
 * sizes.
 */
import { pagingDuration } from "./paging_duration";

describe("pagingDuration", () => {
  it.each([
    { x: 0, k: 100, ms: 100 },
    { x: 1, k: 100, ms: 100 },
    { x: 2, k: 100, ms: 200 },
    { x: 3, k: 100, ms: 250 },
    { x: 4, k: 100, ms: 283 },
    { x: 5, k: 100, ms: 308 },
    // A position between pages counts the whole steps below it.
    { x: 2.5, k: 100, ms: 250 },
    { x: 1, k: 50, ms: 50 },
    { x: 2, k: 50, ms: 100 },
    { x: 3, k: 50, ms: 125 },
    { x: 4, k: 50, ms: 141 },
    { x: 201, k: 100, ms: 687 },
  ])("from $x with K = $k lasts $ms ms", ({ x, k, ms }) => {
    // For x = 4 and k = 100 the sum is 100 + 100 + 50 + 33.3, truncated to 283.
    expect(pagingDuration(x, k)).toBe(ms);
  });
});
