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
import { SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import {
  createContext,
  type ReactNode,
  type SyntheticEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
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

/** The drag library's press handlers of one wired row, by event prop name (`onTouchStart`, …). */
export type PressHandlers = Readonly<Record<string, (event: SyntheticEvent) => void>>;

/**
 * Rows take part in a drag only while they are wired: the pressed row from the moment its press
 * starts, every drawn row from the lift until the drop has settled. An idle list has no
 * per-row drag state at all, so drawing new rows while scrolling costs nothing for the drag.
 */
export type RowDrag = {
  /** Wires the row `id` for the press that is starting on it. */
  readonly wire: (id: string) => void;
  /** The press handlers of the wired rows, by row id. */
  readonly handlers: Map<string, PressHandlers>;
};

/** The list's drag (the same for its whole life) and which rows are wired now. */
export type RowWiring = { readonly drag: RowDrag; readonly wired: (id: string) => boolean };

const RowWiringContext = createContext<RowWiring | null>(null);

/** The wiring of the reorderable list around; null when the list is not reorderable. */
export function useRowWiring(): RowWiring | null {
  return useContext(RowWiringContext);
}

// A row lifts after a long press; a finger that moves further first scrolls the list instead.
const longPressMs = 500;
const mouseTolerance = 5;
const touchTolerance = 8;
// The drawn rows stay wired until the dropped copy has flown to its place and the rows have slid.
const settleMs = defaultDropAnimation.duration + 100;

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
  const [pressed, setPressed] = useState<string | null>(null);
  const [allWired, setAllWired] = useState(false);
  // The drag library's item list is handed over at the first press: for a long list, building
  // its state is a task of its own that the first screen need not wait for.
  const [pressedOnce, setPressedOnce] = useState(false);
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);

  const [drag] = useState<RowDrag>(() => ({
    wire: (id) => {
      clearTimeout(settling.current);
      setPressedOnce(true);
      setPressed(id);
    },
    handlers: new Map(),
  }));
  const wiring = useMemo<RowWiring>(
    () => ({ drag, wired: (id) => allWired || id === pressed }),
    [drag, allWired, pressed],
  );

  const unwire = () => {
    clearTimeout(settling.current);
    setAllWired(false);
    setPressed(null);
  };
  const unwireOnceSettled = () => {
    clearTimeout(settling.current);
    settling.current = setTimeout(unwire, settleMs);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={silent}
      onDragAbort={unwire}
      onDragStart={({ active }) => {
        const index = ids.indexOf(String(active.id));
        setAllWired(true);
        setLifted(index);
        onLift(index);
      }}
      onDragCancel={() => {
        setLifted(null);
        unwireOnceSettled();
      }}
      onDragEnd={({ active, over }) => {
        setLifted(null);
        unwireOnceSettled();
        if (over === null) return;
        onDrop(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
      }}
    >
      <SortableContext
        items={pressedOnce ? (ids as string[]) : noItems}
        strategy={verticalListSortingStrategy}
      >
        <RowWiringContext.Provider value={wiring}>{children}</RowWiringContext.Provider>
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
