import {
  AnimatePresence,
  MotionConfig,
  motion,
  useIsPresent,
  useReducedMotion,
  type Variants,
} from "motion/react";
import { memo, useMemo, useState } from "react";
import type { NavigatorController } from "./navigator_controller";
import {
  defaultPageTransition,
  type PageTransition,
  sharedAxisTransition,
} from "./page_transitions";
import type { RemovalReason, Route, RouteEntry } from "./route";
import { layerClassName, RouteLayerBody } from "./route_layer_body";

export type AnimatedRoutesProps = {
  /** The routes above the root page, bottom first (every route once the root has gone). */
  entries: readonly RouteEntry[];
  /** The routes of the whole stack, bottom first. */
  stack: readonly RouteEntry[];
  controller: NavigatorController;
};

/**
 * The routes pushed over the root page, each entering, covered and leaving by its transition;
 * a route that leaves stays drawn until it has gone.
 */
export function AnimatedRoutes({ entries, stack, controller }: AnimatedRoutesProps) {
  const reducedMotion = useReducedMotion() ?? false;
  return (
    // Dialogs' and sheets' own motion moves nothing when the user asks for reduced motion.
    <MotionConfig reducedMotion="user">
      <AnimatePresence custom={controller.removalReason}>
        {entries.map((entry) => {
          const index = stack.indexOf(entry);
          const above = stack.slice(index + 1).filter((e) => e.route.kind === "page");
          return (
            <RouteLayer
              key={entry.key}
              entry={entry}
              isCurrent={index === stack.length - 1}
              covered={entry.route.kind === "page" && above.length > 0}
              hidden={above.some((e) => e.entered)}
              reducedMotion={reducedMotion}
              controller={controller}
            />
          );
        })}
      </AnimatePresence>
    </MotionConfig>
  );
}

type RouteLayerProps = {
  entry: RouteEntry;
  isCurrent: boolean;
  covered: boolean;
  hidden: boolean;
  reducedMotion: boolean;
  controller: NavigatorController;
};

/** The transition a page route with this `transition` moves by. */
export function transitionOf(transition: Route["transition"]): PageTransition {
  if (transition === "sharedAxis") return sharedAxisTransition;
  return transition ?? defaultPageTransition;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  isCurrent,
  covered,
  hidden,
  reducedMotion,
  controller,
}: RouteLayerProps) {
  const [built] = useState(() => entry.route.build());
  const present = useIsPresent();
  const { route } = entry;
  const variants = useMemo<Variants>(() => {
    const states = transitionOf(route.transition).variants(reducedMotion);
    return {
      ...states,
      exiting: (reason: RemovalReason) => (reason === "replaced" ? states.covered : states.exiting),
    };
  }, [route.transition, reducedMotion]);
  const inert = hidden || covered || !present;
  const className = layerClassName(entry, hidden, present);
  const body = (
    <RouteLayerBody entry={entry} isCurrent={isCurrent}>
      {built}
    </RouteLayerBody>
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
