import { type MotionProps, motion } from "motion/react";
import type { ReactNode } from "react";
import styles from "./modal_routes.module.css";
import { useNavigator, useRoute } from "./navigator_context";
import type { NavigatorHandle } from "./route";

export type ModalOptions = {
  name?: string;
  /** Whether tapping the barrier closes the route (through its will-pop handlers); true when absent. */
  barrierDismissible?: boolean;
  /**
   * False when the content brings its own barrier and frame (the dialog and sheet frames do):
   * then only the content is shown, and it closes the route itself.
   */
  barrier?: boolean;
};

const fade = { duration: 0.15, ease: "linear" } as const;

/** The dimmed layer under a dialog or sheet; a tap asks the route to close when it may. */
export function ModalBarrier() {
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

const dialogFrame: Frame = {
  className: styles.dialog,
  motion: {
    initial: { opacity: 0 },
    animate: { opacity: 1 },
    exit: { opacity: 0 },
    transition: fade,
  },
};

const sheetFrame: Frame = {
  className: styles.sheet,
  motion: {
    initial: { y: "100%" },
    animate: { y: 0 },
    exit: { y: "100%" },
    transition: { duration: 0.25, ease: [0.4, 0, 0.2, 1] },
  },
};

function pushModal<T>(
  navigator: NavigatorHandle,
  kind: "dialog" | "sheet",
  frame: Frame,
  build: () => ReactNode,
  options: ModalOptions,
): Promise<T | undefined> {
  return navigator.push<T>({
    kind,
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    build: () =>
      options.barrier === false ? (
        build()
      ) : (
        <>
          <ModalBarrier />
          <motion.div className={frame.className} {...frame.motion}>
            {build()}
          </motion.div>
        </>
      ),
  });
}

/** Shows `build`'s content as a dialog on the navigator's stack; resolves with its result. */
export function showDialog<T = unknown>(
  navigator: NavigatorHandle,
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return pushModal<T>(navigator, "dialog", dialogFrame, build, options);
}

/** Shows `build`'s content as a bottom sheet on the navigator's stack; resolves with its result. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return pushModal<T>(navigator, "sheet", sheetFrame, build, options);
}
