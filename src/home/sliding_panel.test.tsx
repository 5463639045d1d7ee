import { act, render } from "@testing-library/react";
import { ValueNotifier } from "../scope/change_notifier";
import type { PanelHeights } from "./panel_heights";
import { PanelController, SlidingPanel } from "./sliding_panel";

const bodyBuilds = { count: 0 };
function Body() {
  bodyBuilds.count++;
  return <p>body</p>;
}

function renderPanel(open: boolean, heights: PanelHeights) {
  const controller = new PanelController(open);
  const notifier = new ValueNotifier(heights);
  const { getByTestId } = render(
    <SlidingPanel
      controller={controller}
      heights={notifier}
      edge={48}
      body={<Body />}
      panel={() => <div data-testid="content" />}
    />,
  );
  const panel = getByTestId("content").parentElement as HTMLElement;
  return { controller, notifier, panel, builds: () => bodyBuilds.count };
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

  it("follows heights measured after it was drawn without being built again", () => {
    const { notifier, panel, builds } = renderPanel(false, { open: 0, closed: 0 });
    const before = builds();
    expect(panel.style.transform).toBe("translate3d(0, 0px, 0)");
    act(() => {
      notifier.value = { open: 600, closed: 150 };
    });
    expect(panel.style.height).toBe("648px");
    expect(panel.style.transform).toBe("translate3d(0, 450px, 0)");
    expect(builds()).toBe(before);
  });

  it("slides over the new travel once the heights change", () => {
    const { controller, notifier, panel } = renderPanel(true, { open: 300, closed: 100 });
    act(() => {
      notifier.value = { open: 700, closed: 100 };
      controller.position.value = 0.5;
    });
    expect(panel.style.transform).toBe("translate3d(0, 300px, 0)");
  });
});
