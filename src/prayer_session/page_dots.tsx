import { memo, useEffect, useRef } from "react";
import { useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";

const dot = 8;
const pitch = 16;

/** Moves the current dot from outside React, as the view moves. */
export class PageDotsHandle {
  #strip: HTMLElement | null = null;
  #indicator: HTMLElement | null = null;
  #position = 0;
  #count = 0;
  #viewWidth = 0;

  readonly stripRef = (element: HTMLElement | null) => {
    this.#strip = element;
    this.#apply();
  };

  readonly indicatorRef = (element: HTMLElement | null) => {
    this.#indicator = element;
    this.#apply();
  };

  /** The view's position in pages. */
  setPosition(position: number): void {
    this.#position = position;
    this.#apply("none");
  }

  /**
   * Moves to `position` along with an animated move of the view, by a transition of the same
   * duration and timing: nothing is written while it runs, so the page has no frame to draw.
   */
  animateTo(position: number, durationMs: number, easing: string): void {
    this.#position = position;
    this.#apply(`transform ${durationMs}ms ${easing}`);
  }

  setLayout(count: number, viewWidth: number): void {
    this.#count = count;
    this.#viewWidth = viewWidth;
    this.#apply();
  }

  // More dots than fit: the strip slides so the current dot stays in view.
  #apply(transition = "none"): void {
    const position = Math.min(Math.max(this.#position, 0), Math.max(this.#count - 1, 0));
    const stripWidth = this.#count * pitch - (pitch - dot);
    const centred = this.#viewWidth / 2 - position * pitch - dot / 2;
    const shift = Math.min(0, Math.max(this.#viewWidth - stripWidth, centred));
    if (this.#strip !== null) {
      this.#strip.style.transition = transition;
      this.#strip.style.transform = `translateX(${shift}px)`;
    }
    if (this.#indicator !== null) {
      this.#indicator.style.transition = transition;
      this.#indicator.style.transform = `translateX(${position * pitch}px)`;
    }
  }
}

/** One dot a page, the current one in the icon colour; built again only for a new count. */
export const PageDots = memo(function PageDots({
  count,
  handle,
}: {
  count: number;
  handle: PageDotsHandle;
}) {
  const toolkit = useToolkitTheme();
  const view = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = view.current;
    if (element === null) return;
    const measure = () => handle.setLayout(count, element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [count, handle]);
  const other = argbToCss(withOpacity(toolkit.iconColor, 0.26));
  const current = argbToCss(toolkit.iconColor);
  const stripWidth = count * pitch - (pitch - dot);
  return (
    <div
      ref={view}
      aria-hidden="true"
      // Auto margins centre the strip while it fits and keep it at the left edge when not.
      style={{ flex: 1, minWidth: 0, overflow: "hidden", display: "flex" }}
    >
      <div
        ref={handle.stripRef}
        style={{
          position: "relative",
          flex: "none",
          width: stripWidth,
          height: dot,
          margin: "0 auto",
          // Moved on every step of a drag: its own layer, so a move only recomposites.
          willChange: "transform",
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's index
            key={index}
            style={{
              position: "absolute",
              left: index * pitch,
              width: dot,
              height: dot,
              borderRadius: "50%",
              background: other,
            }}
          />
        ))}
        <span
          ref={handle.indicatorRef}
          style={{
            position: "absolute",
            left: 0,
            width: dot,
            height: dot,
            borderRadius: "50%",
            background: current,
            willChange: "transform",
          }}
        />
      </div>
    </div>
  );
});
