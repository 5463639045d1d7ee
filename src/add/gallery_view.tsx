import { Fragment } from "react";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { Surface } from "../surface";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { type Gallery, GallerySection } from "./gallery";
import { GalleryItemView, MiniGalleryItemView, TextShimmer } from "./gallery_item_view";
import styles from "./gallery_view.module.css";
import { SectionDivider } from "./section_divider";

let placeholders: readonly GallerySection[] | undefined;

/** The two collections of placeholders shown while a gallery has not arrived. */
function placeholderSections(): readonly GallerySection[] {
  placeholders ??= [GallerySection.empty(), GallerySection.empty()];
  return placeholders;
}

// A collection's strip: two lines of item label under a picture of 144, with their insets.
const stripHeight = "calc(2 * 16px * var(--hx-font-size-factor) + 174px)";

/** A gallery as horizontal collections, one a section; placeholders until it arrives. */
export function GalleryView({ gallery, largeTitle }: { gallery?: Gallery; largeTitle: boolean }) {
  const sections = gallery?.sections ?? placeholderSections();
  const large = gallery === undefined ? false : largeTitle;
  return (
    <div>
      {sections.map((section, index) => (
        // Sections have no identity of their own but their place in the document.
        // biome-ignore lint/suspicious/noArrayIndexKey: the document's order is the identity
        <Fragment key={index}>
          {index > 0 && <SectionDivider inset={16} />}
          <ScrollingCollectionView section={section} largeTitle={large} />
        </Fragment>
      ))}
    </div>
  );
}

type CollectionProps = { section: GallerySection; largeTitle: boolean };

/** A section's title over a strip of its items; a tap beside the items opens the section. */
export function ScrollingCollectionView({ section, largeTitle }: CollectionProps) {
  const theme = useCustomTheme();
  const context = useViewContext();
  const titleStyle = largeTitle ? TextStyleHelpers.bold(TextStyles.heading1) : TextStyles.heading4;
  return (
    <Surface
      borderRadius={0}
      shadow={[]}
      childrenCanTap
      role="group"
      aria-label={section.title}
      onTap={() => HXNavigator.openGallerySectionPage(context, section)}
    >
      {section.title === undefined ? (
        <span className={styles.titlePlaceholder}>
          <TextShimmer width={196} lines={1} style={titleStyle} />
        </span>
      ) : (
        <h3
          className={styles.title}
          style={{ ...titleStyle, color: argbToCss(theme.colorOnSurface) }}
        >
          {section.title}
        </h3>
      )}
      <ul className={styles.strip} style={{ height: stripHeight }} aria-label={section.title}>
        {section.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items repeat and are placed by order
          <li key={index}>
            <GalleryItemView item={item} section={section} horizontalInset={8} imageScale={1} />
          </li>
        ))}
      </ul>
    </Surface>
  );
}

/** A compact collection: a small title over a strip of small pictures. */
export function MiniScrollingCollectionView({ section }: { section: GallerySection }) {
  const theme = useCustomTheme();
  const context = useViewContext();
  return (
    <Surface
      borderRadius={0}
      shadow={[]}
      childrenCanTap
      role="group"
      aria-label={section.title}
      className={styles.miniCollection}
      onTap={() => HXNavigator.openGallerySectionPage(context, section)}
    >
      {section.title === undefined ? (
        <span className={styles.titlePlaceholder}>
          <TextShimmer width={196} lines={1} style={TextStyles.heading6} />
        </span>
      ) : (
        <h3
          className={styles.miniTitle}
          style={{ ...TextStyles.heading6, color: argbToCss(theme.colorOnSurface) }}
        >
          {section.title}
        </h3>
      )}
      <ul className={`${styles.strip} ${styles.miniStrip}`} aria-label={section.title}>
        {section.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items repeat and are placed by order
          <li key={index}>
            <MiniGalleryItemView item={item} />
          </li>
        ))}
      </ul>
    </Surface>
  );
}
