/*
 * Shows the theme rows and turns their taps into calls on the theme operations. The rows draw on
 * two sources: the mode and the light and dark themes come from hooks that follow the app's state,
 * while the fixed theme is a local copy of the stored one, read once on mount. An operation that
 * may change the fixed theme must therefore be followed by keep, which updates that copy.
 * Following the system gives one row for each mode, a fixed theme gives a single row, and both
 * open the same kind of picker.
 */
import { useEffect, useState } from "react";
import { showOptionsDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { useViewContext } from "../navigation/view_context";
import { getPreferences, type Preferences } from "../platform/preferences";
import { providerOfLayout } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { compactCondition } from "../state/layout_details";
import { getCustomThemeData, type HXTheme } from "../theme/theme";
import { useSystemDark, useThemeChoice } from "../theme/theme_hooks";
import { useAppBuilder } from "../widget/app_builder";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import { SettingRowDivider, SettingsRowWidget } from "./settings_rows";
import { ThemeOptionRow } from "./theme_option_row";
import styles from "./theme_option_rows.module.css";
import { ThemeSettingsIcons } from "./theme_settings_icons";
import pageStyles from "./theme_settings_page.module.css";
import {
  getPreferredTheme,
  setDarkTheme,
  setLightTheme,
  setPreferredTheme,
  setUseSystemTheme,
  type ThemeSettingsTarget,
  themeInEffect,
  themePickerChoices,
} from "./theme_settings_state";

/**
 * Two kinds of absence are kept apart: the whole state is undefined until the store has been read,
 * while preferredTheme is undefined when the store was read but names no theme.
 */
type Loaded = { sharedPreferences: Preferences; preferredTheme: HXTheme | undefined };

/** The colour-and-display page: the system theme, the colour theme of each mode, compact mode. */
export function ThemeSettingsPage() {
  const ref = useProviderRef();
  const context = useViewContext();
  const appBuilder = useAppBuilder();
  const choice = useThemeChoice();
  const systemDark = useSystemDark();
  const layout = useWatch(providerOfLayout);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  // getPreferredTheme: the rows wait for the store, so a switch cannot act on a theme not yet read.
  useEffect(() => {
    // Store and theme are set in one update, so no render sees the store without the theme read
    // from it.
    void getPreferences().then((sharedPreferences) =>
      setLoaded({ sharedPreferences, preferredTheme: getPreferredTheme(sharedPreferences) }),
    );
  }, []);

  // Built anew on each render, so the callbacks close over the current choice, brightness and
  // loaded state.
  const rows = () => {
    if (loaded === undefined) return [];
    const target: ThemeSettingsTarget = {
      ref,
      sharedPreferences: loaded.sharedPreferences,
      rebuildApp: appBuilder.rebuild,
    };
    const preferredTheme = loaded.preferredTheme;
    // Keeps the same store and replaces only the theme. The new state also redraws the page with
    // the new name.
    const keep = (theme: HXTheme | undefined) => setLoaded({ ...loaded, preferredTheme: theme });
    const isSystem = choice.mode === "system";
    // With no fixed theme stored, the fixed-theme row and picker show the theme in effect.
    const shownPreferred = preferredTheme ?? themeInEffect(choice, systemDark);

    // The selected theme is fixed when the picker opens. That is enough, since a tap on an option
    // calls onSelected and then closes the picker.
    const openPicker = (
      themes: HXTheme[],
      selectedTheme: HXTheme | undefined,
      onSelected: (theme: HXTheme) => void,
    ) =>
      showOptionsDialog(
        context,
        [
          <div
            key="themes"
            role="radiogroup"
            aria-label={S.themeSettingsSelectTheme}
            className={styles.group}
          >
            {themes.map((theme) => (
              <ThemeOptionRow
                key={theme}
                theme={theme}
                selectedTheme={selectedTheme}
                onSelected={onSelected}
              />
            ))}
          </div>,
        ],
        { title: S.themeSettingsSelectTheme },
      );

    // The switch passes the result of setUseSystemTheme to keep. With Orange preferred, switching
    // on returns Orange, ready for switching off later. With nothing stored and Light in effect,
    // switching off returns Light, which then becomes the local copy.
    const list = [
      <SettingsRowWidget
        key="system"
        title={S.themeSettingsUseSystemTheme}
        subtitle={S.themeSettingsUseSystemThemeDescription}
        icon={ThemeSettingsIcons.systemTheme}
        toggleValue={isSystem}
        onToggle={(on) => keep(setUseSystemTheme(target, on, preferredTheme, systemDark))}
      />,
    ];
    // The two mode pickers need no keep: they change only their own holder and key, and the
    // subtitles come from choice.
    if (isSystem) {
      list.push(
        <SettingsRowWidget
          key="light"
          title={S.themeSettingsLightModeColourTheme}
          subtitle={getCustomThemeData(choice.light).name()}
          icon={ThemeSettingsIcons.lightMode}
          onTap={() =>
            openPicker(themePickerChoices.lightMode(), choice.light, (theme) =>
              setLightTheme(target, theme),
            )
          }
        />,
        <SettingsRowWidget
          key="dark"
          title={S.themeSettingsDarkModeColourTheme}
          subtitle={getCustomThemeData(choice.dark).name()}
          icon={ThemeSettingsIcons.darkMode}
          onTap={() =>
            openPicker(themePickerChoices.darkMode(), choice.dark, (theme) =>
              setDarkTheme(target, theme),
            )
          }
        />,
      );
    } else {
      // Name and mark both use shownPreferred. With no theme stored, mode light and Orange in the
      // light holder, the row reads Orange and the picker marks Orange.
      list.push(
        <SettingsRowWidget
          key="fixed"
          title={S.themeSettingsColourTheme}
          subtitle={getCustomThemeData(shownPreferred).name()}
          icon={ThemeSettingsIcons.colourTheme}
          onTap={() =>
            openPicker(themePickerChoices.fixed(), shownPreferred, (theme) => {
              // setPreferredTheme returns nothing, so the local copy is updated separately.
              // Without keep, the old copy would still take precedence over the theme in effect,
              // and the row would go on showing the old name.
              setPreferredTheme(target, theme);
              keep(theme);
            })
          }
        />,
      );
    }
    // The condition is given the size alone, not the forced flag, so switching compact mode on
    // does not by itself remove the switch that turns it off.
    if (!compactCondition(layout.rootSize)) {
      list.push(
        <div key="divider" className={pageStyles.divider}>
          <SettingRowDivider />
        </div>,
        <SettingsRowWidget
          key="compact"
          title={S.themeSettingsCompactMode}
          subtitle={S.themeSettingsCompactModeDescription}
          toggleValue={layout.compactForced}
          onToggle={(on) => layout.setCompactForced(on)}
        />,
      );
    }
    return list;
  };

  return (
    <main aria-label={S.settingsColourDisplayTitle} className={pageStyles.page}>
      <CollapsingAppBarPage title={S.settingsColourDisplayTitle} searchable={false}>
        {rows()}
      </CollapsingAppBarPage>
    </main>
  );
}
