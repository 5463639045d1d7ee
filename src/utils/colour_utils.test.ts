/*
 * Pins the colour arithmetic on packed ARGB numbers, with alpha in the top byte: opacity,
 * blending, lightening, saturation, harmonising, CSS text and contrast. Most cases compare exact
 * hex strings, so a change in rounding or a dropped remainder shows up as a failure. Harmonised
 * colours are instead converted back to hue, chroma and tone and compared within tolerances.
 */
import { Hct } from "@material/material-color-utilities";
import {
  alphaBlend,
  argbToCss,
  ColorUtils,
  changeColorSaturation,
  contrastRatio,
  withAlpha,
  withOpacity,
} from "./colour_utils";
import { harmonize } from "./harmonize";

/**
 * Padding keeps the leading zeros of a low alpha, as in 00123456. A result that had turned
 * negative through signed bit operations would print with a minus sign and fail.
 */
const hex = (c: number) => c.toString(16).padStart(8, "0");

describe("opacity", () => {
  it.each([
    [0xffffffff, 0.9, "e6ffffff"], // 229.5 rounds up to 230
    [0xff000000, 0.8, "cc000000"],
    [0xfff2c07d, 0.5, "80f2c07d"], // 127.5 rounds up to 128
    [0xffcd8205, 0.1, "1acd8205"], // 25.5 rounds up to 26
    [0x00bd2f51, 0.4, "66bd2f51"], // the old alpha does not matter
    [0x80123456, 0, "00123456"],
  ])("%s at %f is %s", (colour, opacity, expected) => {
    expect(hex(withOpacity(colour, opacity))).toBe(expected);
  });

  it("sets an alpha outright", () => {
    expect(hex(withAlpha(0xff123456, 0x40))).toBe("40123456");
  });
});

describe("alphaBlend", () => {
  it.each([
    ["nothing over anything is the background", 0x00ff0000, 0x80102030, "80102030"],
    ["an opaque colour hides the background", 0xff112233, 0xffaabbcc, "ff112233"],
    // (128·255 + 127·0) / 255 = 128; remainders dropped.
    ["half white over opaque black", 0x80ffffff, 0xff000000, "ff808080"],
    // (48·0x64 + 207·0xFF) / 255 = 225.8 → 225 = 0xE1, and so on.
    ["primary at 19 % over a light background", 0x306450a0, 0xfffffbfe, "ffe1daec"],
    // b = 128·127/255 = 63, alpha 191; red (255·128 + 0·63) / 191 = 170.8 → 170.
    ["half red over half blue", 0x80ff0000, 0x800000ff, "bfaa0054"],
  ])("%s", (_, foreground, background, expected) => {
    expect(hex(alphaBlend(foreground, background))).toBe(expected);
  });
});

describe("lighten and darken", () => {
  it.each([
    // 128 + round(127 × 0.2 = 25.4) = 153; the alpha stays.
    ["lighten", 0x80808080, 20, "80999999"],
    ["lighten", 0xff000000, 10, "ff1a1a1a"], // 25.5 rounds up to 26
    ["lighten", 0xffffffff, 50, "ffffffff"],
    // round(128 × 0.9 = 115.2) = 115.
    ["darken", 0x80808080, 10, "80737373"],
    ["darken", 0xff0a0a0a, 15, "ff090909"], // 8.5 rounds up to 9
    ["darken", 0xffffffff, 100, "ff000000"],
  ] as const)("%s %s by %i is %s", (how, colour, percent, expected) => {
    // The "as const" on the table keeps the method names as literal types, so they can index
    // ColorUtils.
    expect(hex(ColorUtils[how](colour, percent))).toBe(expected);
  });
});

// The saturation is replaced, not scaled. The last case ends in 01 and not 00 because a lightness
// of 128/255 lies just above one half, which leaves the lowest channel at 1.
describe("changeColorSaturation", () => {
  it.each([
    // HSL (255°, 33 %, 47 %) → (255°, 50 %, 47 %).
    [0xff6450a0, 0.5, "ff5a3cb4"],
    [0x80ff0000, 0, "80808080"], // grey keeps the lightness; alpha unchanged
    [0xff808080, 1, "ffff0101"], // a grey has hue 0°: fully saturated, it is red
  ])("%s at saturation %f is %s", (colour, saturation, expected) => {
    expect(hex(changeColorSaturation(colour, saturation))).toBe(expected);
  });
});

describe("harmonize", () => {
  it("leaves a colour harmonised toward itself exactly as it was", () => {
    // Exact equality matters here: a round trip through hue, chroma and tone must not shift a
    // channel, a drift the cases below would tolerate.
    expect(harmonize(0xffd9ae67, 0xffd9ae67)).toBe(0xffd9ae67);
  });

  // The distance between two hues the short way round the circle, from 0 to 180. For 350 and 10
  // the plain difference is 340, and 180 - |340 - 180| gives 20.
  const shortest = (a: number, b: number) => 180 - Math.abs(Math.abs(a - b) - 180);

  it.each([
    ["gold toward purple", 0xffb18946, 0xff625b71],
    ["the update colour toward green", 0xffd9ae67, 0xff006e1c],
    ["dark brown toward blue", 0xff2c2315, 0xff3050c0],
    ["orange toward a near orange", 0xfffaa61a, 0xfff0a040],
    ["red toward magenta (across 0°)", 0xffd03030, 0xffc02090],
  ])("%s turns the hue by half the difference, at most 15°, keeping chroma and tone", (_, x, y) => {
    const from = Hct.fromInt(x);
    const to = Hct.fromInt(y);
    const result = harmonize(x, y);
    const out = Hct.fromInt(result);
    // Hues 20° apart turn by 10°; hues 40° apart would turn by 20°, so the cap holds them to 15°.
    const turn = Math.min(shortest(from.hue, to.hue) / 2, 15);
    // Whole-number channels move a faint colour's hue by up to a couple of degrees.
    expect(Math.abs(shortest(out.hue, from.hue) - turn)).toBeLessThan(2);
    // Nearer the target by the same turn.
    expect(Math.abs(shortest(out.hue, to.hue) - (shortest(from.hue, to.hue) - turn))).toBeLessThan(
      2,
    );
    // Zero digits of precision allow a difference of less than 0.5 in tone.
    expect(out.tone).toBeCloseTo(from.tone, 0);
    expect(Math.abs(out.chroma - from.chroma)).toBeLessThan(2);
    // The unsigned shift gives 255 for an opaque colour, where a signed one would give -1.
    expect(result >>> 24).toBe(0xff);
  });
});

describe("CSS and contrast", () => {
  it.each([
    [0xfffaa61a, "#faa61a"],
    [0xcc000000, "#000000cc"],
    [0x00000000, "#00000000"],
  ])("%s is %s in CSS", (colour, css) => {
    // CSS text moves the alpha to the end and drops it when the colour is opaque, while a fully
    // transparent colour keeps its 00.
    expect(argbToCss(colour)).toBe(css);
  });

  it("measures contrast of a translucent text colour as it is seen", () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    // Black at 80 % over white is seen as 0x333333: 12.6:1.
    expect(contrastRatio(0xcc000000, 0xffffffff)).toBeCloseTo(12.63, 1);
  });
});
