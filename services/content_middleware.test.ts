import { ContentSearchService } from "../src/add/content_search_service";
import { Gallery } from "../src/add/gallery";
import type { JsonObject } from "../src/android_comms/host_json";
import { decodeHostJson } from "../src/android_comms/host_json";
import { Feed } from "../src/model/feed";
import { PrayerPack } from "../src/model/prayer_pack";
import { PlatformInfo } from "../src/platform_info";
import { answerContent } from "./content_middleware";
import { contentDocuments, partnerAppLinks } from "./content_samples";

const origin = "http://localhost:4261";
const get = (path: string, method = "GET") => answerContent(method, new URL(path, origin), origin);
const body = (path: string) => decodeHostJson(get(path)?.body ?? "") as JsonObject;

describe("the content store's stand-in", () => {
  const paths = [...contentDocuments(origin).keys()];

  it.each(paths.filter((path) => path.startsWith("galleries/")))(
    "serves %s as a gallery the app reads, whose links it serves too",
    (path) => {
      const gallery = Gallery.fromJson(body(`/content/${path}`), new PlatformInfo("iOS", "4.2"));
      expect(gallery.sections.length).toBeGreaterThan(0);
      for (const item of gallery.sections.flatMap((section) => section.items)) {
        // Only the link's path is requested again, so its host is not compared. A link to a
        // missing document gives 404 and one outside the served paths gives undefined, and both
        // fail.
        for (const link of [item.galleryUrl, item.feedUrl, item.prayerPackUrl]) {
          if (link !== undefined) expect(get(new URL(link).pathname)?.status).toBe(200);
        }
      }
    },
  );

  it.each(paths.filter((path) => path.includes("/packs/")))(
    "serves %s as a prayer pack",
    (path) => {
      expect(PrayerPack.fromJson(body(`/content/${path}`)).cards?.length).toBeGreaterThan(0);
    },
  );

  it.each(paths.filter((path) => path.includes("/feeds/")))("serves %s as a feed", (path) => {
    expect(Feed.fromJson(body(`/content/${path}`)).name).toBeDefined();
  });

  // answerContent is told nothing of the platform, so leaving the item out falls to
  // Gallery.fromJson with its PlatformInfo. The label that must appear keeps an empty gallery from
  // passing.
  it("hides the item meant for a later version from the running app", () => {
    const gallery = Gallery.fromJson(
      body("/content/galleries/gallery_cat_v2_1.json"),
      new PlatformInfo("android", "300"),
    );
    const labels = gallery.sections.flatMap((section) => section.items.map((item) => item.label));
    expect(labels).toContain("Morning Psalms");
    expect(labels).not.toContain("Coming in a later version");
  });

  // JSON.parse throws on an empty string as well, so the status check is what shows that an answer
  // came back.
  it("answers a missing document with the store's error, which is no JSON", () => {
    const answer = get("/content/galleries/none.json");
    expect(answer?.status).toBe(404);
    expect(() => JSON.parse(answer?.body ?? "")).toThrow();
  });

  // undefined is the sign on which the middleware calls next().
  it("leaves other paths to the app's server", () => {
    expect(get("/index.html")).toBeUndefined();
  });
});

describe("the content search's stand-in", () => {
  const search = (text: string, filter = ContentSearchService.generateOrganisationFilter()) => {
    const parameters = new URLSearchParams({
      q: ContentSearchService.getQueryString(
        ContentSearchService.tokeniseSearchTerms(text),
        undefined,
      ),
      "q.parser": "structured",
      return: "_all_fields,_score",
      ...(filter === "" ? {} : { fq: filter }),
    });
    const answer = body(`/content/search/2013-01-01/search?${parameters}`);
    const hits = (answer.hits as JsonObject).hit as JsonObject[];
    return hits.map((hit) => (hit.fields as JsonObject).name);
  };

  it.each<[string, string[]]>([
    ["st aid", ["St Aidan's Fellowship"]],
    ["Psalms", ["Morning Psalms"]],
    ["the fam", ["Prayers for the family"]],
    ["zzz", []],
  ])("finds %j by the prefixes of its words", (text, names) => {
    expect(search(text)).toEqual(names);
  });

  it("keeps entries without content out only under the content filter", () => {
    expect(search("harbour")).toEqual([]);
    expect(search("harbour", "")).toEqual(["Harbour Lights Trust"]);
  });
});

describe("the partner site's stand-in", () => {
  // answerContent gives HEAD the same answer as GET, and the middleware drops the body. An unknown
  // partner page still gets status 200, just without this header.
  it("names the app link of a known page in the store's header, on HEAD too", () => {
    const answer = get("/partner/organisations/st-aidans-fellowship", "HEAD");
    expect(answer?.headers["x-amz-meta-hx-scheme-url"]).toBe(
      partnerAppLinks["organisations/st-aidans-fellowship"],
    );
    expect(get("/partner/unknown")?.headers["x-amz-meta-hx-scheme-url"]).toBeUndefined();
  });
});
