import { createContext, useContext } from "react";

/**
 * Whether a region of the page (a pager's page, say) is drawn. A region that is not drawn keeps
 * its content but skips its style, layout and paint; what watches sizes inside it stops
 * watching meanwhile, since the browser would check those sizes on every frame for nothing.
 */
export class DrawnRegion {
  #drawn: boolean;
  readonly #listeners = new Set<() => void>();

  constructor(drawn: boolean) {
    this.#drawn = drawn;
  }

  get drawn(): boolean {
    return this.#drawn;
  }

  set(drawn: boolean): void {
    if (this.#drawn === drawn) return;
    this.#drawn = drawn;
    for (const listener of this.#listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The region the content is drawn in; none means always drawn. */
export const DrawnRegionContext = createContext<DrawnRegion | null>(null);

export function useDrawnRegion(): DrawnRegion | null {
  return useContext(DrawnRegionContext);
}

type SizeObserver = Pick<ResizeObserver, "observe" | "disconnect">;

/**
 * Has the observer watch the targets while the region is drawn. Watching again once the region
 * is drawn anew makes the observer report the targets' sizes afresh, after that frame's layout.
 * Returns the undoing: the observer is disconnected.
 */
export function observeWhileDrawn(
  observer: SizeObserver,
  targets: readonly Element[],
  region: DrawnRegion | null,
): () => void {
  let watching = false;
  const follow = () => {
    const drawn = region?.drawn ?? true;
    if (drawn === watching) return;
    watching = drawn;
    if (drawn) for (const target of targets) observer.observe(target);
    else observer.disconnect();
  };
  follow();
  const unsubscribe = region?.subscribe(follow);
  return () => {
    unsubscribe?.();
    observer.disconnect();
  };
}
