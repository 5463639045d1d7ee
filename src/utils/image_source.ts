import type { HasImage } from "../model/has_image";

/**
 * Built-in icons by keyword; the first keyword found in a name (case-sensitive) wins, so the
 * order matters.
 */
export const keywordIcons: readonly (readonly [keyword: string, icon: string])[] = [
  ["my_family", "images/family.svg"],
  ["personal_godliness", "images/walk.svg"],
  ["church", "images/church.svg"],
  ["unbelievers", "images/people.svg"],
  ["mission", "images/world.svg"],
  ["biblical", "images/biblical.svg"],
  ["add_page_list", "images/list.svg"],
  ["share", "images/share.svg"],
  ["studies", "images/studies.svg"],
  ["bread", "images/bread.svg"],
];

/** The built-in icon a name calls for, or "" when it holds no keyword. */
export function keywordIcon(name: string): string {
  return keywordIcons.find(([keyword]) => name.includes(keyword))?.[1] ?? "";
}

/** The picture an item shows. */
export type ImageChoice =
  /** A built-in icon on a circle. */
  | { kind: "icon"; path: string }
  /** An asset of the module, or a file the platform can show; a photo file covers its square. */
  | { kind: "asset" | "file"; src: string; cover: boolean }
  /** A picture from the web, with a placeholder while it loads. */
  | { kind: "web"; src: string }
  | { kind: "empty" };

export type ImageSources = {
  /** The address a page can load a device file or stored picture from; undefined when none exists. */
  fileSrc(uri: string): string | undefined;
  /** The address of an asset of the module. */
  assetSrc(path: string): string;
  /** Addresses that failed to load: their source is passed over. */
  failed: ReadonlySet<string>;
};

export type ChoiceResult = {
  choice: ImageChoice;
  /** The item's `imageRes` names no icon and no file: the cached record drops it. */
  dropsImageRes: boolean;
};

const webAddress = /^https?:\/\//i;

/** Empty texts from the host count as absent. */
function present(source: string | undefined): source is string {
  return source !== undefined && source !== "";
}

/**
 * Picks an item's picture: its asset, its resource name, its file, its web address, then its
 * default icon, the first usable one winning. A source whose picture failed to load counts as
 * missing, so a broken source ends at the default icon rather than a broken picture.
 */
export function chooseImage(item: HasImage, sources: ImageSources): ChoiceResult {
  const usable = (src: string | undefined): src is string =>
    src !== undefined && !sources.failed.has(src);
  let dropsImageRes = false;
  const result = (choice: ImageChoice): ChoiceResult => ({ choice, dropsImageRes });

  if (present(item.imageAsset)) {
    const icon = keywordIcon(item.imageAsset);
    if (icon !== "") return result({ kind: "icon", path: icon });
    const src = sources.assetSrc(item.imageAsset);
    if (usable(src)) return result({ kind: "asset", src, cover: false });
  }
  if (present(item.imageRes)) {
    const icon = keywordIcon(item.imageRes);
    if (icon !== "") return result({ kind: "icon", path: icon });
    const src = sources.fileSrc(item.imageRes);
    if (usable(src)) return result({ kind: "file", src, cover: false });
    dropsImageRes = true;
  }
  if (present(item.imageUri)) {
    const src = sources.fileSrc(item.imageUri);
    if (usable(src)) return result({ kind: "file", src, cover: true });
  }
  if (present(item.imageUrl) && webAddress.test(item.imageUrl) && usable(item.imageUrl)) {
    return result({ kind: "web", src: item.imageUrl });
  }
  const fallback = item.getDefaultImage();
  if (fallback !== undefined) return result({ kind: "icon", path: fallback });
  return result({ kind: "empty" });
}

/** Whether the item carries a picture of its own, which the photo options can remove. */
export function hasOwnImage(item: HasImage, isList: boolean): boolean {
  const own = isList
    ? [item.imageRes, item.imageUri]
    : [item.imageAsset, item.imageRes, item.imageUri];
  return own.some(present);
}

/** The address of an asset of the module, from its path among the assets. */
export function assetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}
