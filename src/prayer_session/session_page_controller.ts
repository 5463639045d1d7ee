import type { Swiper } from "swiper/types";
import { transitionMs } from "../utils/transition_ms";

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

/**
 * The view's scroll offset in pixels and its page width; `inFlight` while an animated move
 * carries the view, whose position is then worked out rather than set.
 */
export type PositionListener = (pixels: number, width: number, inFlight: boolean) => void;

/** An animated move setting off towards `toPixels`, with its duration and CSS timing function. */
export type MoveListener = (
  toPixels: number,
  width: number,
  durationMs: number,
  easing: string,
) => void;

const cssCurves: Record<PageCurve, string> = { ease: "ease", easeOut: "ease-out" };

type Bezier = readonly [number, number, number, number];
const curvePoints: Record<string, Bezier> = {
  ease: [0.25, 0.1, 0.25, 1],
  "ease-out": [0, 0, 0.58, 1],
};

/** The CSS cubic Bézier curve's progress at time `t` (0 to 1). */
export function cubicBezierAt([x1, y1, x2, y2]: Bezier, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's parameter whose x is t, by bisection: x grows with the parameter.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (coordinate(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return coordinate(y1, y2, (low + high) / 2);
}

/**
 * A controller over the session's swiper that reports the view's position on every change,
 * during a drag and, frame by frame, during an animated move: the swiper itself only sets the
 * end of a move and lets CSS carry the wrapper there, so the position in flight is worked out
 * from the move's curve and time (reading the wrapper's style each frame would cost a style
 * recalculation every frame).
 */
export class SwiperPageController implements SessionPageController {
  #swiper: Swiper | undefined;
  #listener: PositionListener;
  #onMove: MoveListener | undefined;
  #frame: number | undefined;
  #pixels: number | undefined;

  constructor(listener: PositionListener, onMove?: MoveListener) {
    this.#listener = listener;
    this.#onMove = onMove;
  }

  /** Connects the swiper once it exists; `undefined` disconnects it. */
  attach(swiper: Swiper | undefined): void {
    this.#stopFollowing();
    this.#swiper = swiper;
    if (swiper === undefined) return;
    swiper.on("setTranslate", (_swiper, translate) => {
      const ms = transitionMs(swiper.wrapperEl);
      if (ms > 0) this.#follow(-translate, ms, swiper.wrapperEl.style.transitionTimingFunction);
      else {
        this.#stopFollowing();
        this.#emit(-translate);
      }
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

  #emit(pixels: number, inFlight = false): void {
    this.#pixels = pixels;
    this.#listener(pixels, this.width, inFlight);
  }

  // Reports the position along the move, each frame, until the move ends.
  #follow(to: number, durationMs: number, curveName: string): void {
    this.#stopFollowing();
    const from = this.#pixels ?? to;
    const curve = curvePoints[curveName] ?? curvePoints.ease;
    this.#onMove?.(to, this.width, durationMs, curveName || "ease");
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this.#emit(from + (to - from) * cubicBezierAt(curve as Bezier, t), t < 1);
      this.#frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.#frame = requestAnimationFrame(step);
  }

  #stopFollowing(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
