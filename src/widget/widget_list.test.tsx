/*
 * Checks the scrolling list at two levels: whole lists rendered to the DOM, and the plain
 * functions that calculate its windows, row frames and collapse progress. The rendered tests read
 * the text of the drawn rows, and `Probe` adds to the shared `builds` map on every render, so a
 * test that reads those counts has to clear the map first. The function tests pass in plain
 * numbers, and one compares its result with windows taken from a real `Virtualizer`. `describe`,
 * `it`, `expect` and `vi` are not imported, so the runner must supply them as globals.
 */
import { Virtualizer } from "@tanstack/react-virtual";
import { render, screen } from "@testing-library/react";
import { ProviderScopeView } from "../scope/provider_scope_view";
import { collapseProgress } from "./collapsing_app_bar_page";
import { assignFrames, scrolledWindowLength, steadyWindow } from "./row_frames";
import { virtualisedFrom, WidgetList } from "./widget_list";

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => `Row ${i}`).map((text) => <p key={text}>{text}</p>);

// How often each probe row was built.
const builds = new Map<string, number>();
/**
 * Counts in the render body, so a row React skips leaves its number unchanged.
 */
function Probe({ text }: { text: string }) {
  builds.set(text, (builds.get(text) ?? 0) + 1);
  return <p>{text}</p>;
}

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
    // An `hr` has no text, so its tag name stands in for it and the separators show up in the
    // compared order.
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
    // The list is given 2000 rows, so drawing them all would far exceed the bound of 200.
    expect(screen.queryAllByText(/^Row \d+$/).length).toBeLessThan(virtualisedFrom);
  });

  describe("a long list built again", () => {
    const probes = (texts: string[]) => texts.map((text) => <Probe key={text} text={text} />);
    // 400 rows are enough to virtualise, yet below the 1000 from which a list starts with its
    // first screen only, so no later switch to the whole list disturbs the counts.
    const texts = Array.from({ length: virtualisedFrom * 2 }, (_, i) => `Row ${i}`);
    const list = (children: ReturnType<typeof probes>, bottomSpacing: number) => (
      <ProviderScopeView>
        <WidgetList recycleRows sameRowHeights topSpacing={0} bottomSpacing={bottomSpacing}>
          {children}
        </WidgetList>
      </ProviderScopeView>
    );
    const drawn = () => screen.queryAllByText(/^Row \d+$/).map((e) => e.textContent);

    it("draws no row again for a new spacing when its rows are the same", () => {
      builds.clear();
      // Both renders must get this same array: the list keeps its shared row set by the identity
      // of `children`, and a second `probes(texts)` would bring new elements and build the rows
      // again.
      const children = probes(texts);
      const { rerender } = render(list(children, 0));
      // A copy, because `Probe` goes on writing to `builds` during the second render.
      const before = new Map(builds);
      // Without a drawn row, two empty maps would compare as equal and the test would prove
      // nothing.
      expect(before.size).toBeGreaterThan(0);
      rerender(list(children, 80));
      expect(builds).toEqual(before);
    });

    it("draws new rows in their new order", () => {
      const { rerender } = render(list(probes(texts), 0));
      const first = drawn();
      // `reverse` works in place, so it gets a copy; `texts` must keep its order for the
      // expectation, where the first drawn row becomes `texts[399]`.
      rerender(list(probes([...texts].reverse()), 0));
      expect(drawn()).toEqual([...first].map((_, i) => texts[texts.length - 1 - i]));
    });
  });

  // The index is 2 because 0 means no row is asked for. The message belongs to the first commit,
  // so a second render with the same index adds none.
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

describe("assignFrames", () => {
  const frames = (entries: [number, number][]) => new Map(entries);
  // Each case gives the frames held before as [row, frame] pairs, the rows now drawn, and the
  // frames expected. In the mostly new window only row 3 of four stays, so even it changes frame:
  // the old frames, read by row as 5, 2, 7, 1, go to rows 3 to 6.
  it.each([
    [
      "a first screen numbers its frames",
      [],
      [0, 1, 2],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      "rows still drawn keep theirs; new rows take the freed ones",
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [2, 3, 4, 5],
      [
        [2, 2],
        [3, 3],
        [4, 0],
        [5, 1],
      ],
    ],
    [
      "a jump far away reuses every frame",
      [
        [2, 2],
        [3, 3],
        [4, 0],
      ],
      [100, 101, 102],
      [
        [100, 2],
        [101, 3],
        [102, 0],
      ],
    ],
    [
      "a window of mostly new rows takes the frames in their order on the page",
      [
        [2, 7],
        [0, 5],
        [3, 1],
        [1, 2],
      ],
      [3, 4, 5, 6],
      [
        [3, 5],
        [4, 2],
        [5, 7],
        [6, 1],
      ],
    ],
    [
      "a longer window adds frames after the highest",
      [
        [0, 3],
        [1, 1],
      ],
      [0, 1, 2],
      [
        [0, 3],
        [1, 1],
        [2, 4],
      ],
    ],
    [
      "a shorter window drops frames",
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [1],
      [[1, 1]],
    ],
  ] as [string, [number, number][], number[], [number, number][]][])(
    "%s",
    (_, before, indexes, after) => {
      // Spreading the map compares its insertion order too, so entries must follow the order of
      // `indexes`.
      expect([...assignFrames(frames(before), indexes)]).toEqual(after);
    },
  );

  it("never gives two drawn rows one frame while a window moves back and forth", () => {
    let held = new Map<number, number>();
    // Only the steps from 5 to 3 and from 40 to 38 keep most rows, five of seven; the others share
    // two rows or none.
    for (const start of [0, 5, 3, 40, 38, 0, 9, 2]) {
      const indexes = Array.from({ length: 7 }, (_, i) => start + i);
      const next = assignFrames(held, indexes);
      expect(new Set(next.values()).size).toBe(indexes.length);
      // While most of the window stays drawn, the rows that stay keep their frames.
      const staying = indexes.filter((index) => held.has(index));
      if (staying.length * 2 >= indexes.length)
        for (const index of staying) expect(next.get(index)).toBe(held.get(index));
      held = next;
    }
    // Windows of seven rows need just frames 0 to 6, so a higher one would mean that freed frames
    // were not reused.
    expect(Math.max(...held.values())).toBeLessThan(7);
  });
});

describe("steadyWindow", () => {
  // Both ends are included: `range(10, 14)` holds five rows.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // The numbers are the wanted length and the row count. With 100 rows the last index is 99, so 95
  // to 99 can reach seven rows only by starting at 93.
  it.each([
    ["a window as long as wanted is kept", range(10, 14), 5, 100, range(10, 14)],
    ["a longer window is kept", range(10, 16), 5, 100, range(10, 16)],
    ["a shorter window grows past its end", range(10, 13), 6, 100, range(10, 15)],
    ["at the list's end it grows before its start", range(95, 99), 7, 100, range(93, 99)],
    ["a list shorter than wanted draws every row", range(0, 3), 9, 4, range(0, 3)],
    ["an empty window stays empty", [], 5, 100, []],
  ] as [string, number[], number, number, number[]][])(
    "%s",
    (_, indexes, length, rowCount, drawn) => {
      expect(steadyWindow(indexes, length, rowCount)).toEqual(drawn);
    },
  );
});

describe("scrolledWindowLength", () => {
  // The virtualiser's window for rows of `rowHeight` in a view of `viewHeight` scrolled to `offset`.
  const windowAt = (viewHeight: number, rowHeight: number, offset: number) =>
    new Virtualizer<HTMLDivElement, Element>({
      count: 1000,
      getScrollElement: () => null,
      // With no scroll element and observers that do nothing, the window follows from the initial
      // size and offset alone.
      estimateSize: () => rowHeight,
      scrollToFn: () => {},
      observeElementRect: () => undefined,
      observeElementOffset: () => undefined,
      initialRect: { width: 400, height: viewHeight },
      initialOffset: offset,
      overscan: 3,
    }).getVirtualItems().length;

  it.each([
    [839, 61],
    [600, 50],
    [700, 33.5],
  ])("is the longest window a view %d high reaches over rows %d high", (viewHeight, rowHeight) => {
    // Starting at 500 leaves room for all three overscan rows above, and 200 offsets pass more
    // than one full row. Rows of 50 in a view of 600 touch 12 at offset 500 but 13 at 501, which
    // makes 19 with the overscan on both sides.
    const lengths = Array.from({ length: 200 }, (_, i) => windowAt(viewHeight, rowHeight, 500 + i));
    expect(Math.max(...lengths)).toBe(scrolledWindowLength(viewHeight, rowHeight, 3));
  });

  it("is nothing before the view or the rows have a height", () => {
    expect([scrolledWindowLength(0, 61, 3), scrolledWindowLength(839, 0, 3)]).toEqual([0, 0]);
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
    // Progress is clamped at both ends: 30 of 120 pixels gives 0.25, while -20 gives 0 and 500
    // gives 1.
    expect(collapseProgress(offset, 200, 80)).toBeCloseTo(progress, 10);
  });

  it("stays collapsed while the title block is not drawn", () => {
    // A null height gives 1 even at offset 0, where a block 200 high would give 0.
    expect(collapseProgress(0, null, 80)).toBe(1);
  });
});
