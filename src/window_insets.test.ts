/*
 * Checks how a measurement of the window reaches the shared dimensions and the stored preferences,
 * and which height a real measurement reports. The table's cases pass fixed metrics in place of
 * measuring, then compare the holder and the stored strings. Each of them gets a new backend and
 * scope, so no values carry over.
 */
import { memoryBackend, Preferences, setPreferences } from "./platform/preferences";
import { providerOfDimensions } from "./providers";
import { ProviderScope } from "./scope";
import { checkAndUpdatePadding, measureWindow, type WindowMetrics } from "./window_insets";

const metrics = (top: number, bottom: number, height = 800): WindowMetrics => ({
  top,
  bottom,
  left: 0,
  right: 0,
  height,
});

describe("taking the window's insets", () => {
  let backend: ReturnType<typeof memoryBackend>;
  let scope: ProviderScope;
  beforeEach(async () => {
    backend = memoryBackend();
    setPreferences(await Preferences.load(backend));
    scope = new ProviderScope();
    const dimensions = scope.read(providerOfDimensions);
    // A bottom that is already set shows whether a measured 0 replaces it: 16 stays after an
    // unforced 24 and 0, but becomes 0 when forced.
    dimensions.bottom = 16;
  });
  // The preferences are written in promise callbacks after the update returns, and a timer lets
  // those already queued run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [
      "no insets before the first layout",
      metrics(0, 0),
      false,
      { top: 0, bottom: 16, initialTop: -1, initialBottom: -1 },
      {},
    ],
    [
      "no insets, forced by a rotation",
      metrics(0, 0),
      true,
      { top: 0, bottom: 0, initialTop: 0, initialBottom: 0 },
      { bottomPadding: "0", topPadding: "0" },
    ],
    [
      "a top inset only",
      metrics(24, 0),
      false,
      { top: 24, bottom: 16, initialTop: 24, initialBottom: 0 },
      { bottomPadding: "0", topPadding: "24" },
    ],
    [
      "both insets",
      metrics(24, 30),
      false,
      { top: 24, bottom: 30, initialTop: 24, initialBottom: 30 },
      { bottomPadding: "30", height: "800" },
    ],
  ])("%s", async (_case, measured, forceUpdate, expected, written) => {
    checkAndUpdatePadding(scope, { forceUpdate, measure: () => measured });
    await settle();
    const { top, bottom, initialTop, initialBottom } = scope.read(providerOfDimensions);
    expect({ top, bottom, initialTop, initialBottom }).toEqual(expected);
    for (const [key, value] of Object.entries(written)) expect(backend.values.get(key)).toBe(value);
    // With no expected entries the loop above checks nothing, so the empty backend is what proves
    // that the early return wrote nothing.
    if (Object.keys(written).length === 0) expect(backend.values.size).toBe(0);
  });
});

describe("measuring the window", () => {
  afterEach(() => {
    // The fakes sit on the objects themselves and are configurable, so deleting them uncovers
    // whatever was inherited.
    Reflect.deleteProperty(window, "visualViewport");
    Reflect.deleteProperty(document.documentElement, "clientHeight");
  });

  it("takes the layout viewport's height, which the keyboard does not shrink", () => {
    // An open keyboard leaves 400 pixels of the visual viewport on a 900-pixel-high window.
    Object.defineProperty(window, "visualViewport", {
      configurable: true,
      value: { height: 400, addEventListener: () => {} },
    });
    Object.defineProperty(document.documentElement, "clientHeight", {
      configurable: true,
      value: 900,
    });
    // A nonzero clientHeight is taken before innerHeight, so the result is 900 and the visual
    // viewport's 400 plays no part.
    expect(measureWindow().height).toBe(900);
  });
});
