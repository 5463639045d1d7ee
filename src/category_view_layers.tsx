import styles from "./category_view.module.css";
import { S } from "./l10n";
import type { HXList } from "./model/hx_list";
import { Surface } from "./surface";
import { TextStyles } from "./theme/styles";
import { useCustomTheme, useToolkitTheme } from "./theme/theme_hooks";
import { argbToCss, withOpacity } from "./utils/colour_utils";
import { DisplayUtils } from "./utils/display_utils";

/** Behind an empty list: its picture, large, grey and faint; a picture only, never a control. */
export function EmptyListImage({ list }: { list: HXList }) {
  return (
    <div className={styles.emptyImage} inert aria-hidden>
      <span className={styles.emptyImageCircle}>{DisplayUtils.imageCore(list, 192)}</span>
    </div>
  );
}

const placeholderRows = 5;

/**
 * Where the rows would be while the user must sign in: plain shapes, so that what the sign-in
 * hides is neither in the page nor read out.
 */
export function RowsPlaceholder() {
  const theme = useCustomTheme();
  return (
    <div className={styles.placeholderRows} aria-hidden data-testid="rows-placeholder">
      {Array.from({ length: placeholderRows }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed shapes that never move
          key={index}
          className={styles.placeholderRow}
          style={{ backgroundColor: argbToCss(theme.surfaceColorHigh) }}
        />
      ))}
    </div>
  );
}

type StarterListNoticeProps = {
  notice: string;
  onOk: () => void;
  onStartAdding: () => void;
};

/** Over a starter list: a fade into the background and, at the foot, its notice and two actions. */
export function StarterListNotice({ notice, onOk, onStartAdding }: StarterListNoticeProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const textColour = argbToCss(theme.colorOnSurface);
  const background = toolkit.backgroundColor;
  return (
    <>
      <div
        className={styles.starterFade}
        style={{
          background: `linear-gradient(${argbToCss(withOpacity(background, 0))}, ${argbToCss(
            withOpacity(background, 0.75),
          )})`,
        }}
      />
      <div className={styles.starterNotice} data-testid="starter-notice">
        <p style={{ ...TextStyles.body2, color: textColour, textAlign: "center", margin: 0 }}>
          {notice}
        </p>
        <div className={styles.starterActions}>
          <Surface onTap={onOk} role="button" borderRadius={8}>
            <span className={styles.textAction} style={{ ...TextStyles.button, color: textColour }}>
              <span style={{ opacity: 0.6 }}>{S.ok}</span>
            </span>
          </Surface>
          <Surface onTap={onStartAdding} role="button" borderRadius={8}>
            <span
              className={styles.textAction}
              style={{ ...TextStyles.button, color: argbToCss(toolkit.accentColor) }}
            >
              {S.onboardingStartAddingPrompt.toUpperCase()}
            </span>
          </Surface>
        </div>
      </div>
    </>
  );
}
