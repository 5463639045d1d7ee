import { type MotionProps, motion } from "motion/react";
import type { ReactNode } from "react";
import styles from "./modal_routes.module.css";
import { useNavigator, useRoute } from "./navigator_context";

const fade = { duration: 0.15, ease: "linear" } as const;

/** The dimmed layer under a dialog or sheet; a tap asks the route to close when it may. */
export function ModalBarrierView() {
  const navigator = useNavigator();
  const { isCurrent, barrierDismissible } = useRoute();
  return (
    <motion.div
      className={styles.barrier}
      data-testid="modal-barrier"
      aria-hidden
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={fade}
      onClick={() => {
        if (barrierDismissible && isCurrent) void navigator.maybePop();
      }}
    />
  );
}

type Frame = { className: string | undefined; motion: MotionProps };

const frames: Record<"dialog" | "sheet", Frame> = {
  dialog: {
    className: styles.dialog,
    motion: {
      initial: { opacity: 0 },
      animate: { opacity: 1 },
      exit: { opacity: 0 },
      transition: fade,
    },
  },
  sheet: {
    className: styles.sheet,
    motion: {
      initial: { y: "100%" },
      animate: { y: 0 },
      exit: { y: "100%" },
      transition: { duration: 0.25, ease: [0.4, 0, 0.2, 1] },
    },
  },
};

export type ModalFrameProps = { kind: "dialog" | "sheet"; children: ReactNode };

/** A dialog fades in and out; a sheet rises from the bottom and sinks back. */
export function ModalFrame({ kind, children }: ModalFrameProps) {
  const frame = frames[kind];
  return (
    <motion.div className={frame.className} {...frame.motion}>
      {children}
    </motion.div>
  );
}
