import { createContext, type RefObject, useContext, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";

export type MeasuredSize = { readonly width: number; readonly height: number };

const none: MeasuredSize = { width: 0, height: 0 };

/**
 * An element's laid-out size as its size watcher last reported it. Only the components that read
 * it (`useSizeOf`) are built again when it changes, not the one that watches the element.
 */
export class WatchedSize {
  #size = none;
  readonly #listeners = new Set<() => void>();

  get current(): MeasuredSize {
    return this.#size;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(width: number, height: number): void {
    if (this.#size.width === width && this.#size.height === height) return;
    this.#size = { width, height };
    for (const listener of this.#listeners) listener();
  }
}

/**
 * Whether what is inside can be seen at this moment (a pager's page beside the view cannot);
 * without it, it can.
 */
export const SeenNowContext = createContext<(() => boolean) | null>(null);

/**
 * Watches the element from its first layout. The watcher reports after the page's layout and
 * before it is painted; where the element can be seen its readers are built at once then, so the
 * first frame shows the size and no build forces a layout of its own to read it. Out of sight
 * they are built in a task of their own, after that frame, long before the element comes into
 * view.
 */
export function useWatchedSize(element: RefObject<HTMLElement | null>): WatchedSize {
  const [watched] = useState(() => new WatchedSize());
  const seenNow = useContext(SeenNowContext);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver((entries) => {
      // The entry's own box: reading the element's would lay out what an earlier watcher changed.
      const box = entries[entries.length - 1]?.borderBoxSize[0];
      if (box === undefined) return;
      const report = () => watched.set(box.inlineSize, box.blockSize);
      if (seenNow?.() ?? true) flushSync(report);
      else report();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, watched, seenNow]);
  return watched;
}

/**
 * The watched size, building the caller again when it changes. The caller listens from its
 * layout effects, before the watcher's first report, so that report builds it before the paint.
 */
export function useSizeOf(watched: WatchedSize): MeasuredSize {
  const [size, setSize] = useState(watched.current);
  useLayoutEffect(() => {
    const follow = () => setSize(watched.current);
    follow();
    return watched.subscribe(follow);
  }, [watched]);
  return size;
}

/** The element's laid-out size, measured after each layout that changes it. */
export function useMeasuredSize(element: RefObject<HTMLElement | null>): MeasuredSize {
  return useSizeOf(useWatchedSize(element));
}
