/*
 * Checks which image requests are started for two icons on mask-drawing platforms, and that glyph
 * platforms start none.
 */
import { onFreshPlatform, restorePlatform } from "../test/fresh_platform";
import { iconPair } from "./icon";

async function requestOn(platform: string) {
  onFreshPlatform(platform);
  // Loaded after the platform is set up for the test.
  const { requestIconFiles } = await import("./icon_files");
  return requestIconFiles([iconPair("/add.svg", "plus"), iconPair("/search.svg", "search")]);
}

afterEach(restorePlatform);

describe("requestIconFiles", () => {
  it.each(["android", "web"])(
    "on %s asks for each file, in the mode its mask is fetched in",
    async (platform) => {
      const images = await requestOn(platform);
      // An image's `src` reads back as an absolute address, so just the path is compared, in the
      // order the icons were given.
      expect(images.map((image) => new URL(image.src).pathname)).toEqual([
        "/add.svg",
        "/search.svg",
      ]);
      // Only a request in the mask's CORS mode is reused by the style pass.
      for (const image of images) expect(image.crossOrigin).toBe("anonymous");
    },
  );

  it.each(["ios", "macos"])("on %s asks for nothing: its icons are glyphs", async (platform) => {
    expect(await requestOn(platform)).toEqual([]);
  });
});
