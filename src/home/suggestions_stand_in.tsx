/*
 * Draws one page section that holds only a title, in the theme's on-surface colour; the same
 * localized text is both the visible heading and the section's accessible label.
 */
import { S } from "../l10n";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./lists_pager.module.css";

/** The last page, until the list suggestions take its place. */
export function ListSuggestionsSlide() {
  const theme = useCustomTheme();
  return (
    <section className={styles.listPage} aria-label={S.listSuggestionsPageAddMoreLists}>
      <h2
        className={styles.listTitle}
        style={{ ...TextStyles.heading5, color: argbToCss(theme.colorOnSurface) }}
      >
        {S.listSuggestionsPageAddMoreLists}
      </h2>
    </section>
  );
}
