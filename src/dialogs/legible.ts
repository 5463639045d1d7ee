import { type Argb, alphaOf, contrastRatio, withAlpha } from "../utils/colour_utils";

// The contrast that body text needs to be read (WCAG AA).
const readable = 4.5;
// Faded text aims a little higher: the browser rounds the blended colour, which can land a text
// computed at exactly 4.5 just under it.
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

/** `legibleText` faded only as far as it still reads on every one of `backgrounds`. */
export function legibleOnBoth(colour: Argb, backgrounds: readonly Argb[], opacity: number): Argb {
  return backgrounds
    .map((background) => legibleText(colour, background, opacity))
    .reduce((a, b) => (alphaOf(a) >= alphaOf(b) ? a : b));
}

/** `foreground` when it can be read on `background`, else black or white, whichever reads better. */
export function legibleOn(foreground: Argb, background: Argb): Argb {
  if (alphaOf(background) < 0xff || contrastRatio(foreground, background) >= readable) {
    return foreground;
  }
  const black = 0xff000000;
  const white = 0xffffffff;
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}
