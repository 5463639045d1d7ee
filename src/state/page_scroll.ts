import { providerOfPageScroll } from "../providers";
import type { Reader } from "../scope/provider_types";

/**
 * The home pager's position in pages from its scroll offset: 0 on the first page, 1 a full page
 * on; pulled back past the first page it eases towards −0.2 and never passes it.
 */
export function pagerScrollValue(pixels: number, viewportFraction: number, width: number): number {
  const value = Math.min(pixels / viewportFraction, width) / width;
  return value < 0 ? -0.2 * (1 - Math.exp(value / 0.2)) : value;
}

/** Tells the pager's watchers of a new position, when it differs from the last one. */
export function onPagerScroll(
  ref: Reader,
  pixels: number,
  viewportFraction: number,
  width: number,
) {
  console.log("listen...");
  const notifier = ref.read(providerOfPageScroll);
  notifier.value = pagerScrollValue(pixels, viewportFraction, width);
}
