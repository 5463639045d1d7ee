/*
 * Renders a bar that asks whether to continue a session from another device, with one button to
 * decline and one to accept. It keeps no state: the parent controls `offered` and handles both
 * answers.
 */
import { S } from "../l10n";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import styles from "./prayer_session.module.css";

/** Below the pages while a session begun on another device is on offer. */
export function SyncedSessionBar({
  offered,
  bottomInset,
  onReject,
  onAccept,
}: {
  /**
   * When false, the bar stays mounted without its open class, and `inert` keeps its buttons out of
   * focus and clicks.
   */
  offered: boolean;
  /**
   * In pixels, added to the row's own 8 pixels of bottom padding: an inset of 34 gives 42.
   */
  bottomInset: number;
  onReject: () => void;
  onAccept: () => void;
}) {
  const theme = useCustomTheme();
  const foreground = theme.inverseColorOnSurface;
  return (
    <div
      className={`${styles.syncedBar} ${offered ? styles.syncedBarOpen : ""}`}
      style={{ background: argbToCss(theme.colorOnSurface) }}
      inert={!offered}
    >
      <div className={styles.syncedBarContent}>
        <div
          className={styles.syncedRow}
          style={{ padding: `16px 8px ${bottomInset + 8}px 16px`, color: argbToCss(foreground) }}
        >
          <p className={styles.syncedText} style={TextStyles.body1}>
            {S.continueSessionFromOtherDevice}
          </p>
          <div style={{ width: 8 }} />
          <HXIconButton icon={Icons.close} label={S.no} iconColor={foreground} onTap={onReject} />
          <HXIconButton icon={Icons.check} label={S.yes} iconColor={foreground} onTap={onAccept} />
        </div>
      </div>
    </div>
  );
}
