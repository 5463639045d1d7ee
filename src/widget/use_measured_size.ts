import { type RefObject, useLayoutEffect, useState } from "react";

export type MeasuredSize = { readonly width: number; readonly height: number };

const none: MeasuredSize = { width: 0, height: 0 };

/** The element's laid-out size, measured after each layout that changes it. */
export function useMeasuredSize(element: RefObject<HTMLElement | null>): MeasuredSize {
  const [size, setSize] = useState(none);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const box = target.getBoundingClientRect();
      setSize((known) =>
        known.width === box.width && known.height === box.height
          ? known
          : { width: box.width, height: box.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
