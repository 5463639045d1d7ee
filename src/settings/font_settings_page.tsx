/*
 * Draws a page of two rows, one for the font and one for the text size, each showing the present
 * value as its subtitle and opening a dialog of radio choices when tapped. The page keeps no state
 * of its own. The choice widgets in the dialogs are given just their option and no callback, so a
 * choice does not pass back through this page.
 */
import { Capacitor } from "@capacitor/core";
import { showOptionsDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import { useViewContext } from "../navigation/view_context";
import { FontOption, Fonts, fontOptions } from "../theme/styles";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import { FontOptionWidget, FontSizeOptionWidget, fontOptionName } from "./font_option_rows";
import { FontSettingsIcons } from "./font_settings_icons";
import { fontSizeLabel, fontSizeOptions } from "./font_size_options";
import { SettingsRowWidget } from "./settings_rows";
import styles from "./theme_option_rows.module.css";
import pageStyles from "./theme_settings_page.module.css";

/** The fonts the picker lists here: San Francisco only on Apple systems, Roboto everywhere else. */
export function pickerFontOptions(platform: string): FontOption[] {
  // "ios" leaves out roboto, while "android" or "web" leaves out apple_sf; the other fonts keep
  // the order of fontOptions.
  const apple = platform === "ios" || platform === "macos";
  const leftOut = apple ? FontOption.roboto : FontOption.apple_sf;
  return fontOptions.filter((option) => option !== leftOut);
}

// The last two sizes stand a little apart, and the list ends with a gap.
const gapBefore = (index: number) => (index >= 4 ? 4 : 0);

/**
 * The text options page: the font and the text size. It reads both whenever it is built; the
 * app-wide rebuild after a choice refreshes it.
 */
export function FontSettingsPage() {
  // Hooks may run only during render, so the context is taken here and the two tap handlers close
  // over it.
  const context = useViewContext();

  // The choices go in as a single child, so that one labelled radiogroup encloses them and screen
  // readers announce them as one set.
  const openFontPicker = () =>
    showOptionsDialog(
      context,
      [
        <div
          key="fonts"
          role="radiogroup"
          aria-label={S.settingsSelectFont}
          className={styles.group}
        >
          {pickerFontOptions(Capacitor.getPlatform()).map((option) => (
            <FontOptionWidget key={option} fontOption={option} />
          ))}
        </div>,
      ],
      { title: S.settingsSelectFont },
    );

  // The factor serves as the React key, so two sizes must not share one. With six sizes, indexes 4
  // and 5 (1.32 and 1.43) get a top margin of 4 pixels.
  const openSizePicker = () =>
    showOptionsDialog(
      context,
      [
        <div
          key="sizes"
          role="radiogroup"
          aria-label={S.settingsSelectFontSize}
          className={styles.group}
          style={{ paddingBottom: 8 }}
        >
          {fontSizeOptions.map((option, index) => (
            <div key={option.sizeFactor} style={{ marginTop: gapBefore(index) }}>
              <FontSizeOptionWidget label={option.label()} sizeFactor={option.sizeFactor} />
            </div>
          ))}
        </div>,
      ],
      { title: S.settingsSelectFontSize },
    );

  // The rows are passed as an array, so each needs a key.
  return (
    <main aria-label={S.settingsTextOptions} className={pageStyles.page}>
      <CollapsingAppBarPage title={S.settingsTextOptions} searchable={false}>
        {[
          <SettingsRowWidget
            key="font"
            title={S.font}
            subtitle={fontOptionName(Fonts.chosenFontStyle)}
            icon={FontSettingsIcons.font}
            onTap={openFontPicker}
          />,
          <SettingsRowWidget
            key="size"
            title={S.settingsFontSize}
            subtitle={fontSizeLabel(Fonts.fontSizeFactor)}
            icon={FontSettingsIcons.textSize}
            onTap={openSizePicker}
          />,
        ]}
      </CollapsingAppBarPage>
    </main>
  );
}
