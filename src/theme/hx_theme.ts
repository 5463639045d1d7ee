/** The colour themes, in their stored order. */
export const HXTheme = {
  orange: "orange",
  light: "light",
  dark: "dark",
  dynamic_light: "dynamic_light",
  dynamic_dark: "dynamic_dark",
} as const;

export type HXTheme = (typeof HXTheme)[keyof typeof HXTheme];

export const hxThemes: readonly HXTheme[] = Object.values(HXTheme);

/** The text a theme is stored as in the preferences: "HXTheme." and its name. */
export function storedThemeText(theme: HXTheme): string {
  return `HXTheme.${theme}`;
}
