import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { S } from "../l10n";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import { reportUncaught } from "../platform/guarded_zone";
import { getPreferences } from "../platform/preferences";
import { providerOfDimensions, providerOfPlatformInfo } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { clamp01 } from "../utils/clamp";
import { HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { useMeasuredSize } from "../widget/use_measured_size";
import { fetchContentDocument } from "./content_fetch";
import { ExpansionPanelDivider } from "./expansion_panel_divider";
import { Gallery, GallerySection } from "./gallery";
import { GalleryItemView, GalleryItemViewRow, galleryItemWidth } from "./gallery_item_view";
import styles from "./gallery_page.module.css";
import { GalleryPageIcons } from "./gallery_page_icons";

export type GalleryPageProps = {
  /** The title; "" when the opener has none. */
  label: string;
  /** The gallery document to load; absent for a section page. */
  galleryUrl?: string;
  /** The section a section page shows. */
  gallerySection?: GallerySection;
};

/** Exactly one of the two is shown: the loaded gallery, or a single section. */
type Shown = { gallery?: Gallery; gallerySection?: GallerySection };

const gridViewKey = "galleryPageGridView";
const collapsedHeight = 58;
const columnGap = 16;
const gridInset = 16;

/** Columns at most one item wide, as many as it takes to fill the width. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil((width - 2 * gridInset) / (galleryItemWidth + columnGap)));
}

/** How far the header has collapsed, 0 to 1, after `offset` of scrolling. */
export function headerProgress(offset: number, expandedHeight: number): number {
  const travel = expandedHeight - collapsedHeight;
  return travel <= 0 ? 0 : clamp01(offset / travel);
}

/** One curated gallery, or one section of it, as a grid or a list under a collapsing header. */
export function GalleryPage({ label: title, galleryUrl: url, gallerySection }: GalleryPageProps) {
  const ref = useProviderRef();
  const navigator = useNavigator();
  const route = useRoute();
  const dimensions = useWatch(providerOfDimensions);
  const [shown, setShown] = useState<Shown>(() => ({
    gallerySection: url === undefined ? gallerySection : GallerySection.empty({ quantity: 12 }),
  }));
  const [grid, setGrid] = useState(true);
  const [expandedHeight, setExpandedHeight] = useState(0);
  const [largeTitle, setLargeTitle] = useState(true);
  const page = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const titleCopy = useRef<HTMLParagraphElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const bodyWidth = useMeasuredSize(body).width;

  useEffect(() => {
    let open = true;
    if (url !== undefined) {
      const platform = ref.read(providerOfPlatformInfo);
      fetchContentDocument(url, { what: "gallery" })
        .then((document) => {
          const gallery = Gallery.fromJson(document, platform);
          if (open) setShown({ gallery });
        })
        // The placeholders stay; the failure goes to the error reports.
        .catch(reportUncaught);
    }
    getPreferences()
      .then((preferences) => {
        if (open) setGrid(preferences.getBool(gridViewKey) ?? true);
      })
      .catch(reportUncaught);
    return () => {
      open = false;
    };
  }, [url, ref]);

  // The expanded header leaves room for the title at twice its size.
  useLayoutEffect(() => {
    const copy = titleCopy.current;
    if (copy !== null && copy.offsetHeight > 0) setExpandedHeight(64 + copy.offsetHeight);
  }, []);

  const onScroll = useCallback(() => {
    const offset = scroller.current?.scrollTop ?? 0;
    const expansion = 1 - headerProgress(offset, expandedHeight);
    page.current?.style.setProperty("--hx-gallery-expansion", String(expansion));
    if (header.current !== null) {
      const height = Math.max(collapsedHeight, expandedHeight - offset);
      header.current.style.height = `${dimensions.top + height}px`;
    }
    setLargeTitle(expansion >= 0.2);
  }, [expandedHeight, dimensions.top]);

  useLayoutEffect(onScroll, [onScroll]);

  const setPreferredView = (value: boolean) => {
    setGrid(value);
    void getPreferences().then((preferences) => preferences.setBool(gridViewKey, value));
  };

  const headerHeight = Math.max(collapsedHeight, expandedHeight);
  const titleStyle = { ...TextStyles.titleFont, fontWeight: "var(--hx-heading-weight)" };
  return (
    <main ref={page} className={styles.page} aria-label={title}>
      <p
        ref={titleCopy}
        aria-hidden
        className={styles.measure}
        style={{
          ...TextStyles.heading5,
          fontWeight: 500,
          fontSize: "calc(44px * var(--hx-font-size-factor))",
        }}
      >
        {title}
      </p>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
        <div style={{ height: dimensions.top + headerHeight }} />
        <div ref={body}>
          {getGallerySlivers(shown.gallery, shown.gallerySection, grid, gridColumns(bodyWidth))}
        </div>
        <div style={{ height: dimensions.bottom }} />
      </div>
      <header
        ref={header}
        className={styles.header}
        style={{ height: dimensions.top + headerHeight, paddingTop: dimensions.top }}
      >
        <div className={styles.toolbar}>
          <HXIconButton
            icon={Icons.back}
            label={S.navigationBack}
            onTap={() => {
              if (route.isCurrent) navigator.pop();
            }}
          />
          <HXIconButton
            icon={grid ? GalleryPageIcons.grid : GalleryPageIcons.list}
            label={S.galleryPageToggleGridView}
            onTap={() => setPreferredView(!grid)}
          />
        </div>
        <h1
          className={`${styles.title} ${styles.largeTitle} ${largeTitle ? "" : styles.hidden}`}
          style={{ ...titleStyle, fontSize: "calc(20px * var(--hx-font-size-factor))" }}
        >
          {title}
        </h1>
        <p
          aria-hidden
          className={`${styles.title} ${styles.smallTitle} ${largeTitle ? styles.hidden : ""}`}
          style={TextStyles.heading6}
        >
          {title}
        </p>
      </header>
    </main>
  );
}

/**
 * The page body: every section of a loaded gallery with its divider and title, or a single
 * section's items alone (a placeholder, or a section page).
 */
export function getGallerySlivers(
  gallery: Gallery | undefined,
  section: GallerySection | undefined,
  grid: boolean,
  columns: number,
): ReactNode[] {
  const slivers: ReactNode[] = [];
  gallery?.sections.forEach((each, index) => {
    slivers.push(gallerySectionView(grid, columns, each, index === 0, { key: `section-${index}` }));
  });
  if (section !== undefined) {
    slivers.push(
      gallerySectionView(grid, columns, section, slivers.length === 0, {
        key: "single",
        hasDividerAndTitle: slivers.length > 0,
      }),
    );
  }
  return slivers;
}

/** One section: its divider and title when asked, then its items as a grid or a list. */
export function gallerySectionView(
  grid: boolean,
  columns: number,
  section: GallerySection,
  firstSection: boolean,
  { key, hasDividerAndTitle = true }: { key: string; hasDividerAndTitle?: boolean },
): ReactNode {
  return (
    <section key={key} aria-label={hasDividerAndTitle ? section.title : undefined}>
      {hasDividerAndTitle && (
        <>
          <div className={firstSection ? styles.firstDivider : undefined}>
            <ExpansionPanelDivider indent={0} />
          </div>
          <h2
            className={styles.sectionTitle}
            style={{ ...TextStyles.heading4, paddingBottom: grid ? 16 : 0 }}
          >
            {section.title ?? ""}
          </h2>
        </>
      )}
      {grid ? (
        <div
          className={styles.grid}
          style={{
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            paddingBlock: hasDividerAndTitle ? 0 : 8,
          }}
        >
          {section.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items repeat and are placed by order
            <div key={index} className={styles.gridCell}>
              <GalleryItemView
                item={item}
                section={section}
                horizontalInset={0}
                imageScale={0.75}
              />
            </div>
          ))}
        </div>
      ) : (
        section.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items repeat and are placed by order
          <GalleryItemViewRow key={index} item={item} />
        ))
      )}
    </section>
  );
}
