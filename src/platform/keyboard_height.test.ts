/*
 * Tests the browser's keyboard height against a fake viewport and a fixed layout height of 915, so
 * the results do not depend on the test window.
 */
import { browserKeyboardHeight } from "./keyboard_height";

/**
 * A real EventTarget carries the two measurements, so dispatched events reach the subscribers.
 */
function fakeViewport(height: number, offsetTop = 0) {
  const target = new EventTarget();
  return Object.assign(target, { height, offsetTop });
}

describe("browserKeyboardHeight", () => {
  it.each([
    ["closed", 915, 0, 0],
    ["open", 600, 0, 315],
    ["open with the page scrolled up inside the viewport", 600, 100, 215],
    ["a viewport taller than the layout (zoomed out)", 950, 0, 0],
  ])("keyboard %s covers what the visual viewport leaves", (_case, height, offsetTop, covered) => {
    // With the page scrolled, 915 - 600 - 100 gives 215; zoomed out, 915 - 950 is -35 and is
    // raised to 0.
    const viewport = fakeViewport(height, offsetTop);
    expect(browserKeyboardHeight(viewport, () => 915).current()).toBe(covered);
  });

  it("tells its subscribers when the viewport changes, until they unsubscribe", () => {
    const viewport = fakeViewport(915);
    const keyboard = browserKeyboardHeight(viewport, () => 915);
    const changed = vi.fn();
    const stop = keyboard.subscribe(changed);
    viewport.dispatchEvent(new Event("resize"));
    viewport.dispatchEvent(new Event("scroll"));
    stop();
    viewport.dispatchEvent(new Event("resize"));
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it("is 0 without a visual viewport", () => {
    // Null must be passed explicitly, since leaving the argument out would select the window's own
    // viewport.
    expect(browserKeyboardHeight(null).current()).toBe(0);
  });
});
