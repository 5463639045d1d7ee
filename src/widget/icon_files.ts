import type { IconPair } from "./icon";
import { usesIosIcons } from "./icon_platform";

/**
 * Asks for the icons' files ahead of the frame that first draws them. Started by that frame's
 * style pass instead, each request added a few milliseconds to the screen's first commit; asked
 * for here, the style pass finds each file already requested and takes it from the page's cache.
 * The images are returned so that the caller keeps those requests alive until the frame uses
 * them. The iOS-style icons are glyphs of a font and need no files.
 */
export function requestIconFiles(icons: readonly IconPair[]): HTMLImageElement[] {
  if (typeof Image === "undefined" || usesIosIcons()) return [];
  return icons.map((icon) => {
    const image = new Image();
    // An icon is drawn as a mask, which is fetched in CORS mode: the same mode lets the style
    // pass reuse this request rather than start another.
    image.crossOrigin = "anonymous";
    image.src = icon.material;
    return image;
  });
}
