import { type RefObject, useRef } from "react";
import { S } from "../l10n";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { providerOfDimensions } from "../providers";
import type { ValueNotifier } from "../scope/change_notifier";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { boxShadowCss, useShadows } from "../shadows";
import { TextStyles } from "../theme/styles";
import { useToolkitTheme } from "../theme/theme_hooks";
import { clamp01 } from "../utils/clamp";
import { argbToCss, withAlpha } from "../utils/colour_utils";
import { Icons } from "../widget/first_screen_icons";
import { Icon } from "../widget/icon";
import styles from "./home.module.css";
import { useValueEffect } from "./value_hooks";

/** Half the button's collapsed width: the theme is not of the newer design. */
const halfWidth = 24;

/**
 * How the button stands for a panel position v (0 closed, 1 open), given the window's side insets.
 * The width comes from the viewport unit, so placing the button reads no layout.
 */
export function quickAddLayout(v: number, sideInsets: number) {
  const f = Math.abs(1 - v);
  return {
    iconTurn: (v * Math.PI) / 2,
    labelScale: f,
    /** The label's alpha: gone by the time the panel is half open. */
    labelAlpha: Math.floor(255 * Math.abs(1 - clamp01(2 * v))),
    spacing: 8 * f,
    paddingLeft: 12,
    paddingRight: 3 + 12 * f,
    /** Half the usable width less half the button's, times v, plus the closed margin. */
    outerRight: `calc((100vw - ${sideInsets}px) * ${v / 2} + ${16 * f - halfWidth * v}px)`,
  };
}

export type QuickAddButtonProps = {
  fabPosition: ValueNotifier<number>;
  fabKey: RefObject<HTMLButtonElement | null>;
};

/**
 * The quick-add button on the panel's top edge: extended, at the right, while the panel is
 * closed; the plus alone, turned a quarter and centred, while it is open.
 */
export function QuickAddButton({ fabPosition, fabKey }: QuickAddButtonProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const toolkit = useToolkitTheme();
  const shadows = useShadows();
  const dimensions = useWatch(providerOfDimensions);
  const outer = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const foreground = toolkit.fabForegroundColor;

  useValueEffect([fabPosition], () => {
    const button = fabKey.current;
    if (outer.current === null || button === null || icon.current === null) return;
    if (label.current === null) return;
    const layout = quickAddLayout(fabPosition.value, dimensions.left + dimensions.right);
    outer.current.style.paddingRight = layout.outerRight;
    button.style.paddingLeft = `${layout.paddingLeft}px`;
    button.style.paddingRight = `${layout.paddingRight}px`;
    icon.current.style.transform = `rotate(${layout.iconTurn}rad)`;
    label.current.style.marginLeft = `${layout.spacing}px`;
    label.current.style.fontSize = `calc(15px * ${layout.labelScale} * var(--hx-font-size-factor))`;
    label.current.style.color = argbToCss(withAlpha(foreground, layout.labelAlpha));
  });

  return (
    <div ref={outer} className={styles.fabBox}>
      <button
        ref={fabKey}
        type="button"
        className={styles.fab}
        aria-label={S.quickAdd}
        title={S.quickAdd}
        style={{
          backgroundColor: argbToCss(toolkit.fabBackgroundColor),
          boxShadow: boxShadowCss(shadows.standardShadow(3)),
        }}
        onClick={() => HXNavigator.openAddPage(context, ref)}
      >
        <span ref={icon} className={styles.fabIcon}>
          <Icon icon={Icons.add} color={foreground} />
        </span>
        <span ref={label} className={styles.fabLabel} style={TextStyles.button} aria-hidden>
          {S.quickAdd}
        </span>
      </button>
    </div>
  );
}
