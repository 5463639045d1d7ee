import { useState } from "react";
import { useViewContext } from "../navigation/view_context";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { assetSrc } from "../utils/image_source";
import { Icon } from "../widget/icon";
import styles from "./category_item.module.css";
import { ExploreIcons } from "./explore_icons";
import type { CategoryIcon, GalleryItem } from "./gallery";

/** A category's own picture, tinted; the generic icon when it has none or it fails to load. */
function CategoryIconView({ icon }: { icon: CategoryIcon | undefined }) {
  const theme = useCustomTheme();
  const [failed, setFailed] = useState(false);
  if (icon === undefined || failed) {
    return <Icon icon={ExploreIcons.collections} size={28} color={theme.colorOnSurface} />;
  }
  const src = assetSrc(icon.src);
  const mask = `url(${JSON.stringify(src)})`;
  return (
    <>
      <span
        aria-hidden
        data-icon={icon.src}
        className={styles.icon}
        style={{
          width: icon.size,
          height: icon.size,
          backgroundColor: argbToCss(icon.colour),
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
      {/* A mask that fails to load draws nothing, so the picture is checked on its own. */}
      <img alt="" src={src} className={styles.probe} onError={() => setFailed(true)} />
    </>
  );
}

/** One row of the explore page's category list. */
export function CategoryItem({ item }: { item: GalleryItem }) {
  const theme = useCustomTheme();
  const context = useViewContext();
  const label = item.label ?? "";
  return (
    <Surface
      borderRadius={0}
      shadow={[]}
      role="button"
      aria-label={label}
      onTap={() => void item.open(context)}
    >
      <div className={styles.row}>
        <CategoryIconView icon={item.getDrawableImage(withOpacity(theme.colorOnSurface, 0.6))} />
        <p
          className={styles.label}
          style={{ ...TextStyles.heading7, color: argbToCss(theme.colorOnSurface) }}
        >
          {label}
        </p>
      </div>
    </Surface>
  );
}
