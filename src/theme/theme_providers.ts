import { stateProvider } from "../scope/providers";
import { HXTheme } from "./hx_theme";
import type { ThemeMode } from "./theme_mode";

// The theme's three holders, apart from the root scope's other providers: what reads the theme
// (every screen's colours) then brings none of the state holders or the host bridge with it.

export const providerOfThemeMode = stateProvider((): ThemeMode => "system", {
  name: "providerOfThemeMode",
});

export const providerOfLightTheme = stateProvider((): HXTheme => HXTheme.orange, {
  name: "providerOfLightTheme",
});

export const providerOfDarkTheme = stateProvider((): HXTheme => HXTheme.dark, {
  name: "providerOfDarkTheme",
});
