import type { NavigationBarStyle } from "./platform/system_bars";
import type { Argb } from "./utils/colour_utils";

export type NavigationBarSituation = {
  landscape: boolean;
  /** The active theme's brightness. */
  dark: boolean;
  /** The window's bottom inset in logical pixels: a button bar is taller than a gesture bar. */
  bottomInset: number;
  /** The theme's background colour. */
  background: Argb;
};

/**
 * The navigation bar under the root: in landscape the theme's background; in portrait a faint
 * black scrim over a tall (button) bar, 20 % on a dark theme and 5 % on a light one, and nothing
 * over a slim gesture bar. Its icons are light on a dark theme and dark on a light one.
 */
export function navigationBarStyle({
  landscape,
  dark,
  bottomInset,
  background,
}: NavigationBarSituation): NavigationBarStyle {
  let color: Argb = 0x00000000;
  if (landscape) color = background;
  else if (bottomInset > 30) color = dark ? 0x33000000 : 0x0d000000;
  return { color, lightIcons: dark };
}
