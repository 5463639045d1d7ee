import { motion } from "motion/react";
import type { ReactNode } from "react";
import { useNavigator, useRoute } from "./navigator_context";
import styles from "./overlay_route.module.css";
import type { Route } from "./route";

/** In over 300 ms, out over 150 ms. */
export const overlayInMs = 300;
export const overlayOutMs = 150;

const barrierMotion = {
  initial: { opacity: 0 },
  animate: { opacity: 1, transition: { duration: overlayInMs / 1000, ease: "linear" } },
  exit: { opacity: 0, transition: { duration: overlayOutMs / 1000, ease: "linear" } },
} as const;

// The view itself fades in along an ease-in curve.
const contentMotion = {
  initial: { opacity: 0 },
  animate: { opacity: 1, transition: { duration: overlayInMs / 1000, ease: "easeIn" } },
  exit: { opacity: 0, transition: { duration: overlayOutMs / 1000, ease: "easeIn" } },
} as const;

function OverlayBarrier() {
  const navigator = useNavigator();
  const { isCurrent, barrierDismissible } = useRoute();
  return (
    <motion.div
      className={styles.barrier}
      data-testid="overlay-barrier"
      aria-hidden
      {...barrierMotion}
      onClick={() => {
        if (barrierDismissible && isCurrent) void navigator.maybePop();
      }}
    />
  );
}

type OverlayOptions = { name?: string };

/** The module's overlay routes. */
export const OverlayRoutes = {
  /**
   * A route that leaves the screen under it in place, blurred (sigma 8) and dimmed (black at
   * 60 %); a tap on that barrier closes it. It sits on the stack as a dialog does, so the page
   * under it stays painted.
   */
  blurred(build: () => ReactNode, options: OverlayOptions = {}): Route {
    return {
      kind: "dialog",
      ...(options.name === undefined ? {} : { name: options.name }),
      barrierDismissible: true,
      build: () => (
        <>
          <OverlayBarrier />
          <motion.div className={styles.content} {...contentMotion}>
            {build()}
          </motion.div>
        </>
      ),
    };
  },
};

// What takes a tap of its own inside an overlay's view; a tap anywhere else closes the view.
const tapTakers =
  'button, a[href], input, select, textarea, summary, [role="button"], [role="group"], ' +
  '[role="switch"], [role="checkbox"], [role="slider"], [role="link"], [role="menuitem"], ' +
  '[role="tab"], [role="listitem"]';

/** Whether a click inside an overlay's view landed on no control (an empty part of the view). */
export function isUntakenTap(event: { target: EventTarget | null }): boolean {
  const target = event.target;
  return target instanceof Element && target.closest(tapTakers) === null;
}
