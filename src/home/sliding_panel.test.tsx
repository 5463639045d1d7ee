import { act, render } from "@testing-library/react";
import { createRef } from "react";
import type { PanelHeights } from "./panel_heights";
import { PanelController, SlidingPanel } from "./sliding_panel";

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
  // The caller keeps its body's element while only the heights change.
  const body = <Body />;
  const panelAt = (at: PanelHeights) => (
    <SlidingPanel
      controller={controller}
      minHeight={at.closed + edge}
      maxHeight={at.open + edge}
      body={body}
      panel={<div data-testid="content" />}
      scroller={scroller}
    />
  );
  const view = render(panelAt(heights));
  const panel = view.getByTestId("content").parentElement as HTMLElement;
  return {
    controller,
    panel,
    builds: () => bodyBuilds.count,
    measured: (at: PanelHeights) => view.rerender(panelAt(at)),
  };
}

describe("SlidingPanel's heights", () => {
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
    expect(panel.style.transform).toBe("translate3d(0, 300px, 0)");
  });
});
