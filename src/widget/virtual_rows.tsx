import {
  defaultRangeExtractor,
  type Key,
  measureElement,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  assignFrames,
  evenOverscan,
  handFrameOver,
  lowestFrame,
  oneHeight,
  scrolledWindowLength,
  steadyWindow,
  type VisibleRange,
} from "./row_frames";
import { useRowWiring } from "./row_wiring";
import { afterNextPaint, whenIdleAfterPaint } from "./when_idle";
import styles from "./widget_list.module.css";
import { Row } from "./widget_list_row";
import type { RowsProps } from "./widget_list_rows";

export type VirtualRowsProps = RowsProps & {
  /** Rows hold no state of their own, so a frame scrolled out may serve a row scrolling in. */
  recycle: boolean;
  /** Every row is as tall as the others: one drawn row is measured for all. */
  sameHeights: boolean;
  /** No rows were drawn in the view before: it stands at the top, with no need to read it. */
  startAtTop: boolean;
};

/**
 * The rows drawn: the virtualiser's window, kept for rows of one height at the longest it has
 * been for the view's present height (see `steadyWindow`).
 */
function useSteadyWindow(
  indexes: readonly number[],
  rowCount: number,
  viewHeight: number,
  enabled: boolean,
  atLeast: number,
): readonly number[] {
  const longest = useRef({ viewHeight, length: 0 });
  if (!enabled) return indexes;
  if (longest.current.viewHeight !== viewHeight) longest.current = { viewHeight, length: 0 };
  longest.current.length = Math.max(longest.current.length, indexes.length, atLeast);
  return steadyWindow(indexes, longest.current.length, rowCount);
}

/** False until the first screen has been painted and the page is idle, then true. */
function useIdleAfterFirstPaint(enabled: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!enabled || idle) return;
    return whenIdleAfterPaint(() => startTransition(() => setIdle(true)));
  }, [enabled, idle]);
  return idle;
}

// The React keys of recycled frames, made once for each frame number rather than on every build.
const frameKeys: string[] = [];
function frameKey(frame: number): string {
  let key = frameKeys[frame];
  if (key === undefined) {
    key = `frame:${frame}`;
    frameKeys[frame] = key;
  }
  return key;
}

function useFrameAssignment(indexes: readonly number[]): Map<number, number> {
  const held = useRef(new Map<number, number>());
  held.current = assignFrames(held.current, indexes);
  return held.current;
}

// The height of a row not yet drawn, until the first drawn row gives the real one. Lower than
// most rows, so that the first build draws every row the first screen shows and the build
// after the first measurement only drops rows: a row added then would be measured, forcing
// another layout, before the first paint.
const firstRowHeightGuess = 56;
const overscan = 3;
// Rows of one height are placed by these CSS variables, so a new height moves them without a
// build, and a scrolled window restyles the rows' container alone, not each row.
const rowHeightVariable = "--hx-row-height";
const firstRowVariable = "--hx-row-first";

/**
 * For rows of one height: watches one drawn row (the ref goes on the first drawn frame). A new
 * height is written to the rows' CSS variable at once, before the page is painted, and handed
 * to the virtualiser as a transition: no row is measured while the first screen is built.
 */
function useOneRowWatch(
  enabled: boolean,
  container: RefObject<HTMLDivElement | null>,
  onHeight: (height: number) => void,
): ((element: HTMLDivElement | null) => void) | undefined {
  const latest = useRef(onHeight);
  latest.current = onHeight;
  const [watcher] = useState(() =>
    enabled
      ? new ResizeObserver((entries) => {
          const entry = entries[entries.length - 1];
          const height = entry?.borderBoxSize?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
          if (height <= 0) return;
          container.current?.style.setProperty(rowHeightVariable, `${height}px`);
          startTransition(() => latest.current(height));
        })
      : null,
  );
  const watched = useRef<HTMLDivElement | null>(null);
  useEffect(() => () => watcher?.disconnect(), [watcher]);
  const watch = useCallback(
    (element: HTMLDivElement | null) => {
      if (watcher === null || watched.current === element) return;
      if (watched.current !== null) watcher.unobserve(watched.current);
      watched.current = element;
      if (element !== null) watcher.observe(element);
    },
    [watcher],
  );
  return watcher === null ? undefined : watch;
}

/**
 * For measured rows once idle after the first paint: the range extractor that draws past one end
 * of the list the rows the other end cuts off (see `evenOverscan`), and how to tell it of the
 * view before the window is read. The frames a scrolled window needs are drawn ahead of the
 * first scroll when their number is exact: every row measured as the window turns even is as
 * tall as the others, so a view scrolled over such rows holds the number `scrolledWindowLength`
 * gives. A window drawn at that length is also never a row shorter as rows cross the view's
 * edges, so no frame is dropped and built again.
 */
function useEvenOverscan(): {
  extract: (range: VisibleRange) => number[];
  tell: (instance: Virtualizer<HTMLDivElement, Element>, even: boolean) => void;
} {
  const atLeast = useRef(0);
  const [extract] = useState(() => (range: VisibleRange) => evenOverscan(range, atLeast.current));
  // The rows' one height, read once as the window turns even (null: their heights differ).
  const seed = useRef<number | null | undefined>(undefined);
  const tell = (instance: Virtualizer<HTMLDivElement, Element>, even: boolean) => {
    if (!even) return;
    if (seed.current === undefined) seed.current = oneHeight(instance.itemSizeCache.values());
    const viewHeight = instance.scrollRect?.height ?? 0;
    atLeast.current =
      seed.current === null ? 0 : scrolledWindowLength(viewHeight, seed.current, overscan);
  };
  return { extract, tell };
}

/** What a measured frame shows: its row, and its height as it took the row on, when known. */
type FrameShows = { row: Key; tookOnAt: number | undefined };

/**
 * For rows of varying height: the virtualiser meets a frame as it is attached and watches its size
 * from then on. A recycled frame that takes on another row is handed over to it (see
 * `handFrameOver`) rather than looked up and watched afresh, which would report every frame's size
 * again after each scrolled frame's layout: only a frame whose height is not the one the
 * virtualiser takes its new row to have is measured once, after the page's layout. Rows are
 * handed over measured only once the estimate for rows not yet measured is final (`settled`).
 */
function useMeasuredFrames(
  instance: Virtualizer<HTMLDivElement, Element>,
  settled: boolean,
): (element: HTMLDivElement | null) => void {
  const shows = useRef(new WeakMap<Element, FrameShows>());
  const toAttach = useRef<HTMLDivElement[]>([]);
  const final = useRef(settled);
  final.current = settled;
  const [measureOnce] = useState(
    () =>
      new ResizeObserver((entries, observer) => {
        for (const entry of entries) {
          const frame = entry.target;
          observer.unobserve(frame);
          if (!frame.isConnected) continue;
          const size = instance.options.measureElement(frame, entry, instance);
          instance.resizeItem(instance.indexFromElement(frame), size);
        }
      }),
  );
  useEffect(() => () => measureOnce.disconnect(), [measureOnce]);
  const frameRef = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null) {
        instance.measureElement(null);
        return;
      }
      const index = instance.indexFromElement(element);
      const row = instance.options.getItemKey(index);
      const before = shows.current.get(element);
      if (before === undefined || before.row === row) {
        shows.current.set(element, { row, tookOnAt: undefined });
        toAttach.current.push(element);
        return;
      }
      const expected = instance.itemSizeCache.get(row) ?? instance.options.estimateSize(index);
      // Its size watch has reported the row it showed, or been silent since it took the row on.
      const height = final.current
        ? (instance.itemSizeCache.get(before.row) ?? before.tookOnAt)
        : undefined;
      const known = handFrameOver(
        instance.elementsCache,
        element,
        before.row,
        row,
        height,
        expected,
      );
      shows.current.set(element, { row, tookOnAt: known ? expected : undefined });
      if (!known) measureOnce.observe(element);
    },
    [instance, measureOnce],
  );
  // Frames attached are given to the virtualiser once every frame of the commit has been handed
  // over (the rows' layout effects run before their list's): given first, a frame would find its
  // row still held by a frame yet to be handed over, and the virtualiser would stop watching that
  // frame's size.
  useLayoutEffect(() => {
    const queued = toAttach.current;
    if (queued.length === 0) return;
    toAttach.current = [];
    for (const element of queued) instance.measureElement(element);
  });
  return frameRef;
}

/**
 * Tells the virtualiser the view's size when the size watcher reports it, after the page's
 * layout, rather than reading it (and so forcing a layout) while the first screen is built.
 */
function observeViewAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  changed: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const view = instance.scrollElement;
  if (view === null) return undefined;
  const watcher = new ResizeObserver(() =>
    changed({ width: view.clientWidth, height: view.clientHeight }),
  );
  watcher.observe(view);
  return () => watcher.disconnect();
}

// The window's size, read as this code loads and at each resize rather than in a build, where it
// would force a layout of what the build before left.
let windowRect = { width: window.innerWidth, height: window.innerHeight };
window.addEventListener("resize", () => {
  windowRect = { width: window.innerWidth, height: window.innerHeight };
});

/**
 * Whether the virtualiser is handed its view: at once, or for `deferred` lists once their first
 * screen has been painted, or earlier once `attach` is called; then for good.
 */
function useViewAttached(deferred: boolean): [boolean, () => void] {
  const [attached, setAttached] = useState(!deferred);
  useEffect(() => {
    if (attached) return;
    return afterNextPaint(() => setAttached(true));
  }, [attached]);
  return [attached, useCallback(() => setAttached(true), [])];
}

/** Only the rows near the visible part drawn: long lists. */
export function VirtualRows({
  rows,
  scroller,
  jumpTo,
  recycle,
  sameHeights,
  startAtTop,
}: VirtualRowsProps) {
  const own = useRef<HTMLDivElement>(null);
  const drag = useRowWiring();
  // Where the rows begin inside the scrolled content (after the spacing and the header).
  const [rowsTop, setRowsTop] = useState(0);
  // Rows not yet drawn are taken to be as high as the first row drawn, so that rows of one
  // height are laid out once rather than moved after each is measured.
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const watchOneRow = useOneRowWatch(sameHeights, own, setRowHeight);
  const ids = rows.ids;
  // A new estimate comes with a new key function, which makes the virtualiser lay every row
  // out again with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `rowHeight` renews the function on purpose
  const getItemKey = useCallback((index: number) => ids[index] as string, [ids, rowHeight]);
  const estimate = rowHeight ?? firstRowHeightGuess;
  const [atTop] = useState(startAtTop);
  // Once idle after the first paint, the frames a scrolled window needs are built ahead of the
  // first scroll: rows of one height draw the window at its scrolled length, and rows of varying
  // height draw past one end of the list the rows the other end cuts off (see `useEvenOverscan`).
  const idle = useIdleAfterFirstPaint(recycle && (!sameHeights || rowHeight !== null));
  const evenWindow = idle && recycle && !sameHeights;
  const evenRows = useEvenOverscan();
  // Rows of one height drawn in a view that showed none before are drawn from the window's size
  // at the top: the virtualiser is handed the view once they have been painted, as attaching
  // reads its offset and height, which right after the rows went in would force a layout of
  // them all. A jump needs the view at once.
  const attachAfterPaint = atTop && sameHeights;
  const [viewAttached, attachView] = useViewAttached(attachAfterPaint);
  const attached = viewAttached || jumpTo !== undefined;
  const virtualizer = useVirtualizer({
    count: ids.length,
    getScrollElement: () => (attached ? scroller.current : null),
    estimateSize: () => estimate,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (rowHeight === null && size > 0) setRowHeight((known) => known ?? size);
      return size;
    },
    // Until the view has been measured (after the first layout), the first build draws the
    // rows a view as tall as the window would show, so that it needs no second build to fill it.
    initialRect: windowRect,
    observeElementRect: observeViewAfterLayout,
    // A list whose view drew no rows yet starts at the top; one that had rows reads the view, as
    // does a list handed its view after its first paint (reading it then forces no layout).
    initialOffset: atTop && !(attachAfterPaint && viewAttached) ? 0 : undefined,
    overscan,
    rangeExtractor: evenWindow ? evenRows.extract : defaultRangeExtractor,
    scrollMargin: rowsTop,
    getItemKey,
    // A measured row moves the rows after it in the page directly; the list is built again
    // only when other rows come into view. Rows of one height are placed by their CSS instead.
    directDomUpdates: !sameHeights,
    directDomUpdatesMode: "position",
  });
  const measuredFrame = useMeasuredFrames(virtualizer, rowHeight !== null);

  // Read once the page has been laid out (the watcher reports each element it starts to watch),
  // never by forcing a layout while the first screen is being built.
  useEffect(() => {
    const element = own.current;
    if (!element) return;
    const resize = new ResizeObserver(() => setRowsTop(element.offsetTop));
    resize.observe(element.previousElementSibling ?? element);
    return () => resize.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (jumpTo === undefined) return;
    attachView();
    const view = scroller.current;
    const first = own.current?.firstElementChild;
    if (!sameHeights || view === null || !(first instanceof HTMLElement)) {
      virtualizer.scrollToIndex(jumpTo, { align: "center" });
      return;
    }
    // Rows of one height: the place of any row is known from one row's height.
    const height = first.offsetHeight || estimate;
    own.current?.style.setProperty(rowHeightVariable, `${height}px`);
    setRowHeight(height);
    const top = (own.current?.offsetTop ?? 0) + jumpTo * height;
    view.scrollTop = top - (view.clientHeight - height) / 2;
  }, [jumpTo, virtualizer, scroller, sameHeights, estimate, attachView]);

  const setContainer = useCallback(
    (element: HTMLDivElement | null) => {
      own.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );
  evenRows.tell(virtualizer, evenWindow);
  // The window's indexes alone: the rows' places come from their CSS or from the virtualiser's
  // own writes, so no item object is made for them on each scrolled frame.
  const windowIndexes = virtualizer.getVirtualIndexes();
  // Rows of one height are placed by their index alone, so rows past the window need no
  // measurement from the virtualiser.
  const viewHeight = virtualizer.scrollRect?.height ?? 0;
  const steady = recycle && sameHeights;
  const drawnIndexes = useSteadyWindow(
    windowIndexes,
    ids.length,
    viewHeight,
    steady,
    idle && steady && rowHeight !== null
      ? scrolledWindowLength(viewHeight, rowHeight, overscan)
      : 0,
  );
  const frames = useFrameAssignment(drawnIndexes);
  // The row watched for the rows' one height: of recycled frames the lowest-numbered one, which
  // stays drawn as the list scrolls, so the watch stays on one frame (and reports nothing) as rows
  // cross the view's edges; of frames made for each row, the first drawn one.
  const watched = sameHeights && recycle ? lowestFrame(frames) : undefined;
  const style: CSSProperties = sameHeights
    ? ({
        [rowHeightVariable]: `${estimate}px`,
        [firstRowVariable]: drawnIndexes[0] ?? 0,
        height: `calc(var(${rowHeightVariable}) * ${ids.length})`,
      } as CSSProperties)
    : {};
  return (
    <div
      ref={setContainer}
      className={sameHeights ? `${styles.virtualRows} ${styles.placedRows}` : styles.virtualRows}
      style={style}
    >
      {drawnIndexes.map((index, drawn) => {
        const frame = frames.get(index);
        const watchesHeight = recycle ? frame === watched : drawn === 0;
        return (
          <Row
            key={recycle && frame !== undefined ? frameKey(frame) : (ids[index] as string)}
            recycled={recycle}
            rows={rows}
            index={index}
            drag={drag}
            frameRef={sameHeights ? (watchesHeight ? watchOneRow : undefined) : measuredFrame}
            // Measured rows are placed (and the rows' height set) by the virtualiser itself.
            className={sameHeights ? styles.placedRow : styles.virtualRow}
          />
        );
      })}
    </div>
  );
}
