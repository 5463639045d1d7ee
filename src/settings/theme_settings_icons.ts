import systemThemeUrl from "@material-symbols/svg-400/rounded/brightness_medium.svg?url";
import darkModeUrl from "@material-symbols/svg-400/rounded/dark_mode.svg?url";
import lightModeUrl from "@material-symbols/svg-400/rounded/light_mode.svg?url";
import paletteUrl from "@material-symbols/svg-400/rounded/palette.svg?url";
import { iconPair } from "../widget/icon";

/** The icons of the colour-and-display page. */
export const ThemeSettingsIcons = {
  systemTheme: iconPair(systemThemeUrl, "moon_stars"),
  lightMode: iconPair(lightModeUrl, "sun_max_fill"),
  darkMode: iconPair(darkModeUrl, "moon_fill"),
  colourTheme: iconPair(paletteUrl, "paintbrush"),
};
