import { pageIsInView, pageIsNear } from "./lazy_page";

describe("which of the pager's pages are built", () => {
  it.each([
    // One page at a time: the page shown and one either side.
    { position: 0, perView: 1, built: [0, 1] },
    { position: 3, perView: 1, built: [2, 3, 4] },
    // Moving between pages 3 and 4: both, and one beyond either.
    { position: 3.4, perView: 1, built: [2, 3, 4, 5] },
    // Pages side by side on a wide screen (fraction 0.47).
    { position: 2, perView: 1 / 0.47, built: [1, 2, 3, 4, 5] },
  ])("at $position with $perView in view: $built", ({ position, perView, built }) => {
    const pages = Array.from({ length: 10 }, (_, page) => page);
    expect(pages.filter((page) => pageIsNear(page, position, perView))).toEqual(built);
  });

  it.each([
    { position: 0, perView: 1, shown: [0] },
    { position: 3.4, perView: 1, shown: [3, 4] },
    { position: 2, perView: 1 / 0.47, shown: [2, 3, 4] },
  ])("at $position with $perView in view, $shown can be seen", ({ position, perView, shown }) => {
    const pages = Array.from({ length: 10 }, (_, page) => page);
    expect(pages.filter((page) => pageIsInView(page, position, perView))).toEqual(shown);
  });
});
