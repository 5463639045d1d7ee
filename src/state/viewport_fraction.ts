import { providerOfDimensions, providerOfLayout } from "../providers";
import type { Reader } from "../scope/provider_types";
import type { LayoutSize } from "./layout_details";

/** The pager's page share for a width; the thresholds are exclusive. */
export function viewportFractionForWidth(width: number): number {
  if (width > 1100) return 0.24;
  if (width > 840) return 0.32;
  if (width > 750) return 0.47;
  return 1.0;
}

/**
 * Sets the home pager's viewport fraction from the root view's layout size. Notifies only with
 * a small bottom inset (a gesture bar), so other screens pick the fraction up on their next build.
 */
export function calculatePageViewViewportFraction(ref: Reader, size: LayoutSize): void {
  console.log(`width is ${size.width}, height is ${size.height}`);
  const layout = ref.read(providerOfLayout);
  layout.rootSize = size;
  layout.setViewportFraction(viewportFractionForWidth(size.width));
  const bottom = ref.read(providerOfDimensions).bottom;
  if (bottom > 0 && bottom < 48) layout.notifyListeners();
}
