import { type ReactNode, Suspense, useMemo } from "react";
import styles from "./navigator.module.css";
import { RouteContext, type RouteInfo } from "./navigator_context";
import type { RouteEntry } from "./route";

/** The class of a route's layer: a page or a modal layer, hidden when covered, inert when leaving. */
export function layerClassName(entry: RouteEntry, hidden: boolean, present: boolean): string {
  return [
    entry.route.kind === "page" ? styles.page : styles.modal,
    hidden && styles.hidden,
    !present && styles.leaving,
  ]
    .filter(Boolean)
    .join(" ");
}

/** What a route's layer holds: its content, told which route it is part of. */
export function RouteLayerBody({
  entry,
  isCurrent,
  children,
}: {
  entry: RouteEntry;
  isCurrent: boolean;
  children: ReactNode;
}) {
  const info = useMemo<RouteInfo>(() => ({ entry, isCurrent }), [entry, isCurrent]);
  return (
    <RouteContext.Provider value={info}>
      {/* A page whose code is still loading shows nothing until it arrives. */}
      <Suspense fallback={null}>{children}</Suspense>
    </RouteContext.Provider>
  );
}
