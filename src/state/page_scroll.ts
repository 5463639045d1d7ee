import { providerOfLayout, providerOfPageController, providerOfPageScroll } from "../providers";
import type { Reader } from "../scope/provider_types";
import { pageController } from "./page_controller";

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

/**
 * Puts a new controller for the home pager in place, with the scroll rule listening to it, and
 * answers how to stop listening (when the next one replaces it or the root goes).
 */
export function installPageController(ref: Reader, width: () => number): () => void {
  const controller = pageController(ref.read(providerOfLayout).viewportFraction);
  const listener = () =>
    onPagerScroll(ref, controller.pixels, controller.viewportFraction, width());
  controller.addListener(listener);
  ref.set(providerOfPageController, controller);
  return () => controller.removeListener(listener);
}
