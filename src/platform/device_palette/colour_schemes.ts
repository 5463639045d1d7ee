/*
 * Turns the device's palette into a light and a dark set of colour roles. For each brightness a
 * library scheme is built from the seed, with the device's own tonal palettes in place of the
 * standard ones, and its roles are copied out as plain numbers. Nothing is kept between calls.
 */
import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  TonalPalette,
} from "@material/material-color-utilities";
import type { ColourScheme } from "./colour_scheme";
import type { PaletteColours } from "./device_palette";

function dynamicScheme(palette: PaletteColours, isDark: boolean): DynamicScheme {
  const source = Hct.fromInt(palette.primary);
  // The standard scheme of the seed, with the device's own tonal palettes where it gave them.
  const standard = new SchemeTonalSpot(source, isDark, 0);
  // Each key falls back by itself, so a palette with only `secondary` changes that one tonal
  // palette and keeps the standard rest.
  const from = (key: keyof PaletteColours, fallback: TonalPalette) => {
    const argb = palette[key];
    return argb === undefined ? fallback : TonalPalette.fromInt(argb);
  };
  // The primary palette is always the standard one, because `primary` is the seed it was derived
  // from.
  return new DynamicScheme({
    sourceColorHct: source,
    variant: standard.variant,
    contrastLevel: 0,
    isDark,
    primaryPalette: standard.primaryPalette,
    secondaryPalette: from("secondary", standard.secondaryPalette),
    tertiaryPalette: from("tertiary", standard.tertiaryPalette),
    neutralPalette: from("neutral", standard.neutralPalette),
    neutralVariantPalette: from("neutralVariant", standard.neutralVariantPalette),
    errorPalette: from("error", standard.errorPalette),
  });
}

/**
 * `>>> 0` gives every role as an unsigned 32-bit number: a signed -10006364 would become
 * 0xff6750a4, and a value already unsigned stays the same.
 */
function rolesOf(scheme: DynamicScheme): ColourScheme {
  return {
    brightness: scheme.isDark ? "dark" : "light",
    primary: scheme.primary >>> 0,
    onPrimary: scheme.onPrimary >>> 0,
    secondary: scheme.secondary >>> 0,
    onSecondary: scheme.onSecondary >>> 0,
    secondaryContainer: scheme.secondaryContainer >>> 0,
    onSecondaryContainer: scheme.onSecondaryContainer >>> 0,
    tertiary: scheme.tertiary >>> 0,
    background: scheme.background >>> 0,
    onBackground: scheme.onBackground >>> 0,
    surface: scheme.surface >>> 0,
    onSurface: scheme.onSurface >>> 0,
    onSurfaceVariant: scheme.onSurfaceVariant >>> 0,
    inverseOnSurface: scheme.inverseOnSurface >>> 0,
    error: scheme.error >>> 0,
    onError: scheme.onError >>> 0,
  };
}

/** The light and the dark colour scheme made from the device's palette. */
export function schemesFromPalette(palette: PaletteColours): {
  light: ColourScheme;
  dark: ColourScheme;
} {
  return {
    light: rolesOf(dynamicScheme(palette, false)),
    dark: rolesOf(dynamicScheme(palette, true)),
  };
}
