import { usePresence, useReducedMotion } from "motion/react";
import { type KeyboardEvent, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { Sheet } from "react-modal-sheet";
import { RouteContext, useNavigator } from "../navigation/navigator_context";
import type { Route } from "../navigation/route";
import { type Argb, argbToCss } from "../utils/colour_utils";
import styles from "./modal_sheet.module.css";

/** The sheets' slide in and out. */
export const sheetTween = { ease: "easeOut", duration: 0.2 } as const;

/** The dimmed window behind a sheet: black at 54 %. */
export const sheetBarrierColour: Argb = 0x8a000000;

// As the toolkit's sheets: half the sheet dragged off, or a fling down, closes it.
const dragCloseThreshold = 0.5;
const dragVelocityThreshold = 700;

type ModalSheetProps = {
  /** The sheet's parts: a `Sheet.Header` (optional) and a `Sheet.Content`. */
  children: ReactNode;
  backgroundColor: Argb;
  /** Radius of the two top corners. */
  topRadius: number;
  /** The element whose text names the sheet, or else the name itself. */
  labelledBy?: string;
  label?: string;
  /** Whether the sheet moves its content above an open keyboard itself. */
  avoidKeyboard?: boolean;
  testId?: string;
};

const focusable =
  "button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), " +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepFocusWithin(container: HTMLElement, event: KeyboardEvent<HTMLElement>): void {
  const controls = [...container.querySelectorAll<HTMLElement>(focusable)];
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The route this component belongs to, and whether it is the top one. */
function useOwnRoute(): { route: Route; isCurrent: boolean } {
  const info = useContext(RouteContext);
  if (info === null) throw new Error("A sheet must be shown as a route of a navigator");
  return { route: info.entry.route, isCurrent: info.isCurrent };
}

/**
 * A modal sheet as a route of the navigator it was pushed on: it slides up from the bottom over
 * a dimmed window, closes by a drag down (a scrolled body hands the drag over once it is at its
 * top) or a tap on the dimmed window, and slides out when its route leaves the stack by any
 * means. It always closes its own route, whatever lies above it.
 */
export function ModalSheet({
  children,
  backgroundColor,
  topRadius,
  labelledBy,
  label,
  avoidKeyboard = true,
  testId,
}: ModalSheetProps) {
  const navigator = useNavigator();
  const { route, isCurrent } = useOwnRoute();
  const [isPresent, safeToRemove] = usePresence();
  const reducedMotion = useReducedMotion() ?? false;
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  // Focus goes back where it was once the sheet has gone.
  const [opener] = useState(() => document.activeElement as HTMLElement | null);
  useEffect(() => () => opener?.focus?.({ preventScroll: true }), [opener]);

  // A route that leaves before its sheet came up has nothing to slide out.
  useEffect(() => {
    if (!isPresent && !opened.current) safeToRemove?.();
  }, [isPresent, safeToRemove]);

  const closeByBarrier = () => {
    if (isCurrent && (route.barrierDismissible ?? true)) void navigator.maybePop();
  };

  return (
    <div ref={setLayer} className={styles.layer} data-testid={testId}>
      {layer !== null && (
        <Sheet
          isOpen={isPresent}
          onClose={() => navigator.removeRoute(route)}
          onOpenStart={() => {
            opened.current = true;
            container.current?.focus({ preventScroll: true });
          }}
          onCloseEnd={() => safeToRemove?.()}
          mountPoint={layer}
          detent="content"
          tweenConfig={sheetTween}
          prefersReducedMotion={reducedMotion}
          dragCloseThreshold={dragCloseThreshold}
          dragVelocityThreshold={dragVelocityThreshold}
          avoidKeyboard={avoidKeyboard}
          unstyled
          style={{ zIndex: 1 }}
        >
          <Sheet.Container
            ref={container}
            role="dialog"
            aria-modal
            aria-labelledby={labelledBy}
            aria-label={labelledBy === undefined ? label : undefined}
            tabIndex={-1}
            className={styles.container}
            style={{
              backgroundColor: argbToCss(backgroundColor),
              borderTopLeftRadius: topRadius,
              borderTopRightRadius: topRadius,
            }}
            onKeyDown={(event) => {
              // The keyboard's way back, as the system back gesture.
              if (event.key === "Escape" && isCurrent) {
                event.stopPropagation();
                void navigator.maybePop();
              } else if (event.key === "Tab" && container.current !== null) {
                keepFocusWithin(container.current, event);
              }
            }}
          >
            {children}
          </Sheet.Container>
          <Sheet.Backdrop
            data-testid="sheet-barrier"
            aria-hidden
            tabIndex={-1}
            className={styles.barrier}
            style={{ backgroundColor: argbToCss(sheetBarrierColour) }}
            onTap={closeByBarrier}
          />
        </Sheet>
      )}
    </div>
  );
}
