/*
 * Checks that the six text sizes map to the host's steps and back, and what other factors fall
 * back to.
 */
import { fontSizeFactorForStep } from "../theme/styles";
import { fontSizeLabel, hostStepForFactor } from "./font_size_options";

describe("the text size's factor and the host's size step", () => {
  it.each([
    [0.9, 0, "Small"],
    [1.0, 1, "Normal"],
    [1.1, 2, "Bigger"],
    [1.21, 3, "Even bigger"],
    [1.32, 4, "Really big"],
    [1.43, 5, "Ginormous"],
  ])("%d is step %d, %s, and the step reads back as the same factor", (factor, step, label) => {
    expect(hostStepForFactor(factor)).toBe(step);
    expect(fontSizeLabel(factor)).toBe(label);
    expect(fontSizeFactorForStep(step)).toBe(factor);
  });

  // In floating point 1.1 * 1.1 is 1.2100000000000002, not 1.21, so the exact comparison finds no
  // size for it.
  it.each([1.05, 1.1 * 1.1, 0, 2])(
    "a factor that is none of the sizes (%d) reads Normal and is sent as step 1",
    (factor) => {
      expect(hostStepForFactor(factor)).toBe(1);
      expect(fontSizeLabel(factor)).toBe("Normal");
    },
  );
});
