import type { ReactNode } from "react";
import { deferredComponent } from "../widget/deferred_component";
import type { ModalFrameProps } from "./modal_frame";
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

// The barrier and the frames move with the motion library, loaded when the first modal opens.
const loadFrame = () => import("./modal_frame");

/** The dimmed layer under a dialog or sheet; a tap asks the route to close when it may. */
export const ModalBarrier = deferredComponent<Record<never, never>>(
  () => loadFrame().then((module) => module.ModalBarrierView),
  "ModalBarrier",
);

const ModalFrame = deferredComponent<ModalFrameProps>(
  () => loadFrame().then((module) => module.ModalFrame),
  "ModalFrame",
);

function pushModal<T>(
  navigator: NavigatorHandle,
  kind: "dialog" | "sheet",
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
          <ModalFrame kind={kind}>{build()}</ModalFrame>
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
  return pushModal<T>(navigator, "dialog", build, options);
}

/** Shows `build`'s content as a bottom sheet on the navigator's stack; resolves with its result. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorHandle,
  build: () => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return pushModal<T>(navigator, "sheet", build, options);
}
