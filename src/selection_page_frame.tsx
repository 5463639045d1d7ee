/*
 * Lays out a picker page as a title bar above a body, with an optional action in the bar and an
 * optional overlay after the body. Colours come from the current theme, and the bar's top padding
 * follows a watched provider, so the frame re-renders when either changes.
 */
import type { ReactNode } from "react";
import { useCloseOwnRoute } from "./dialogs/hx_dialog";
import { S } from "./l10n";
import { providerOfDimensions } from "./providers";
import { useWatch } from "./scope/use_watch";
import styles from "./selection_page.module.css";
import { TextStyles } from "./theme/styles";
import { useCustomTheme } from "./theme/theme_hooks";
import { argbToCss } from "./utils/colour_utils";
import { HXIconButton } from "./widget/button";
import { Icons } from "./widget/icons";

type SelectionPageFrameProps = {
  /**
   * Serves as both the visible heading and the accessible name of the page's `main` element.
   */
  title: string;
  /** The title bar's action, after the title. */
  action?: ReactNode;
  children: ReactNode;
  /** Drawn over the body, such as a floating button. */
  overlay?: ReactNode;
};

/** The pickers' page: a title bar whose leading button leaves without a value, over the body. */
export function SelectionPageFrame({ title, action, children, overlay }: SelectionPageFrameProps) {
  const theme = useCustomTheme();
  const close = useCloseOwnRoute();
  // Watches the whole value and not a selection of `top`, so any change of that value re-renders
  // the frame. It pads the header, letting the bar's background fill the space above its content.
  const top = useWatch(providerOfDimensions).top;
  return (
    <main
      className={styles.page}
      aria-label={title}
      style={{ backgroundColor: argbToCss(theme.surfaceColorLow) }}
    >
      <header
        className={styles.titleBar}
        style={{
          paddingTop: top,
          backgroundColor: argbToCss(theme.surfaceColorHigh),
          color: argbToCss(theme.colorOnSurface),
        }}
      >
        <HXIconButton
          icon={Icons.back}
          iconColor={theme.colorOnSurface}
          label={S.navigationBack}
          onTap={() => close()}
        />
        <h1 className={styles.title} style={{ ...TextStyles.heading6, fontWeight: 500 }}>
          {title}
        </h1>
        {action}
      </header>
      <div className={styles.body}>{children}</div>
      {overlay}
    </main>
  );
}

/** The pickers' list spacing. */
export const selectionListSpacing = {
  topSpacing: 8,
  bottomSpacing: 8,
  rowPadding: { left: 16, right: 16, top: 8, bottom: 8 },
} as const;
