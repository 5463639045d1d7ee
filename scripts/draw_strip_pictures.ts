// Draws the session's top-strip pictures (public/images/ab_pic_classic.png and ab_pic_dark.png)
// from their SVG sources in scripts/strip_pictures/, at three times their size, on a clear
// background: `npx tsx scripts/draw_strip_pictures.ts`.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "./chromium_path";

const root = fileURLToPath(new URL("..", import.meta.url));
const pictures = ["ab_pic_classic", "ab_pic_dark"];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({
    viewport: { width: 360, height: 48 },
    deviceScaleFactor: 3,
  });
  for (const name of pictures) {
    const svg = readFileSync(`${root}scripts/strip_pictures/${name}.svg`, "utf8");
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page
      .locator("svg")
      .screenshot({ path: `${root}public/images/${name}.png`, omitBackground: true });
  }
} finally {
  await browser.close();
}
