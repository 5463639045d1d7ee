/*
 * Renders one advert as a tappable surface holding a picture or icon, the title, an optional
 * second line and a dismiss button. The caller owns what happens next: the component keeps no
 * record of a tap or a dismissal and just calls `onTap` or `onDismiss`. A single compact flag
 * picks the padding, corner radius and text styles together, so the proportions change as a set.
 */
import { useState } from "react";
import { S } from "../l10n";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { Icon } from "../widget/icon";
import { Icons } from "../widget/icons";
import { AddPageIcons } from "./add_page_icons";
import styles from "./downloadable_content_advert.module.css";
import { pictureLink } from "./picture_link";
import {
  calculateHorizontalPadding,
  calculateVerticalPadding,
  useCompactLayout,
} from "./tile_padding";

export type DownloadableContentAdvertProps = {
  /**
   * Left out, the row shows the download icon; given but turned into undefined by `pictureLink`,
   * it shows the blank picture box instead.
   */
  imageUrl?: string;
  title: string;
  /**
   * Undefined drops both the second line and its part of the accessible label, which reads "title,
   * text" when present.
   */
  text?: string;
  onTap: () => void;
  onDismiss: () => void;
};

/** A picture that keeps its empty place while it loads or when it cannot be loaded. */
function AdvertPicture({ url }: { url: string | undefined }) {
  // Set by the load event alone, so a failed image stays hidden. Hiding by visibility, unlike
  // removing the element, keeps its box in the row.
  const [loaded, setLoaded] = useState(false);
  if (url === undefined) return <span className={styles.picture} />;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      style={{ visibility: loaded ? "visible" : "hidden" }}
      onLoad={() => setLoaded(true)}
    />
  );
}

/** A row that offers a piece of curated content, with its own dismiss button. */
export function DownloadableContentAdvert({
  imageUrl,
  title,
  text,
  onTap,
  onDismiss,
}: DownloadableContentAdvertProps) {
  const theme = useCustomTheme();
  const compact = useCompactLayout();
  // The CSS form is for the inline text styles; `Icon` is given the theme's own colour value.
  const colour = argbToCss(theme.colorOnSurface);
  return (
    <div
      style={{
        padding: `${calculateVerticalPadding(compact)}px ${calculateHorizontalPadding(compact)}px`,
      }}
    >
      <Surface
        backgroundColor={withOpacity(theme.altSurfaceColorHigh, 0.5)}
        borderRadius={compact ? 16 : 24}
        shadow={[]}
        border={false}
        childrenCanTap
        onTap={onTap}
        aria-label={text === undefined ? title : `${title}, ${text}`}
        data-testid="content-advert"
      >
        <div className={styles.row}>
          {imageUrl === undefined ? (
            <Icon icon={AddPageIcons.download} size={32} color={theme.colorOnSurface} />
          ) : (
            <AdvertPicture url={pictureLink(imageUrl)} />
          )}
          <div className={styles.texts}>
            <span
              style={{
                ...(compact ? TextStyles.heading7 : TextStyles.heading6),
                fontWeight: 500,
                color: colour,
              }}
            >
              {title}
            </span>
            {text !== undefined && (
              <span
                style={{
                  ...(compact ? TextStyles.heading8 : TextStyles.heading7),
                  color: colour,
                  opacity: 0.6,
                }}
              >
                {text}
              </span>
            )}
          </div>
          <span className={styles.dismiss}>
            <HXIconButton icon={Icons.close} label={S.dismissContentAdvert} onTap={onDismiss} />
          </span>
        </div>
      </Surface>
    </div>
  );
}
