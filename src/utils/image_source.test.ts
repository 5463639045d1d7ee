/*
 * Checks which picture an item ends up showing, and the helpers that the choice rests on. Small
 * factories build real model objects from a few image fields, and a stub set of sources stands in
 * for the platform, so each table row traces one path through chooseImage, from asset down to
 * default icon. The later groups pin the order of the keyword table against the gallery's names,
 * what counts as an item's own picture, and which stored addresses the browser and phone resolvers
 * accept.
 */
import { HXList } from "../model/hx_list";
import { PrayerPack } from "../model/prayer_pack";
import { Subject } from "../model/subject";
import { browserPictureFiles, nativePictureFiles } from "../platform/pictures/picture_files";
import {
  chooseImage,
  hasOwnImage,
  type ImageChoice,
  keywordIcon,
  keywordIcons,
} from "./image_source";
import { listIconName, listIconNames } from "./list_icon_names";

/**
 * The four fields chooseImage reads, all optional, so a case names only the sources it is about.
 */
type Fields = { imageAsset?: string; imageRes?: string; imageUri?: string; imageUrl?: string };

/**
 * Assigning onto a real Subject keeps its methods, which matters because chooseImage calls
 * getDefaultImage when no source is usable.
 */
function subject(fields: Fields): Subject {
  return Object.assign(new Subject(), fields);
}
/**
 * The group flag decides the default icon: the same empty list shows the share icon when it is
 * true and the list icon when it is false.
 */
function list(fields: Fields, isGroup = false): HXList {
  return Object.assign(new HXList("7"), fields, { isGroup });
}
function pack(fields: Fields): PrayerPack {
  return Object.assign(new PrayerPack(), fields);
}

// Files that "exist" in these tests: the device paths under /files/.
const sources = (failed: string[] = []) => ({
  // The added prefix shows in the expected value which resolver an address went through. A path
  // outside /files/ gives undefined, as for a missing file.
  fileSrc: (uri: string) => (uri.startsWith("/files/") ? `served:${uri}` : undefined),
  // An asset address is never undefined, so an asset can be passed over only by being listed as
  // failed.
  assetSrc: (path: string) => `asset:${path}`,
  failed: new Set(failed),
});

describe("the picture an item shows", () => {
  // Each row holds a title, an item, the expected choice and, where needed, the addresses that
  // failed to load. Failed addresses are the resolved ones, such as "served:/files/a.jpg", because
  // chooseImage looks up the resolved address and not the raw field.
  it.each<[string, Subject | HXList | PrayerPack, ImageChoice, string[]?]>([
    [
      "an asset naming a keyword is its icon",
      subject({ imageAsset: "images/church_photo.png" }),
      { kind: "icon", path: "images/church.svg" },
    ],
    [
      "an asset naming no keyword is the asset itself",
      subject({ imageAsset: "images/sunrise.png", imageUri: "/files/a.jpg" }),
      { kind: "asset", src: "asset:images/sunrise.png", cover: false },
    ],
    [
      "a resource naming a keyword is its icon, whatever files exist",
      list({ imageRes: "default_cat_image_daily_bread", imageUri: "/files/a.jpg" }),
      { kind: "icon", path: "images/bread.svg" },
    ],
    [
      "a resource that is an existing file is that file",
      subject({ imageRes: "/files/res.png", imageUri: "/files/a.jpg" }),
      { kind: "file", src: "served:/files/res.png", cover: false },
    ],
    [
      "a resource naming nothing gives way to the file",
      subject({ imageRes: "unknown_icon", imageUri: "/files/a.jpg" }),
      { kind: "file", src: "served:/files/a.jpg", cover: true },
    ],
    [
      "a file that does not exist gives way to the web picture",
      pack({ imageUri: "/gone/a.jpg", imageUrl: "https://example.org/p.png" }),
      { kind: "web", src: "https://example.org/p.png" },
    ],
    [
      "a web address that is not http(s) is not loaded",
      pack({ imageUrl: "javascript:alert(1)" }),
      { kind: "empty" },
    ],
    [
      "a shared list with nothing of its own shows the share icon",
      list({}, true),
      { kind: "icon", path: "images/share.svg" },
    ],
    ["a plain list shows the list icon", list({}), { kind: "icon", path: "images/list.svg" }],
    ["a subject shows the list icon", subject({}), { kind: "icon", path: "images/list.svg" }],
    ["a prayer pack with no picture is an empty square", pack({}), { kind: "empty" }],
    [
      "keywords are case-sensitive",
      subject({ imageAsset: "images/Church.png" }),
      { kind: "asset", src: "asset:images/Church.png", cover: false },
    ],
    [
      "empty texts from the host count as absent",
      subject({ imageAsset: "", imageRes: "", imageUri: "" }),
      { kind: "icon", path: "images/list.svg" },
    ],
    [
      "a file that failed to load gives way to the next source",
      subject({ imageUri: "/files/a.jpg", imageUrl: "https://example.org/p.png" }),
      { kind: "web", src: "https://example.org/p.png" },
      ["served:/files/a.jpg"],
    ],
    [
      "a web picture that failed to load ends at the default icon",
      list({ imageUrl: "https://example.org/p.png" }),
      { kind: "icon", path: "images/list.svg" },
      ["https://example.org/p.png"],
    ],
    [
      "an asset that failed to load gives way to the next source",
      subject({ imageAsset: "images/sunrise.png" }),
      { kind: "icon", path: "images/list.svg" },
      ["asset:images/sunrise.png"],
    ],
  ])("%s", (_, item, choice, failed) => {
    // Rows without a fourth entry pass undefined here, which makes the default empty list of
    // failures apply.
    expect(chooseImage(item, sources(failed)).choice).toEqual(choice);
  });

  // The flag is raised only after both the keyword and the file lookup have failed for the
  // resource. "unknown_icon" holds no keyword and lies outside /files/, so it is dropped, while
  // "my_family" returns at the keyword step.
  it("drops a resource that names neither a keyword nor a file, and only then", () => {
    expect(chooseImage(subject({ imageRes: "unknown_icon" }), sources()).dropsImageRes).toBe(true);
    expect(chooseImage(subject({ imageRes: "my_family" }), sources()).dropsImageRes).toBe(false);
    expect(chooseImage(subject({ imageRes: "/files/r.png" }), sources()).dropsImageRes).toBe(false);
    // The file exists but its served address is in the failed set, so it counts as unusable and
    // the resource is dropped as if it named nothing.
    expect(
      chooseImage(subject({ imageRes: "/files/r.png" }), sources(["served:/files/r.png"]))
        .dropsImageRes,
    ).toBe(true);
    // An asset wins before the resource is looked at, so the resource stays.
    expect(
      chooseImage(subject({ imageAsset: "images/a.png", imageRes: "unknown" }), sources())
        .dropsImageRes,
    ).toBe(false);
  });
});

describe("the keyword table", () => {
  // "share_my_family" holds two keywords. "my_family" stands before "share" in the table, so the
  // family icon wins although "share" comes first in the text.
  it("takes the first keyword in its order, not the first in the name", () => {
    expect(keywordIcon("share_my_family")).toBe("images/family.svg");
    expect(keywordIcon("biblical_studies")).toBe("images/biblical.svg");
    expect(keywordIcon("nothing here")).toBe("");
  });

  // Ties two tables together: a host name must lead to the same icon as its gallery key, so
  // "default_cat_image_world_mission" and "mission" both give the world icon. A new gallery entry
  // whose name holds an earlier keyword would fail here.
  it("draws for every host icon name the gallery's icon of its key", () => {
    for (const [key, hostName] of listIconNames) {
      expect(keywordIcon(hostName)).toBe(keywordIcon(key));
      expect(keywordIcon(key)).not.toBe("");
      expect(listIconName(key)).toBe(hostName);
    }
    // The comparison is sensitive to order, so moving a gallery entry fails the test even when its
    // icon stays right.
    expect(listIconNames.map(([key]) => key)).toEqual([
      "my_family",
      "personal_godliness",
      "church",
      "mission",
      "bread",
      "studies",
      "biblical",
      "unbelievers",
    ]);
    // The eight gallery keys plus "add_page_list" and "share", which the gallery does not offer.
    expect(keywordIcons).toHaveLength(10);
  });
});

// The two booleans are the answers for a list and for a subject with the same fields. They differ
// only for an asset, which hasOwnImage leaves out for lists; a web address counts for neither.
describe("whether an item has a picture of its own", () => {
  it.each<[string, Fields, boolean, boolean]>([
    ["nothing", {}, false, false],
    ["an asset (a subject's only)", { imageAsset: "images/a.png" }, false, true],
    ["a resource", { imageRes: "default_cat_image_studies" }, true, true],
    ["a file", { imageUri: "/files/a.jpg" }, true, true],
    ["only a web picture", { imageUrl: "https://example.org/p.png" }, false, false],
  ])("%s", (_, fields, forList, forSubject) => {
    expect(hasOwnImage(list(fields), true)).toBe(forList);
    expect(hasOwnImage(subject(fields), false)).toBe(forSubject);
  });
});

// A data address passes only with an image type, so the same form with text/html gives undefined,
// as do device paths and content addresses.
describe("where a stored picture loads from", () => {
  it.each<[string, string | undefined]>([
    ["data:image/jpeg;base64,AAAA", "data:image/jpeg;base64,AAAA"],
    ["blob:http://localhost/1234", "blob:http://localhost/1234"],
    ["https://example.org/p.png", "https://example.org/p.png"],
    ["data:text/html;base64,AAAA", undefined],
    ["/pictures/family.jpg", undefined],
    ["content://pictures/3", undefined],
    ["javascript:alert(1)", undefined],
  ])("in a browser, %s", (uri, src) => {
    expect(browserPictureFiles.fileSrc(uri)).toBe(src);
  });

  // Only the presence of an address is checked, since its exact form is Capacitor's. An icon name
  // must give undefined: chooseImage relies on that answer from its fileSrc to tell a resource
  // name from a file.
  it("on the phone, only device files are served, through Capacitor's file address", () => {
    expect(nativePictureFiles.fileSrc("/data/user/0/app/files/p.jpg")).toBeDefined();
    expect(nativePictureFiles.fileSrc("file:///data/p.jpg")).toBeDefined();
    expect(nativePictureFiles.fileSrc("default_cat_image_unknown")).toBeUndefined();
    expect(nativePictureFiles.fileSrc("https://example.org/p.png")).toBeUndefined();
  });
});
