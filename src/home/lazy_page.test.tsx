/*
 * Checks when a page beside the view is built, how long it holds what its content reads, and what
 * its content learns about being seen. The rendering tests drive a real `PageController` by
 * reporting positions, inside `act` so that effects and transitions settle before the assertions.
 * The last tables call the two range functions directly, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { use, useContext } from "react";
import { PageController } from "../state/page_controller";
import { SeenNowContext } from "../widget/use_measured_size";
import { LazyPage, pageIsInView, pageIsNear } from "./lazy_page";

/**
 * Suspends until `code` resolves. The promise is made outside the render, because `use` must meet
 * the same one again on a retry; a new promise per render would suspend each time.
 */
function Content({ code }: { code: Promise<string> }) {
  return <p>{use(code)}</p>;
}

/** Page 1 beside page 0, its content waiting for `code`; `hold` counts takes and releases. */
async function besidePage() {
  const controller = new PageController(1);
  const hold = { taken: 0, released: 0 };
  let arrive: (text: string) => void = () => {};
  const code = new Promise<string>((resolve) => {
    arrive = resolve;
  });
  // Has the shape of `hold`: calling it takes, and calling its result lets go, so the two counts
  // show a missed or doubled release.
  const take = () => {
    hold.taken++;
    return () => {
      hold.released++;
    };
  };
  const view = await act(async () =>
    render(
      <LazyPage controller={controller} page={1} pagesInView={1} hold={take}>
        <Content code={code} />
      </LazyPage>,
    ),
  );
  // Pages are 400 pixels wide here, so page 3 is reported as offset 1200.
  const moveTo = (page: number) => act(async () => controller.reportPosition(page * 400, page));
  return { hold, view, moveTo, arrive: (text: string) => act(async () => arrive(text)) };
}

describe("a page built beside the view", () => {
  it("holds what its content reads from the start of its build until the content is shown", async () => {
    const { hold, arrive } = await besidePage();
    // The build waits for the content's code, over many tasks: still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText("List 1")).toBeNull();
    expect(hold).toEqual({ taken: 1, released: 0 });

    await arrive("List 1");
    expect(screen.getByText("List 1")).toBeInTheDocument();
    // The content's arrival lets the effect beside it in the Suspense boundary run, and that
    // effect releases.
    expect(hold).toEqual({ taken: 1, released: 1 });
  });

  it("lets go when the view moves away before its content is shown, and when it is gone", async () => {
    const { hold, view, moveTo } = await besidePage();
    // At position 3 the nearest page kept is 2, so page 1 becomes hidden and must release although
    // its content never arrived.
    await moveTo(3);
    expect(hold).toEqual({ taken: 1, released: 1 });

    await moveTo(0);
    // Coming back takes no second hold, since the page is already marked as built beside the view.
    expect(hold.taken).toBe(1);
    view.unmount();
    expect(hold.released).toBe(hold.taken);
  });
});

/**
 * A missing key means the probe never rendered, while null means it rendered and found no answer
 * in the context.
 */
type Told = { seenNow?: (() => boolean) | null };

/** Keeps the first build's answer, as a size watcher holds it from then on. */
function Probe({ told }: { told: Told }) {
  const seenNow = useContext(SeenNowContext);
  if (!("seenNow" in told)) told.seenNow = seenNow;
  return null;
}

describe("what a page's content is told of being seen", () => {
  it("answers for where the pager stands when asked, not where it stood at the build", async () => {
    const controller = new PageController(1);
    const told: Told = {};
    await act(async () =>
      render(
        <LazyPage controller={controller} page={1} pagesInView={1}>
          <Probe told={told} />
        </LazyPage>,
      ),
    );
    // Turns both a missing and a null answer into "untold", so neither can pass for false.
    const asked = () => told.seenNow?.() ?? "untold";
    expect(asked()).toBe(false);
    // Half way there, part of it is in view.
    await act(async () => controller.reportPosition(200, 0.5));
    expect(asked()).toBe(true);
    // Page 1 ends exactly where the view at position 2 begins, and touching the edge does not
    // count as seen.
    await act(async () => controller.reportPosition(800, 2));
    expect(asked()).toBe(false);
  });
});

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
    // At 3.4 with one page in view the range runs from floor(3.4) - 1 = 2 to ceil(4.4) = 5, both
    // included.
    const pages = Array.from({ length: 10 }, (_, page) => page);
    expect(pages.filter((page) => pageIsNear(page, position, perView))).toEqual(built);
  });

  it.each([
    { position: 0, perView: 1, shown: [0] },
    { position: 3.4, perView: 1, shown: [3, 4] },
    { position: 2, perView: 1 / 0.47, shown: [2, 3, 4] },
  ])("at $position with $perView in view, $shown can be seen", ({ position, perView, shown }) => {
    // Both bounds are exclusive: at 2 with about 2.13 pages in view, a page must be above 1 and
    // below about 4.13, which gives 2, 3 and 4.
    const pages = Array.from({ length: 10 }, (_, page) => page);
    expect(pages.filter((page) => pageIsInView(page, position, perView))).toEqual(shown);
  });
});
