import { S } from "../l10n";
import type { BoxShadow } from "../shadows";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./home_panel.module.css";

export type InfoCardProps = {
  onTap: () => void;
  title: string;
  body: string | undefined;
  actionText: string;
  /** The standard shadow when absent. */
  shadow?: readonly BoxShadow[];
};

/**
 * A card with a title, an optional text and an action, tapped as a whole: one element for
 * assistive technology, named by its texts (the title first), its hint the action.
 */
export function InfoCard({ onTap, title, body, actionText, shadow }: InfoCardProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const colour = argbToCss(theme.colorOnSurface);
  return (
    <Surface
      onTap={onTap}
      shadow={shadow ?? shadows.standardShadow()}
      backgroundColor={theme.surfaceColorHigh}
      role="button"
      aria-description={S.tapToActionHint(actionText)}
    >
      <div className={styles.infoCard}>
        <span style={{ ...TextStyles.heading6, fontWeight: 500, color: colour }}>{title}</span>
        {body !== undefined && (
          <span className={styles.infoBody} style={{ ...TextStyles.body1, color: colour }}>
            {body}
          </span>
        )}
        <span
          className={styles.infoAction}
          style={{ ...TextStyles.button, color: argbToCss(toolkit.accentColor) }}
        >
          {actionText}
        </span>
      </div>
    </Surface>
  );
}
