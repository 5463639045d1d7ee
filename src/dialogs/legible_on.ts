import { type Argb, alphaOf, contrastRatio } from "../utils/colour_utils";
import { legibleText } from "./legible";

// Apart from `legibleText`, which the first screen's rows read, so only later screens load these.

// The contrast that body text needs to be read (WCAG AA).
const readable = 4.5;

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
