import type { Preferences } from "../platform/preferences";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "../providers";
import type { Reader } from "../scope/provider_types";
import {
  getThemeData,
  HXTheme,
  hasDynamicTheme,
  readThemeChoice,
  storedThemeText,
  type ThemeChoice,
} from "../theme/theme";

/** What the colour page's operations act on: the theme holders, the store, the app's rebuild. */
export type ThemeSettingsTarget = {
  readonly ref: Reader;
  readonly sharedPreferences: Preferences;
  readonly rebuildApp: () => void;
};

/** A theme is light or dark by the brightness of its colour scheme. */
export function isLightTheme(theme: HXTheme): boolean {
  return getThemeData(theme).brightness === "light";
}

// The order in which a stored "preferred_theme" is compared.
const preferredThemeOrder: readonly HXTheme[] = [
  HXTheme.light,
  HXTheme.orange,
  HXTheme.dark,
  HXTheme.dynamic_light,
  HXTheme.dynamic_dark,
];

/** The fixed colour theme stored under "preferred_theme"; none when the text names no theme. */
export function getPreferredTheme(sharedPreferences: Preferences): HXTheme | undefined {
  const text = sharedPreferences.getString("preferred_theme");
  return preferredThemeOrder.find((theme) => storedThemeText(theme) === text);
}

/** The theme the app draws with now, by the mode and, following the system, its brightness. */
export function themeInEffect(choice: ThemeChoice, systemDark: boolean): HXTheme {
  if (choice.mode === "light") return choice.light;
  if (choice.mode === "dark") return choice.dark;
  return systemDark ? choice.dark : choice.light;
}

/** The themes each picker offers, the dynamic ones only where the device's palette gave them. */
export const themePickerChoices = {
  lightMode(): HXTheme[] {
    return [HXTheme.orange, HXTheme.light, ...dynamic(HXTheme.dynamic_light, "light")];
  },
  darkMode(): HXTheme[] {
    return [HXTheme.dark, ...dynamic(HXTheme.dynamic_dark, "dark")];
  },
  fixed(): HXTheme[] {
    return [
      HXTheme.orange,
      HXTheme.light,
      HXTheme.dark,
      ...dynamic(HXTheme.dynamic_light, "light"),
      ...dynamic(HXTheme.dynamic_dark, "dark"),
    ];
  },
};

function dynamic(theme: HXTheme, brightness: "light" | "dark"): HXTheme[] {
  return hasDynamicTheme(brightness) ? [theme] : [];
}

// The writes are not awaited: a failed one leaves the running app as chosen and the next start
// in the stored state, and its rejection reaches the uncaught-error handler.

export function savePreferredTheme(sharedPreferences: Preferences, theme: HXTheme): void {
  const mode = isLightTheme(theme) ? "theme_mode_light" : "theme_mode_dark";
  void sharedPreferences.setString("theme_mode", mode);
  void sharedPreferences.setString("preferred_theme", storedThemeText(theme));
}

/** Fixes the colour theme: stored, put in the light or dark holder, and that mode applied. */
export function setPreferredTheme(target: ThemeSettingsTarget, theme: HXTheme): void {
  savePreferredTheme(target.sharedPreferences, theme);
  console.log(`Preferred theme is now ${storedThemeText(theme)}`);
  if (isLightTheme(theme)) {
    target.ref.set(providerOfLightTheme, theme);
    target.ref.set(providerOfThemeMode, "light");
  } else {
    target.ref.set(providerOfDarkTheme, theme);
    target.ref.set(providerOfThemeMode, "dark");
  }
  target.rebuildApp();
}

export function setLightTheme(target: ThemeSettingsTarget, theme: HXTheme): void {
  target.ref.set(providerOfLightTheme, theme);
  void target.sharedPreferences.setString("light_theme", storedThemeText(theme));
  target.rebuildApp();
}

export function setDarkTheme(target: ThemeSettingsTarget, theme: HXTheme): void {
  target.ref.set(providerOfDarkTheme, theme);
  void target.sharedPreferences.setString("dark_theme", storedThemeText(theme));
  target.rebuildApp();
}

/**
 * The "Use system theme" switch. On, the app follows the system and the two mode holders keep
 * their themes. Off, the preferred theme is fixed again; with none stored (a fresh install) the
 * theme now in effect is fixed, so the screen does not change under the user. Answers the
 * preferred theme afterwards.
 */
export function setUseSystemTheme(
  target: ThemeSettingsTarget,
  on: boolean,
  preferredTheme: HXTheme | undefined,
  systemDark: boolean,
): HXTheme | undefined {
  if (on) {
    target.ref.set(providerOfThemeMode, "system");
    void target.sharedPreferences.setString("theme_mode", "theme_mode_auto");
    target.rebuildApp();
    return preferredTheme;
  }
  const theme = preferredTheme ?? themeInEffect(readThemeChoice(target.ref), systemDark);
  target.ref.set(providerOfThemeMode, isLightTheme(theme) ? "light" : "dark");
  setPreferredTheme(target, theme);
  return theme;
}
