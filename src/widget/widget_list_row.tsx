import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  memo,
  type ReactNode,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
} from "react";
import { flushSync } from "react-dom";
import type { PressName, RowDrag } from "./row_wiring";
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

type FrameRef = (element: HTMLDivElement | null) => void;

type RowProps = {
  rows: RowSet;
  index: number;
  /** The list's drag when it is reorderable. */
  drag: RowDrag | null;
  frameRef?: FrameRef;
  className?: string;
  /** The frame is handed from row to row as the list scrolls. */
  recycled?: boolean;
};

/** Hands a press on a row to the drag, wiring the row first (at once, so the drag sees this very press). */
function press(drag: RowDrag, id: string, name: PressName, event: SyntheticEvent): void {
  if (!drag.handlers.has(id)) flushSync(() => drag.wire(id));
  const handler = drag.handlers.get(id)?.[name];
  if (handler === undefined) drag.hold(id, name, event);
  else handler(event);
}

/** What a frame keeps for its whole life. */
type HeldFrame = {
  frame: HTMLDivElement | null;
  /** The row its watcher was last told of. */
  told: number;
  /** The row it shows and the list's drag, as last committed: what a press on it is handed to. */
  id: string;
  drag: RowDrag | null;
  /** The frame's ref and the watcher it tells of the frame (see `frameSetter`). */
  setFrame: FrameRef | null;
  setFrameTells: FrameRef | undefined;
  /** Made once, so a frame that takes on another row makes no new handlers. */
  readonly onTouchStart: (event: SyntheticEvent) => void;
  readonly onMouseDown: (event: SyntheticEvent) => void;
};

function heldFrame(told: number, id: string, drag: RowDrag | null): HeldFrame {
  const held: HeldFrame = {
    frame: null,
    told,
    id,
    drag,
    setFrame: null,
    setFrameTells: undefined,
    onTouchStart: (event) => {
      if (held.drag !== null) press(held.drag, held.id, "onTouchStart", event);
    },
    onMouseDown: (event) => {
      if (held.drag !== null) press(held.drag, held.id, "onMouseDown", event);
    },
  };
  return held;
}

/**
 * The frame's ref: the same function while the frame's watcher is the same one, so that the
 * watcher is told of the frame again only when it changes, and a frame drawn again for another
 * row makes no new function.
 */
function frameSetter(own: HeldFrame, frameRef: FrameRef | undefined): FrameRef {
  if (own.setFrame === null || own.setFrameTells !== frameRef) {
    own.setFrameTells = frameRef;
    own.setFrame = (element) => {
      own.frame = element;
      frameRef?.(element);
    };
  }
  return own.setFrame;
}

// The frame's class in a reorderable list, by its class without the drag's.
const sortableClasses = new Map<string, string>();
function sortableClass(className: string | undefined): string {
  if (className === undefined) return styles.sortable as string;
  let joined = sortableClasses.get(className);
  if (joined === undefined) {
    joined = `${className} ${styles.sortable}`;
    sortableClasses.set(className, joined);
  }
  return joined;
}

// A row's props compared one by one: a scrolled frame compares every drawn row, and the default
// comparison lists the keys of both props objects for each of them.
const sameRowProps = (a: RowProps, b: RowProps) =>
  a.index === b.index &&
  a.rows === b.rows &&
  a.drag === b.drag &&
  a.frameRef === b.frameRef &&
  a.className === b.className &&
  a.recycled === b.recycled;

/**
 * One row in its frame. In a reorderable list the press that starts on a row is handed to the
 * drag, which lifts the row after the long press.
 */
export const Row = memo(function Row({
  rows,
  index,
  drag,
  frameRef,
  className,
  recycled = false,
}: RowProps) {
  const id = rows.ids[index] as string;
  const held = useRef<HeldFrame | null>(null);
  held.current ??= heldFrame(index, id, drag);
  // The same object for the row's whole life.
  const own = held.current;
  const setFrame = frameSetter(own, frameRef);
  // A recycled frame now stands for another row: the virtualiser learns which, and measures it.
  // A frame nobody watches has nothing to tell. The drag finds the frame of the row it binds to;
  // a list without a drag has nothing to tell either. One effect serves both, so a frame that
  // takes on another row runs one effect.
  const told = frameRef === undefined ? -1 : index;
  const placed = drag === null ? null : id;
  useLayoutEffect(() => {
    own.drag = drag;
    if (placed !== null) own.id = placed;
    const element = own.frame;
    if (told !== -1 && own.told !== told) {
      own.told = told;
      if (element !== null) frameRef?.(element);
    }
    if (drag === null || placed === null || element === null) return;
    drag.frames.place(placed, element);
    return () => drag.frames.leave(placed, element);
  }, [own, told, frameRef, drag, placed]);
  // Without a separator the frame takes the padding itself: one element fewer per row.
  const framed = rows.separator === undefined;
  // The list's own padding object, the same from row to row, so a row drawn again for another
  // row writes no style.
  const style = framed ? rows.padding : undefined;
  const content = framed ? (
    control(rows, index, recycled)
  ) : (
    <>
      <div style={rows.padding}>{control(rows, index, recycled)}</div>
      {index < rows.children.length - 1 && rows.separator}
    </>
  );
  if (drag === null) {
    return (
      <div ref={setFrame} data-index={index} className={className} style={style}>
        {content}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the press is the drag's; the row's own controls keep the role
    <div
      ref={setFrame}
      data-index={index}
      className={sortableClass(className)}
      style={style}
      onTouchStart={own.onTouchStart}
      onMouseDown={own.onMouseDown}
    >
      {content}
    </div>
  );
}, sameRowProps);
