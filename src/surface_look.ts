import { type BoxShadow, Shadows } from "./shadows";
import type { CustomThemeData } from "./theme/theme";
import { type Argb, ColorUtils, changeColorSaturation, withOpacity } from "./utils/colour_utils";

/** What a Surface's look depends on besides the theme. */
export type SurfaceLookInput = {
  backgroundColor: Argb;
  borderRadius: number;
  borderRadiusEnabledBottomLeft: boolean;
  borderRadiusEnabledBottomRight: boolean;
  shadow: readonly BoxShadow[] | undefined;
  border: boolean | undefined;
  borderColor: Argb | undefined;
};

export type SurfaceLook = {
  /** The border colour, or none when no border is drawn. */
  borderColor: Argb | undefined;
  splashColor: Argb;
  highlightColor: Argb;
  shadow: readonly BoxShadow[];
  /** Top-left, top-right, bottom-right, bottom-left. */
  corners: readonly [number, number, number, number];
};

const isOpaque = (colour: Argb) => colour >>> 24 === 0xff;

/** The border, ripple colours, shadow and corners of a Surface in the given themes. */
export function surfaceLook(
  input: SurfaceLookInput,
  brightness: "light" | "dark",
  theme: CustomThemeData,
): SurfaceLook {
  const opaque = isOpaque(input.backgroundColor);
  // Opaque panels in a fixed dark theme get a faint edge unless asked not to.
  const drawBorder =
    brightness === "dark" && opaque && !theme.isDynamicallyCreated
      ? input.border !== false
      : input.border === true;
  const borderColor = drawBorder
    ? (input.borderColor ?? withOpacity(theme.colorOnSurface, 0.0125))
    : undefined;

  const base = input.backgroundColor === 0 ? theme.surfaceColorHigh : input.backgroundColor;
  const splashColor = withOpacity(
    changeColorSaturation(ColorUtils.darken(base, 30), brightness === "light" ? 0.5 : 0.25),
    0.3,
  );

  const r = input.borderRadius;
  return {
    borderColor,
    splashColor,
    highlightColor: withOpacity(splashColor, 0.15),
    shadow: input.shadow ?? (opaque ? Shadows.standardShadow(theme) : []),
    corners: [
      r,
      r,
      input.borderRadiusEnabledBottomRight ? r : 0,
      input.borderRadiusEnabledBottomLeft ? r : 0,
    ],
  };
}
