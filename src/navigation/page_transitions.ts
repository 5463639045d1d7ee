import type { TargetAndTransition, Transition } from "motion/react";

/**
 * Where a page stands: coming in, on top, covered by a page above it, or leaving. A page
 * removed from under a new one (replaced) leaves by its `covered` state.
 */
export type TransitionState = "entering" | "active" | "covered" | "exiting";

export type PageTransition = {
  /** Motion targets for each state; with `reducedMotion` nothing may move, only fade. */
  variants(reducedMotion: boolean): Record<TransitionState, TargetAndTransition>;
};

const duration = 0.3;
/** Material's standard easing. */
const standard = [0.4, 0, 0.2, 1] as const;
const accelerate = [0.4, 0, 1, 1] as const;

/** Fade-through timing: the outgoing page fades in the first 30 %, the incoming in the rest. */
const fadeOut: Transition = { duration: duration * 0.3, ease: "linear" };
const fadeIn: Transition = { duration: duration * 0.7, delay: duration * 0.3, ease: "linear" };

/**
 * The scaled shared-axis transition, 300 ms both ways: the new page grows from 80 % and fades
 * in while the page under it grows to 110 % and fades out; popping runs it backwards.
 */
export const sharedAxisTransition: PageTransition = {
  variants(reducedMotion) {
    if (reducedMotion) {
      return {
        entering: { opacity: 0 },
        active: { opacity: 1, transition: { opacity: fadeIn } },
        covered: { opacity: 0, transition: { opacity: fadeOut } },
        exiting: { opacity: 0, transition: { opacity: fadeOut } },
      };
    }
    const scale: Transition = { duration, ease: standard };
    return {
      entering: { opacity: 0, scale: 0.8 },
      active: { opacity: 1, scale: 1, transition: { scale, opacity: fadeIn } },
      covered: { opacity: 0, scale: 1.1, transition: { scale, opacity: fadeOut } },
      exiting: { opacity: 0, scale: 0.8, transition: { scale, opacity: fadeOut } },
    };
  },
};

/**
 * The default page transition, 300 ms: the page rises a quarter of its height while fading in,
 * and sinks back fading out when popped; the page under it stays still.
 */
export const defaultPageTransition: PageTransition = {
  variants(reducedMotion) {
    const enter: Transition = { duration, ease: standard };
    const leave: Transition = { duration, ease: accelerate };
    if (reducedMotion) {
      return {
        entering: { opacity: 0 },
        active: { opacity: 1, transition: enter },
        covered: { opacity: 1 },
        exiting: { opacity: 0, transition: leave },
      };
    }
    return {
      entering: { opacity: 0, y: "25%" },
      active: { opacity: 1, y: 0, transition: enter },
      covered: { opacity: 1, y: 0 },
      exiting: { opacity: 0, y: "25%", transition: leave },
    };
  },
};
