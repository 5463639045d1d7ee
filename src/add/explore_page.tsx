/*
 * Lays out the browsing panel from one shared holder, which the page watches together with the
 * network flag. Without a connection a notice replaces everything else. Otherwise the page shows
 * the featured gallery, the chips, the gallery of the chosen chip, the categories and a QR-code
 * card, from top to bottom. A tap on a chip only calls the holder; the pressed look and the
 * gallery below follow from the holder's selectedChip at the next render, so the page keeps no
 * selection of its own.
 */
import { Fragment } from "react";
import { S } from "../l10n";
import { providerOfNetwork } from "../providers";
import { useWatch } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { Icon } from "../widget/icon";
import { providerOfAddState } from "./add_page_state";
import { CategoryItem } from "./category_item";
import { ExploreIcons } from "./explore_icons";
import styles from "./explore_page.module.css";
import type { Gallery, GalleryItem } from "./gallery";
import { GalleryView } from "./gallery_view";
import { NoConnectionWidget } from "./no_connection_widget";

/** The gallery of the selected chip: the first chip of that label whose gallery has arrived. */
export function selectedChipGallery(
  chipGalleries: ReadonlyMap<GalleryItem, Gallery | undefined>,
  selectedChip: string | undefined,
): Gallery | undefined {
  // A Map is walked in insertion order, so when two chips share a label, the one inserted first
  // decides.
  for (const [chip, gallery] of chipGalleries) {
    if (chip.label === selectedChip) return gallery;
  }
  // Reached when no entry carries the label. The page hands the undefined on to GalleryView, which
  // shows placeholders in place of a gallery.
  return undefined;
}

/** The add screen's browsing panel: featured content, the chips' galleries, every category. */
export function ExplorePage() {
  const holder = useWatch(providerOfAddState);
  const online = useWatch(providerOfNetwork);
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  // Stands after all the hooks because React needs the same hooks in the same order at each
  // render; returning earlier would change their number when the connection drops or comes back.
  if (!online) return <NoConnectionWidget />;

  const headingStyle = {
    ...TextStyleHelpers.bold(TextStyles.heading1),
    color: argbToCss(theme.colorOnSurface),
  };
  // A defined listId hides the featured gallery even when the holder has one, so both values are
  // checked together below.
  const { featuredGallery, chips, selectedChip, chipGalleries, categories, listId } = holder;
  return (
    <div className={styles.page}>
      {featuredGallery !== undefined && listId === undefined && (
        <>
          <GalleryView gallery={featuredGallery} largeTitle />
          <div aria-hidden className={styles.divider} />
        </>
      )}
      <h2 className={styles.heading} style={headingStyle}>
        {S.exploreContent}
      </h2>
      <fieldset className={styles.chips} aria-label={S.exploreContent}>
        {chips.map((chip, index) => {
          // Selection goes by label and not by position. With People selected, that chip gets the
          // primary colour at 0.6 opacity and is announced as pressed, while Church gets the
          // inverse surface colour at 0.1.
          const selected = chip.label === selectedChip;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: chips are placed by their order
              key={index}
              type="button"
              aria-pressed={selected}
              className={styles.chip}
              onClick={() => holder.setSelectedChip(chip)}
              style={{
                ...TextStyles.heading8,
                color: argbToCss(theme.colorOnSurface),
                backgroundColor: argbToCss(
                  selected
                    ? withOpacity(toolkit.primaryColor, 0.6)
                    : withOpacity(theme.inverseColorOnSurface, 0.1),
                ),
              }}
            >
              {chip.label ?? ""}
            </button>
          );
        })}
      </fieldset>
      <GalleryView gallery={selectedChipGallery(chipGalleries, selectedChip)} largeTitle={false} />
      <div aria-hidden className={styles.divider} />
      <h2 className={styles.heading} style={headingStyle}>
        {S.explorePageAllCategories}
      </h2>
      <ul className={styles.categories}>
        {categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories are placed by their order
          <Fragment key={index}>
            {index > 0 && <li aria-hidden className={styles.separator} />}
            <li>
              <CategoryItem item={category} />
            </li>
          </Fragment>
        ))}
      </ul>
      <Surface
        className={styles.qrCard}
        borderRadius={24}
        border={false}
        shadow={[]}
        backgroundColor={theme.altSurfaceColorMedium}
      >
        <div className={styles.qrContent}>
          <Icon icon={ExploreIcons.qrCode} size={48} color={theme.colorOnSurface} />
          <p
            className={styles.qrText}
            style={{ ...TextStyles.heading4, color: argbToCss(theme.colorOnSurface) }}
          >
            {S.explorePageaddFromAQrCode}
          </p>
        </div>
      </Surface>
    </div>
  );
}
