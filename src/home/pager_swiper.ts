import type { Swiper } from "swiper/types";

/** What the lists pager's swiper is made with. */
export type PagerSwiperOptions = { slidesPerView: number; speed: number; resistanceRatio: number };

/**
 * Puts a swiper on pages already drawn (`.swiper-wrapper` and its `.swiper-slide`s inside
 * `element`), on page 0. Its code loads here, on first need, not with the first screen.
 */
export async function createPagerSwiper(
  element: HTMLElement,
  options: PagerSwiperOptions,
): Promise<Swiper> {
  const { default: SwiperCore } = await import("swiper");
  return new SwiperCore(element, { ...options, initialSlide: 0 });
}

type IdleWindow = Window & {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` when the browser is idle (at the latest after `timeoutMs`); the result cancels. */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  const idle = window as IdleWindow;
  if (idle.requestIdleCallback !== undefined && idle.cancelIdleCallback !== undefined) {
    const handle = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
