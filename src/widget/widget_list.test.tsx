import { render, screen } from "@testing-library/react";
import { ProviderScopeView } from "../scope/provider_scope_view";
import { collapseProgress } from "./collapsing_app_bar_page";
import { virtualisedFrom, WidgetList } from "./widget_list";

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => `Row ${i}`).map((text) => <p key={text}>{text}</p>);

describe("WidgetList", () => {
  it("draws spacing, header, rows with separators between them and the footer, in order", () => {
    const { container } = render(
      <ProviderScopeView>
        <WidgetList
          topSpacing={8}
          bottomSpacing={8}
          header={<h2>Head</h2>}
          footer={<p>Foot</p>}
          separator={<hr />}
        >
          {rows(3)}
        </WidgetList>
      </ProviderScopeView>,
    );
    const texts = Array.from(container.querySelectorAll("h2, p, hr")).map(
      (e) => e.textContent || e.tagName,
    );
    expect(texts).toEqual(["Head", "Row 0", "HR", "Row 1", "HR", "Row 2", "Foot"]);
  });

  it("draws only the rows near the view once a list is long", () => {
    render(
      <ProviderScopeView>
        <WidgetList topSpacing={0} bottomSpacing={0}>
          {rows(virtualisedFrom * 10)}
        </WidgetList>
      </ProviderScopeView>,
    );
    expect(screen.queryAllByText(/^Row \d+$/).length).toBeLessThan(virtualisedFrom);
  });

  it("prints Ensuring visible once when asked for a row", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { rerender } = render(
      <WidgetList topSpacing={0} bottomSpacing={0} ensureVisibleIndex={2} reorderable>
        {rows(4)}
      </WidgetList>,
    );
    rerender(
      <WidgetList topSpacing={0} bottomSpacing={0} ensureVisibleIndex={2} reorderable>
        {rows(4)}
      </WidgetList>,
    );
    expect(log.mock.calls.filter(([line]) => line === "Ensuring visible")).toHaveLength(1);
  });
});

describe("collapseProgress", () => {
  // A title block 200 high under a bar 80 high collapses over 120 pixels of scrolling.
  it.each([
    [0, 0],
    [30, 0.25],
    [90, 0.75],
    [120, 1],
    [500, 1],
    [-20, 0],
  ])("scrolled %d: %d", (offset, progress) => {
    expect(collapseProgress(offset, 200, 80)).toBeCloseTo(progress, 10);
  });

  it("stays collapsed while the title block is not drawn", () => {
    expect(collapseProgress(0, null, 80)).toBe(1);
  });
});
