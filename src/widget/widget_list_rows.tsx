import { type RefObject, useLayoutEffect, useRef } from "react";
import { useRowWiring } from "./row_wiring";
import { Row, type RowSet } from "./widget_list_row";

export type RowsProps = {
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
  const drag = useRowWiring();
  useLayoutEffect(() => {
    if (jumpTo === undefined) return;
    const row = own.current?.querySelector<HTMLElement>(`:scope > [data-index="${jumpTo}"]`);
    if (row && scroller.current) centre(scroller.current, row);
  }, [jumpTo, scroller]);
  return (
    <div ref={own}>
      {rows.ids.map((id, index) => (
        <Row key={id} rows={rows} index={index} drag={drag} />
      ))}
    </div>
  );
}
