/*
 * Draws whichever snack bar it is handed and animates the change from one to the next. It holds no
 * state or timer: a new key in `shown` brings in a new bar, and null sends the last one out. An
 * action without a `run` still draws its button, with a tap that does nothing.
 */
import { AnimatePresence, motion } from "motion/react";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { argbToCss } from "../utils/colour_utils";
import type { ShownSnackBar } from "./snack_bar_host";
import styles from "./snack_bar_view.module.css";

/**
 * The duration is in seconds, and the four numbers are the control points of a cubic Bézier curve.
 */
const slide = { duration: 0.25, ease: [0.4, 0, 0.2, 1] } as const;

export type SnackBarMotionProps = { shown: ShownSnackBar | null };

/** The host's snack bar, sliding in from the bottom and fading out. */
export function SnackBarMotion({ shown }: SnackBarMotionProps) {
  // `AnimatePresence` stays mounted while `shown` is null, because it is what keeps a removed bar
  // in the page until its fade ends.
  return (
    <AnimatePresence>
      {shown !== null && (
        <motion.div
          key={shown.key}
          className={styles.bar}
          data-testid="snack-bar"
          style={{ backgroundColor: argbToCss(shown.snackBar.backgroundColor) }}
          initial={{ opacity: 0, y: "100%" }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0 }}
          transition={slide}
        >
          <span
            className={styles.message}
            style={{ ...TextStyles.body1, color: argbToCss(shown.snackBar.textColor) }}
          >
            {shown.snackBar.message}
          </span>
          {shown.snackBar.action !== undefined && (
            <Surface
              shadow={[]}
              border={false}
              borderRadius={4}
              onTap={shown.snackBar.action.run ?? (() => {})}
              className={styles.action}
            >
              <span
                className={styles.actionText}
                style={{ ...TextStyles.button, color: argbToCss(shown.snackBar.textColor) }}
              >
                {shown.snackBar.action.text}
              </span>
            </Surface>
          )}
        </motion.div>
      )}
    </AnimatePresence>
  );
}
