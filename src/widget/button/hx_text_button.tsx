/*
 * Lays out an optional icon and a text of limited height in a padded row on a surface given no
 * fill colour. The toolkit theme is consulted only for the primary colour; otherwise text and icon
 * use its CSS variables.
 */
import { Surface } from "../../surface";
import { TextStyles } from "../../theme/styles";
import { useToolkitTheme } from "../../theme/theme_hooks";
import { argbToCss } from "../../utils/colour_utils";
import type { IconPair } from "../icon";
import styles from "./button.module.css";
import { defaultTextColour } from "./button_colours";
import { ButtonIcon } from "./button_icon";

/**
 * There is no `enabled` flag here and `onTap` is required, so a caller that wants no action leaves
 * the button out.
 */
export type HXTextButtonProps = {
  onTap: () => void;
  text: string;
  boldText?: boolean;
  icon?: IconPair;
  /** In the toolkit theme's primary colour. */
  isPrimary?: boolean;
};

/** A plain text button on a transparent surface, the text on up to two lines. */
export function HXTextButton({
  onTap,
  text,
  boldText = true,
  icon,
  isPrimary = false,
}: HXTextButtonProps) {
  const toolkit = useToolkitTheme();
  // The icon replaces the left padding: the row starts with 0 and not 16, and the icon brings 8px
  // on its right. `isPrimary` colours the text alone.
  return (
    <Surface onTap={onTap} className={styles.fitContent}>
      <div
        className={styles.row}
        style={{ padding: `8px 16px 8px ${icon ? 0 : 16}px`, width: "fit-content" }}
      >
        {icon && (
          <span style={{ paddingRight: 8, display: "flex" }}>
            <ButtonIcon icon={icon} size={24} />
          </span>
        )}
        <span
          className={styles.lines2}
          style={{
            ...TextStyles.button,
            fontWeight: boldText ? 700 : 400,
            color: isPrimary ? argbToCss(toolkit.primaryColor) : defaultTextColour,
          }}
        >
          {text}
        </span>
      </div>
    </Surface>
  );
}
