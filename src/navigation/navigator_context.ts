import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from "react";
import type { NavigatorController } from "./navigator_controller";
import type { NavigatorHandle, RouteEntry, RouteKind } from "./route";

export const NavigatorContext = createContext<NavigatorController | null>(null);

export type RouteInfo = {
  readonly entry: RouteEntry;
  /** The route is the top of the stack. */
  readonly isCurrent: boolean;
};

export const RouteContext = createContext<RouteInfo | null>(null);

function useController(): NavigatorController {
  const controller = useContext(NavigatorContext);
  if (controller === null) throw new Error("No Navigator above this component");
  return controller;
}

/** The nearest navigator's operations. */
export function useNavigator(): NavigatorHandle {
  return useController();
}

export type RouteState = {
  name: string | undefined;
  kind: RouteKind;
  isCurrent: boolean;
  barrierDismissible: boolean;
};

/** The route this component is part of. */
export function useRoute(): RouteState {
  const info = useContext(RouteContext);
  if (info === null) throw new Error("This component is not inside a route");
  const { route } = info.entry;
  return {
    name: route.name,
    kind: route.kind,
    isCurrent: info.isCurrent,
    barrierDismissible: route.barrierDismissible ?? true,
  };
}

/**
 * Whether this component is still mounted and its route still on the stack: check it after
 * awaiting a route before acting on the component's behalf.
 */
export function useMounted(): () => boolean {
  const entry = useContext(RouteContext)?.entry;
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && !(entry?.removed ?? false), [entry]);
}

/**
 * Decides what the system back does when only the root route is left (on the phone; in a
 * browser the page is simply left). Without a handler nothing happens.
 */
export function useRootBackHandler(handler: () => void): void {
  const controller = useController();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => controller.addRootBackHandler(() => latest.current()), [controller]);
}
