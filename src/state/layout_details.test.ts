// Checks which viewport fraction a width gives and how LayoutDetails derives its compact, tablet
// and compact landscape answers. Each test takes its modules from fresh, because the compact
// condition lives in a module variable that would otherwise carry the first row's answer into the
// next. The fraction is written to the layout held by the scope, so the tests read it back through
// the same scope.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

beforeEach(() => {
  // Silences the output and also records it: the fraction tests assert on the logged lines.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** Fresh modules, so that the compact condition is decided anew, with a scope of their own. */
async function fresh() {
  // The imports below must follow this reset; they then share one new set of modules, so the
  // providers and the layout class belong together.
  vi.resetModules();
  const layout = await import("./layout_details");
  const fraction = await import("./viewport_fraction");
  const providers = await import("../providers");
  const preferences = await import("../platform/preferences");
  const { ProviderScope } = await import("../scope");
  return { ...layout, ...fraction, ...providers, ...preferences, scope: new ProviderScope() };
}

describe("calculatePageViewViewportFraction", () => {
  // The rows sit on both sides of the steps: 1100 still gives 0.32 while 1100.5 gives 0.24, and
  // 841 gives 0.32 while 840 gives 0.47.
  it.each([
    { width: 1100.5, fraction: 0.24 },
    { width: 1100, fraction: 0.32 },
    { width: 841, fraction: 0.32 },
    { width: 840, fraction: 0.47 },
    { width: 750, fraction: 1 },
    { width: 390, fraction: 1 },
  ])("gives $fraction for a width of $width", async ({ width, fraction }) => {
    const { calculatePageViewViewportFraction, providerOfLayout, scope } = await fresh();
    calculatePageViewViewportFraction(scope, { width, height: 800 });
    expect(scope.read(providerOfLayout).viewportFraction).toBe(fraction);
    expect(console.log).toHaveBeenCalledWith(`width is ${width}, height is 800`);
    expect(console.log).toHaveBeenCalledWith(`set viewport fraction to ${fraction}.....`);
  });

  it.each([
    { bottom: 0, notifies: 0 },
    { bottom: 24, notifies: 2 },
    { bottom: 48, notifies: 0 },
  ])("with a bottom inset of $bottom notifies $notifies times in two calls", async (inset) => {
    const { calculatePageViewViewportFraction, providerOfDimensions, providerOfLayout, scope } =
      await fresh();
    scope.read(providerOfDimensions).bottom = inset.bottom;
    const told = vi.fn();
    // Setting the fraction is silent in LayoutDetails, so the count shows what else the calls do:
    // with an inset of 24 each of the two notifies, with 0 or 48 neither.
    scope.read(providerOfLayout).addListener(told);
    calculatePageViewViewportFraction(scope, { width: 900, height: 800 });
    calculatePageViewViewportFraction(scope, { width: 900, height: 800 });
    expect(told).toHaveBeenCalledTimes(inset.notifies);
  });
});

describe("LayoutDetails", () => {
  it.each([
    { width: 360, compact: true },
    { width: 360.5, compact: false },
  ])("a first width of $width makes compactCondition $compact for good", async (first) => {
    const { compactCondition } = await fresh();
    expect(compactCondition({ width: first.width, height: 700 })).toBe(first.compact);
    // The second width lies across the limit: 900 after 360 stays compact, and 300 after 360.5
    // stays roomy.
    expect(compactCondition({ width: first.compact ? 900 : 300, height: 700 })).toBe(first.compact);
  });

  it("forcing compact off on a narrow screen leaves it compact", async () => {
    const { LayoutDetails } = await fresh();
    const layout = new LayoutDetails();
    // Set before isCompact is first read, since that read fixes the condition: 320 is at most 360,
    // so the forced flag no longer matters.
    layout.rootSize = { width: 320, height: 640 };
    layout.setCompactForced(false);
    expect(layout.isCompact).toBe(true);
  });

  it("setCompactForced stores the preference and notifies at once", async () => {
    const { LayoutDetails, Preferences, getPreferences, memoryBackend, setPreferences } =
      await fresh();
    // An in-memory store has to be in place before setCompactForced asks for the preferences.
    setPreferences(await Preferences.load(memoryBackend()));
    const layout = new LayoutDetails();
    layout.rootSize = { width: 800, height: 640 };
    const told = vi.fn();
    layout.addListener(told);
    layout.setCompactForced(true);
    expect(told).toHaveBeenCalledTimes(1);
    // A width of 800 is not compact by itself, so true can come only from the forced flag.
    expect(layout.isCompact).toBe(true);
    // The write is not awaited by setCompactForced, so the stored value is polled for.
    await vi.waitFor(async () =>
      expect((await getPreferences()).getBool("compactForced")).toBe(true),
    );
  });

  // Both height limits are strict: 600 is neither a tablet nor compact landscape, 601 is a tablet,
  // and 599 in landscape is compact. A fraction of 1 rules out a tablet even at 2000.
  it.each([
    { fraction: 1, height: 2000, landscape: false, tablet: false, compactLandscape: false },
    { fraction: 0.47, height: 600, landscape: true, tablet: false, compactLandscape: false },
    { fraction: 0.47, height: 601, landscape: false, tablet: true, compactLandscape: false },
    { fraction: 1, height: 599, landscape: true, tablet: false, compactLandscape: true },
  ])(
    "fraction $fraction, height $height, landscape $landscape: tablet $tablet, compact landscape $compactLandscape",
    async (row) => {
      const { LayoutDetails } = await fresh();
      const layout = new LayoutDetails();
      layout.rootSize = { width: 900, height: row.height };
      layout.viewportFraction = row.fraction;
      layout.isLandscape = row.landscape;
      expect(layout.isTablet).toBe(row.tablet);
      expect(layout.isCompactLandscape).toBe(row.compactLandscape);
    },
  );
});
