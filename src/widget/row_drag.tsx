import {
  closestCenter,
  DndContext,
  DragOverlay,
  defaultDropAnimation,
  type Modifier,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import {
  type ReactNode,
  type SyntheticEvent,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { createPortal } from "react-dom";
import { reducedMotion } from "../utils/reduced_motion";
import type { PressHandlers, PressName, RowDrag, RowFrames } from "./row_wiring";
import styles from "./widget_list.module.css";

/** A press kept until the row it started on is wired; `ended` is aborted when it is let go. */
export type HeldPress = {
  readonly id: string;
  readonly name: PressName;
  readonly event: SyntheticEvent;
  readonly ended: AbortController;
};

export type DragLayerProps = {
  ids: readonly string[];
  drag: RowDrag;
  /** The row whose press is starting, wired for it; null when none. */
  pressed: string | null;
  /** Every drawn row is wired: from the lift until the drop has settled. */
  allWired: boolean;
  /** The rows are handed to the drag library as its items (from the first press). */
  listed: boolean;
  /** The press held for row `id` before the drag was there, if any; it is handed on once. */
  takeHeld: (id: string) => HeldPress | null;
  /** The floating copy of the lifted row. */
  proxy: (index: number) => ReactNode;
  onLift: (index: number) => void;
  /** A dragged row was dropped at `finalIndex` (its place once the move is done). */
  onDrop: (oldIndex: number, finalIndex: number) => void;
  /** A press ended before it lifted its row. */
  onAbort: () => void;
  /** A lifted row was dropped or the drag called off. */
  onLanded: () => void;
};

// A row lifts after a long press; a finger that moves further first scrolls the list instead.
const longPressMs = 500;
const mouseTolerance = 5;
const touchTolerance = 8;
/** The drawn rows stay wired until the dropped copy has flown to its place and the rows have slid. */
export const settleMs = defaultDropAnimation.duration + 100;

const noItems: string[] = [];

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

const watchNothing = () => () => undefined;

/** The ids of the wired rows that are drawn: followed as rows come and go only while any is wired. */
function useWiredIds(frames: RowFrames, pressed: string | null, allWired: boolean): string[] {
  const following = allWired || pressed !== null;
  useSyncExternalStore(following ? frames.watch : watchNothing, frames.current);
  if (allWired) return frames.ids();
  return pressed !== null && frames.get(pressed) !== undefined ? [pressed] : [];
}

/** The drag library around the list's wired rows, with the floating copy of the lifted one. */
export function DragLayer(props: DragLayerProps) {
  const { ids, drag, takeHeld } = props;
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: longPressMs, tolerance: mouseTolerance },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: longPressMs, tolerance: touchTolerance },
    }),
  );
  const [lifted, setLifted] = useState<number | null>(null);
  const wired = useWiredIds(drag.frames, props.pressed, props.allWired);
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={silent}
      onDragAbort={props.onAbort}
      onDragStart={({ active }) => {
        const index = ids.indexOf(String(active.id));
        setLifted(index);
        props.onLift(index);
      }}
      onDragCancel={() => {
        setLifted(null);
        props.onLanded();
      }}
      onDragEnd={({ active, over }) => {
        setLifted(null);
        props.onLanded();
        if (over === null) return;
        props.onDrop(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
      }}
    >
      <SortableContext
        items={props.listed ? (ids as string[]) : noItems}
        strategy={verticalListSortingStrategy}
      >
        {wired.map((id) => {
          const frame = drag.frames.get(id);
          return frame === undefined ? null : (
            <DragBinding
              key={id}
              id={id}
              frame={frame}
              handlers={drag.handlers}
              takeHeld={takeHeld}
            />
          );
        })}
      </SortableContext>
      {createPortal(
        <DragOverlay dropAnimation={reducedMotion() ? null : undefined}>
          {lifted !== null && lifted >= 0 ? (
            <div className={styles.lifted}>{props.proxy(lifted)}</div>
          ) : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}

/**
 * Makes a wired row a sortable item: registers its frame with the drag library, publishes its
 * press handlers (handing on a press held for it) and writes its drag offset straight to the frame.
 */
function DragBinding({
  id,
  frame,
  handlers,
  takeHeld,
}: {
  id: string;
  frame: HTMLElement;
  handlers: Map<string, PressHandlers>;
  takeHeld: (id: string) => HeldPress | null;
}) {
  // No keyboard sensor and no button role: the row's own controls keep the focus and the role.
  // Rows are measured at the start of a drag; a resize watcher per row would cost every
  // scrolled frame of a long list.
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({
    id,
    resizeObserverConfig: { disabled: true },
  });
  useLayoutEffect(() => {
    setNodeRef(frame);
    return () => setNodeRef(null);
  }, [frame, setNodeRef]);
  useLayoutEffect(() => {
    if (listeners === undefined) return;
    const own = listeners as PressHandlers;
    handlers.set(id, own);
    const held = takeHeld(id);
    if (held !== null) own[held.name]?.(held.event);
    return () => {
      if (handlers.get(id) === own) handlers.delete(id);
    };
  }, [handlers, id, listeners, takeHeld]);
  const offset = CSS.Translate.toString(transform) ?? "";
  useLayoutEffect(() => {
    const style = frame.style;
    style.transform = offset;
    style.transition = transition ?? "";
    // The lifted copy floats in the drag overlay; the row keeps its gap.
    style.opacity = isDragging ? "0" : "";
  }, [frame, offset, transition, isDragging]);
  useLayoutEffect(
    () => () => {
      frame.style.transform = "";
      frame.style.transition = "";
      frame.style.opacity = "";
    },
    [frame],
  );
  return null;
}
