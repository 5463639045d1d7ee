/*
 * Checks the easing function against fixed values, its clamping outside 0 to 1, and points worked
 * out from the curve itself.
 */
import { cubicBezierAt } from "./session_page_controller";

const ease = [0.25, 0.1, 0.25, 1] as const;
const easeOut = [0, 0, 0.58, 1] as const;

describe("cubicBezierAt, the position of a page move in flight", () => {
  it.each([
    { name: "ease halfway (the CSS value)", curve: ease, t: 0.5, at: 0.8024 },
    { name: "linear", curve: [0, 0, 1, 1] as const, t: 0.3, at: 0.3 },
    { name: "ease before the start", curve: ease, t: -1, at: 0 },
    { name: "ease past the end", curve: ease, t: 2, at: 1 },
  ])("$name: at $t is $at", ({ curve, t, at }) => {
    expect(cubicBezierAt(curve, t)).toBeCloseTo(at, 3);
  });

  it.each([0.1, 0.4, 0.7, 0.95])("ease-out meets its curve's point at parameter %f", (s) => {
    // The curve's point at parameter s, from the Bernstein form with P0 = (0, 0), P3 = (1, 1).
    const point = (a: number, b: number) =>
      3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
    // The point's x goes in as the time and its y must come out. For s = 0.4, x is 0.231 and y is
    // 0.352.
    expect(cubicBezierAt(easeOut, point(easeOut[0], easeOut[2]))).toBeCloseTo(
      point(easeOut[1], easeOut[3]),
      4,
    );
  });
});
