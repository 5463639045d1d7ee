/*
 * Draws a row of tabs whose selection the parent holds: a click or an arrow key reports an index
 * through `onSelect`, and the new `selected` comes back as a prop. That change reruns the layout
 * effect, which measures the selected button through the array of refs and places the underline.
 * Labels, tab ids and panel ids belong together by index.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import styles from "./subject_page.module.css";

type Props = {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The id of each tab's panel. */
  panelIds: readonly string[];
  tabIds: readonly string[];
};

/** The page's tabs, each as wide as its label, the selected one underlined in the primary colour. */
export function SubjectTabBar({ labels, selected, onSelect, panelIds, tabIds }: Props) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Zero width until the first measurement, which the layout effect makes before the browser
  // paints.
  const [indicator, setIndicator] = useState({ left: 0, width: 0 });
  const primary = argbToCss(toolkit.primaryColor);

  // The indicator follows the selected tab, whose width the font and text size decide.
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    if (!tab) return;
    const place = () => setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
    place();
    // Measures again when the tab's own size changes while the selection stays the same.
    const resize = new ResizeObserver(place);
    resize.observe(tab);
    return () => resize.disconnect();
  }, [selected]);

  return (
    <div className={styles.tabBar} role="tablist">
      {labels.map((label, index) => {
        // Only the selected tab is a stop for the Tab key; the arrow keys reach the others.
        const isSelected = index === selected;
        return (
          <button
            key={label}
            id={tabIds[index]}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelIds[index]}
            tabIndex={isSelected ? 0 : -1}
            className={styles.tab}
            style={{
              ...TextStyles.button,
              fontWeight: isSelected ? TextStyles.button.fontWeight : 400,
              color: isSelected ? primary : argbToCss(theme.colorOnSurface),
            }}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => {
              const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
              if (step === 0) return;
              // Adding the length keeps the remainder from going negative: Left from the first of
              // 3 tabs gives (0 - 1 + 3) % 3 = 2, the last tab.
              const next = (index + step + labels.length) % labels.length;
              onSelect(next);
              tabs.current[next]?.focus();
            }}
          >
            {label.toUpperCase()}
          </button>
        );
      })}
      <span
        className={styles.indicator}
        style={{ left: indicator.left, width: indicator.width, backgroundColor: primary }}
      />
    </div>
  );
}
