import type { CustomThemeData } from "./theme/theme";
import { useCustomTheme } from "./theme/theme_hooks";
import { type Argb, argbToCss } from "./utils/colour_utils";

/** One shadow under a box, in logical pixels. */
export type BoxShadow = {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
};

const shadowBlack: Argb = 0x1f000000;
// 255 × 0.06 with the fraction dropped.
const faintBlack: Argb = 0x0f000000;

function shadowFor(theme: CustomThemeData, shadow: BoxShadow): BoxShadow[] {
  // Generated themes draw flat.
  return theme.isDynamicallyCreated ? [] : [shadow];
}

/** The four named shadows; each is empty for a generated theme. */
export const Shadows = {
  standardShadow(theme: CustomThemeData, verticalOffset = 1): BoxShadow[] {
    return shadowFor(theme, {
      color: shadowBlack,
      offsetX: 0,
      offsetY: verticalOffset,
      blur: 4,
      spread: 0,
    });
  },
  faintShadow(theme: CustomThemeData): BoxShadow[] {
    return shadowFor(theme, { color: faintBlack, offsetX: 0, offsetY: 1, blur: 4, spread: 0 });
  },
  mediumShadow(theme: CustomThemeData): BoxShadow[] {
    return shadowFor(theme, { color: shadowBlack, offsetX: 0, offsetY: 1, blur: 6, spread: 4 });
  },
  darkShadow(theme: CustomThemeData): BoxShadow[] {
    return shadowFor(theme, { color: shadowBlack, offsetX: 0, offsetY: 1, blur: 8, spread: 8 });
  },
};

/** The CSS `box-shadow` of a list of shadows; "none" for an empty list. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${argbToCss(s.color)}`)
    .join(", ");
}

export type BoundShadows = {
  standardShadow(verticalOffset?: number): BoxShadow[];
  faintShadow(): BoxShadow[];
  mediumShadow(): BoxShadow[];
  darkShadow(): BoxShadow[];
};

/** The four shadows for the active colour set. */
export function useShadows(): BoundShadows {
  const theme = useCustomTheme();
  return {
    standardShadow: (verticalOffset = 1) => Shadows.standardShadow(theme, verticalOffset),
    faintShadow: () => Shadows.faintShadow(theme),
    mediumShadow: () => Shadows.mediumShadow(theme),
    darkShadow: () => Shadows.darkShadow(theme),
  };
}
