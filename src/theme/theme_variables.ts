import { type Argb, alphaOf, argbToCss, withOpacity } from "../utils/colour_utils";
import { reducedMotion } from "../utils/reduced_motion";
import type { CustomThemeData, ToolkitTheme } from "./theme";

/** The colour set's CSS custom properties, by role. */
const customVariables: readonly [string, keyof CustomThemeData][] = [
  ["--hx-surface-color-low", "surfaceColorLow"],
  ["--hx-surface-color-medium", "surfaceColorMedium"],
  ["--hx-surface-color-high", "surfaceColorHigh"],
  ["--hx-surface-color-highest", "surfaceColorHighest"],
  ["--hx-alt-surface-color-low", "altSurfaceColorLow"],
  ["--hx-alt-surface-color-medium", "altSurfaceColorMedium"],
  ["--hx-alt-surface-color-high", "altSurfaceColorHigh"],
  ["--hx-alt-surface-color-highest", "altSurfaceColorHighest"],
  ["--hx-color-on-surface", "colorOnSurface"],
  ["--hx-accent-on-background", "accentOnBackground"],
  ["--hx-accent-on-background-strong", "accentOnBackgroundStrong"],
  ["--hx-inverse-color-on-surface", "inverseColorOnSurface"],
  ["--hx-update-surface-color", "updateSurfaceColor"],
  ["--hx-update-text-color", "updateTextColor"],
  ["--hx-delete-surface-color", "deleteSurfaceColor"],
  ["--hx-delete-text-color", "deleteTextColor"],
  ["--hx-orange", "hxOrange"],
  ["--hx-blended-color", "blendedColor"],
  ["--hx-accent-color-light", "accentColorLight"],
];

/** The icon colour as drawn: the theme's icon opacity multiplies the colour's own alpha. */
export function effectiveIconColour(toolkit: ToolkitTheme): Argb {
  return withOpacity(toolkit.iconColor, (alphaOf(toolkit.iconColor) / 255) * toolkit.iconOpacity);
}

function toolkitVariables(toolkit: ToolkitTheme): [string, Argb][] {
  return [
    ["--hx-background", toolkit.backgroundColor],
    ["--hx-primary", toolkit.primaryColor],
    ["--hx-primary-light", toolkit.primaryColorLight],
    ["--hx-accent", toolkit.accentColor],
    ["--hx-highlight", toolkit.highlightColor],
    ["--hx-icon", effectiveIconColour(toolkit)],
    ["--hx-body-text", toolkit.bodyTextColor],
    ["--hx-toggle-active", toolkit.toggleActiveColor],
    ["--hx-fab-foreground", toolkit.fabForegroundColor],
    ["--hx-fab-background", toolkit.fabBackgroundColor],
  ];
}

/** The class that turns on the colour transition for a moment after a change. */
export const themeChangingClass = "hx-theme-changing";
export const themeTransitionMs = 200;

type Written = { custom: CustomThemeData; toolkit: ToolkitTheme; root: HTMLElement };
let written: Written | null = null;
let transitionTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Writes the theme onto the root element as CSS custom properties, the brightness attribute and
 * `color-scheme`, once per change: style sheets read the variables, so nothing re-renders. A
 * change after the first write fades the colours over 200 ms, unless motion is reduced.
 */
export function applyThemeVariables(
  custom: CustomThemeData,
  toolkit: ToolkitTheme,
  root: HTMLElement = document.documentElement,
): void {
  if (written?.custom === custom && written.toolkit === toolkit && written.root === root) return;
  const first = written === null || written.root !== root;
  written = { custom, toolkit, root };
  if (!first && !reducedMotion()) {
    root.classList.add(themeChangingClass);
    clearTimeout(transitionTimer);
    transitionTimer = setTimeout(
      () => root.classList.remove(themeChangingClass),
      themeTransitionMs,
    );
  }
  const style = root.style;
  for (const [name, role] of customVariables)
    style.setProperty(name, argbToCss(custom[role] as Argb));
  for (const [name, colour] of toolkitVariables(toolkit))
    style.setProperty(name, argbToCss(colour));
  root.dataset.hxBrightness = toolkit.brightness;
  style.colorScheme = toolkit.brightness;
}
