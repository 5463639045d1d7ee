import type { CSSProperties, MouseEvent } from "react";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import styles from "./setting_switch.module.css";

type Props = {
  value: boolean;
  /** Told the new value when the switch is moved. */
  onChanged: (value: boolean) => void;
};

/**
 * The switch drawn inside a setting row. The row speaks for it to screen readers and takes the
 * keyboard focus, so the switch itself is no control of its own there and answers only to
 * touches, which it keeps from the row.
 */
export function SettingSwitch({ value, onChanged }: Props) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const colours = {
    "--hx-switch-track": argbToCss(value ? toolkit.toggleActiveColor : 0x00000000),
    "--hx-switch-outline": argbToCss(
      value ? toolkit.toggleActiveColor : withOpacity(theme.colorOnSurface, 0.5),
    ),
    "--hx-switch-thumb": argbToCss(
      value ? theme.surfaceColorLow : withOpacity(theme.colorOnSurface, 0.5),
    ),
  } as CSSProperties;
  return (
    <span
      aria-hidden
      data-testid="setting-switch"
      className={value ? `${styles.switch} ${styles.on}` : styles.switch}
      style={colours}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className={styles.thumb} />
    </span>
  );
}
