import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import { type FadeStops, fadeMaskImage, fadeStops } from "./fade_mask";
import { HXScrollbar, HXScrollbarStyle } from "./hx_scrollbar";
import { moveInPlace, toolkitReorderIndexes } from "./reorder_move";
import { ReorderableRows } from "./reorderable_rows";
import { rowIds } from "./row_ids";
import styles from "./widget_list.module.css";
import { PlainRows, RowContent, type RowSet, VirtualRows } from "./widget_list_rows";

export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number };

export type WidgetListProps = {
  /** The caller's handle on the scrolled view; it stays the caller's. */
  controller?: RefObject<HTMLDivElement | null>;
  /** Take the auto-scroll path for `ensureVisibleIndex` only when this and the fades and `onScroll` are unset. */
  useController?: boolean;
  /** The rows, in order; a move by drag reorders this very array. */
  children: ReactNode[];
  /** Drawn under every row but the last. */
  separator?: ReactNode;
  reorderable?: boolean;
  /** Take the height of the content instead of all the height offered. */
  shrinkWrap?: boolean;
  bottomSpacing: number;
  topSpacing: number;
  topFadeDistance?: number;
  bottomFadeDistance?: number;
  rowPadding?: EdgeInsets;
  fadeTop?: boolean;
  fadeBottom?: boolean;
  fixedHeight?: number;
  header?: ReactNode;
  footer?: ReactNode;
  /** A row to bring to the middle of the view after the first frame; 0 means none. */
  ensureVisibleIndex?: number;
  /** Told the index of a row when it is lifted. */
  onLongPressCallback?: (index: number) => void;
  /** Told the scroll offset, 0 at the top, on every scroll. */
  onScroll?: (offset: number) => void;
  /** Told a finished move; a move downwards reports one more than the row's final index. */
  onReorder?: (oldIndex: number, newIndex: number) => void;
  /** The list can be pulled even when its content is shorter than the view. */
  alwaysScrollable?: boolean;
  showScrollbar?: boolean;
  scrollbarStyle?: HXScrollbarStyle;
};

/** Lists from this many rows draw only the rows near the visible part. */
export const virtualisedFrom = 200;

const paddingStyle = (insets: EdgeInsets | undefined): CSSProperties => ({
  paddingTop: insets?.top ?? 0,
  paddingRight: insets?.right ?? 0,
  paddingBottom: insets?.bottom ?? 0,
  paddingLeft: insets?.left ?? 0,
});

function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  )
    focused.blur();
}

/** The scrolling body of most pages: spaced, optionally faded at its edges and reorderable by drag. */
export function WidgetList(props: WidgetListProps) {
  const {
    controller,
    children,
    separator,
    reorderable = false,
    shrinkWrap = false,
    bottomSpacing,
    topSpacing,
    rowPadding,
    fixedHeight,
    header,
    footer,
    ensureVisibleIndex = 0,
    alwaysScrollable = false,
    showScrollbar = false,
    scrollbarStyle,
  } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  const heldStops = useRef<FadeStops | null>(null);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (controller) controller.current = element;
    },
    [controller],
  );

  // Reports the offset and moves the fade stops; the mask is written straight to the view, so
  // the rows are not drawn again.
  const scrollEvent = useCallback(() => {
    const view = scroller.current;
    if (!view) return;
    const p = latest.current;
    p.onScroll?.(view.scrollTop);
    const fadeTop = p.fadeTop ?? false;
    const fadeBottom = p.fadeBottom ?? false;
    if (!fadeTop && !fadeBottom) return;
    const stops = fadeStops({
      before: Math.max(0, view.scrollTop),
      after: Math.max(0, view.scrollHeight - view.clientHeight - view.scrollTop),
      height: view.clientHeight,
      topSpacing: p.topSpacing,
      topFadeDistance: p.topFadeDistance ?? 0,
      bottomSpacing: p.bottomSpacing,
      bottomFadeDistance: p.bottomFadeDistance ?? 0,
    });
    const held = heldStops.current;
    if (held !== null && held.top === stops.top && held.bottom === stops.bottom) return;
    heldStops.current = stops;
    const mask = fadeMaskImage(fadeTop, fadeBottom, stops);
    view.style.maskImage = mask;
    view.style.setProperty("-webkit-mask-image", mask);
  }, []);

  // After each build the stops follow the content without a scroll; a new height moves them too.
  useLayoutEffect(() => {
    latest.current = props;
    scrollEvent();
  });
  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view) return;
    view.addEventListener("scroll", scrollEvent, { passive: true });
    const resize = new ResizeObserver(scrollEvent);
    resize.observe(view);
    return () => {
      view.removeEventListener("scroll", scrollEvent);
      resize.disconnect();
    };
  }, [scrollEvent]);

  // The jump to a row is made once, after the first frame, and only where the list scrolls by
  // itself: a list that fades or reports its offset leaves its position to its owner.
  const firstFrame = useRef(true);
  let jumpTo: number | undefined;
  if (firstFrame.current) {
    const ownsScrolling =
      !props.fadeTop && !props.fadeBottom && !props.onScroll && !props.useController;
    if (ensureVisibleIndex !== 0 && ownsScrolling) jumpTo = ensureVisibleIndex;
  }
  useLayoutEffect(() => {
    if (!firstFrame.current) return;
    firstFrame.current = false;
    if (ensureVisibleIndex !== 0) console.log("Ensuring visible");
  }, [ensureVisibleIndex]);

  const count = children.length;
  const ids = rowIds(children);
  const rows: RowSet = {
    children,
    ids,
    separator,
    padding: paddingStyle(rowPadding),
    sortable: reorderable && count > 1,
  };
  const virtual = count >= virtualisedFrom && !shrinkWrap;
  let body: ReactNode = virtual ? (
    <VirtualRows rows={rows} scroller={scroller} jumpTo={jumpTo} />
  ) : (
    <PlainRows rows={rows} scroller={scroller} jumpTo={jumpTo} />
  );
  if (rows.sortable) {
    body = (
      <ReorderableRows
        ids={ids}
        onLift={(index) => latest.current.onLongPressCallback?.(index)}
        onDrop={(oldIndex, finalIndex) => {
          const move = toolkitReorderIndexes(oldIndex, finalIndex);
          if (move === null) return;
          moveInPlace(children, move.oldIndex, move.newIndex);
          rebuild();
          latest.current.onReorder?.(move.oldIndex, move.newIndex);
        }}
        proxy={(index) => <RowContent rows={rows} index={index} />}
      >
        {body}
      </ReorderableRows>
    );
  }

  const height = fixedHeight ?? (shrinkWrap ? undefined : "100%");
  return (
    <div className={styles.list} style={{ height }}>
      <HXScrollbar
        enabled={showScrollbar}
        style={scrollbarStyle ?? HXScrollbarStyle.shade}
        controller={scroller}
        thumbVisibility={false}
        frameStyle={{ height: "100%" }}
      >
        <div
          ref={setScroller}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a list whose rows take no focus
          tabIndex={0}
          className={shrinkWrap ? `${styles.scroller} ${styles.shrinkWrap}` : styles.scroller}
          onTouchMove={dismissKeyboard}
        >
          <div className={alwaysScrollable ? styles.alwaysScrollable : undefined}>
            <div style={{ height: topSpacing }} />
            {header !== undefined && <div>{header}</div>}
            {body}
            {footer !== undefined && <div>{footer}</div>}
            <div style={{ height: bottomSpacing }} />
          </div>
        </div>
      </HXScrollbar>
    </div>
  );
}
