import { fadeMaskImage, fadeStops } from "./fade_mask";

const list = {
  after: 1000,
  height: 320,
  topSpacing: 0,
  topFadeDistance: 0,
  bottomSpacing: 0,
  bottomFadeDistance: 0,
};

describe("fadeStops", () => {
  it.each([
    // Without spacing or distance the top fade grows over the first 32 pixels to 32 pixels.
    { before: 0, spacing: 0, distance: 0, top: 0 },
    { before: 16, spacing: 0, distance: 0, top: 0.05 },
    { before: 32, spacing: 0, distance: 0, top: 0.1 },
    { before: 500, spacing: 0, distance: 0, top: 0.1 },
    // A fade distance without spacing sets both the length and how far it takes to grow.
    { before: 32, spacing: 0, distance: 64, top: 0.1 },
    { before: 64, spacing: 0, distance: 64, top: 0.2 },
    // With spacing the fade covers it, and grows by the distance over the spacing's pixels.
    { before: 0, spacing: 16, distance: 16, top: 0.05 },
    { before: 8, spacing: 16, distance: 16, top: 0.075 },
    { before: 16, spacing: 16, distance: 16, top: 0.1 },
    { before: 400, spacing: 16, distance: 16, top: 0.1 },
    { before: 400, spacing: 32, distance: 0, top: 0.1 },
  ])(
    "top stop $top after $before px with spacing $spacing and distance $distance",
    ({ before, spacing, distance, top }) => {
      const stops = fadeStops({ ...list, before, topSpacing: spacing, topFadeDistance: distance });
      expect(stops.top).toBeCloseTo(top, 10);
    },
  );

  it("measures the bottom stop from the content below the view, with the bottom's own values", () => {
    const input = { ...list, before: 0, bottomSpacing: 32, bottomFadeDistance: 32 };
    expect(fadeStops({ ...input, after: 0 }).bottom).toBeCloseTo(0.1, 10);
    expect(fadeStops({ ...input, after: 16 }).bottom).toBeCloseTo(0.15, 10);
    expect(fadeStops({ ...input, after: 900 }).bottom).toBeCloseTo(0.2, 10);
    // The top's values do not leak into it.
    expect(fadeStops({ ...input, after: 900, topSpacing: 100 }).bottom).toBeCloseTo(0.2, 10);
  });

  it("shows no fade before the list has a height", () => {
    expect(fadeStops({ ...list, before: 50, height: 0, topSpacing: 16 })).toEqual({
      top: 0,
      bottom: 0,
    });
  });
});

describe("fadeMaskImage", () => {
  const stops = { top: 0.05, bottom: 0.1 };

  it.each([
    [true, true, "linear-gradient(to bottom, transparent 0%, #000 5%, #000 90%, transparent 100%)"],
    [true, false, "linear-gradient(to bottom, transparent 0%, #000 5%, #000 100%)"],
    [false, true, "linear-gradient(to bottom, #000 0%, #000 90%, transparent 100%)"],
  ])("erases the faded edges only (top %s, bottom %s)", (fadeTop, fadeBottom, mask) => {
    expect(fadeMaskImage(fadeTop, fadeBottom, stops)).toBe(mask);
  });
});
