import { createContext, type SyntheticEvent, useContext } from "react";

/** The drag library's press handlers of one wired row, by event prop name (`onTouchStart`, …). */
export type PressHandlers = Readonly<Record<string, (event: SyntheticEvent) => void>>;

/** The press events a row hands on to the drag. */
export type PressName = "onTouchStart" | "onMouseDown";

/**
 * Rows take part in a drag only while they are wired: the pressed row from the moment its press
 * starts, every drawn row from the lift until the drop has settled. An idle list has no
 * per-row drag state at all, so drawing new rows while scrolling costs nothing for the drag.
 * The same object serves the list for its whole life, so no row is drawn again for a drag.
 */
export type RowDrag = {
  /** Wires the row `id` for the press that is starting on it. */
  readonly wire: (id: string) => void;
  /** The press handlers of the wired rows, by row id. */
  readonly handlers: Map<string, PressHandlers>;
  /**
   * Keeps a press that came before the drag's code was there; it is handed on once the row is
   * wired, unless the press has ended by then.
   */
  readonly hold: (id: string, name: PressName, event: SyntheticEvent) => void;
  /** The drawn rows' frames, by row id. */
  readonly frames: RowFrames;
};

/** The frames of the drawn rows, which the drag binds to while they are wired. */
export class RowFrames {
  private readonly byId = new Map<string, HTMLElement>();
  private readonly watchers = new Set<() => void>();
  private version = 0;

  get(id: string): HTMLElement | undefined {
    return this.byId.get(id);
  }

  ids(): string[] {
    return [...this.byId.keys()];
  }

  /** Row `id` is drawn in `frame`. */
  place(id: string, frame: HTMLElement): void {
    if (this.byId.get(id) === frame) return;
    this.byId.set(id, frame);
    this.changed();
  }

  /** Row `id` left `frame` (which may already serve another row). */
  leave(id: string, frame: HTMLElement): void {
    if (this.byId.get(id) !== frame) return;
    this.byId.delete(id);
    this.changed();
  }

  /** Tells `watcher` of every change; answers how to stop. */
  readonly watch = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly current = (): number => this.version;

  private changed(): void {
    this.version++;
    // Mostly nobody watches: a scrolled frame then makes no iterator for each row it draws.
    if (this.watchers.size === 0) return;
    for (const watcher of this.watchers) watcher();
  }
}

const RowWiringContext = createContext<RowDrag | null>(null);

export const RowWiringProvider = RowWiringContext.Provider;

/** The drag of the reorderable list around; null when the list is not reorderable. */
export function useRowWiring(): RowDrag | null {
  return useContext(RowWiringContext);
}
