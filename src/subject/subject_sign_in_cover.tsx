import type { MouseEvent } from "react";
import { S } from "../l10n";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { PleaseSignInWidget } from "./please_sign_in_widget";
import styles from "./subject_page.module.css";

type Props = {
  /** A tap beside the prompt's button leaves the page. */
  onClose: () => void;
};

/**
 * The whole page under a sign-in prompt. What it hides is not drawn beneath it: a blurred,
 * empty frame of the page stands in, out of reach of taps, focus and screen readers.
 */
export function SubjectSignInCover({ onClose }: Props) {
  const theme = useCustomTheme();
  const closeUnlessButton = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('button, [role="button"]') !== null) return;
    onClose();
  };
  return (
    <>
      <div
        className={styles.coveredPage}
        style={{ backgroundColor: argbToCss(theme.surfaceColorMedium) }}
        inert
        aria-hidden="true"
        data-testid="covered-page"
      >
        <div
          className={styles.coveredHeader}
          style={{ backgroundColor: argbToCss(theme.surfaceColorHigh) }}
        />
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier's tap is a shortcut for the system back */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes the page from a keyboard */}
      <div className={styles.coverLayer} onClick={closeUnlessButton} data-testid="sign-in-cover">
        <PleaseSignInWidget itemDescription={S.subject} />
      </div>
    </>
  );
}
