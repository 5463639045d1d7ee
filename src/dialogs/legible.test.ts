/*
 * Checks the two colour helpers on fixed ARGB values: fading a text without losing its contrast,
 * and replacing an unreadable foreground with black or white.
 */
import { alphaOf, contrastRatio } from "../utils/colour_utils";
import { legibleText } from "./legible";
import { legibleOn } from "./legible_on";

const cream = 0xfffff1dd;

describe("legible colours", () => {
  it("keep a faded text that reads, and raise one that does not only as far as needed", () => {
    // 255 × 0.6 is 153, or 0x99: the first step already reads on cream.
    expect(legibleText(0xff000000, cream, 0.6)).toBe(0x99000000);
    // 0xcc is 204, so the search starts at alpha 61 (204 × 0.3) and climbs from there.
    const raised = legibleText(0xcc000000, cream, 0.3);
    expect(contrastRatio(raised, cream)).toBeGreaterThanOrEqual(4.5);
    // Raised only as far as needed, not to the colour's full alpha.
    expect(alphaOf(raised)).toBeLessThan(0xcc);
  });

  it.each([
    ["a readable colour stays", 0xff202020, cream, 0xff202020],
    ["white on a light orange turns black", 0xffffffff, 0xfff6c37a, 0xff000000],
    ["black on a dark red turns white", 0xff000000, 0xff5a0f1e, 0xffffffff],
    ["anything on a transparent fill stays", 0xffffffff, 0x00000000, 0xffffffff],
  ])("%s", (_name, foreground, background, expected) => {
    expect(legibleOn(foreground, background)).toBe(expected);
  });
});
