import type { PageController } from "../state/page_controller";
import { useToolkitTheme } from "../theme/theme_hooks";
import { clamp } from "../utils/clamp";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import styles from "./page_dots.module.css";
import { animatePagerTo } from "./paging";
import { useNotifierValue } from "./use_notifier_value";

/** Across each dot, and the gap between two. */
export const dotSize = 8;
export const dotGap = 8;

type Props = {
  controller: PageController;
  /** What each page shows, in page order: one dot a page, named for it. */
  labels: readonly string[];
};

/** Where the pager is, one dot a page, the active dot sliding along as the pages move. */
export function PageDots({ controller, labels }: Props) {
  const toolkit = useToolkitTheme();
  const count = labels.length;
  const position = useNotifierValue(controller, (c) => c.page);
  const active = clamp(position, 0, count - 1);
  const current = Math.round(active);
  const iconColour = toolkit.iconColor;
  return (
    <div className={styles.row} data-testid="page-dots">
      <div className={styles.dots} style={{ gap: dotGap }}>
        {labels.map((label, page) => (
          <button
            // Pages are named by their content, and two lists may share a name.
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={page}
            type="button"
            className={styles.hit}
            aria-label={label}
            aria-current={page === current ? "page" : undefined}
            onClick={() => animatePagerTo(controller, page, page, 50)}
          >
            <span
              className={styles.dot}
              style={{ background: argbToCss(withOpacity(iconColour, 0.26)) }}
            />
          </button>
        ))}
        <span
          className={`${styles.dot} ${styles.active}`}
          data-testid="active-page-dot"
          style={{
            background: argbToCss(iconColour),
            transform: `translateX(${active * (dotSize + dotGap)}px)`,
          }}
        />
      </div>
    </div>
  );
}
