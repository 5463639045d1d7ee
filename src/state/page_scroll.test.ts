import { providerOfPageScroll } from "../providers";
import { ProviderScope } from "../scope";
import { onPagerScroll, pagerScrollValue } from "./page_scroll";

describe("the home pager's scroll position", () => {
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
});
