import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./widget_list.module.css";

/** What every row of one list shares. */
export type RowSet = {
  readonly children: readonly ReactNode[];
  readonly ids: readonly string[];
  readonly separator: ReactNode | undefined;
  readonly padding: CSSProperties;
  /** Rows can be lifted and dragged. */
  readonly sortable: boolean;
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

type RowProps = {
  rows: RowSet;
  index: number;
  frameRef?: (element: HTMLDivElement | null) => void;
  frameStyle?: CSSProperties;
  className?: string;
};

const PlainRow = memo(function PlainRow({
  rows,
  index,
  frameRef,
  frameStyle,
  className,
}: RowProps) {
  return (
    <div ref={frameRef} data-index={index} className={className} style={frameStyle}>
      <RowContent rows={rows} index={index} />
    </div>
  );
});

const SortableRow = memo(function SortableRow({
  rows,
  index,
  frameRef,
  frameStyle,
  className,
}: RowProps) {
  const id = rows.ids[index] as string;
  // No keyboard sensor and no button role: the row's own controls keep the focus and the role.
  // Rows are measured at the start of a drag; a resize watcher per row would cost every
  // scrolled frame of a long list.
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id,
    resizeObserverConfig: { disabled: true },
  });
  return (
    <div ref={frameRef} data-index={index} className={className} style={frameStyle}>
      <div
        ref={setNodeRef}
        {...listeners}
        className={styles.sortable}
        style={{
          transform: CSS.Translate.toString(transform),
          transition,
          // The lifted copy floats in the drag overlay; the row keeps its gap.
          opacity: isDragging ? 0 : undefined,
        }}
      >
        <RowContent rows={rows} index={index} />
      </div>
    </div>
  );
});

type RowsProps = {
  rows: RowSet;
  scroller: RefObject<HTMLDivElement | null>;
  /** A row to centre in the view after the first layout (given only then). */
  jumpTo: number | undefined;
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
  useLayoutEffect(() => {
    if (jumpTo === undefined) return;
    const row = own.current?.querySelector<HTMLElement>(`:scope > [data-index="${jumpTo}"]`);
    if (row && scroller.current) centre(scroller.current, row);
  }, [jumpTo, scroller]);
  const Row = rows.sortable ? SortableRow : PlainRow;
  return (
    <div ref={own}>
      {rows.children.map((_, index) => (
        <Row key={rows.ids[index]} rows={rows} index={index} />
      ))}
    </div>
  );
}

// A first guess at a row's height; each drawn row is measured.
const estimatedRowHeight = 72;
const overscan = 3;

/** Only the rows near the visible part drawn: long lists. */
export function VirtualRows({ rows, scroller, jumpTo }: RowsProps) {
  const own = useRef<HTMLDivElement>(null);
  // Where the rows begin inside the scrolled content (after the spacing and the header).
  const [rowsTop, setRowsTop] = useState(0);
  const virtualizer = useVirtualizer({
    count: rows.children.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan,
    scrollMargin: rowsTop,
    getItemKey: (index) => rows.ids[index] as string,
  });

  useLayoutEffect(() => {
    const element = own.current;
    if (!element) return;
    const measure = () => setRowsTop(element.offsetTop);
    measure();
    const resize = new ResizeObserver(measure);
    if (element.previousElementSibling) resize.observe(element.previousElementSibling);
    return () => resize.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (jumpTo !== undefined) virtualizer.scrollToIndex(jumpTo, { align: "center" });
  }, [jumpTo, virtualizer]);

  const Row = rows.sortable ? SortableRow : PlainRow;
  return (
    <div ref={own} className={styles.virtualRows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <Row
          key={item.key}
          rows={rows}
          index={item.index}
          frameRef={virtualizer.measureElement}
          className={styles.virtualRow}
          frameStyle={{ top: item.start - rowsTop }}
        />
      ))}
    </div>
  );
}
