import {
  type ReactNode,
  type SyntheticEvent,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { deferredModule } from "./deferred_module";
import type { HeldPress } from "./row_drag";
import { type RowDrag, RowFrames, RowWiringProvider } from "./row_wiring";
import { whenIdleAfterPaint } from "./when_idle";

// The drag library comes after the first screen: a short list's first paint needs none of it.
const dragCode = deferredModule(() => import("./row_drag"));

type DragCode = Awaited<ReturnType<typeof dragCode.load>>;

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

// The ends of a press that was held while the drag's code was loading.
const pressEnds = ["mouseup", "touchend", "touchcancel"] as const;

/**
 * The drag's code, loaded when the page is idle after the list's first paint, or at once when
 * `urgent` is called (a press came first). Undefined until it is there.
 */
function useDragCode(urgent: { current: () => void }): DragCode | undefined {
  const [code, setCode] = useState<DragCode | undefined>(dragCode.now);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  if (failure !== null) throw failure.error;
  useEffect(() => {
    if (code !== undefined) return;
    let live = true;
    let asked = false;
    const load = () => {
      if (asked) return;
      asked = true;
      dragCode.load().then(
        // As a transition the drag's first build yields to the page between components.
        (loaded) => live && startTransition(() => setCode(loaded)),
        (error: unknown) => live && setFailure({ error }),
      );
    };
    urgent.current = load;
    const cancel = whenIdleAfterPaint(load);
    return () => {
      live = false;
      cancel();
    };
  }, [code, urgent]);
  return code;
}

/**
 * Lets the rows inside be lifted by a long press and dragged to a new place. The rows see one
 * drag object for the list's whole life; the drag library itself is a layer beside them, which
 * binds the wired rows' frames, so its arrival draws no row again.
 */
export function ReorderableRows({ ids, onDrop, onLift, proxy, children }: Props) {
  const [pressed, setPressed] = useState<string | null>(null);
  const [allWired, setAllWired] = useState(false);
  // The drag library's item list is handed over at the first press: for a long list, building
  // its state is a task of its own that the first screen need not wait for.
  const [pressedOnce, setPressedOnce] = useState(false);
  const settling = useRef<ReturnType<typeof setTimeout>>(undefined);
  const held = useRef<HeldPress | null>(null);
  const loadNow = useRef<() => void>(() => undefined);
  const code = useDragCode(loadNow);
  useEffect(
    () => () => {
      clearTimeout(settling.current);
      held.current?.ended.abort();
    },
    [],
  );

  const unwire = () => {
    clearTimeout(settling.current);
    setAllWired(false);
    setPressed(null);
  };
  const [drag] = useState<RowDrag>(() => ({
    wire: (id) => {
      clearTimeout(settling.current);
      setPressedOnce(true);
      setPressed(id);
    },
    handlers: new Map(),
    hold: (id, name, event: SyntheticEvent) => {
      held.current?.ended.abort();
      const ended = new AbortController();
      const press: HeldPress = { id, name, event, ended };
      held.current = press;
      const end = () => {
        ended.abort();
        if (held.current !== press) return;
        held.current = null;
        unwire();
      };
      for (const type of pressEnds)
        document.addEventListener(type, end, { capture: true, signal: ended.signal });
      loadNow.current();
    },
    frames: new RowFrames(),
  }));

  const takeHeld = useCallback((id: string): HeldPress | null => {
    const press = held.current;
    if (press === null || press.id !== id) return null;
    held.current = null;
    press.ended.abort();
    return press;
  }, []);

  return (
    <>
      <RowWiringProvider value={drag}>{children}</RowWiringProvider>
      {code !== undefined && (
        <code.DragLayer
          ids={ids}
          drag={drag}
          pressed={pressed}
          allWired={allWired}
          listed={pressedOnce}
          takeHeld={takeHeld}
          proxy={proxy}
          onLift={(index) => {
            setAllWired(true);
            onLift(index);
          }}
          onDrop={onDrop}
          onAbort={unwire}
          onLanded={() => {
            clearTimeout(settling.current);
            settling.current = setTimeout(unwire, code.settleMs);
          }}
        />
      )}
    </>
  );
}
