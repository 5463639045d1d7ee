import { useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { ValueNotifier } from "../scope/change_notifier";

/** Renders again whenever the notifier's value changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}

/**
 * Runs `apply` with the notifiers' values now and after each change, without rendering: for
 * styles that follow a drag or a scroll frame by frame. It subscribes anew after each render,
 * so notifiers that are replaced are followed too.
 */
export function useValueEffect(notifiers: readonly ValueNotifier<unknown>[], apply: () => void) {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useLayoutEffect(() => {
    const run = () => latest.current();
    run();
    for (const notifier of notifiers) notifier.addListener(run);
    return () => {
      for (const notifier of notifiers) notifier.removeListener(run);
    };
  });
}
