import { S } from "../l10n";
import type { ColourScheme } from "../platform/device_palette/colour_scheme";
import { alphaBlend, ColorUtils, changeColorSaturation, withOpacity } from "../utils/colour_utils";
import { harmonize } from "../utils/harmonize";
import {
  type CustomThemeData,
  hxOrangeDark,
  hxOrangeLight,
  keepDynamicTheme,
  type ToolkitTheme,
} from "./theme";

// Only a device with a palette builds these, so the colour science they need is loaded with them.

function dynamicToolkit(scheme: ColourScheme): ToolkitTheme {
  const dark = scheme.brightness === "dark";
  return {
    brightness: scheme.brightness,
    componentGeneration: 3,
    backgroundColor: dark
      ? ColorUtils.darken(scheme.background, 10)
      : alphaBlend(withOpacity(scheme.primary, 0.29), scheme.background),
    primaryColor: scheme.primary,
    primaryColorLight: ColorUtils.lighten(scheme.primary, 20),
    accentColor: scheme.tertiary ?? scheme.secondary,
    highlightColor: withOpacity(scheme.primary, 0.4),
    iconColor: scheme.onSurface,
    iconOpacity: 0.9,
    bodyTextColor: scheme.onSurface,
    bodyLineHeight: 1.2,
    // The current component design's default: toggles take the primary colour.
    toggleActiveColor: scheme.primary,
    fabBackgroundColor: dark
      ? (scheme.secondaryContainer ?? scheme.secondary)
      : ColorUtils.darken(changeColorSaturation(scheme.primary, 0.5), 20),
    fabForegroundColor: dark
      ? (scheme.onSecondaryContainer ?? scheme.onSecondary)
      : ColorUtils.lighten(scheme.onPrimary, 10),
  };
}

function dynamicSet(scheme: ColourScheme): CustomThemeData {
  const dark = scheme.brightness === "dark";
  /** Primary at the dark or the light scheme's opacity (in per cent) over the background. */
  const blend = (darkPercent: number, lightPercent: number) =>
    alphaBlend(
      withOpacity(scheme.primary, (dark ? darkPercent : lightPercent) / 100),
      scheme.background,
    );
  const accent = harmonize(scheme.onSurfaceVariant ?? scheme.onSurface, 0xffb18946);
  return {
    name: dark ? () => S.themeNameDynamicDark : () => S.themeNameDynamicLight,
    isDynamicallyCreated: true,
    surfaceColorLow: blend(1, 19),
    surfaceColorMedium: blend(4, 14),
    surfaceColorHigh: blend(8, 7),
    surfaceColorHighest: blend(12, 0),
    altSurfaceColorLow: blend(2, 21),
    altSurfaceColorMedium: blend(4, 14),
    altSurfaceColorHigh: blend(8, 7),
    altSurfaceColorHighest: blend(12, 0),
    colorOnSurface: scheme.onBackground,
    accentOnBackground: accent,
    accentOnBackgroundStrong: accent,
    inverseColorOnSurface: scheme.inverseOnSurface ?? scheme.surface,
    updateSurfaceColor: harmonize(0xffd9ae67, scheme.secondary),
    updateTextColor: harmonize(0xff2c2315, scheme.secondary),
    deleteSurfaceColor: scheme.error,
    deleteTextColor: scheme.onError,
    hxOrange: harmonize(dark ? hxOrangeDark : hxOrangeLight, scheme.secondary),
    blendedColor: scheme.onPrimary,
    accentColorLight: ColorUtils.lighten(scheme.tertiary ?? scheme.secondary, 10),
  };
}

/**
 * Builds a toolkit theme and a colour set from a device scheme and keeps them as the dynamic
 * light or dark theme, by the scheme's brightness (a later call replaces the earlier ones).
 */
export function generateDynamicCustomThemeData(scheme: ColourScheme): void {
  keepDynamicTheme(dynamicToolkit(scheme), dynamicSet(scheme));
}
