import { S } from "../l10n";
import { getCustomThemeData, type HXTheme } from "../theme/theme";
import type { ThemeMode } from "../theme/theme_mode";

/** The colour-and-display row's subtitle: the theme in use, or both when following the system. */
export function themeSummary(mode: ThemeMode, light: HXTheme, dark: HXTheme): string {
  const lightName = getCustomThemeData(light).name();
  const darkName = getCustomThemeData(dark).name();
  switch (mode) {
    case "dark":
      return darkName;
    case "light":
      return lightName;
    case "system":
      return S.currentThemesDescription(lightName, darkName);
  }
}

/** The sync choices in the host's order: the option value is the index. */
export function syncAttachmentsChoices(): string[] {
  return [
    S.settingsSyncAttachmentsNever,
    S.settingsSyncAttachmentsAlways,
    S.settingsSyncAttachmentsWifi,
  ];
}

/** 0 never, 1 always, and any other value Wi-Fi only, as the host treats it. */
export function syncAttachmentsText(option: number): string {
  if (option === 0) return S.settingsSyncAttachmentsNever;
  if (option === 1) return S.settingsSyncAttachmentsAlways;
  return S.settingsSyncAttachmentsWifi;
}

/** The choice to mark in the picker: none for a value outside the choices offered. */
export function syncAttachmentsSelection(option: number): number | undefined {
  return Number.isInteger(option) && option >= 0 && option < syncAttachmentsChoices().length
    ? option
    : undefined;
}
