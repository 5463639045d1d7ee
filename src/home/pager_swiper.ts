import type { Swiper } from "swiper/types";

/** What the lists pager's swiper is made with. */
export type PagerSwiperOptions = { slidesPerView: number; speed: number; resistanceRatio: number };

/**
 * Gives every page the width in pixels that the swiper is about to give it. The swiper reads each
 * page's style right after writing the width of the one before, which styles the pages one at a
 * time; with the same widths already there its writes change nothing, and one style pass serves
 * all of its reads.
 */
function presetPageWidths(element: HTMLElement, slidesPerView: number): void {
  const style = getComputedStyle(element);
  // As the swiper measures itself: its width inside its padding, shared by the pages in view.
  const width =
    element.clientWidth -
    (Number.parseInt(style.paddingLeft, 10) || 0) -
    (Number.parseInt(style.paddingRight, 10) || 0);
  if (width <= 0) return;
  const pageWidth = `${width / slidesPerView}px`;
  for (const page of element.querySelectorAll<HTMLElement>(
    ":scope > .swiper-wrapper > .swiper-slide",
  ))
    page.style.width = pageWidth;
}

/**
 * Puts a swiper on pages already drawn (`.swiper-wrapper` and its `.swiper-slide`s inside
 * `element`), on page 0. Its code loads here, on first need, not with the first screen.
 */
export async function createPagerSwiper(
  element: HTMLElement,
  options: PagerSwiperOptions,
): Promise<Swiper> {
  const { default: SwiperCore } = await import("swiper");
  presetPageWidths(element, options.slidesPerView);
  return new SwiperCore(element, { ...options, initialSlide: 0 });
}
