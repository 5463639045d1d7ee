import { type Argb, argbToCss } from "../../utils/colour_utils";

// The toolkit theme's own text and icon colours, for controls given no colour of their own.
export const defaultTextColour = "var(--hx-body-text)";
export const defaultIconColour = "var(--hx-icon)";

export const cssColour = (colour: Argb | undefined, fallback: string): string =>
  colour === undefined ? fallback : argbToCss(colour);
