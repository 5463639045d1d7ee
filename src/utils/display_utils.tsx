import type { ReactElement, ReactNode } from "react";
import { afterLaterTexts, S } from "../l10n";
import type { HasImage } from "../model/has_image";
import type { PrayerPack } from "../model/prayer_pack";
import type { Subject } from "../model/subject";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope";
import styles from "./display_utils.module.css";
import { ImageCore, ShimmerBox, SmartImage } from "./image_core";
import { keywordIcon } from "./image_source";
import { Circle, listImage, showPhotoOptionsDialog } from "./picture_circle";

export { showChangePhotoDialog, showPhotoOptionsDialog } from "./picture_circle";

// The photo options, the device pick with its crop and the icon gallery load when first opened,
// so a screen that only shows pictures carries none of their code, nor their texts.

/** The icon gallery; resolves with the chosen icon's key, or undefined when cancelled. */
export async function showIconsGallery(context: ViewContext): Promise<string | undefined> {
  return (await afterLaterTexts(() => import("./icons_gallery"))).showIconsGallery(context);
}

/** A picture from the camera or the gallery, cropped square; undefined when none was taken. */
export async function getImageFromDevice(
  fromCamera: boolean,
  context: ViewContext,
): Promise<string | undefined> {
  return (await afterLaterTexts(() => import("./image_from_device"))).getImageFromDevice(
    fromCamera,
    context,
  );
}

/** An item of a content gallery: its label arrives with the rest of it. */
export type GalleryImageItem = HasImage & { label?: string };

function RoundedSquare({
  size,
  radius,
  children,
}: {
  size: number;
  radius: number;
  children: ReactNode;
}) {
  return (
    <span className={styles.square} style={{ width: size, height: size, borderRadius: radius }}>
      {children}
    </span>
  );
}

/** The pictures of subjects, lists, prayer packs and gallery items. */
export const DisplayUtils = {
  /** The built-in icon a name calls for, or "" when it holds none of the keywords. */
  useSmartImage(name: string): string {
    return keywordIcon(name);
  },

  /** A built-in icon on a circle of `size` across. */
  smartImage(path: string, size: number): ReactElement {
    return <SmartImage path={path} size={size} />;
  },

  /** The item's picture, size × size; `radius` rounds a web picture's placeholder (8 when absent). */
  imageCore(item: HasImage, size: number, options: { radius?: number } = {}): ReactElement {
    return <ImageCore item={item} size={size} radius={options.radius} />;
  },

  /** The subject's round picture; a tap opens its photo options unless `canChange` is false. */
  subjectImage(
    subject: Subject,
    size: number,
    context: ViewContext,
    ref: Reader,
    options: { canChange?: boolean } = {},
  ): ReactElement {
    const canChange = options.canChange ?? true;
    return (
      <Circle
        size={size}
        label={S.photoOfSubject}
        onTap={canChange ? () => showPhotoOptionsDialog(context, ref, subject) : undefined}
      >
        <ImageCore item={subject} size={size} />
      </Circle>
    );
  },

  /** The list's round picture; a tap opens its photo options. */
  listImage,

  /** The pack's square picture, 196 across with corners rounded 16. */
  prayerPackImage(pack: PrayerPack): ReactElement {
    return (
      <RoundedSquare size={196} radius={16}>
        <ImageCore item={pack} size={196} radius={16} />
      </RoundedSquare>
    );
  },

  /** A gallery item's square picture; a shimmering placeholder while the item is still loading. */
  galleryItemImage(
    item: GalleryImageItem,
    size: number,
    _context: ViewContext,
    _ref: Reader,
    options: { radius?: number } = {},
  ): ReactElement {
    const radius = options.radius ?? 16;
    return (
      <RoundedSquare size={size} radius={radius}>
        {item.label === undefined ? (
          <ShimmerBox size={size} radius={radius} />
        ) : (
          <ImageCore item={item} size={size} radius={radius} />
        )}
      </RoundedSquare>
    );
  },
};
