/*
 * Tests the immersive mode functions against a real ProviderScope, with a fake screen that records
 * each change of the top bar's opacity. The host calls and the toast are mocked and the clock is
 * faked, so timed hiding can be checked to the millisecond. The two flags in the scope carry the
 * state from entering, through showing controls or pulling a list down, to leaving.
 */
import { toast } from "sonner";
import { AndroidComms } from "../android_comms/android_comms";
import { providerOfImmersiveControls, providerOfImmersiveMode } from "../providers";
import { ProviderScope } from "../scope";
import {
  enterImmersiveMode,
  type ImmersiveScreen,
  immersiveLeaveThreshold,
  immersiveTopBarOpacity,
  leaveImmersiveMode,
  onImmersiveOverscroll,
  overscrollTopBarOpacity,
  showImmersiveControls,
} from "./immersive_mode";

// Vitest hoists this above the imports, so the code under test gets the mocked toast too.
vi.mock("sonner", () => ({ toast: vi.fn() }));

let scope: ProviderScope;
let mounted: boolean;
let topBar: [number, number][];

/**
 * Reads `scope`, `mounted` and `topBar` when called, not when built, so a test may reassign them
 * after making a screen.
 */
function screenOn(page: number | undefined): ImmersiveScreen {
  return {
    ref: scope,
    context: { mounted: () => mounted },
    page: () => page,
    setTopBarOpacity: (opacity, durationMs) => topBar.push([opacity, durationMs]),
  };
}

/**
 * The mode first, then its controls.
 */
const flags = () => [scope.read(providerOfImmersiveMode), scope.read(providerOfImmersiveControls)];

beforeEach(() => {
  vi.useFakeTimers();
  scope = new ProviderScope();
  mounted = true;
  topBar = [];
  vi.spyOn(AndroidComms, "immerse").mockResolvedValue(undefined);
  vi.spyOn(AndroidComms, "demmerse").mockResolvedValue(undefined);
});

afterEach(() => {
  // Entering on a subject leaves a hide timer pending; going back to real timers drops it before
  // the scope is disposed.
  vi.useRealTimers();
  vi.restoreAllMocks();
  scope.dispose();
});

describe("entering immersive mode", () => {
  it("on the introduction hides the controls at once and leaves the top bar shown", () => {
    enterImmersiveMode(screenOn(0));
    expect(flags()).toEqual([true, false]);
    expect(topBar).toEqual([]);
    expect(AndroidComms.immerse).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("Tap background to show controls", { duration: 2000 });
  });

  it("on a subject fades the top bar out in 500 ms and shows the controls for 2 seconds", () => {
    enterImmersiveMode(screenOn(2));
    expect(topBar).toEqual([[0, 500]]);
    expect(flags()).toEqual([true, true]);
    vi.advanceTimersByTime(1999);
    expect(flags()).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(flags()).toEqual([true, false]);
  });
});

describe("showImmersiveControls", () => {
  // The second tap starts its own timer, due at 9 s, but does not cancel the first, which is due
  // at 5 s and hides the controls for both.
  it("taps at 0 s and at 4 s: the controls hide at 5 s, when the first timer fires", () => {
    showImmersiveControls({ mounted: () => mounted }, scope);
    vi.advanceTimersByTime(4000);
    showImmersiveControls({ mounted: () => mounted }, scope);
    vi.advanceTimersByTime(999);
    expect(scope.read(providerOfImmersiveControls)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(scope.read(providerOfImmersiveControls)).toBe(false);
  });

  it("leaves the controls as they are once the caller is gone", () => {
    showImmersiveControls({ mounted: () => mounted }, scope, { seconds: 2 });
    mounted = false;
    vi.advanceTimersByTime(2000);
    // The timer still fires, but it checks mounted() first and so leaves the flag true.
    expect(scope.read(providerOfImmersiveControls)).toBe(true);
  });
});

describe("leaving immersive mode", () => {
  it("brings the top bar back over 500 ms × the rate, turns the mode off and tells the host", () => {
    enterImmersiveMode(screenOn(1));
    // Drops the fade-out recorded on entering, so only the leaving is compared.
    topBar = [];
    leaveImmersiveMode(screenOn(1), { rateOfChange: 0.5 });
    expect(topBar).toEqual([[1, 250]]);
    expect(flags()).toEqual([false, false]);
    expect(AndroidComms.demmerse).toHaveBeenCalledTimes(1);
  });

  it("when already off changes nothing but the controls flag", () => {
    leaveImmersiveMode(screenOn(1));
    expect(topBar).toEqual([]);
    expect(flags()).toEqual([false, false]);
    expect(AndroidComms.demmerse).not.toHaveBeenCalled();
  });
});

describe("the top bar's opacity", () => {
  it.each([
    [0, 1],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
    [-0.2, 1],
  ])("at page fraction %f is %f", (fraction, opacity) => {
    // For example 0.75 gives 1 - (0.75 - 0.5) * 2 = 0.5; up to 0.5, and for negative fractions,
    // the clamp keeps the bar fully shown.
    expect(immersiveTopBarOpacity(fraction)).toBeCloseTo(opacity);
  });

  it.each([
    [0.1, 0],
    [0.25, 0],
    [0.5, 0.375],
    [0.9167, 1],
    [2, 1],
  ])("pulled down by %f of the threshold is %f", (share, opacity) => {
    // Half the threshold gives (0.5 - 0.25) * 1.5 = 0.375. Full opacity comes at about 0.9167 of
    // the threshold, so the bar is back before the mode ends.
    expect(overscrollTopBarOpacity(-share * 200, 200)).toBeCloseTo(opacity, 2);
  });
});

describe("pulling a card list down", () => {
  it("by half the threshold shows the top bar at 0.375 and keeps the mode; past it leaves the mode", () => {
    // The threshold is kept for the whole module from its first use, so it matches the window
    // height here only while that height stays the same.
    const threshold = immersiveLeaveThreshold();
    expect(threshold).toBeCloseTo(window.innerHeight * 0.275);
    enterImmersiveMode(screenOn(1));
    topBar = [];
    onImmersiveOverscroll(screenOn(1), -threshold / 2);
    expect(topBar).toEqual([[0.375, 0]]);
    expect(scope.read(providerOfImmersiveMode)).toBe(true);
    onImmersiveOverscroll(screenOn(1), -threshold - 1);
    // This pull records two changes: the one that follows the finger, at once, then the one from
    // leaving, 500 ms * 0.5 = 250 ms. The last one is checked.
    expect(topBar.at(-1)).toEqual([1, 250]);
    expect(scope.read(providerOfImmersiveMode)).toBe(false);
    // Pulling further once the mode is off changes nothing more.
    onImmersiveOverscroll(screenOn(1), -threshold - 20);
    expect(AndroidComms.demmerse).toHaveBeenCalledTimes(1);
  });
});
