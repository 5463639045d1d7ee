/*
 * Draws a single row with one set of props, then again with equal or changed ones, and checks what
 * reaches the page, the watcher and the drag. The probe children count their own builds in a
 * shared map, emptied before each test, so a skipped draw shows as a count that stays put.
 */
import { render } from "@testing-library/react";
import { type RowDrag, RowFrames } from "./row_wiring";
import styles from "./widget_list.module.css";
import { Row, type RowSet } from "./widget_list_row";

// How often each probe row was built.
const builds = new Map<string, number>();
function Probe({ text }: { text: string }) {
  builds.set(text, (builds.get(text) ?? 0) + 1);
  return <p>{text}</p>;
}

const rowSet = (texts: string[]): RowSet => ({
  children: texts.map((text) => <Probe key={text} text={text} />),
  ids: texts,
  separator: undefined,
  padding: { paddingTop: 4 },
});

/**
 * No case presses a row, so wiring and holding can do nothing. The frames are real because the
 * drag case reads its frame back from them.
 */
const drag = (): RowDrag => ({
  wire: () => {},
  handlers: new Map(),
  hold: () => {},
  frames: new RowFrames(),
});

type Props = Parameters<typeof Row>[0];

describe("Row", () => {
  const rows = rowSet(["A", "B"]);
  const base: Props = { rows, index: 0, drag: null, className: "frame", recycled: true };
  const frameOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  beforeEach(() => builds.clear());

  it("is not drawn again for props equal to the ones it was drawn with", () => {
    const { rerender } = render(<Row {...base} />);
    // The spread makes a new props object with equal values, so the count stays at 1 only if the
    // comparison skips the draw.
    rerender(<Row {...base} />);
    expect(builds.get("A")).toBe(1);
  });

  it("tells its watcher of the frame once while the watcher stays, and a watcher it leaves of its going", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<Row {...base} frameRef={first} />);
    // The new class forces a draw, but the ref function is kept for the same watcher, so React
    // does not call it again.
    rerender(<Row {...base} frameRef={first} className="other" />);
    expect(first.mock.calls).toEqual([[frameOf(container)]]);
    // A new watcher means a new ref function: React passes null to the old one, then the frame to
    // the new one.
    rerender(<Row {...base} frameRef={second} />);
    expect(first.mock.calls).toEqual([[frameOf(container)], [null]]);
    expect(second.mock.calls).toEqual([[frameOf(container)]]);
  });

  // Made once, outside the cases, because the table's props and its checks must refer to the same
  // objects.
  const watcher = vi.fn();
  const listDrag = drag();
  it.each<[string, Partial<Props>, (frame: HTMLElement) => void]>([
    ["another row", { index: 1 }, (frame) => expect(frame.textContent).toBe("B")],
    ["other rows", { rows: rowSet(["C", "D"]) }, (frame) => expect(frame.textContent).toBe("C")],
    ["another class", { className: "other" }, (frame) => expect(frame.className).toBe("other")],
    ["a watcher", { frameRef: watcher }, (frame) => expect(watcher).toHaveBeenCalledWith(frame)],
    [
      "a drag",
      { drag: listDrag },
      (frame) => {
        expect(frame.className).toContain(styles.sortable);
        expect(listDrag.frames.get("A")).toBe(frame);
      },
    ],
    // Its control loses the frame's key, so it is built anew.
    ["a frame no longer recycled", { recycled: false }, () => expect(builds.get("A")).toBe(2)],
  ])("is drawn again for %s", (_, change, check) => {
    const { container, rerender } = render(<Row {...base} />);
    rerender(<Row {...base} {...change} />);
    check(frameOf(container));
  });
});
