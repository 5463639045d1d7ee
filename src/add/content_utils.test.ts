import { ContentUtils } from "./content_utils";

const base = "https://storage.example.com/hymnix-galleries";

describe("ContentUtils.getGalleryUrlFromPrivateUrl", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  it.each([
    ["https://app.example.org/1/home/main.html", `${base}/home/main.json`],
    ["https://app.example.org/1/a.html/b.html", `${base}/a.json/b.html`],
    ["https://app.example.org/1", base],
    ["http://app.example.org/1/home/main.html", "http://app.example.org/1/home/main.html"],
    ["https://app.example.org/", "https://app.example.org/"],
    ["https://app.example.org/0/home/main.html", "https://app.example.org/0/home/main.html"],
    ["https://app.example.org/10/home.html", "https://app.example.org/10/home.html"],
  ])("%s becomes %s", (link, expected) => {
    expect(ContentUtils.getGalleryUrlFromPrivateUrl(new URL(link), base).href).toBe(expected);
  });

  it("prints the unknown segment and the parsed address", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ContentUtils.getGalleryUrlFromPrivateUrl(new URL("https://a.example/7/x.html"), base);
    ContentUtils.getGalleryUrlFromPrivateUrl(new URL("https://a.example/1/x.html"), base);
    expect(log.mock.calls).toEqual([
      ["Unknown domain 7"],
      [`Parsed private gallery URL as ${base}/x.json`],
    ]);
  });
});
