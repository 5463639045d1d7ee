/*
 * Checks the disabled bar through its rendered markup and the thumb's geometry as a pure function,
 * with plain numbers in place of a laid-out view.
 */
import { screen } from "@testing-library/react";
import { renderInScope } from "../test/render_in_scope";
import { HXScrollbar, HXScrollbarStyle, thumbGeometry } from "./hx_scrollbar";

describe("HXScrollbar", () => {
  it("disabled shows exactly its child", () => {
    const { container } = renderInScope(
      <HXScrollbar style={HXScrollbarStyle.coloured} enabled={false}>
        <ul data-testid="list" />
      </HXScrollbar>,
    );
    // Comparing the whole markup proves that no frame is wrapped around the child.
    expect(container.innerHTML).toBe('<ul data-testid="list"></ul>');
    expect(screen.queryByTestId("hx-scrollbar-thumb")).toBeNull();
  });

  // Half way, the length is 400 * 500 / 1000 = 200 and the top 250 / 500 * (400 - 200) = 100. The
  // very long view would get 2.5, raised to the minimum of 18.
  it.each([
    ["nothing to scroll", { scrollTop: 0, scrollHeight: 500, clientHeight: 500 }, 500, null],
    [
      "at the top",
      { scrollTop: 0, scrollHeight: 1000, clientHeight: 500 },
      500,
      { top: 0, length: 250 },
    ],
    [
      "at the end",
      { scrollTop: 500, scrollHeight: 1000, clientHeight: 500 },
      500,
      { top: 250, length: 250 },
    ],
    [
      "half way, track inset",
      { scrollTop: 250, scrollHeight: 1000, clientHeight: 500 },
      400,
      { top: 100, length: 200 },
    ],
    [
      "a very long view",
      { scrollTop: 0, scrollHeight: 100000, clientHeight: 500 },
      500,
      { top: 0, length: 18 },
    ],
    [
      "overscrolled",
      { scrollTop: 600, scrollHeight: 1000, clientHeight: 500 },
      500,
      { top: 250, length: 250 },
    ],
  ])("thumb %s", (_case, metrics, track, expected) => {
    expect(thumbGeometry(metrics, track)).toEqual(expected);
  });
});
