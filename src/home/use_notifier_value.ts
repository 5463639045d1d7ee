import { useCallback, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../scope/change_notifier";

/**
 * A value read from a change notifier, re-rendering only when the value read changes (compared
 * with `Object.is`), so a notifier that fires every frame costs a render only when it matters.
 */
export function useNotifierValue<N extends ChangeNotifier, T>(
  notifier: N,
  read: (notifier: N) => T,
): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      notifier.addListener(changed);
      return () => notifier.removeListener(changed);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => read(notifier));
}
