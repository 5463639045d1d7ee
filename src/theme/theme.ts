import { S } from "../l10n";
import type { Reader } from "../scope/provider_types";
import { type Argb, withOpacity } from "../utils/colour_utils";
import { HXTheme, hxThemes, storedThemeText } from "./hx_theme";
import type { ThemeMode } from "./theme_mode";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "./theme_providers";

export { HXTheme, hxThemes, storedThemeText } from "./hx_theme";

export const hxOrangeLight: Argb = 0xfffaa61a;
export const hxOrangeDark: Argb = 0xfff2c07d;
export const hxAccent: Argb = 0xff9e1b34;
export const hxAccentDark: Argb = 0xfff691a0;

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/** The app's own colour set: what every screen and shared control draws with. */
export type CustomThemeData = {
  /** The theme's display name, read when shown. */
  readonly name: () => string;
  /** True for the sets made from the device's palette: no shadows, no automatic dark border. */
  readonly isDynamicallyCreated: boolean;
  readonly surfaceColorLow: Argb;
  readonly surfaceColorMedium: Argb;
  /** Also the dialog background and the fallback tint of surface ink. */
  readonly surfaceColorHigh: Argb;
  readonly surfaceColorHighest: Argb;
  readonly altSurfaceColorLow: Argb;
  readonly altSurfaceColorMedium: Argb;
  readonly altSurfaceColorHigh: Argb;
  readonly altSurfaceColorHighest: Argb;
  readonly colorOnSurface: Argb;
  readonly accentOnBackground: Argb;
  readonly accentOnBackgroundStrong: Argb;
  readonly inverseColorOnSurface: Argb;
  readonly updateSurfaceColor: Argb;
  readonly updateTextColor: Argb;
  readonly deleteSurfaceColor: Argb;
  readonly deleteTextColor: Argb;
  readonly hxOrange: Argb;
  /** Text and icons on a surface filled with the primary colour. */
  readonly blendedColor: Argb;
  readonly accentColorLight: Argb;
};

/** The look of the generic components: page background, primary and accent colours, and so on. */
export type ToolkitTheme = {
  readonly brightness: "light" | "dark";
  /** 2: the older component design of the fixed themes; 3: the current one of the dynamic ones. */
  readonly componentGeneration: 2 | 3;
  readonly backgroundColor: Argb;
  readonly primaryColor: Argb;
  readonly primaryColorLight: Argb;
  readonly accentColor: Argb;
  readonly highlightColor: Argb;
  readonly iconColor: Argb;
  readonly iconOpacity: number;
  /** Large, medium (and in the dynamic themes small) body text, with its decorations. */
  readonly bodyTextColor: Argb;
  /** Line height of body text where the theme sets one. */
  readonly bodyLineHeight?: number;
  readonly toggleActiveColor: Argb;
  readonly fabForegroundColor: Argb;
  readonly fabBackgroundColor: Argb;
};

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

const lightSet = once(
  (): CustomThemeData => ({
    name: () => S.themeNameLight,
    isDynamicallyCreated: false,
    surfaceColorLow: 0xfffff5e8,
    surfaceColorMedium: 0xfffff9f1,
    surfaceColorHigh: 0xfffffdfa,
    surfaceColorHighest: 0xffffffff,
    altSurfaceColorLow: 0xfff3e9de,
    altSurfaceColorMedium: 0xfff9f4ef,
    altSurfaceColorHigh: 0xfffdfbf8,
    altSurfaceColorHighest: 0xffffffff,
    colorOnSurface: withOpacity(black, 0.8),
    accentOnBackground: 0xffb18946,
    accentOnBackgroundStrong: 0xffb18946,
    inverseColorOnSurface: 0xffffffff,
    updateSurfaceColor: 0xffd9ae67,
    updateTextColor: 0xff2c2315,
    deleteSurfaceColor: 0xffefaeae,
    deleteTextColor: 0xff920303,
    hxOrange: hxOrangeLight,
    blendedColor: withOpacity(white, 0.9),
    accentColorLight: 0xffd0657a,
  }),
);

const orangeSet = once(
  (): CustomThemeData => ({
    name: () => S.themeNameOrange,
    isDynamicallyCreated: false,
    surfaceColorLow: 0xfffedba3,
    surfaceColorMedium: 0xfffeeac8,
    surfaceColorHigh: 0xfffef2de,
    surfaceColorHighest: 0xfffff9ee,
    altSurfaceColorLow: 0xffecd7be,
    altSurfaceColorMedium: 0xfff5e5d2,
    altSurfaceColorHigh: 0xfffdf2e5,
    altSurfaceColorHighest: 0xfffffbf6,
    colorOnSurface: withOpacity(black, 0.8),
    accentOnBackground: 0xff74531a,
    accentOnBackgroundStrong: 0xff74531a,
    inverseColorOnSurface: 0xffffffff,
    updateSurfaceColor: 0xffd9ae67,
    updateTextColor: 0xff2c2315,
    deleteSurfaceColor: 0xffefaeae,
    deleteTextColor: 0xff920303,
    hxOrange: hxOrangeLight,
    blendedColor: withOpacity(white, 0.9),
    accentColorLight: 0xffd0657a,
  }),
);

const darkSet = once(
  (): CustomThemeData => ({
    name: () => S.themeNameDark,
    isDynamicallyCreated: false,
    surfaceColorLow: 0xff212121,
    surfaceColorMedium: 0xff242424,
    surfaceColorHigh: 0xff2a2a2a,
    surfaceColorHighest: 0xff383838,
    altSurfaceColorLow: 0xff212121,
    altSurfaceColorMedium: 0xff2c2c2c,
    altSurfaceColorHigh: 0xff363636,
    altSurfaceColorHighest: 0xff444444,
    colorOnSurface: withOpacity(white, 0.8),
    accentOnBackground: withOpacity(0xfff2c07d, 0.5),
    accentOnBackgroundStrong: 0xfff2c07d,
    inverseColorOnSurface: 0xff000000,
    updateSurfaceColor: 0xff927444,
    updateTextColor: 0xff2c2315,
    deleteSurfaceColor: 0xff5e3939,
    deleteTextColor: 0xffff7575,
    hxOrange: hxOrangeDark,
    blendedColor: withOpacity(black, 0.8),
    accentColorLight: 0xfff3ccd2,
  }),
);

function fixedLightToolkit(background: Argb, set: CustomThemeData): ToolkitTheme {
  return {
    brightness: "light",
    componentGeneration: 2,
    backgroundColor: background,
    primaryColor: 0xffcd8205,
    primaryColorLight: 0xfffaa61a,
    accentColor: hxAccent,
    highlightColor: withOpacity(0xffbd2f51, 0.4),
    iconColor: black,
    iconOpacity: 0.9,
    bodyTextColor: black,
    // The component default: toggles take the accent colour.
    toggleActiveColor: hxAccent,
    fabForegroundColor: hxAccent,
    fabBackgroundColor: set.surfaceColorHighest,
  };
}

/** The light toolkit theme. */
export const getLightTheme = once(() => fixedLightToolkit(0xffffe6c6, lightSet()));
/** The orange toolkit theme. */
export const getOrangeTheme = once(() => fixedLightToolkit(0xfffcb847, orangeSet()));
/** The dark toolkit theme. */
export const getDarkTheme = once(
  (): ToolkitTheme => ({
    brightness: "dark",
    componentGeneration: 2,
    backgroundColor: 0xff171717,
    primaryColor: 0xfff2c07d,
    primaryColorLight: 0xfff2c07d,
    accentColor: hxAccentDark,
    highlightColor: withOpacity(0xfff5bbc3, 0.4),
    iconColor: withOpacity(white, 0.6),
    iconOpacity: 1,
    bodyTextColor: withOpacity(white, 0.9),
    toggleActiveColor: hxAccentDark,
    fabForegroundColor: hxAccentDark,
    fabBackgroundColor: darkSet().surfaceColorHighest,
  }),
);

type DynamicSlots = { toolkit?: ToolkitTheme; custom?: CustomThemeData };

/** Filled only by `keepDynamicTheme`; empty on a device without a palette. */
const dynamicLight: DynamicSlots = {};
const dynamicDark: DynamicSlots = {};

/** The colour set of any theme, whatever the mode; a dynamic one not generated falls back. */
export function getCustomThemeData(theme: HXTheme): CustomThemeData {
  switch (theme) {
    case HXTheme.orange:
      return orangeSet();
    case HXTheme.light:
      return lightSet();
    case HXTheme.dark:
      return darkSet();
    case HXTheme.dynamic_light:
      return dynamicLight.custom ?? lightSet();
    case HXTheme.dynamic_dark:
      return dynamicDark.custom ?? darkSet();
  }
}

/** The toolkit theme of any theme, whatever the mode; a dynamic one not generated falls back. */
export function getThemeData(theme: HXTheme): ToolkitTheme {
  switch (theme) {
    case HXTheme.orange:
      return getOrangeTheme();
    case HXTheme.light:
      return getLightTheme();
    case HXTheme.dark:
      return getDarkTheme();
    case HXTheme.dynamic_light:
      return dynamicLight.toolkit ?? getLightTheme();
    case HXTheme.dynamic_dark:
      return dynamicDark.toolkit ?? getDarkTheme();
  }
}

/** The theme a stored text names exactly ("HXTheme.light"); none for any other text. */
export function getThemeFromName(text: string | undefined): HXTheme | undefined {
  return hxThemes.find((theme) => storedThemeText(theme) === text);
}

/** The theme a stored text names; orange when it names none. */
export function getThemeForLightMode(text: string | undefined): HXTheme {
  return getThemeFromName(text) ?? HXTheme.orange;
}

/** The theme a stored text names; dark when it names none. */
export function getThemeForDarkMode(text: string | undefined): HXTheme {
  return getThemeFromName(text) ?? HXTheme.dark;
}

/** The colour set of the light half for the light holder's theme. */
export function lightHalf(theme: HXTheme): CustomThemeData {
  if (theme === HXTheme.orange) return orangeSet();
  if (theme === HXTheme.dynamic_light) return dynamicLight.custom ?? lightSet();
  return lightSet();
}

/** The colour set of the dark half for the dark holder's theme. */
export function darkHalf(theme: HXTheme): CustomThemeData {
  if (theme === HXTheme.dynamic_dark) return dynamicDark.custom ?? darkSet();
  return darkSet();
}

/** The theme choice as the three holders have it. */
export type ThemeChoice = { mode: ThemeMode; light: HXTheme; dark: HXTheme };

/** The toolkit theme in use: the light or dark holder's, by the mode and the system's brightness. */
export function activeToolkitTheme(choice: ThemeChoice, systemDark: boolean): ToolkitTheme {
  const dark = choice.mode === "dark" || (choice.mode === "system" && systemDark);
  return getThemeData(dark ? choice.dark : choice.light);
}

/**
 * The colour set in use. Following the system, the toolkit theme in use decides by its
 * brightness (so a dark theme chosen for light mode still gets the dark set there).
 */
export function activeCustomTheme(choice: ThemeChoice, toolkit: ToolkitTheme): CustomThemeData {
  const dark =
    choice.mode === "dark" || (choice.mode === "system" && toolkit.brightness === "dark");
  return dark ? darkHalf(choice.dark) : lightHalf(choice.light);
}

export function readThemeChoice(ref: Reader): ThemeChoice {
  return {
    mode: ref.read(providerOfThemeMode),
    light: ref.read(providerOfLightTheme),
    dark: ref.read(providerOfDarkTheme),
  };
}

export const CustomTheme = {
  /**
   * The active colour set for code outside React (snack bars, dialogs opened from operations);
   * components use `useCustomTheme`, which also re-renders them on a change.
   */
  custom(toolkit: ToolkitTheme, ref: Reader): CustomThemeData {
    return activeCustomTheme(readThemeChoice(ref), toolkit);
  },
};

/** Puts the theme in the light holder (its watchers re-render); writes no preference. */
export function setLightTheme(theme: HXTheme, ref: Reader): void {
  ref.set(providerOfLightTheme, theme);
}

/** Puts the theme in the dark holder (its watchers re-render); writes no preference. */
export function setDarkTheme(theme: HXTheme, ref: Reader): void {
  ref.set(providerOfDarkTheme, theme);
}

/**
 * Keeps a dynamic toolkit theme and colour set as the dynamic light or dark theme, by the
 * toolkit theme's brightness (a later call replaces the earlier ones).
 */
export function keepDynamicTheme(toolkit: ToolkitTheme, custom: CustomThemeData): void {
  const slots = toolkit.brightness === "dark" ? dynamicDark : dynamicLight;
  slots.toolkit = toolkit;
  slots.custom = custom;
}

/** Whether the device's palette gave a dynamic theme of this brightness. */
export function hasDynamicTheme(brightness: "light" | "dark"): boolean {
  return (brightness === "dark" ? dynamicDark : dynamicLight).custom !== undefined;
}

/** Empties the dynamic slots; for tests, which build them from several schemes. */
export function clearDynamicThemesForTests(): void {
  for (const slots of [dynamicLight, dynamicDark]) {
    slots.toolkit = undefined;
    slots.custom = undefined;
  }
}
