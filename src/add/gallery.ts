import { FormatError, type JsonObject, type JsonValue } from "../android_comms/host_json";
import { asArray, asObject, readInt, readText } from "../android_comms/json_readers";
import { HasImage } from "../model/has_image";
import type { ViewContext } from "../navigation/view_context";
import type { PlatformInfo } from "../platform_info";
import type { CuratedReaders } from "./add_page_services";

/** The largest 64-bit signed integer: a missing upper bound admits every version. */
const maxVersionPart = 9223372036854775807n;

/** A category's built-in icon: a picture under `images/`, drawn 24 by 24 in `colour`. */
export type CategoryIcon = {
  readonly src: string;
  readonly colour: number;
  readonly size: 24;
};

/** The built-in icons of the curated categories, by gallery id. */
export const categoryIcons: Readonly<Record<string, string>> = {
  gallery_cat_v2_9: "biblical_prayers.svg",
  gallery_cat_v2_34: "prayer_plans.svg",
  gallery_cat_v2_74: "walk_with_god.svg",
  gallery_cat_v2_76: "family_life.svg",
  friends_combined: "friends.svg",
  gallery_cat_v2_1: "church_life.svg",
  gallery_cat_v2_3: "persecuted_church.svg",
  gallery_cat_v2_2: "evangelism_youth_work.svg",
  gallery_cat_v2_12: "camps_conferences.svg",
  gallery_cat_v2_4: "mission_translation.svg",
  gallery_cat_v2_10: "wider_society.svg",
  gallery_cat_v2_7: "colleges_training.svg",
  gallery_cat_v2_recent: "new_releases_black_24dp.svg",
};

/** One version part: a whole number in the 64-bit range, nothing else (no blanks, no letters). */
function versionPart(text: string, version: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`Not a version number: ${version}`);
  const value = BigInt(text);
  if (value > maxVersionPart || value < -maxVersionPart - 1n)
    throw new FormatError(`Version number out of range: ${version}`);
  return Number(value);
}

/**
 * A version text as (major, minor): absent or empty gives (default, default); a single number
 * is the major with the default minor; parts after the second are ignored.
 */
export function parseVersionElements(
  text: string | undefined,
  defaultValue: number,
): [major: number, minor: number] {
  if (text === undefined || text === "") return [defaultValue, defaultValue];
  const parts = text.split(".");
  const major = versionPart(parts[0] ?? "", text);
  const minor = parts.length >= 2 ? versionPart(parts[1] ?? "", text) : defaultValue;
  return [major, minor];
}

/** The bounds that the compatibility rule reads. */
export type VersionBounds = {
  readonly minimumClient?: string;
  readonly minimumAndroidClient?: number;
  readonly maximumClient?: string;
  readonly maximumAndroidClient?: number;
};

function androidBuild(version: string): number {
  if (!/^\d+$/.test(version)) throw new FormatError(`The Android build number is not whole`);
  return Number(version);
}

/** Whether the running app may show an item with these bounds; the bounds are inclusive. */
export function checkGalleryItemCompatible(platform: PlatformInfo, item: VersionBounds): boolean {
  if (platform.platform === "android") {
    const { minimumAndroidClient: min, maximumAndroidClient: max } = item;
    if (min === undefined && max === undefined) return true;
    const build = androidBuild(platform.version);
    if (max !== undefined && max < build) return false;
    return min === undefined || build >= min;
  }
  const [minMajor, minMinor] = parseVersionElements(item.minimumClient, 0);
  const maxDefault = Number(maxVersionPart);
  const [maxMajor, maxMinor] = parseVersionElements(item.maximumClient, maxDefault);
  const [major, minor] = parseVersionElements(platform.version, 0);
  if (major < minMajor || (major === minMajor && minor < minMinor)) return false;
  if (maxMajor < major) return false;
  if (maxMajor !== major) return true;
  return minor <= maxMinor;
}

/** One entry of a gallery: it leads to a gallery, a prayer pack, a feed, a web page or a message. */
export class GalleryItem extends HasImage {
  constructor(
    readonly label?: string,
    readonly minimumClient?: string,
    readonly minimumAndroidClient?: number,
    readonly maximumClient?: string,
    readonly maximumAndroidClient?: number,
    readonly galleryUrl?: string,
    readonly feedUrl?: string,
    readonly prayerPackUrl?: string,
    readonly webUrl?: string,
    readonly popupMessage?: string,
    images: { imageRes?: string; imageUrl?: string } = {},
  ) {
    super();
    // Not frozen: the picture display drops an `imageRes` that names no picture.
    this.imageRes = images.imageRes;
    this.imageUrl = images.imageUrl;
  }

  /** A placeholder shown while its gallery loads. */
  static empty(): GalleryItem {
    return new GalleryItem();
  }

  static fromJson(json: JsonObject): GalleryItem {
    const label = readText(json, "label");
    const prayerPackUrl = readText(json, "prayer_pack_url");
    const minimumClient = readText(json, "minimum_client");
    const minimumAndroidClient = readInt(json, "minimum_android_client");
    const maximumClient = readText(json, "maximum_client");
    const maximumAndroidClient = readInt(json, "maximum_android_client");
    const imageRes = readText(json, "image_resource");
    const galleryUrl = readText(json, "gallery_url");
    const imageUrl = readText(json, "image_url");
    readText(json, "subtitle"); // must be text when present; not shown
    const feedUrl = readText(json, "feed_url");
    const webUrl = readText(json, "web_url");
    const popupMessage = readText(json, "popup_message");
    return new GalleryItem(
      label,
      minimumClient,
      minimumAndroidClient,
      maximumClient,
      maximumAndroidClient,
      galleryUrl,
      feedUrl,
      prayerPackUrl,
      webUrl,
      popupMessage,
      { imageRes, imageUrl },
    );
  }

  override getDefaultImage(): undefined {
    return undefined;
  }

  /** The gallery id: the last path segment of `galleryUrl` without ".json". */
  get galleryId(): string | undefined {
    if (this.galleryUrl === undefined) return undefined;
    return this.galleryUrl.slice(this.galleryUrl.lastIndexOf("/") + 1).replaceAll(".json", "");
  }

  /** The category's built-in icon tinted with `colour`, or none for a gallery without one. */
  getDrawableImage(colour: number): CategoryIcon | undefined {
    console.log(`Gallery Url is ${this.galleryUrl ?? null}`);
    const id = this.galleryId;
    const file = id === undefined ? undefined : categoryIcons[id];
    if (file === undefined) return undefined;
    return { src: `images/${file}`, colour, size: 24 };
  }

  /**
   * Carries out the item's action: its gallery, prayer pack, feed, web page or message, the first
   * that it has; a placeholder does nothing. The pages open on the caller's add-flow target.
   */
  async open(context: ViewContext): Promise<void> {
    // Loaded on use: the link handling reaches the navigator, which reaches the add flow's holder.
    const [{ HXNavigator }, { ContentUtils }] = await Promise.all([
      import("../navigation/hx_navigator"),
      import("./content_utils"),
    ]);
    if (this.galleryUrl !== undefined) {
      ContentUtils.openGallery(context, this.galleryUrl, { label: this.label });
    } else if (this.prayerPackUrl !== undefined) {
      HXNavigator.openPrayerPackPage(context, this.prayerPackUrl);
    } else if (this.feedUrl !== undefined) {
      HXNavigator.openFeedPage(context, this.feedUrl);
    } else if (this.webUrl !== undefined) {
      // Through the one handler of links from outside: an app link opens its page, a web link
      // of the content store is resolved, and a refused scheme opens nothing.
      await ContentUtils.handleUrl(context, this.webUrl);
    } else if (this.popupMessage !== undefined) {
      ContentUtils.openPopupMessage(context, this.popupMessage);
    }
  }
}

function objects(value: JsonValue | undefined, what: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  return asArray(value, what).map((element) => asObject(element, `${what}[]`));
}

/** A titled group of items; the items outside the running app's version bounds are left out. */
export class GallerySection {
  constructor(
    readonly title: string | undefined,
    readonly items: readonly GalleryItem[],
    readonly defaultList: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** A section of `quantity` placeholders, shown while its gallery loads. */
  static empty({ quantity = 5 }: { quantity?: number } = {}): GallerySection {
    return new GallerySection(
      undefined,
      Array.from({ length: quantity }, () => GalleryItem.empty()),
      undefined,
    );
  }

  static fromJson(json: JsonObject, platform: PlatformInfo): GallerySection {
    const items = objects(json.items, "items")
      .map((item) => GalleryItem.fromJson(item))
      .filter((item) => checkGalleryItemCompatible(platform, item));
    return new GallerySection(readText(json, "title"), items, readText(json, "default_list"));
  }
}

/** A gallery document of the content store: its sections in document order. */
export class Gallery {
  constructor(readonly sections: readonly GallerySection[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject, platform: PlatformInfo): Gallery {
    return new Gallery(
      objects(json.sections, "sections").map((section) =>
        GallerySection.fromJson(section, platform),
      ),
    );
  }
}

/** The readers the add screen's holder reads its curated content with. */
export const galleryReaders: CuratedReaders<GalleryItem, Gallery> = {
  readItem: (json) => GalleryItem.fromJson(asObject(json as JsonValue, "item")),
  readGallery: (json, platform) =>
    Gallery.fromJson(asObject(json as JsonValue, "gallery"), platform),
  isCompatible: (item, platform) => checkGalleryItemCompatible(platform, item),
};
