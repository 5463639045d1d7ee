import { type RefObject, useLayoutEffect, useState } from "react";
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
 * Watches the element from its first layout. The watcher reports after the page's layout and
 * before it is painted, and its readers are built at once then, so the first frame shows the
 * size and no build forces a layout of its own to read it.
 */
export function useWatchedSize(element: RefObject<HTMLElement | null>): WatchedSize {
  const [watched] = useState(() => new WatchedSize());
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver(() => {
      // Read after layout: the box is known, nothing is laid out again for it.
      const box = target.getBoundingClientRect();
      flushSync(() => watched.set(box.width, box.height));
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, watched]);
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
