import type { Swiper } from "swiper/types";

export type PageCurve = "ease" | "easeOut";

/** The session's page view as its slides move it. */
export interface SessionPageController {
  /** The page nearest the view's position. */
  readonly page: number;
  /** Every page passed on the way is reported as current, as in a swipe. */
  animateToPage(page: number, durationMs: number, curve?: PageCurve): void;
  /** Straight to `page`: only that page is reported. */
  jumpToPage(page: number): void;
}

/** The view's scroll offset in pixels and its page width. */
export type PositionListener = (pixels: number, width: number) => void;

const cssCurves: Record<PageCurve, string> = { ease: "ease", easeOut: "ease-out" };

function transitionMs(element: HTMLElement): number {
  const text = element.style.transitionDuration;
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return 0;
  return text.endsWith("ms") ? value : value * 1000;
}

/**
 * A controller over the session's swiper that reports the view's position on every change,
 * during a drag and, frame by frame, during an animated move: the swiper itself only sets the
 * end of a move and lets CSS carry the wrapper there.
 */
export class SwiperPageController implements SessionPageController {
  #swiper: Swiper | undefined;
  #listener: PositionListener;
  #frame: number | undefined;
  #followUntil = 0;
  #pixels: number | undefined;

  constructor(listener: PositionListener) {
    this.#listener = listener;
  }

  /** Connects the swiper once it exists; `undefined` disconnects it. */
  attach(swiper: Swiper | undefined): void {
    this.#stopFollowing();
    this.#swiper = swiper;
    if (swiper === undefined) return;
    swiper.on("setTranslate", (_swiper, translate) => {
      const ms = transitionMs(swiper.wrapperEl);
      if (ms > 0) this.#follow(ms);
      else this.#emit(-translate);
    });
    swiper.on("transitionEnd", () => {
      this.#stopFollowing();
      this.#emit(-swiper.translate);
    });
    // A swipe settles with the ease-out curve, whatever the last animated move used.
    swiper.on("touchStart", () => {
      swiper.wrapperEl.style.transitionTimingFunction = cssCurves.easeOut;
    });
    this.#emit(-swiper.translate);
  }

  /** The scroll offset in pixels; undefined while the view has no position. */
  get pixels(): number | undefined {
    return this.#pixels;
  }

  get width(): number {
    const width = this.#swiper?.width ?? 0;
    return width > 0 ? width : window.innerWidth;
  }

  /** The view's position in pages; undefined while it has none. */
  get position(): number | undefined {
    return this.#pixels === undefined ? undefined : this.#pixels / this.width;
  }

  get page(): number {
    return Math.round(this.position ?? 0);
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve = "ease"): void {
    const swiper = this.#swiper;
    if (swiper === undefined) return;
    swiper.wrapperEl.style.transitionTimingFunction = cssCurves[curve];
    swiper.slideTo(page, durationMs);
  }

  jumpToPage(page: number): void {
    this.#swiper?.slideTo(page, 0);
  }

  #emit(pixels: number): void {
    this.#pixels = pixels;
    this.#listener(pixels, this.width);
  }

  // Reads the wrapper's position as CSS moves it, each frame, until the move ends.
  #follow(durationMs: number): void {
    this.#followUntil = performance.now() + durationMs + 50;
    if (this.#frame !== undefined) return;
    const step = () => {
      const swiper = this.#swiper;
      if (swiper === undefined) return;
      if (performance.now() > this.#followUntil) {
        this.#frame = undefined;
        this.#emit(-swiper.translate);
        return;
      }
      this.#emit(-swiper.getTranslate());
      this.#frame = requestAnimationFrame(step);
    };
    this.#frame = requestAnimationFrame(step);
  }

  #stopFollowing(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
