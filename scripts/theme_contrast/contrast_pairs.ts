/** The WCAG contrast of each text colour on the surfaces it is drawn on, for every fixed set. */
import {
  type CustomThemeData,
  getCustomThemeData,
  getThemeData,
  HXTheme,
  type ToolkitTheme,
} from "../../src/theme/theme";
import { type Argb, argbToCss, contrastRatio } from "../../src/utils/colour_utils";

type Pair = { text: string; on: string; colour: Argb; surface: Argb };

/**
 * `as const` keeps the names as literal types, so each can index the colour set and a misspelt one
 * fails to compile.
 */
const surfaces = [
  "surfaceColorLow",
  "surfaceColorMedium",
  "surfaceColorHigh",
  "surfaceColorHighest",
  "altSurfaceColorLow",
  "altSurfaceColorMedium",
  "altSurfaceColorHigh",
  "altSurfaceColorHighest",
] as const;

const pair = (text: string, colour: Argb, on: string, surface: Argb): Pair => ({
  text,
  colour,
  on,
  surface,
});

/**
 * Gives 29 pairs for a set: three text colours on each of the eight surfaces (24), then five that
 * have one surface of their own. A new text colour in the loop adds eight lines to every theme's
 * report.
 */
function pairs(set: CustomThemeData, toolkit: ToolkitTheme): Pair[] {
  const list: Pair[] = [];
  for (const text of [
    "colorOnSurface",
    "accentOnBackground",
    "accentOnBackgroundStrong",
  ] as const) {
    for (const on of surfaces) list.push(pair(text, set[text], on, set[on]));
  }
  list.push(
    pair("updateTextColor", set.updateTextColor, "updateSurfaceColor", set.updateSurfaceColor),
    pair("deleteTextColor", set.deleteTextColor, "deleteSurfaceColor", set.deleteSurfaceColor),
    pair("blendedColor", set.blendedColor, "primary colour", toolkit.primaryColor),
    pair("body text", toolkit.bodyTextColor, "toolkit background", toolkit.backgroundColor),
    pair(
      "FAB foreground",
      toolkit.fabForegroundColor,
      "FAB background",
      toolkit.fabBackgroundColor,
    ),
  );
  return list;
}

export type ContrastLine = { theme: string; ratio: number; text: string; on: string };

/**
 * Lines come out grouped by theme, which the printing script relies on: it writes a heading
 * whenever the theme differs from the line before. The ratio stays unrounded, so 4.496 prints as
 * 4.50 yet still counts as below 4.5.
 */
export function contrastLines(): ContrastLine[] {
  const lines: ContrastLine[] = [];
  // Only these three themes are measured; another fixed set has to be added here to be reported.
  for (const theme of [HXTheme.orange, HXTheme.light, HXTheme.dark]) {
    for (const p of pairs(getCustomThemeData(theme), getThemeData(theme))) {
      lines.push({
        theme,
        ratio: contrastRatio(p.colour, p.surface),
        text: `${p.text} (${argbToCss(p.colour)})`,
        on: `${p.on} (${argbToCss(p.surface)})`,
      });
    }
  }
  return lines;
}
