/*
 * Draws a tappable surface around a centred label, which is also its accessible name. Each colour
 * the caller leaves out comes from the current theme.
 */
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss } from "../utils/colour_utils";
import styles from "./home_panel.module.css";

export type HXRoundedButtonProps = {
  text: string;
  onTap: () => void;
  /**
   * Falls back only when null or undefined, so a colour whose value is 0 is still used as given.
   */
  backgroundColor?: Argb;
  textColor?: Argb;
};

/** A full-width rounded button with its text centred. */
export function HXRoundedButton({ text, onTap, backgroundColor, textColor }: HXRoundedButtonProps) {
  const theme = useCustomTheme();
  return (
    <Surface
      onTap={onTap}
      backgroundColor={backgroundColor ?? theme.altSurfaceColorHigh}
      shadow={[]}
      role="button"
      aria-label={text}
    >
      <div
        className={styles.roundedButtonText}
        style={{ ...TextStyles.button, color: argbToCss(textColor ?? theme.colorOnSurface) }}
      >
        {text}
      </div>
    </Surface>
  );
}
