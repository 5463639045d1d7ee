import { type ReactNode, useId, useRef, useState } from "react";
import { Sheet } from "react-modal-sheet";
import { providerOfDimensions } from "../providers";
import { useProviderRef } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXScrollbar, HXScrollbarStyle } from "../widget/hx_scrollbar";
import styles from "./hx_bottom_sheet.module.css";
import { ModalSheet } from "./modal_sheet";

export type HXBottomSheetProps = {
  /** Shown large at the top of the body. */
  title: string;
  /** The content under the title, as the caller built it. */
  body: ReactNode;
};

/**
 * The frame of the settings and information sheets: a drag handle, then a body that scrolls on
 * the sheet's own scroller (so a drag down at its top drags the sheet away) with the title above
 * the caller's content. Shown by `BottomSheetUtils.showHXBottomSheet`.
 */
export function HXBottomSheet({ title, body }: HXBottomSheetProps) {
  const theme = useCustomTheme();
  const ref = useProviderRef();
  // Read once for the layout, not watched.
  const [bottomInset] = useState(() => ref.read(providerOfDimensions).bottom);
  const scroller = useRef<HTMLDivElement>(null);
  const titleId = useId();

  return (
    <ModalSheet
      backgroundColor={theme.altSurfaceColorLow}
      topRadius={12}
      labelledBy={titleId}
      testId="hx-bottom-sheet"
    >
      <Sheet.Header className={styles.header}>
        <div
          className={styles.handle}
          style={{ backgroundColor: argbToCss(withOpacity(theme.colorOnSurface, 0.15)) }}
        />
      </Sheet.Header>
      <HXScrollbar
        controller={scroller}
        style={HXScrollbarStyle.shade}
        enabled
        thumbVisibility
        className={styles.bodyArea}
      >
        <Sheet.Content scrollRef={scroller} className={styles.content}>
          <div className={styles.column} style={{ paddingBottom: bottomInset }}>
            <h2
              id={titleId}
              className={styles.title}
              style={{ ...TextStyles.heading0, color: argbToCss(theme.colorOnSurface) }}
            >
              {title}
            </h2>
            {body}
          </div>
        </Sheet.Content>
      </HXScrollbar>
    </ModalSheet>
  );
}
