/*
 * Checks how private content links are turned into public document addresses for feeds, prayer
 * packs and galleries. Tables pair a link with its expected address, and a shared list of
 * disguised parent-directory paths is run through all three functions. The functions differ in how
 * they decline: feeds and packs give undefined, whereas galleries hand back the link they were
 * given. Console output is silenced before each test, and the log spy is kept so that the printed
 * messages can be compared too.
 */
import {
  type ContentBases,
  getFeedUrlFromPrivateUrl,
  getGalleryUrlFromPrivateUrl,
  getPrayerPackUrlFromPrivateUrl,
} from "./private_urls";

/**
 * Passed explicitly to the functions, so the results do not depend on the configured addresses.
 * The three bases share one origin and differ in path, which means a check on the origin alone
 * could not tell one bucket from another.
 */
const bases: ContentBases = {
  production: "https://storage.example.com/hymnix-content",
  development: "https://storage.example.com/hymnix-contentdev",
  galleries: "https://storage.example.com/hymnix-galleries",
};
const { production: prod, development: dev, galleries } = bases;

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps expected messages out of the test output and records them. Warnings are silenced as
  // well, since refused paths print one.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/** Dot segments in the encodings a server might decode, and separators hidden in escapes. */
const traversals = [
  "/1/%252e%252e/%252e%252e/secret.html",
  "/1/%2e%2e%5csecret.html",
  "/1/..%5c..%5csecret.html",
  "/1/a/..%2f..%2f..%2fsecret.html",
  "/1/%25252e%25252e/secret.html",
  "/1/.%252e/secret.html",
  "/1/%zz/secret.html",
];

describe("getFeedUrlFromPrivateUrl", () => {
  it.each<[string, string | undefined]>([
    ["hymnix://feed/1/feeds/daily.html", `${prod}/feeds/daily.json`],
    ["hymnix://feed/0/feeds/daily.html", `${dev}/feeds/daily.json`],
    ["https://app.example.org/1/feeds/a.html/b.html", `${prod}/feeds/a.json/b.html`],
    ["hymnix://feed/1/feeds/daily.html?x=1#y", `${prod}/feeds/daily.json`],
    ["http://feeds.example.org/plain/daily.json", "http://feeds.example.org/plain/daily.json"],
    ["http://feeds.example.org/1/daily.html", `${prod}/daily.json`],
    ["https://feeds.example.org/daily.json", undefined],
    ["hymnix://feed/2/feeds/daily.html", undefined],
    ["hymnix://feed", undefined],
    ["hymnix://feed/", undefined],
    // The URL parser already removes plain and singly encoded dot segments.
    ["hymnix://feed/1/../../secret.html", undefined],
    ["hymnix://feed/1/%2e%2e/0/x.html", `${dev}/x.json`],
  ])("%s gives %s", (link, expected) => {
    expect(getFeedUrlFromPrivateUrl(new URL(link), bases)?.href).toBe(expected);
  });

  it.each(traversals)("refuses the path %s, which would leave the bucket", (path) => {
    // Decoding repeats until the text stops changing: "%252e%252e" becomes "%2e%2e" and then "..".
    // Escaped slashes and backslashes count as separators afterwards, and "%zz" is refused because
    // it cannot be decoded.
    expect(getFeedUrlFromPrivateUrl(new URL(`hymnix://feed${path}`), bases)).toBeUndefined();
  });

  it("prints the unknown bucket segment", () => {
    getFeedUrlFromPrivateUrl(new URL("hymnix://feed/7/x.html"), bases);
    expect(log.mock.calls).toEqual([["Unknown domain 7"]]);
  });

  it("keeps the result under a base that has a path of its own", () => {
    // The result has to stay below "/store/v1/", not merely on the same host, so the base's own
    // path must survive the move.
    const nested = { ...bases, production: "https://cdn.example.org/store/v1" };
    expect(getFeedUrlFromPrivateUrl(new URL("hymnix://feed/1/x.html"), nested)?.href).toBe(
      "https://cdn.example.org/store/v1/x.json",
    );
  });
});

describe("getPrayerPackUrlFromPrivateUrl", () => {
  // Unlike feeds, an http pack link is taken as it is whatever its ending, so "/1/x.html" is not
  // mapped to a bucket. An https link gets no such exception: its first segment "x.json" is no
  // bucket, and the result is undefined.
  it.each<[string, string | undefined]>([
    ["hymnix://prayerpack/0/packs/x.html", `${dev}/packs/x.json`],
    ["hymnix://prayerpack/1/packs/x.html", `${prod}/packs/x.json`],
    ["hymnix://prayerpack/2/packs/x.html", undefined],
    ["http://packs.example.org/1/x.html", "http://packs.example.org/1/x.html"],
    ["https://packs.example.org/x.json", undefined],
  ])("%s gives %s", (link, expected) => {
    expect(getPrayerPackUrlFromPrivateUrl(new URL(link), bases)?.href).toBe(expected);
  });

  it.each(traversals)("refuses the path %s", (path) => {
    expect(getPrayerPackUrlFromPrivateUrl(new URL(`hymnix://prayerpack${path}`), bases)).toBe(
      undefined,
    );
  });

  it("prints what it did", () => {
    getPrayerPackUrlFromPrivateUrl(new URL("http://a.example/x"), bases);
    getPrayerPackUrlFromPrivateUrl(new URL("hymnix://prayerpack/1/x.html"), bases);
    expect(log.mock.calls).toEqual([
      ["already url"],
      [`Parsed private prayer pack URL as ${prod}/x.json`],
    ]);
  });
});

describe("getGalleryUrlFromPrivateUrl", () => {
  // Galleries know a single bucket, so "0" is left alone here although it means development
  // elsewhere. The whole first segment is compared, which keeps "10" from passing as "1". Empty
  // segments are not counted: "/1/" has one segment, too few to name a document, and comes back
  // unchanged.
  it.each([
    ["https://app.example.org/1/home/main.html", `${galleries}/home/main.json`],
    ["hymnix://gallery/1/home.html", `${galleries}/home.json`],
    ["https://app.example.org/1/a.html/b.html", `${galleries}/a.json/b.html`],
    ["https://app.example.org/1", "https://app.example.org/1"],
    ["https://app.example.org/1/", "https://app.example.org/1/"],
    ["http://app.example.org/1/home/main.html", "http://app.example.org/1/home/main.html"],
    ["https://app.example.org/", "https://app.example.org/"],
    ["https://app.example.org/0/home/main.html", "https://app.example.org/0/home/main.html"],
    ["https://app.example.org/10/home.html", "https://app.example.org/10/home.html"],
  ])("%s becomes %s", (link, expected) => {
    expect(getGalleryUrlFromPrivateUrl(new URL(link), galleries).href).toBe(expected);
  });

  it.each(traversals)("leaves the path %s unchanged rather than leave the bucket", (path) => {
    const link = new URL(`hymnix://gallery${path}`);
    // Compares identity, not just the address: the very URL object passed in is returned.
    expect(getGalleryUrlFromPrivateUrl(link, galleries)).toBe(link);
  });

  it("prints the unknown segment and the parsed address", () => {
    // The first link stops at its unknown segment "7" and the second is converted, so exactly one
    // message of each kind is expected, in call order.
    getGalleryUrlFromPrivateUrl(new URL("https://a.example/7/x.html"), galleries);
    getGalleryUrlFromPrivateUrl(new URL("https://a.example/1/x.html"), galleries);
    expect(log.mock.calls).toEqual([
      ["Unknown domain 7"],
      [`Parsed private gallery URL as ${galleries}/x.json`],
    ]);
  });
});
