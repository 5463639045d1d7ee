import { describe, expect, it } from "vitest";
import { amountBounds } from "./amount_bounds";

describe("the number changer's bounds", () => {
  it.each([
    // numberOfItems, total, minus, plus
    [3, 10, true, true],
    [2, 10, true, true],
    [1, 10, false, true],
    [0, 10, false, true],
    [10, 10, true, false],
    [12, 10, true, false],
    [1, 1, false, false],
    // While the host decides (-1) neither button may send a count derived from it.
    [-1, 10, false, false],
    [0, 0, false, false],
  ])("with %i of %i items: minus %s, plus %s", (items, total, canDecrease, canIncrease) => {
    expect(amountBounds(items, total)).toEqual({ canDecrease, canIncrease });
  });
});
