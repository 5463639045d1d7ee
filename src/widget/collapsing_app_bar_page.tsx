import { Capacitor } from "@capacitor/core";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { S } from "../l10n";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import { providerOfDimensions, providerOfLayout } from "../providers";
import { useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { clamp } from "../utils/clamp";
import { argbToCss } from "../utils/colour_utils";
import { HXIconButton } from "./button";
import styles from "./collapsing_app_bar_page.module.css";
import { Icons } from "./icons";
import { WidgetList } from "./widget_list";

export type CollapsingAppBarPageProps = {
  /** Shown large at the top of the content and small in the bar once it has scrolled away. */
  title?: string;
  children?: ReactNode[];
  floatingButton?: ReactNode;
  /** The bar offers a search button. */
  searchable?: boolean;
  /** The page opens searching, with this text in the field. */
  initialSearch?: string;
  /** The rows that match a query: an empty list for no match. */
  onSearch?: (query: string) => ReactNode[] | undefined;
  /** Shown when `onSearch` gives no rows. */
  noResults?: ReactNode;
  /** The list's space above the title block. */
  topSpacing?: number;
  /** Shown under the title when the page has no rows. */
  emptyState?: ReactNode;
};

// The bar's own height, below the status-bar area.
const toolbarHeight = 56;

const isApple = () => {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "macos";
};

/**
 * How far the large title has slid under the bar, 0 to 1: it has gone once the list has
 * scrolled by the title block's height less the bar's. Without a title block (dropped far
 * down a long list) the bar stays collapsed.
 */
export function collapseProgress(offset: number, titleHeight: number | null, barHeight: number) {
  if (titleHeight === null) return 1;
  const travel = titleHeight - barHeight;
  if (travel <= 0) return offset > 0 ? 1 : 0;
  return clamp(clamp(offset, 0, titleHeight) / travel, 0, 1);
}

/** The frame of the full-screen list pages: a large title that collapses into the bar, optional search. */
export function CollapsingAppBarPage({
  title,
  children,
  floatingButton,
  searchable = false,
  initialSearch,
  onSearch,
  noResults,
  topSpacing = 8,
  emptyState,
}: CollapsingAppBarPageProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const layout = useWatch(providerOfLayout);
  const dimensions = useWatch(providerOfDimensions);
  const navigator = useNavigator();
  const route = useRoute();
  const page = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const titleBlock = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [searching, setSearching] = useState(initialSearch !== undefined);
  const [fieldText, setFieldText] = useState(initialSearch ?? "");
  const [query, setQuery] = useState<string | undefined>(initialSearch);

  const barHeight = dimensions.top + toolbarHeight;
  const compact = layout.isCompact;
  const apple = isApple();

  // Only the page's collapse variable changes with the scroll; the rows are not drawn again.
  const onCollapseScroll = useCallback((offset: number) => {
    const progress = collapseProgress(
      offset,
      titleBlock.current?.offsetHeight ?? null,
      bar.current?.offsetHeight ?? 0,
    );
    page.current?.style.setProperty("--hx-collapse", String(progress));
  }, []);

  const startSearch = () => {
    setSearching(true);
    if (scroller.current) scroller.current.scrollTop = 0;
  };
  const exitSearch = () => {
    setQuery(undefined);
    setFieldText("");
    setSearching(false);
  };
  const onFieldChange = (text: string) => {
    setFieldText(text);
    const trimmed = text.trim();
    setQuery(trimmed === "" ? undefined : trimmed);
  };

  const rows: ReactNode[] = [];
  if (!searching || query === undefined) {
    rows.push(
      <div
        key="hx-title-block"
        ref={titleBlock}
        style={{ padding: `${16 + barHeight}px 24px ${compact ? 8 : 16}px` }}
      >
        {title === undefined ? (
          <div style={{ height: 8 }} />
        ) : (
          <h1
            className={styles.largeTitle}
            style={{
              ...TextStyles.heading0,
              fontSize: compact ? 30 : 40,
              fontWeight: 500,
              color: argbToCss(theme.colorOnSurface),
            }}
          >
            {title}
          </h1>
        )}
      </div>,
    );
    if (emptyState !== undefined && (children === undefined || children.length === 0))
      rows.push(
        <div key="hx-empty-state" style={{ padding: "16px 24px" }}>
          {emptyState}
        </div>,
      );
    if (children) rows.push(...children);
    rows.push(<div key="hx-bottom-inset" style={{ height: dimensions.bottom }} />);
  } else {
    rows.push(<div key="hx-title-block" ref={titleBlock} style={{ height: 16 + barHeight }} />);
    const found = onSearch?.(query);
    if (found !== undefined) {
      if (found.length > 0) rows.push(...found);
      else if (noResults !== undefined) rows.push(<div key="hx-no-results">{noResults}</div>);
    }
  }

  return (
    <div ref={page} className={apple ? `${styles.page} ${styles.apple}` : styles.page}>
      <div className={styles.body}>
        <div className={styles.column}>
          <WidgetList
            controller={scroller}
            topSpacing={topSpacing}
            bottomSpacing={8}
            onScroll={onCollapseScroll}
          >
            {rows}
          </WidgetList>
        </div>
      </div>
      <header
        ref={bar}
        className={styles.bar}
        style={{ height: barHeight, paddingTop: dimensions.top }}
      >
        <HXIconButton
          icon={Icons.back}
          label={S.navigationBack}
          onTap={() => {
            if (route.isCurrent) navigator.pop();
          }}
        />
        {searching ? (
          <input
            className={styles.searchField}
            // The field is shown because the user asked to search.
            // biome-ignore lint/a11y/noAutofocus: focus follows the search button
            autoFocus
            type="search"
            aria-label={S.search}
            placeholder={S.search}
            value={fieldText}
            onChange={(event) => onFieldChange(event.target.value)}
            style={{
              ...TextStyles.body1,
              color: argbToCss(theme.colorOnSurface),
              caretColor: argbToCss(toolkit.primaryColor),
            }}
          />
        ) : (
          <div
            className={styles.barTitle}
            aria-hidden
            style={{ ...TextStyles.heading5, color: argbToCss(theme.colorOnSurface) }}
          >
            {title ?? ""}
          </div>
        )}
        <div className={styles.actions}>
          {searching ? (
            <HXIconButton icon={Icons.close} label={S.exitSearch} onTap={exitSearch} />
          ) : (
            searchable && <HXIconButton icon={Icons.search} label={S.search} onTap={startSearch} />
          )}
        </div>
      </header>
      {floatingButton !== undefined && (
        <div className={styles.floating} style={{ bottom: 16 + dimensions.bottom }}>
          {floatingButton}
        </div>
      )}
    </div>
  );
}
