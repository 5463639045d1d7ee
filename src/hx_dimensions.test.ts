/*
 * Checks the starting values of a fresh HXDimensions and the text it gives for its insets and
 * height, with left and right left out of that text.
 */
import { HXDimensions } from "./hx_dimensions";

describe("HXDimensions", () => {
  it("starts with no insets and the first-known insets unknown", () => {
    const d = new HXDimensions();
    expect([d.top, d.bottom, d.height, d.left, d.right]).toEqual([0, 0, 0, 0, 0]);
    expect([d.initialTop, d.initialBottom]).toEqual([-1, -1]);
  });

  it.each([
    [24, 48, 800, "Top: 24.0, bottom: 48.0, height: 800.0"],
    [31.5, 0, 915.25, "Top: 31.5, bottom: 0.0, height: 915.25"],
  ])("writes top %s, bottom %s, height %s as reals", (top, bottom, height, text) => {
    // Whole numbers gain a decimal, so 24 reads 24.0, while 31.5 and 915.25 keep their own digits.
    const d = new HXDimensions();
    Object.assign(d, { top, bottom, height });
    expect(String(d)).toBe(text);
  });
});
