import { pagingDuration } from "./paging_duration";

describe("the paging duration", () => {
  it.each([
    [0, 100, 100],
    [1, 100, 100],
    [2, 100, 200],
    [3, 100, 250],
    [4, 100, 283],
    [2.5, 100, 250],
    [1, 50, 50],
    [2, 50, 100],
    [3, 50, 125],
    [4, 50, 141],
  ])("to page %d with K = %d lasts %d ms", (x, k, ms) => {
    expect(pagingDuration(x, k)).toBe(ms);
  });
});
