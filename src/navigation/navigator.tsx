import { type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from "react";
import { deferredComponent } from "../widget/deferred_component";
import type { AnimatedRoutesProps } from "./animated_routes";
import styles from "./navigator.module.css";
import { NavigatorContext } from "./navigator_context";
import { NavigatorController } from "./navigator_controller";
import type { RouteEntry } from "./route";
import { layerClassName, RouteLayerBody } from "./route_layer_body";
import { platformBack, type SystemBack } from "./system_back";

/**
 * The routes over the root page and their transitions. Their code (and the motion library) is
 * loaded when the first route is pushed, so the first screen does not wait for it.
 */
const AnimatedRoutes = deferredComponent<AnimatedRoutesProps>(
  () => import("./animated_routes").then((module) => module.AnimatedRoutes),
  "AnimatedRoutes",
);

type NavigatorProps = {
  /** The root page, shown by the route named `rootName`. */
  children: ReactNode;
  rootName?: string;
  /** Where back events come from; `platformBack` when absent, null for none (nested navigators). */
  systemBack?: SystemBack | null;
};

/**
 * The root page's layer. The root never comes in (it is there from the start) and, with the
 * default transition, neither moves when covered nor when replaced, so it needs no motion.
 */
function RootLayer({
  entry,
  stack,
  children,
}: {
  entry: RouteEntry;
  stack: readonly RouteEntry[];
  children: ReactNode;
}) {
  const above = stack.slice(1).filter((e) => e.route.kind === "page");
  const hidden = above.some((e) => e.entered);
  return (
    <div
      className={layerClassName(entry, hidden, true)}
      inert={hidden || above.length > 0}
      aria-hidden={hidden || undefined}
      data-route={entry.route.name ?? ""}
    >
      <RouteLayerBody entry={entry} isCurrent={stack.length === 1}>
        {children}
      </RouteLayerBody>
    </div>
  );
}

/** A stack of routes: covered pages stay mounted (hidden), dialogs and sheets sit over pages. */
export function Navigator({ children, rootName = "/", systemBack }: NavigatorProps) {
  const [controller] = useState(
    () => new NavigatorController({ name: rootName, kind: "page", build: () => null }),
  );
  const entries = useSyncExternalStore(controller.subscribe, controller.entries);
  const back = systemBack === undefined ? platformBack : systemBack;
  useEffect(() => back?.(controller), [back, controller]);
  // A first touch or key usually leads to a push: start loading the transitions' code then.
  useEffect(() => {
    const preload = () => void AnimatedRoutes.preload();
    const options = { capture: true, once: true, passive: true } as const;
    window.addEventListener("pointerdown", preload, options);
    window.addEventListener("keydown", preload, options);
    return () => {
      window.removeEventListener("pointerdown", preload, options);
      window.removeEventListener("keydown", preload, options);
    };
  }, []);
  const root = controller.rootEntry;
  const rootShown = entries[0] === root;
  const upper = rootShown ? entries.slice(1) : entries;
  // Once a route has been pushed the upper layers stay, so routes that leave can animate out.
  const [pushed, setPushed] = useState(false);
  if (upper.length > 0 && !pushed) setPushed(true);

  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.navigator}>
        {rootShown && (
          <RootLayer key={root.key} entry={root} stack={entries}>
            {children}
          </RootLayer>
        )}
        {(pushed || upper.length > 0) && (
          <Suspense fallback={null}>
            <AnimatedRoutes entries={upper} stack={entries} controller={controller} />
          </Suspense>
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
