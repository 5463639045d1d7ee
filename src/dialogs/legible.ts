import { type Argb, alphaOf, contrastRatio, withAlpha } from "../utils/colour_utils";

// Faded text aims a little higher than the 4.5 that body text needs (WCAG AA): the browser
// rounds the blended colour, which can land a text computed at exactly 4.5 just under it.
const readableFaded = 4.6;

/**
 * `colour` at `opacity` (of its own alpha) over `background`, made more opaque in steps of 5 %
 * only as far as the text needs to be read.
 */
export function legibleText(colour: Argb, background: Argb, opacity: number): Argb {
  const alpha = alphaOf(colour) / 255;
  for (let o = opacity; o < 1; o += 0.05) {
    const drawn = withAlpha(colour, Math.round(255 * alpha * o));
    if (contrastRatio(drawn, background) >= readableFaded) return drawn;
  }
  return withAlpha(colour, Math.round(255 * alpha));
}
