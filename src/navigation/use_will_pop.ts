import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import { RouteContext } from "./navigator_context";
import type { WillPopHandler } from "./route";

/**
 * Asks `handler` before this component's route is closed by `maybePop` (the system back, a
 * barrier tap). The latest handler given is the one asked.
 */
export function useWillPop(handler: WillPopHandler): void {
  const info = useContext(RouteContext);
  if (info === null) throw new Error("useWillPop needs a route above it");
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const { entry } = info;
  useEffect(() => {
    const ask = () => latest.current();
    entry.willPopHandlers.add(ask);
    return () => {
      entry.willPopHandlers.delete(ask);
    };
  }, [entry]);
}
