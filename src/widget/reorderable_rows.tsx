import {
  closestCenter,
  DndContext,
  DragOverlay,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { type ReactNode, useState } from "react";
import { createPortal } from "react-dom";
import styles from "./widget_list.module.css";

type Props = {
  ids: readonly string[];
  /** A dragged row was dropped at `finalIndex` (its place once the move is done). */
  onDrop: (oldIndex: number, finalIndex: number) => void;
  /** A row was lifted. */
  onLift: (index: number) => void;
  /** The floating copy of the lifted row. */
  proxy: (index: number) => ReactNode;
  children: ReactNode;
};

// A row lifts after a long press; a finger that moves further first scrolls the list instead.
const longPressMs = 500;
const mouseTolerance = 5;
const touchTolerance = 8;

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

// The rows speak for themselves; the drag adds no announcements of its own ids.
const silent = {
  announcements: {
    onDragStart: () => undefined,
    onDragMove: () => undefined,
    onDragOver: () => undefined,
    onDragEnd: () => undefined,
    onDragCancel: () => undefined,
  },
  screenReaderInstructions: { draggable: "" },
};

const reducedMotion = () => window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/** Lets the rows inside be lifted by a long press and dragged to a new place. */
export function ReorderableRows({ ids, onDrop, onLift, proxy, children }: Props) {
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: longPressMs, tolerance: mouseTolerance },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: longPressMs, tolerance: touchTolerance },
    }),
  );
  const [lifted, setLifted] = useState<number | null>(null);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={silent}
      onDragStart={({ active }) => {
        const index = ids.indexOf(String(active.id));
        setLifted(index);
        onLift(index);
      }}
      onDragCancel={() => setLifted(null)}
      onDragEnd={({ active, over }) => {
        setLifted(null);
        if (over === null) return;
        onDrop(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
      }}
    >
      <SortableContext items={ids as string[]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
      {createPortal(
        <DragOverlay dropAnimation={reducedMotion() ? null : undefined}>
          {lifted !== null && lifted >= 0 ? (
            <div className={styles.lifted}>{proxy(lifted)}</div>
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
