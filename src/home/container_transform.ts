import type { Transition } from "motion/react";
import type { PageTransition } from "../navigation/page_transitions";
import { type Argb, argbToCss } from "../utils/colour_utils";

/** Where the closed card lies inside the navigator, as distances from its four edges. */
export type CardInsets = { top: number; right: number; bottom: number; left: number };

const duration = 0.45;
/** The toolkit's fast-out, slow-in curve. */
const fastOutSlowIn = [0.4, 0, 0.2, 1] as const;
const closedRadius = 16;
/** Elevation 3 of the open container. */
const openShadow = "0 3px 4px rgb(0 0 0 / 0.2), 0 1px 8px rgb(0 0 0 / 0.12)";

/** The card's distances from the navigator's edges, never negative. */
export function cardInsets(card: DOMRect, navigator: DOMRect): CardInsets {
  return {
    top: Math.max(0, card.top - navigator.top),
    right: Math.max(0, navigator.right - card.right),
    bottom: Math.max(0, navigator.bottom - card.bottom),
    left: Math.max(0, navigator.left - card.left),
  };
}

const inset = ({ top, right, bottom, left }: CardInsets, radius: number) =>
  `inset(${top}px ${right}px ${bottom}px ${left}px round ${radius}px)`;

/**
 * The fade container transform, 450 ms: the container grows from the card (corners 16, no
 * shadow, the closed colour) to the whole navigator (square corners, elevation 3, the open
 * colour) and the page fades in within it; closing runs it backwards into the card. With
 * reduced motion the page only fades.
 */
export function containerTransform(
  card: CardInsets,
  openColour: Argb,
  closedColour: Argb,
): PageTransition {
  return {
    variants(reducedMotion) {
      const fadeDuration = duration * 0.3;
      const fade: Transition = { duration: fadeDuration, ease: "linear" };
      if (reducedMotion) {
        return {
          entering: { opacity: 0 },
          active: { opacity: 1, transition: fade },
          covered: { opacity: 1 },
          exiting: { opacity: 0, transition: fade },
        };
      }
      const move: Transition = { duration, ease: fastOutSlowIn };
      const closed = {
        clipPath: inset(card, closedRadius),
        backgroundColor: argbToCss(closedColour),
        boxShadow: "none",
      };
      const open = {
        clipPath: inset({ top: 0, right: 0, bottom: 0, left: 0 }, 0),
        backgroundColor: argbToCss(openColour),
        boxShadow: openShadow,
      };
      return {
        entering: { ...closed, opacity: 0 },
        active: { ...open, opacity: 1, transition: { default: move, opacity: fade } },
        covered: { ...open, opacity: 1 },
        // The container fades out at the end, uncovering the card where it began.
        exiting: {
          ...closed,
          opacity: 0,
          transition: { default: move, opacity: { ...fade, delay: duration - fadeDuration } },
        },
      };
    },
  };
}

/** The page inside the container: it fades in once the container has begun to grow. */
export const containerContentVariants = {
  entering: { opacity: 0 },
  active: { opacity: 1, transition: { duration: duration * 0.7, delay: duration * 0.3 } },
  covered: { opacity: 1 },
  exiting: { opacity: 0, transition: { duration: duration * 0.3 } },
};
