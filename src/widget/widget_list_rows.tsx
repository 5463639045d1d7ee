import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { type PressHandlers, type RowDrag, useRowWiring } from "./reorderable_rows";
import styles from "./widget_list.module.css";

/** What every row of one list shares. */
export type RowSet = {
  readonly children: readonly ReactNode[];
  readonly ids: readonly string[];
  readonly separator: ReactNode | undefined;
  readonly padding: CSSProperties;
};

/** Row i's control in its padding, and the separator under every row but the last. */
export function RowContent({ rows, index }: { rows: RowSet; index: number }) {
  const last = index === rows.children.length - 1;
  return (
    <>
      <div style={rows.padding}>{rows.children[index]}</div>
      {rows.separator !== undefined && !last && rows.separator}
    </>
  );
}

/**
 * Row i's control under a fixed key when its frame is recycled, so that a row taking over the
 * frame updates the control in place rather than building it anew.
 */
function control(rows: RowSet, index: number, recycled: boolean): ReactNode {
  const child = rows.children[index];
  return recycled && isValidElement(child) ? cloneElement(child, { key: "row" }) : child;
}

type RowProps = {
  rows: RowSet;
  index: number;
  /** The list's drag when it is reorderable. */
  drag: RowDrag | undefined;
  /** Whether this row takes part in the drag now. */
  wired: boolean;
  frameRef?: (element: HTMLDivElement | null) => void;
  /** The row's offset in a virtualised list. */
  top?: number | string;
  className?: string;
  /** The frame is handed from row to row as the list scrolls. */
  recycled?: boolean;
};

// The drag library's press events, which a wired row hands on to it.
const pressEvents = ["onTouchStart", "onMouseDown"] as const;

/**
 * One row in its frame. In a reorderable list the press that starts on a row wires the row
 * first (at once, so that the drag library sees this very press) and is then handed on to the
 * library, which lifts the row after the long press.
 */
const Row = memo(function Row({
  rows,
  index,
  drag,
  wired,
  frameRef,
  top,
  className,
  recycled = false,
}: RowProps) {
  const id = rows.ids[index] as string;
  const frame = useRef<HTMLDivElement | null>(null);
  const setFrame = useCallback(
    (element: HTMLDivElement | null) => {
      frame.current = element;
      frameRef?.(element);
    },
    [frameRef],
  );
  // A recycled frame now stands for another row: the virtualiser learns which, and measures it.
  const measuredIndex = useRef(index);
  useLayoutEffect(() => {
    if (measuredIndex.current === index) return;
    measuredIndex.current = index;
    if (frame.current !== null) frameRef?.(frame.current);
  }, [index, frameRef]);
  // Without a separator the frame takes the padding itself: one element fewer per row.
  const framed = rows.separator === undefined;
  const style = { ...(framed ? rows.padding : undefined), ...(top === undefined ? {} : { top }) };
  const content = framed ? (
    control(rows, index, recycled)
  ) : (
    <>
      <div style={rows.padding}>{control(rows, index, recycled)}</div>
      {index < rows.children.length - 1 && rows.separator}
    </>
  );
  if (drag === undefined) {
    return (
      <div ref={setFrame} data-index={index} className={className} style={style}>
        {content}
      </div>
    );
  }
  const press = (name: (typeof pressEvents)[number], event: SyntheticEvent) => {
    if (!drag.handlers.has(id)) flushSync(() => drag.wire(id));
    drag.handlers.get(id)?.[name]?.(event);
  };
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the press is the drag library's; the row's own controls keep the role */}
      <div
        ref={setFrame}
        data-index={index}
        className={className === undefined ? styles.sortable : `${className} ${styles.sortable}`}
        style={style}
        onTouchStart={(event) => press("onTouchStart", event)}
        onMouseDown={(event) => press("onMouseDown", event)}
      >
        {content}
      </div>
      {/* After the frame, so that the frame's element is in place when the binding's effects run. */}
      {wired && <DragBinding id={id} body={frame} handlers={drag.handlers} />}
    </>
  );
});

/**
 * Makes the row a sortable item while it is wired: registers it with the drag
 * library, publishes its press handlers and writes its drag offset straight to the element.
 */
function DragBinding({
  id,
  body,
  handlers,
}: {
  id: string;
  body: RefObject<HTMLDivElement | null>;
  handlers: Map<string, PressHandlers>;
}) {
  // No keyboard sensor and no button role: the row's own controls keep the focus and the role.
  // Rows are measured at the start of a drag; a resize watcher per row would cost every
  // scrolled frame of a long list.
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id,
    resizeObserverConfig: { disabled: true },
  });
  useLayoutEffect(() => {
    setNodeRef(body.current);
    return () => setNodeRef(null);
  }, [body, setNodeRef]);
  useLayoutEffect(() => {
    if (listeners === undefined) return;
    const own = listeners as PressHandlers;
    handlers.set(id, own);
    return () => {
      if (handlers.get(id) === own) handlers.delete(id);
    };
  }, [handlers, id, listeners]);
  const offset = CSS.Translate.toString(transform) ?? "";
  useLayoutEffect(() => {
    const style = body.current?.style;
    if (style === undefined) return;
    style.transform = offset;
    style.transition = transition ?? "";
    // The lifted copy floats in the drag overlay; the row keeps its gap.
    style.opacity = isDragging ? "0" : "";
  }, [body, offset, transition, isDragging]);
  useLayoutEffect(
    () => () => {
      const style = body.current?.style;
      if (style === undefined) return;
      style.transform = "";
      style.transition = "";
      style.opacity = "";
    },
    [body],
  );
  return null;
}

type RowsProps = {
  rows: RowSet;
  scroller: RefObject<HTMLDivElement | null>;
  /** A row to centre in the view after the first layout (given only then). */
  jumpTo: number | undefined;
};

type VirtualRowsProps = RowsProps & {
  /** Rows hold no state of their own, so a frame scrolled out may serve a row scrolling in. */
  recycle: boolean;
  /** Every row is as tall as the others: one drawn row is measured for all. */
  sameHeights: boolean;
};

/** Scrolls `view` so that `row` stands in its middle. */
function centre(view: HTMLElement, row: HTMLElement): void {
  const viewBox = view.getBoundingClientRect();
  const rowBox = row.getBoundingClientRect();
  view.scrollTop += rowBox.top - viewBox.top - (viewBox.height - rowBox.height) / 2;
}

/** Every row drawn: short lists. */
export function PlainRows({ rows, scroller, jumpTo }: RowsProps) {
  const own = useRef<HTMLDivElement>(null);
  const wiring = useRowWiring();
  useLayoutEffect(() => {
    if (jumpTo === undefined) return;
    const row = own.current?.querySelector<HTMLElement>(`:scope > [data-index="${jumpTo}"]`);
    if (row && scroller.current) centre(scroller.current, row);
  }, [jumpTo, scroller]);
  return (
    <div ref={own}>
      {rows.ids.map((id, index) => (
        <Row
          key={id}
          rows={rows}
          index={index}
          drag={wiring?.drag}
          wired={wiring?.wired(id) ?? false}
        />
      ))}
    </div>
  );
}

/**
 * A frame number for each drawn row: a row keeps its frame while it stays drawn, and a row
 * coming into view takes a frame that a row going out left free. A window of mostly new rows (a
 * fast scroll, a jump) takes the frames in their order on the page instead, so that no frame
 * moves in the page: moving frames costs more than updating the few rows that were drawn.
 */
export function assignFrames(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
): Map<number, number> {
  const next = new Map<number, number>();
  const taken = new Set<number>();
  for (const index of indexes) {
    const frame = previous.get(index);
    if (frame !== undefined) {
      next.set(index, frame);
      taken.add(frame);
    }
  }
  let fresh = previous.size === 0 ? 0 : Math.max(...previous.values()) + 1;
  if (taken.size * 2 < indexes.length) {
    // The frames stand in the page in the order of the rows they held.
    const inPage = [...previous].sort((a, b) => a[0] - b[0]).map(([, frame]) => frame);
    const inOrder = new Map<number, number>();
    indexes.forEach((index, place) => {
      inOrder.set(index, inPage[place] ?? fresh++);
    });
    return inOrder;
  }
  const free = [...previous.values()].filter((frame) => !taken.has(frame));
  for (const index of indexes) {
    if (next.has(index)) continue;
    const frame = free.shift() ?? fresh++;
    next.set(index, frame);
  }
  return next;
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
// Rows of one height are placed by this CSS variable, so a new height moves them without a build.
const rowHeightVariable = "--hx-row-height";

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

/** Only the rows near the visible part drawn: long lists. */
export function VirtualRows({ rows, scroller, jumpTo, recycle, sameHeights }: VirtualRowsProps) {
  const own = useRef<HTMLDivElement>(null);
  const wiring = useRowWiring();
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
  const [viewWasThere] = useState(() => scroller.current !== null);
  const virtualizer = useVirtualizer({
    count: ids.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      if (rowHeight === null && size > 0) setRowHeight((known) => known ?? size);
      return size;
    },
    // Until the view has been measured (after the first layout), the first build draws the
    // rows a view as tall as the window would show, so that it needs no second build to fill it.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeViewAfterLayout,
    // A list drawn with its view starts at the top; one drawn into a view already there reads it.
    initialOffset: viewWasThere ? undefined : 0,
    overscan,
    scrollMargin: rowsTop,
    getItemKey,
    // A measured row moves the rows after it in the page directly; the list is built again
    // only when other rows come into view. Rows of one height are placed by their CSS instead.
    directDomUpdates: !sameHeights,
    directDomUpdatesMode: "position",
  });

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
  }, [jumpTo, virtualizer, scroller, sameHeights, estimate]);

  const setContainer = useCallback(
    (element: HTMLDivElement | null) => {
      own.current = element;
      virtualizer.containerRef(element);
    },
    [virtualizer],
  );
  const items = virtualizer.getVirtualItems();
  const frames = useFrameAssignment(items.map((item) => item.index));
  const style: CSSProperties = sameHeights
    ? ({
        [rowHeightVariable]: `${estimate}px`,
        height: `calc(var(${rowHeightVariable}) * ${ids.length})`,
      } as CSSProperties)
    : {};
  return (
    <div ref={setContainer} className={styles.virtualRows} style={style}>
      {items.map((item, drawn) => (
        <Row
          key={recycle ? `frame:${frames.get(item.index)}` : item.key}
          recycled={recycle}
          rows={rows}
          index={item.index}
          drag={wiring?.drag}
          wired={wiring?.wired(String(item.key)) ?? false}
          frameRef={
            sameHeights ? (drawn === 0 ? watchOneRow : undefined) : virtualizer.measureElement
          }
          className={styles.virtualRow}
          // Measured rows are placed (and the rows' height set) by the virtualiser itself.
          top={sameHeights ? `calc(var(${rowHeightVariable}) * ${item.index})` : undefined}
        />
      ))}
    </div>
  );
}
