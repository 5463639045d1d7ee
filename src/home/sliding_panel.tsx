import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { ValueNotifier } from "../scope/change_notifier";
import { clamp01 } from "../utils/clamp";
import { reducedMotion } from "../utils/reduced_motion";
import type { PanelHeights } from "./panel_heights";
import styles from "./sliding_panel.module.css";
import { useValueEffect } from "./value_hooks";

/** Opens and closes a sliding panel from outside it. */
export class PanelController {
  #open: ((open: boolean) => void) | undefined;
  /** 0 closed to 1 open. */
  readonly position: ValueNotifier<number>;

  constructor(initiallyOpen: boolean) {
    this.position = new ValueNotifier(initiallyOpen ? 1 : 0);
  }

  get isAttached(): boolean {
    return this.#open !== undefined;
  }

  get isPanelOpen(): boolean {
    return this.position.value === 1;
  }

  open(): void {
    this.#open?.(true);
  }

  close(): void {
    this.#open?.(false);
  }

  /** The panel's own slide; the result detaches it. */
  attach(slide: (open: boolean) => void): () => void {
    this.#open = slide;
    return () => {
      if (this.#open === slide) this.#open = undefined;
    };
  }
}

export type SlidingPanelProps = {
  controller: PanelController;
  body: ReactNode;
  panel: ReactNode;
  /** The element the panel's content scrolls, so a drag at its top moves the panel. */
  scroller: RefObject<HTMLDivElement | null>;
  /** A layer that rides on the panel's top edge. */
  header?: ReactNode;
  /**
   * The closed and open heights, which may be measured after the panel is first drawn: a change
   * moves the panel on the page without drawing it again.
   */
  heights: ValueNotifier<PanelHeights>;
  /** The room both heights add for the header layer on the panel's top edge. */
  edge?: number;
  onSlide?: (position: number) => void;
  onOpened?: () => void;
  onClosed?: () => void;
};

const slideMs = 300;
/** Release speed, in pixels per millisecond, above which a drag flings the panel. */
const flingSpeed = 0.4;
/** How far a finger moves before the gesture counts as a drag of the panel or a scroll. */
const slop = 6;

const easeOut = (t: number) => 1 - (1 - t) ** 3;
type Gesture = {
  startY: number;
  startPosition: number;
  /** Undecided until the finger passes the slop; then the panel follows it or the content scrolls. */
  mode: "undecided" | "panel" | "scroll";
  fromContent: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
};

/**
 * A panel over a body that slides up and down between its closed and open heights: dragged by
 * touch or mouse, flung or released to snap open or closed, and moved by translation only.
 * While it is not fully open, or its content is scrolled to the top, a vertical drag on the
 * content moves the panel instead of scrolling.
 */
export function SlidingPanel({
  controller,
  body,
  panel,
  scroller,
  header,
  heights,
  edge = 0,
  onSlide,
  onOpened,
  onClosed,
}: SlidingPanelProps) {
  const panelRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const animation = useRef(0);
  const suppressClick = useRef(false);
  const travel = () => Math.max(0, heights.value.open - heights.value.closed);
  const callbacks = useRef({ onSlide, onOpened, onClosed });
  useLayoutEffect(() => {
    callbacks.current = { onSlide, onOpened, onClosed };
  });

  const { position } = controller;

  useValueEffect([position, heights], () => {
    const element = panelRef.current;
    if (element !== null) {
      element.style.height = `${heights.value.open + edge}px`;
      element.style.transform = `translate3d(0, ${(1 - position.value) * travel()}px, 0)`;
    }
  });

  const settle = (target: 0 | 1) => {
    if (target === 1) callbacks.current.onOpened?.();
    else callbacks.current.onClosed?.();
  };

  const moveTo = (value: number) => {
    position.value = value;
    callbacks.current.onSlide?.(value);
  };

  const slide = (open: boolean) => {
    cancelAnimationFrame(animation.current);
    const from = position.value;
    const target = open ? 1 : 0;
    if (from === target || reducedMotion()) {
      moveTo(target);
      settle(target);
      return;
    }
    const start = performance.now();
    const duration = slideMs * Math.abs(target - from);
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      moveTo(from + (target - from) * easeOut(t));
      if (t < 1) animation.current = requestAnimationFrame(step);
      else settle(target);
    };
    animation.current = requestAnimationFrame(step);
  };
  const slideRef = useRef(slide);
  slideRef.current = slide;

  // Attached before the caller's layout effects, so it can set the panel before the first paint.
  useLayoutEffect(() => {
    const detach = controller.attach((open) => slideRef.current(open));
    return () => {
      detach();
      cancelAnimationFrame(animation.current);
    };
  }, [controller]);

  const begin = (y: number, target: EventTarget | null) => {
    cancelAnimationFrame(animation.current);
    const content = scroller.current;
    gesture.current = {
      startY: y,
      startPosition: position.value,
      mode: "undecided",
      fromContent: content !== null && target instanceof Node && content.contains(target),
      lastY: y,
      lastTime: performance.now(),
      velocity: 0,
    };
  };

  /** Answers whether the panel took the move (so the content must not scroll). */
  const move = (y: number): boolean => {
    const g = gesture.current;
    if (g === undefined || g.mode === "scroll") return false;
    const dy = y - g.startY;
    if (g.mode === "undecided") {
      if (Math.abs(dy) < slop) return false;
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      const panelTakes = !g.fromContent || g.startPosition < 1 || (atTop && dy > 0);
      g.mode = panelTakes ? "panel" : "scroll";
      if (!panelTakes) return false;
    }
    const now = performance.now();
    if (now > g.lastTime) g.velocity = (g.lastY - y) / (now - g.lastTime);
    g.lastY = y;
    g.lastTime = now;
    const span = travel();
    if (span > 0) moveTo(clamp01(g.startPosition - dy / span));
    return true;
  };

  const end = () => {
    const g = gesture.current;
    gesture.current = undefined;
    if (g === undefined || g.mode !== "panel") return;
    suppressClick.current = true;
    setTimeout(() => {
      suppressClick.current = false;
    }, 0);
    const recent = performance.now() - g.lastTime < 100;
    if (recent && Math.abs(g.velocity) > flingSpeed) slide(g.velocity > 0);
    else slide(position.value >= 0.5);
  };

  // Touch moves must be able to stop the content's own scrolling, so they are not passive.
  useEffect(() => {
    const element = panelRef.current;
    if (element === null) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch !== undefined) begin(touch.clientY, event.target);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  });

  return (
    <div className={styles.frame}>
      <div className={styles.body}>{body}</div>
      <div
        ref={panelRef}
        className={styles.panel}
        style={{
          height: heights.value.open + edge,
          transform: `translate3d(0, ${(1 - position.value) * travel()}px, 0)`,
        }}
        onPointerDown={(event) => {
          if (event.pointerType !== "mouse" || event.button !== 0) return;
          begin(event.clientY, event.target);
        }}
        onPointerMove={(event) => {
          if (event.pointerType !== "mouse" || gesture.current === undefined) return;
          if (move(event.clientY)) {
            event.currentTarget.setPointerCapture(event.pointerId);
            event.preventDefault();
          }
        }}
        onPointerUp={(event) => {
          if (event.pointerType === "mouse") end();
        }}
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {panel}
        {header !== undefined && <div className={styles.header}>{header}</div>}
      </div>
    </div>
  );
}
