import {
  AnimatePresence,
  MotionConfig,
  motion,
  useIsPresent,
  useReducedMotion,
  type Variants,
} from "motion/react";
import {
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./navigator.module.css";
import { NavigatorContext, RouteContext, type RouteInfo } from "./navigator_context";
import { NavigatorController } from "./navigator_controller";
import { defaultPageTransition } from "./page_transitions";
import type { RemovalReason, RouteEntry } from "./route";
import { platformBack, type SystemBack } from "./system_back";

type NavigatorProps = {
  /** The root page, shown by the route named `rootName`. */
  children: ReactNode;
  rootName?: string;
  /** Where back events come from; `platformBack` when absent, null for none (nested navigators). */
  systemBack?: SystemBack | null;
};

/** A stack of routes: covered pages stay mounted (hidden), dialogs and sheets sit over pages. */
export function Navigator({ children, rootName = "/", systemBack }: NavigatorProps) {
  const [controller] = useState(
    () => new NavigatorController({ name: rootName, kind: "page", build: () => null }),
  );
  const entries = useSyncExternalStore(controller.subscribe, controller.entries);
  const back = systemBack === undefined ? platformBack : systemBack;
  useEffect(() => back?.(controller), [back, controller]);
  const reducedMotion = useReducedMotion() ?? false;
  const root = controller.rootEntry;

  return (
    <NavigatorContext.Provider value={controller}>
      {/* Dialogs' and sheets' own motion moves nothing when the user asks for reduced motion. */}
      <MotionConfig reducedMotion="user">
        <div className={styles.navigator}>
          <AnimatePresence initial={false} custom={controller.removalReason}>
            {entries.map((entry, index) => {
              const above = entries.slice(index + 1).filter((e) => e.route.kind === "page");
              return (
                <RouteLayer
                  key={entry.key}
                  entry={entry}
                  isCurrent={index === entries.length - 1}
                  covered={entry.route.kind === "page" && above.length > 0}
                  hidden={above.some((e) => e.entered)}
                  reducedMotion={reducedMotion}
                  controller={controller}
                  content={entry === root ? children : undefined}
                />
              );
            })}
          </AnimatePresence>
        </div>
      </MotionConfig>
    </NavigatorContext.Provider>
  );
}

type RouteLayerProps = {
  entry: RouteEntry;
  isCurrent: boolean;
  covered: boolean;
  hidden: boolean;
  reducedMotion: boolean;
  controller: NavigatorController;
  /** In place of the route's own content (the root page). */
  content: ReactNode;
};

const RouteLayer = memo(function RouteLayer({
  entry,
  isCurrent,
  covered,
  hidden,
  reducedMotion,
  controller,
  content,
}: RouteLayerProps) {
  const [built] = useState(() => (content === undefined ? entry.route.build() : null));
  const present = useIsPresent();
  const info = useMemo<RouteInfo>(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const { route } = entry;
  const variants = useMemo<Variants>(() => {
    const states = (route.transition ?? defaultPageTransition).variants(reducedMotion);
    return {
      ...states,
      exiting: (reason: RemovalReason) => (reason === "replaced" ? states.covered : states.exiting),
    };
  }, [route.transition, reducedMotion]);
  const inert = hidden || covered || !present;
  const className = [
    route.kind === "page" ? styles.page : styles.modal,
    hidden && styles.hidden,
    !present && styles.leaving,
  ]
    .filter(Boolean)
    .join(" ");

  const body = (
    <RouteContext.Provider value={info}>
      {/* A page whose code is still loading shows nothing until it arrives. */}
      <Suspense fallback={null}>{content === undefined ? built : content}</Suspense>
    </RouteContext.Provider>
  );
  if (route.kind !== "page") {
    return (
      <div
        className={className}
        inert={inert}
        aria-hidden={hidden || undefined}
        data-route={route.name ?? ""}
      >
        {body}
      </div>
    );
  }
  return (
    <motion.div
      className={className}
      inert={inert}
      aria-hidden={hidden || undefined}
      data-route={route.name ?? ""}
      variants={variants}
      initial="entering"
      animate={covered ? "covered" : "active"}
      exit="exiting"
      onAnimationComplete={(definition) => {
        if (definition === "active") controller.markEntered(entry);
      }}
    >
      {body}
    </motion.div>
  );
});
