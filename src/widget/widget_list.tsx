import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { sameItems } from "../utils/same_items";
import { deferredModule } from "./deferred_module";
import { observeWhileDrawn, useDrawnRegion } from "./drawn_region";
import { type FadeStops, fadeMaskImage, fadeStops } from "./fade_mask";
import { HXScrollbar, HXScrollbarStyle } from "./hx_scrollbar";
import { moveInPlace, toolkitReorderIndexes } from "./reorder_move";
import { ReorderableRows } from "./reorderable_rows";
import { rowIds } from "./row_ids";
import styles from "./widget_list.module.css";
import { RowContent, type RowSet } from "./widget_list_row";
import { PlainRows } from "./widget_list_rows";

// The virtualiser is loaded by the first long list: short lists, the first screen's among them,
// never need it.
const virtualCode = deferredModule(() => import("./virtual_rows"));

type VirtualCode = Awaited<ReturnType<typeof virtualCode.load>>;

let providedVirtualCode: VirtualCode | undefined;

/**
 * For a screen whose lists are long from their first build: its own chunk brings the virtualiser,
 * so its first frame shows rows instead of waiting for the virtualiser's code.
 */
export function provideVirtualRows(code: VirtualCode): void {
  providedVirtualCode ??= code;
}

/** The virtualiser's code once `wanted` has asked for it and it is there; undefined until then. */
function useVirtualCode(wanted: boolean): VirtualCode | undefined {
  const [code, setCode] = useState<VirtualCode | undefined>(
    () => virtualCode.now() ?? providedVirtualCode,
  );
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (failure !== null) throw failure.error;
  useEffect(() => {
    if (!wanted || code !== undefined) return;
    let live = true;
    virtualCode.load().then(
      // As a transition the first build of the long list yields to the page between components.
      (loaded) => live && startTransition(() => setCode(loaded)),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [wanted, code]);
  return code;
}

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
  /**
   * The rows hold no state of their own (what they show comes from their props and holders),
   * so a long list may hand a row scrolled out of view to one scrolling in, updating it in
   * place: far cheaper than building each new row while a long list flies past.
   */
  recycleRows?: boolean;
  /**
   * Every row is as tall as the others: a long list measures one drawn row for all of them,
   * not each row as it comes into view. Set for the list's whole life.
   */
  sameRowHeights?: boolean;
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

/** Lists from this many rows draw their first screen before they lay out all their rows. */
const firstScreenFirstFrom = 1000;
// Rows drawn for the first screen: more than a screen holds, a small part of such a list.
const firstScreenRows = 100;

/**
 * False for a list that starts with its first screen only, until that screen has been drawn
 * (`drawn`) and painted; then true for good. Laying out every row of a very long list is then a task of its own.
 */
function useWholeAfterFirstPaint(firstScreenFirst: boolean, drawn: boolean): boolean {
  const [whole, setWhole] = useState(!firstScreenFirst);
  useEffect(() => {
    if (whole || !drawn) return;
    // A task queued from the next animation frame runs once that frame has been painted; as a
    // transition the build of every row yields to the page between components.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole, drawn]);
  return whole;
}

/**
 * The previous ids while the rows are the same ones in the same order, so that what is keyed
 * on them (the virtualiser's layout, the drag's item list) is not rebuilt on every build.
 */
function useSameIds(ids: string[]): string[] {
  const held = useRef(ids);
  const previous = held.current;
  if (previous !== ids && !sameItems(previous, ids)) held.current = ids;
  return held.current;
}

/** The rows drawn: all, or the first screen's until it has been painted. */
function useShownRows(children: ReactNode[], whole: boolean, moves: number): ReactNode[] {
  // biome-ignore lint/correctness/useExhaustiveDependencies: `moves` stands for a move in place in `children`
  return useMemo(
    () => (whole ? children : children.slice(0, firstScreenRows)),
    [children, whole, moves],
  );
}

/**
 * What every row shares, kept while its parts are the same, so that a build of the list for
 * something else (its spacing, its owner's state) draws none of its rows again.
 */
function useRowSet(
  shown: readonly ReactNode[],
  ids: readonly string[],
  separator: ReactNode,
  padding: EdgeInsets | undefined,
  moves: number,
): RowSet {
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding ?? {};
  // biome-ignore lint/correctness/useExhaustiveDependencies: `moves` stands for a move in place in the rows
  return useMemo(
    () => ({
      children: shown,
      ids,
      separator,
      padding: paddingStyle({ top, right, bottom, left }),
    }),
    [shown, ids, separator, top, right, bottom, left, moves],
  );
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
  // Counts the moves made in place in `children`, so that what is built from them is built again.
  const [moves, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  const heldStops = useRef<FadeStops | null>(null);
  const region = useDrawnRegion();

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

  useLayoutEffect(() => {
    latest.current = props;
  });
  // The stops follow the scroll, a new height of the view and of its content (which the size
  // watcher reports after the page's layout, before it is painted, starting with the first), so
  // no build forces a layout of its own to read them.
  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view) return;
    view.addEventListener("scroll", scrollEvent, { passive: true });
    const content = view.firstElementChild;
    const stopWatching = observeWhileDrawn(
      new ResizeObserver(scrollEvent),
      content === null ? [view] : [view, content],
      region,
    );
    return () => {
      view.removeEventListener("scroll", scrollEvent);
      stopWatching();
    };
  }, [scrollEvent, region]);
  // A change of the fades themselves draws the mask again at once.
  const fadeKey = [
    props.fadeTop,
    props.fadeBottom,
    topSpacing,
    bottomSpacing,
    props.topFadeDistance,
    props.bottomFadeDistance,
  ].join();
  const drawnFades = useRef(fadeKey);
  useLayoutEffect(() => {
    if (drawnFades.current === fadeKey) return;
    drawnFades.current = fadeKey;
    heldStops.current = null;
    scrollEvent();
  }, [fadeKey, scrollEvent]);

  // The jump to a row is made once, after the first frame, and only where the list scrolls by
  // itself: a list that fades or reports its offset leaves its position to its owner.
  const firstFrame = useRef(true);
  const pendingJump = useRef<number | undefined>(undefined);
  if (firstFrame.current) {
    const ownsScrolling =
      !props.fadeTop && !props.fadeBottom && !props.onScroll && !props.useController;
    if (ensureVisibleIndex !== 0 && ownsScrolling) pendingJump.current = ensureVisibleIndex;
  }
  useLayoutEffect(() => {
    if (!firstFrame.current) return;
    firstFrame.current = false;
    if (ensureVisibleIndex !== 0) console.log("Ensuring visible");
  }, [ensureVisibleIndex]);

  const count = children.length;
  const virtual = count >= virtualisedFrom && !shrinkWrap;
  const virtualRows = useVirtualCode(virtual)?.VirtualRows;
  // A long list draws no rows until the virtualiser is there.
  const drawn = !virtual || virtualRows !== undefined;
  const whole = useWholeAfterFirstPaint(virtual && count >= firstScreenFirstFrom, drawn);
  // The jump waits for every row to be in place.
  const placed = whole && drawn;
  const jumpTo = placed ? pendingJump.current : undefined;
  useLayoutEffect(() => {
    if (placed) pendingJump.current = undefined;
  });
  const shown = useShownRows(children, whole, moves);
  const ids = useSameIds(rowIds(shown));
  const rows = useRowSet(shown, ids, separator, rowPadding, moves);
  const sortable = reorderable && count > 1;
  // A list that was short keeps its rows drawn while the virtualiser loads, and the
  // virtualiser then reads where its view stands; one long from the start is at the top.
  const drewPlain = useRef(false);
  useLayoutEffect(() => {
    if (!virtual) drewPlain.current = true;
  });
  const VirtualRows = virtualRows;
  let body: ReactNode;
  if (!virtual) body = <PlainRows rows={rows} scroller={scroller} jumpTo={jumpTo} />;
  else if (VirtualRows !== undefined)
    body = (
      <VirtualRows
        rows={rows}
        scroller={scroller}
        jumpTo={jumpTo}
        recycle={props.recycleRows ?? false}
        sameHeights={props.sameRowHeights ?? false}
        startAtTop={!drewPlain.current}
      />
    );
  else if (drewPlain.current)
    body = <PlainRows rows={rows} scroller={scroller} jumpTo={undefined} />;
  else body = null;
  if (sortable) {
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
