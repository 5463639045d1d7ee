import type { CSSProperties } from "react";
import { useViewContext } from "../navigation/view_context";
import { useProviderRef } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import type { GalleryItem, GallerySection } from "./gallery";
import styles from "./gallery_item_view.module.css";

/** The width of an item's column, and of its picture at scale 1. */
export const galleryItemWidth = 144;

/** A loading placeholder for a text: `lines` lines of `style` high. */
export function TextShimmer({
  width,
  lines,
  style,
}: {
  width: number;
  lines: number;
  style: CSSProperties;
}) {
  return (
    <span
      aria-hidden
      data-testid="text-placeholder"
      className={styles.shimmer}
      style={{ ...style, width, maxWidth: "100%", height: `${lines}lh` }}
    />
  );
}

/** Opens the item on a tap; a placeholder has nothing to open. */
type ItemTap = {
  onTap?: () => void;
  role?: "button";
  "aria-label"?: string;
  "aria-hidden"?: true;
};

/** How an item's surface takes a tap: a placeholder (no label yet) takes none and is hidden. */
function useItemTap(item: GalleryItem): ItemTap {
  const context = useViewContext();
  if (item.label === undefined) return { "aria-hidden": true };
  return { onTap: () => void item.open(context), role: "button", "aria-label": item.label };
}

type GalleryItemViewProps = {
  item: GalleryItem;
  section: GallerySection;
  horizontalInset: number;
  imageScale: number;
};

/** An item's tile: its picture over its label, up to two lines. */
export function GalleryItemView({
  item,
  section,
  horizontalInset,
  imageScale,
}: GalleryItemViewProps) {
  const theme = useCustomTheme();
  const context = useViewContext();
  const ref = useProviderRef();
  const tap = useItemTap(item);
  console.log(`Building a galleryItemView for ${item.label ?? null} with ${section.title ?? ""}`);
  const labelStyle = { ...TextStyles.body2, color: argbToCss(theme.colorOnSurface) };
  return (
    <Surface {...tap} borderRadius={16} shadow={[]} className={styles.itemTap}>
      <div
        className={styles.item}
        style={{ paddingInline: horizontalInset, width: galleryItemWidth + 2 * horizontalInset }}
      >
        {DisplayUtils.galleryItemImage(item, galleryItemWidth * imageScale, context, ref)}
        {item.label === undefined ? (
          <span className={styles.itemLabel}>
            <TextShimmer width={galleryItemWidth} lines={2} style={TextStyles.body2} />
          </span>
        ) : (
          <p className={styles.itemLabel} style={labelStyle}>
            {item.label}
          </p>
        )}
      </div>
    </Surface>
  );
}

/** An item in the list layout: a small picture beside its label, up to four lines. */
export function GalleryItemViewRow({ item }: { item: GalleryItem }) {
  const theme = useCustomTheme();
  const context = useViewContext();
  const ref = useProviderRef();
  const tap = useItemTap(item);
  return (
    <Surface {...tap} borderRadius={0} shadow={[]}>
      <div className={styles.row}>
        {DisplayUtils.galleryItemImage(item, 36, context, ref, { radius: 8 })}
        {item.label === undefined ? (
          <TextShimmer width={196} lines={1} style={TextStyles.body0} />
        ) : (
          <p
            className={styles.rowLabel}
            style={{ ...TextStyles.body0, color: argbToCss(theme.colorOnSurface) }}
          >
            {item.label}
          </p>
        )}
      </div>
    </Surface>
  );
}

/** A small picture of an item, for the compact collections. */
export function MiniGalleryItemView({ item }: { item: GalleryItem }) {
  const context = useViewContext();
  const ref = useProviderRef();
  const tap = useItemTap(item);
  return (
    <Surface {...tap} shadow={[]}>
      <div className={styles.mini}>{DisplayUtils.galleryItemImage(item, 64, context, ref)}</div>
    </Surface>
  );
}
