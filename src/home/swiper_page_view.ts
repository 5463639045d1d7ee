import type { Swiper } from "swiper/types";
import type { PageController, PageCurve, PagerClient } from "../state/page_controller";
import { reducedMotion } from "../utils/reduced_motion";
import { transitionMs } from "../utils/transition_ms";

const cssCurves: Record<PageCurve, string> = { ease: "ease", easeOut: "ease-out" };

/**
 * The home pager's swiper as its controller's view: it reports the offset on every change, during
 * a drag and, frame by frame, during an animated move (the swiper only sets where a move ends and
 * lets CSS carry the wrapper there). Moves last exactly the milliseconds asked for.
 *
 * The pages are drawn on page 0 before the swiper exists; a move asked for until then asks for
 * the swiper (`needed`) and is made once it is connected, the last one asked for winning.
 */
export class SwiperPageView implements PagerClient {
  #swiper: Swiper | undefined;
  #controller: PageController | undefined;
  #frame: number | undefined;
  #followUntil = 0;
  #touchMoves = true;
  #pendingMove: ((swiper: Swiper) => void) | undefined;

  /** Called when a move is asked for before the swiper is connected. */
  needed: () => void = () => {};

  /** Connects the swiper once it exists. */
  setSwiper(swiper: Swiper): void {
    this.#swiper = swiper;
    swiper.allowTouchMove = this.#touchMoves;
    swiper.on("setTranslate", (_swiper, translate) => {
      const ms = transitionMs(swiper.wrapperEl);
      if (ms > 0) this.#follow(ms);
      else this.#report(-translate);
    });
    swiper.on("transitionEnd", () => {
      this.#stopFollowing();
      this.#report(-swiper.translate);
    });
    swiper.on("resize", () => this.#report(-swiper.translate));
    // A swipe settles with the ease-out curve, whatever the last animated move used.
    swiper.on("touchStart", () => {
      swiper.wrapperEl.style.transitionTimingFunction = cssCurves.easeOut;
    });
    this.#report(-swiper.translate);
    const move = this.#pendingMove;
    this.#pendingMove = undefined;
    move?.(swiper);
  }

  /** Follows `controller` from now on; the page shown stays. */
  attachTo(controller: PageController): () => void {
    this.#controller = controller;
    const detach = controller.attach(this);
    this.#report(this.#swiper === undefined ? 0 : -this.#swiper.translate);
    return () => {
      detach();
      if (this.#controller === controller) this.#controller = undefined;
    };
  }

  /** Whether the user's finger can move the pages (off while a row is dragged). */
  set touchMoves(allowed: boolean) {
    this.#touchMoves = allowed;
    if (this.#swiper !== undefined) this.#swiper.allowTouchMove = allowed;
  }

  dispose(): void {
    this.#stopFollowing();
    this.#swiper = undefined;
    this.#pendingMove = undefined;
  }

  animateToPage(page: number, durationMs: number, curve: PageCurve): void {
    this.#whenConnected((swiper) => {
      swiper.wrapperEl.style.transitionTimingFunction = cssCurves[curve];
      swiper.slideTo(page, reducedMotion() ? 0 : durationMs);
    });
  }

  jumpToPage(page: number): void {
    this.#whenConnected((swiper) => swiper.slideTo(page, 0));
  }

  #whenConnected(move: (swiper: Swiper) => void): void {
    if (this.#swiper !== undefined) {
      move(this.#swiper);
      return;
    }
    this.#pendingMove = move;
    this.needed();
  }

  #pageExtent(): number {
    const swiper = this.#swiper;
    // Before the swiper the pages stand at page 0, whatever their width.
    if (swiper === undefined) return window.innerWidth;
    const width = swiper.width > 0 ? swiper.width : window.innerWidth;
    const perView = swiper.params.slidesPerView;
    return typeof perView === "number" && perView > 0 ? width / perView : width;
  }

  #report(pixels: number): void {
    const controller = this.#controller;
    const extent = this.#pageExtent();
    if (controller === undefined || extent <= 0) return;
    controller.reportPosition(pixels, pixels / extent);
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
        this.#report(-swiper.translate);
        return;
      }
      this.#report(-swiper.getTranslate());
      this.#frame = requestAnimationFrame(step);
    };
    this.#frame = requestAnimationFrame(step);
  }

  #stopFollowing(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
