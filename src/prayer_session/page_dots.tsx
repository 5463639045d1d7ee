import { type CSSProperties, memo, useEffect, useRef } from "react";
import { useToolkitTheme } from "../theme/theme_hooks";
import { clamp } from "../utils/clamp";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import styles from "./page_dots.module.css";

// As in the style sheet: a dot's size, and the distance from one dot to the next.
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
    const shift = clamp(centred, this.#viewWidth - stripWidth, 0);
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
  const stripWidth = count * pitch - (pitch - dot);
  const colours = {
    width: stripWidth,
    "--page-dot": argbToCss(withOpacity(toolkit.iconColor, 0.26)),
    "--page-dot-current": argbToCss(toolkit.iconColor),
  } as CSSProperties;
  return (
    <div ref={view} aria-hidden="true" className={styles.view}>
      <div ref={handle.stripRef} className={styles.strip} style={colours}>
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's index
          <span key={index} className={styles.dot} />
        ))}
        <span ref={handle.indicatorRef} className={styles.current} />
      </div>
    </div>
  );
});
