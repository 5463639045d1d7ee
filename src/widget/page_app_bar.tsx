import type { ReactNode } from "react";
import { S } from "../l10n";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import { providerOfDimensions } from "../providers";
import { useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { HXIconButton } from "./button";
import { Icons } from "./icons";
import styles from "./page_app_bar.module.css";

export type PageAppBarProps = {
  title?: string;
  /** What the back button does; by default it pops the page while it is on top. */
  onBack?: () => void;
  children?: ReactNode;
};

/** A plain page's bar without elevation: the back button and an optional title, below the top inset. */
export function PageAppBar({ title, onBack, children }: PageAppBarProps) {
  const theme = useCustomTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const top = useWatch(providerOfDimensions).top;
  const back =
    onBack ??
    (() => {
      if (route.isCurrent) navigator.pop();
    });
  return (
    <header
      className={styles.bar}
      style={{ paddingTop: top, color: argbToCss(theme.colorOnSurface) }}
    >
      <HXIconButton icon={Icons.back} label={S.navigationBack} onTap={back} />
      <h1 className={styles.title} style={{ ...TextStyles.heading5, fontWeight: 500 }}>
        {title ?? ""}
      </h1>
      {children}
    </header>
  );
}
