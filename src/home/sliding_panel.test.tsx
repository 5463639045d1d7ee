/*
 * Draws the panel with a real controller and a real heights notifier, then reads the inline height
 * and transform it ends up with. The first suite changes heights and position through those two
 * objects, never by rendering again with new props. The second calls the controller from a
 * parent's layout effect, to pin down how early it is attached.
 */
import { act, render } from "@testing-library/react";
import { createRef, useLayoutEffect } from "react";
import { ValueNotifier } from "../scope/change_notifier";
import type { PanelHeights } from "./panel_heights";
import { PanelController, SlidingPanel } from "./sliding_panel";

/**
 * Shared by the whole module and not reset between tests, so a test compares it with a reading
 * taken earlier, not with a fixed number.
 */
const bodyBuilds = { count: 0 };
function Body() {
  bodyBuilds.count++;
  return <p>body</p>;
}

// The layer on the panel's top edge, which both heights leave room for.
const edge = 48;

function renderPanel(open: boolean, heights: PanelHeights) {
  const controller = new PanelController(open);
  const scroller = createRef<HTMLDivElement>();
  const measuredHeights = new ValueNotifier(heights);
  const view = render(
    <SlidingPanel
      controller={controller}
      heights={measuredHeights}
      edge={edge}
      body={<Body />}
      panel={<div data-testid="content" />}
      scroller={scroller}
    />,
  );
  // The panel element has no test id of its own and is found as the direct parent of the content;
  // a wrapper between the two would break this.
  const panel = view.getByTestId("content").parentElement as HTMLElement;
  return {
    controller,
    panel,
    builds: () => bodyBuilds.count,
    measured: (at: PanelHeights) =>
      act(() => {
        measuredHeights.value = at;
      }),
  };
}

describe("SlidingPanel's heights", () => {
  // The height is 500 + 48 = 548 in both rows. The travel is 500 - 100 = 400: position 1 leaves a
  // shift of 0, position 0 the whole 400.
  it.each([
    ["open", true, "translate3d(0, 0px, 0)"],
    ["closed", false, "translate3d(0, 400px, 0)"],
  ])(
    "%s, stands at its open height plus the edge, lowered by the travel left",
    (_c, open, shift) => {
      const { panel } = renderPanel(open, { open: 500, closed: 100 });
      expect(panel.style.height).toBe("548px");
      expect(panel.style.transform).toBe(shift);
    },
  );

  it("follows heights measured after it was drawn without building its body again", () => {
    const { measured, panel, builds } = renderPanel(false, { open: 0, closed: 0 });
    const before = builds();
    expect(panel.style.transform).toBe("translate3d(0, 0px, 0)");
    measured({ open: 600, closed: 150 });
    expect(panel.style.height).toBe("648px");
    expect(panel.style.transform).toBe("translate3d(0, 450px, 0)");
    expect(builds()).toBe(before);
  });

  it("slides over the new travel once the heights change", () => {
    const { controller, measured, panel } = renderPanel(true, { open: 300, closed: 100 });
    measured({ open: 700, closed: 100 });
    act(() => {
      controller.position.value = 0.5;
    });
    // Half of the new travel: (1 - 0.5) * (700 - 100) = 300. The old travel of 200 would give 100.
    expect(panel.style.transform).toBe("translate3d(0, 300px, 0)");
  });
});

/** Opens the panel from its own layout effect, as the home screen does after each build. */
function OpensAtOnce({
  controller,
  onOpened,
}: {
  controller: PanelController;
  onOpened: () => void;
}) {
  // React runs a child's layout effects before its parent's, so the panel has attached its slide
  // by now; otherwise `open()` would do nothing.
  useLayoutEffect(() => controller.open());
  return (
    <SlidingPanel
      controller={controller}
      heights={new ValueNotifier({ open: 300, closed: 100 })}
      body={null}
      panel={null}
      scroller={createRef<HTMLDivElement>()}
      onOpened={onOpened}
    />
  );
}

describe("SlidingPanel's controller", () => {
  it("answers a caller's layout effect in the first commit, before the screen is painted", () => {
    const controller = new PanelController(true);
    const opened = vi.fn();
    render(<OpensAtOnce controller={controller} onOpened={opened} />);
    expect(controller.isAttached).toBe(true);
    // The controller starts at position 1, so the slide settles at once without waiting for an
    // animation frame.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
