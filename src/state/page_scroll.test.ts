/*
 * Checks the path from a scroll offset to the shared position in pages, first as plain arithmetic,
 * then through a provider scope. The last test installs two controllers in turn, both feeding the
 * same notifier.
 */
import { providerOfLayout, providerOfPageController, providerOfPageScroll } from "../providers";
import { ProviderScope } from "../scope";
import { installPageController, onPagerScroll, pagerScrollValue } from "./page_scroll";

describe("the home pager's scroll position", () => {
  // Offset over fraction is capped at the width, then divided by it: 96 / 0.24 = 400, a third of
  // 1200, while 4000 is cut to 400 and gives 1. Negative offsets take the easing branch: -400
  // gives -1, eased to about -0.199.
  it.each([
    [0, 1, 400, 0],
    [200, 1, 400, 0.5],
    [400, 1, 400, 1],
    [4000, 1, 400, 1],
    [96, 0.24, 1200, 1 / 3],
    [-400, 1, 400, -0.2 * (1 - Math.exp(-5))],
  ])(
    "%d pixels at fraction %d on a %d-wide screen is %f pages",
    (pixels, fraction, width, value) => {
      expect(pagerScrollValue(pixels, fraction, width)).toBeCloseTo(value, 6);
    },
  );

  it("starts at 0 and tells watchers only of a changed position", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const scope = new ProviderScope();
    const notifier = scope.read(providerOfPageScroll);
    expect(notifier.value).toBe(0);
    const heard = vi.fn();
    notifier.addListener(heard);
    onPagerScroll(scope, 200, 1, 400);
    onPagerScroll(scope, 200, 1, 400);
    expect(heard).toHaveBeenCalledOnce();
    expect(notifier.value).toBe(0.5);
  });

  it("follows the installed controller's moves until the next one replaces it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const scope = new ProviderScope();
    // Set before installing, because the controller takes its fraction from the layout once, when
    // it is built.
    scope.read(providerOfLayout).setViewportFraction(0.47);
    const stopFirst = installPageController(scope, () => 1000);
    const first = scope.read(providerOfPageController);
    expect(first.viewportFraction).toBe(0.47);
    // 235 / 0.47 = 500, half of the 1000 width.
    first.reportPosition(235, 0.5);
    expect(scope.read(providerOfPageScroll).value).toBeCloseTo(0.5, 6);

    stopFirst();
    installPageController(scope, () => 1000);
    const second = scope.read(providerOfPageController);
    expect(second).not.toBe(first);
    // Would give 1 if still heard; its listener is removed, so the value stays 0.5.
    first.reportPosition(470, 1);
    expect(scope.read(providerOfPageScroll).value).toBeCloseTo(0.5, 6);
    second.reportPosition(470, 1);
    expect(scope.read(providerOfPageScroll).value).toBe(1);
  });
});
