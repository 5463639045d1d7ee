/*
 * Checks how gallery documents are read, filtered by app version, given icons and opened. The
 * version rules are tested first on their own, then through whole documents, where an item out of
 * bounds disappears but a value of the wrong type fails the entire gallery. Opening an item is
 * checked against mocked navigation, so the tests see which opener was called and with what, and
 * no page opens. The mocks are shared by all tests and cleared before each one.
 */
import { FormatError, type JsonObject, TypeFailure } from "../android_comms/host_json";
import type { ViewContext } from "../navigation/view_context";
import { PlatformInfo, type TargetPlatform } from "../platform_info";
import {
  checkGalleryItemCompatible,
  Gallery,
  GalleryItem,
  GallerySection,
  parseVersionElements,
} from "./gallery";

// GalleryItem.open loads this module with a dynamic import when it runs; the mock applies to that
// import as well.
vi.mock("../navigation/hx_navigator", () => ({
  HXNavigator: {
    openGalleryPage: vi.fn(),
    openPrayerPackPage: vi.fn(),
    openFeedPage: vi.fn(),
    openWebUrl: vi.fn(),
  },
}));
vi.mock("./content_utils", () => ({
  ContentUtils: { openGallery: vi.fn(), openPopupMessage: vi.fn(), handleUrl: vi.fn() },
}));

/**
 * Imported here to get hold of the same mock functions that the code under test will call.
 */
const { HXNavigator } = await import("../navigation/hx_navigator");
const { ContentUtils } = await import("./content_utils");

const on = (platform: TargetPlatform, version: string) => new PlatformInfo(platform, version);
const item = (json: JsonObject) => GalleryItem.fromJson(json);

beforeEach(() => {
  // The mocks live as long as the file, so without this the checks that an opener was not called
  // would see calls from earlier tests.
  vi.clearAllMocks();
  // Looking up an icon logs the gallery's URL, which would clutter the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("parseVersionElements", () => {
  // The fallback fills only what is absent: "2" with 99 gives [2, 99], while empty text gives the
  // fallback twice. In "1.2.x" the third part is never parsed, so its letter does no harm.
  it.each<[string | undefined, number, [number, number]]>([
    [undefined, 0, [0, 0]],
    ["", 7, [7, 7]],
    ["12", 0, [12, 0]],
    ["2", 99, [2, 99]],
    ["4.2", 0, [4, 2]],
    ["1.2.3", 0, [1, 2]],
    ["1.2.x", 0, [1, 2]],
    ["04.010", 0, [4, 10]],
  ])("reads %j (default %d) as %j", (text, fallback, expected) => {
    expect(parseVersionElements(text, fallback)).toEqual(expected);
  });

  // "4." and ".4" fail because splitting leaves an empty part, which is not a number. The last
  // text has only digits but exceeds the 64-bit range.
  it.each(["4.", ".4", "v4.2", "4.2beta", " 4.2", "4,2", "four", "1.99999999999999999999"])(
    "fails for the damaged version %j",
    (text) => {
      expect(() => parseVersionElements(text, 0)).toThrow(FormatError);
    },
  );
});

describe("checkGalleryItemCompatible", () => {
  // Both bounds are inclusive, so 300 passes as minimum and as maximum. The text bounds play no
  // part on Android: a minimum of "9.9" hides nothing.
  it.each<[JsonObject, boolean]>([
    [{ maximum_android_client: 300 }, true],
    [{ maximum_android_client: 299 }, false],
    [{ minimum_android_client: 300 }, true],
    [{ minimum_android_client: 301 }, false],
    [{ minimum_android_client: 200, maximum_android_client: 299 }, false],
    [{ minimum_client: "9.9" }, true],
    [{ maximum_client: "0.1" }, true],
    [{}, true],
  ])("on Android build 300, %j is shown: %s", (json, shown) => {
    expect(checkGalleryItemCompatible(on("android", "300"), item(json))).toBe(shown);
  });

  // A missing minor part is filled in the item's favour. A minimum of "4" means 4.0, and a maximum
  // of "4" admits every 4.x, so 4.2 passes both. Minor parts count only when the major parts are
  // equal: under a maximum of "5.0", 4.2 passes although 2 is greater than 0.
  it.each<[JsonObject, boolean]>([
    [{ minimum_client: "4.2" }, true],
    [{ minimum_client: "4.3" }, false],
    [{ minimum_client: "5" }, false],
    [{ minimum_client: "4" }, true],
    [{ maximum_client: "4" }, true],
    [{ maximum_client: "4.1" }, false],
    [{ maximum_client: "3.9" }, false],
    [{ maximum_client: "5.0" }, true],
    [{ minimum_android_client: 999_999 }, true],
    [{}, true],
  ])("on iOS version 4.2, %j is shown: %s", (json, shown) => {
    expect(checkGalleryItemCompatible(on("iOS", "4.2"), item(json))).toBe(shown);
  });

  // The build number is parsed only after an Android bound has been found, so an item without one
  // never meets the odd text.
  it("fails on an odd Android build number only for items with an Android bound", () => {
    const odd = on("android", "1.0");
    expect(checkGalleryItemCompatible(odd, item({ minimum_client: "2" }))).toBe(true);
    expect(() => checkGalleryItemCompatible(odd, item({ minimum_android_client: 1 }))).toThrow(
      FormatError,
    );
  });

  // Damaged text raises an error; it is not treated as a missing bound, and the item is not
  // quietly hidden.
  it("fails elsewhere for an item whose version text is damaged", () => {
    expect(() =>
      checkGalleryItemCompatible(on("iOS", "4.2"), item({ maximum_client: "4.x" })),
    ).toThrow(FormatError);
  });
});

describe("Gallery.fromJson", () => {
  it("reads sections and items in order, leaving out items outside the version bounds", () => {
    const gallery = Gallery.fromJson(
      {
        sections: [
          {
            title: "Packs",
            default_list: "Family",
            items: [
              { label: "Shown", prayer_pack_url: "https://c.example/p.json", subtitle: "x" },
              { label: "Too new", minimum_android_client: 301 },
              { label: "Picture", image_url: "https://c.example/i.png", image_resource: "church" },
            ],
          },
          { title: null },
        ],
        extra: 1,
      },
      on("android", "300"),
    );
    // The null title and the missing items of the second section read as absent values, and the
    // unknown "extra" key is ignored.
    const [first, second] = gallery.sections;
    expect(first?.title).toBe("Packs");
    expect(first?.defaultList).toBe("Family");
    // "Too new" asks for build 301 on a device with 300; the items around it keep their order.
    expect(first?.items.map((entry) => entry.label)).toEqual(["Shown", "Picture"]);
    expect(first?.items[0]?.prayerPackUrl).toBe("https://c.example/p.json");
    expect(first?.items[1]).toMatchObject({
      imageUrl: "https://c.example/i.png",
      imageRes: "church",
    });
    expect(second).toEqual(new GallerySection(undefined, [], undefined));
  });

  it("reads a document without sections as an empty gallery", () => {
    expect(Gallery.fromJson({}, PlatformInfo.empty()).sections).toEqual([]);
  });

  // One bad value anywhere rejects the whole document. All items of a section are read before any
  // is filtered, so the type error comes before the version rule and the empty platform is never
  // consulted.
  it.each<[string, JsonObject]>([
    ["a label that is a number", { sections: [{ items: [{ label: 3 }] }] }],
    ["an Android bound that is text", { sections: [{ items: [{ minimum_android_client: "3" }] }] }],
    [
      "an Android bound that is a real",
      { sections: [{ items: [{ maximum_android_client: 3.5 }] }] },
    ],
    ["a subtitle that is not text", { sections: [{ items: [{ subtitle: true }] }] }],
    ["sections that are no list", { sections: { title: "x" } }],
    ["items that are not objects", { sections: [{ items: ["x"] }] }],
  ])("fails as a whole for %s", (_what, json) => {
    expect(() => Gallery.fromJson(json, PlatformInfo.empty())).toThrow(TypeFailure);
  });
});

describe("GallerySection.empty", () => {
  it.each<[number | undefined, number]>([
    [undefined, 5],
    [12, 12],
  ])("with quantity %s holds %d placeholders without labels", (quantity, count) => {
    // Passing no argument at all, and not an object with an undefined quantity, exercises the
    // default of the whole parameter.
    const section = GallerySection.empty(quantity === undefined ? undefined : { quantity });
    expect(section.items).toHaveLength(count);
    expect(section.items.every((entry) => entry.label === undefined)).toBe(true);
    expect(section.title).toBeUndefined();
  });
});

describe("GalleryItem.getDrawableImage", () => {
  // The icon is found by the last path segment without ".json". An ending of ".html" stays in the
  // id and matches nothing, and an id that is not in the table gives no icon either.
  it.each<[string | undefined, string | undefined]>([
    ["https://c.example/galleries/gallery_cat_v2_3.json", "images/persecuted_church.svg"],
    ["https://c.example/galleries/friends_combined.json", "images/friends.svg"],
    ["https://c.example/gallery_cat_v2_recent.json", "images/new_releases_black_24dp.svg"],
    ["https://c.example/galleries/gallery_cat_v2_186.json", undefined],
    ["https://c.example/galleries/gallery_cat_v2_3.html", undefined],
    [undefined, undefined],
  ])("for the gallery %s gives %s", (galleryUrl, src) => {
    const icon = item(galleryUrl === undefined ? {} : { gallery_url: galleryUrl }).getDrawableImage(
      0xff112233,
    );
    expect(icon?.src).toBe(src);
    if (icon !== undefined) expect(icon).toMatchObject({ colour: 0xff112233, size: 24 });
  });
});

describe("GalleryItem.open", () => {
  const context = {
    navigator: {},
    addingTo: undefined,
    mounted: () => true,
  } as unknown as ViewContext;

  it("opens the first thing the item leads to", async () => {
    await item({
      label: "Both",
      gallery_url: "https://c.example/g.json",
      web_url: "https://c.example/",
    }).open(context);
    expect(ContentUtils.openGallery).toHaveBeenCalledWith(context, "https://c.example/g.json", {
      label: "Both",
    });
    expect(ContentUtils.handleUrl).not.toHaveBeenCalled();
  });

  // The rows with two targets pin the order of precedence: prayer pack before feed, feed before
  // web page, web page before message.
  it.each<[JsonObject, () => unknown, unknown[]]>([
    [{ prayer_pack_url: "p", feed_url: "f" }, () => HXNavigator.openPrayerPackPage, ["p"]],
    [{ feed_url: "f", web_url: "w" }, () => HXNavigator.openFeedPage, ["f"]],
    [{ web_url: "w", popup_message: "m" }, () => ContentUtils.handleUrl, ["w"]],
    [{ popup_message: "Soon" }, () => ContentUtils.openPopupMessage, ["Soon"]],
  ])("for %j calls its opener", async (json, opener, args) => {
    await item(json).open(context);
    expect(opener()).toHaveBeenCalledWith(context, ...args);
  });

  it("does nothing for a placeholder", async () => {
    await GalleryItem.empty().open(context);
    // Gathers every mocked opener of both modules, so a call to any of them would fail the test.
    const openers = [...Object.values(HXNavigator), ...Object.values(ContentUtils)];
    expect(openers.every((fn) => vi.mocked(fn).mock.calls.length === 0)).toBe(true);
  });
});
