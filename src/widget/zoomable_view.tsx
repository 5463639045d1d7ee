import { type PointerEvent, type ReactNode, useRef } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import styles from "./zoomable_view.module.css";

/** How far a pointer may travel and still count as a tap rather than a drag. */
const tapSlop = 8;

type Props = {
  children: ReactNode;
  /** Runs on a tap that did not drag or pinch. */
  onTap?: () => void;
  /** The spoken name of the tap target. */
  label?: string;
};

/**
 * Its content, pinched or wheeled between 1 and 4 times its fitted size and dragged about. The
 * frame carries the current scale as `data-scale`, written without re-rendering the content.
 */
export function ZoomableView({ children, onTap, label }: Props) {
  const frame = useRef<HTMLDivElement>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  const dragged = useRef(false);

  const pointer = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      down.current = { x: event.clientX, y: event.clientY };
      dragged.current = false;
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const start = down.current;
      if (start === null) return;
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > tapSlop) {
        dragged.current = true;
      }
    },
  };
  const target =
    onTap === undefined ? (
      <div className={styles.target}>{children}</div>
    ) : (
      <button
        type="button"
        className={styles.target}
        aria-label={label}
        {...pointer}
        onClick={() => {
          if (!dragged.current) onTap();
          down.current = null;
        }}
      >
        {children}
      </button>
    );

  return (
    <div ref={frame} className={styles.frame} data-scale="1" data-testid="zoomable-view">
      <TransformWrapper
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        onPinchStart={() => {
          dragged.current = true;
        }}
        onTransform={(_, state) => {
          frame.current?.setAttribute("data-scale", state.scale.toFixed(2));
        }}
      >
        <TransformComponent wrapperClass={styles.wrapper} contentClass={styles.content}>
          {target}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
