import { useState } from "react";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { Surface } from "../surface";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { getCustomThemeData, getThemeData, type HXTheme, storedThemeText } from "../theme/theme";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import styles from "./theme_option_rows.module.css";
import { RadioMark } from "./theme_radio_mark";

export type ThemeOptionRowProps = {
  /** The theme offered. */
  theme: HXTheme;
  /** The theme chosen in this picker now; none marks no row. */
  selectedTheme: HXTheme | undefined;
  onSelected: (theme: HXTheme) => void;
};

/** One choice of a theme picker, drawn in the theme it offers; a tap chooses it and closes the picker. */
export function ThemeOptionRow({ theme, selectedTheme, onSelected }: ThemeOptionRowProps) {
  const closeDialog = useCloseOwnRoute();
  // The offered theme's colours, taken once when the row is made.
  const [colours] = useState(() => {
    const custom = getCustomThemeData(theme);
    const toolkit = getThemeData(theme);
    return {
      surface: custom.surfaceColorHighest,
      background: toolkit.backgroundColor,
      onSurface: custom.colorOnSurface,
      active: toolkit.toggleActiveColor,
    };
  });
  const on =
    selectedTheme !== undefined && storedThemeText(theme) === storedThemeText(selectedTheme);
  const name = getCustomThemeData(theme).name();

  return (
    <Surface
      className={styles.themeRow}
      backgroundColor={colours.background}
      border={false}
      role="radio"
      aria-checked={on}
      aria-label={name}
      onTap={() => {
        onSelected(theme);
        closeDialog();
      }}
    >
      <div className={styles.themeRowContent}>
        <span className={styles.swatch} style={{ backgroundColor: argbToCss(colours.surface) }}>
          <RadioMark
            on={on}
            activeColour={colours.active}
            inactiveColour={withOpacity(colours.onSurface, 0.6)}
          />
        </span>
        <span
          className={styles.themeName}
          style={{
            ...TextStyleHelpers.bold(TextStyles.heading3),
            color: argbToCss(colours.onSurface),
          }}
        >
          {name}
        </span>
      </div>
    </Surface>
  );
}
