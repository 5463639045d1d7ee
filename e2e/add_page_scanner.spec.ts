import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import zxing from "@zxing/library";
import { chromiumPath } from "../scripts/chromium_path";
import { seriousFindings } from "./axe";

/**
 * A short raw video (YUV 4:2:0) of a QR code on white, for the browser's fake camera, which
 * plays the file in a loop as if a phone were held over the code.
 */
function qrVideo(text: string): string {
  const width = 320;
  const height = 240;
  const side = 200;
  const matrix = new zxing.QRCodeWriter().encode(
    text,
    zxing.BarcodeFormat.QR_CODE,
    side,
    side,
    new Map(),
  );
  const luma = Buffer.alloc(width * height, 255);
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 0;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const folder = join(tmpdir(), "hymnix-e2e");
  mkdirSync(folder, { recursive: true });
  const file = join(folder, "qr_reminders.y4m");
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

const video = qrVideo("hymnix://reminders");

test.use({
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  permissions: ["camera"],
  // These options replace the project's, so the browser is named again.
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test("the scanner reads a code from the camera and opens its link", async ({ page }) => {
  await page.route("**/content/search/2013-01-01/search?*", (route) =>
    route.fulfill({ contentType: "application/json", body: '{"hits":{"hit":[]}}' }),
  );
  await page.goto("/?demo");
  await page.getByRole("button", { name: "Quick add" }).click();
  await page.getByRole("button", { name: /^Scan a QR code/ }).click();

  const scanner = page.getByTestId("qr-scanner");
  await expect(scanner).toBeVisible();
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "scan");
  // In scan mode the search row is hidden: the scanner's bar has the only back button.
  await expect(page.getByRole("textbox")).toHaveCount(0);
  await expect(scanner.getByRole("button", { name: "Switch camera" })).toBeVisible();

  // The code's link is the app's own: the reminders page opens over the add screen.
  await expect(page.getByRole("main", { name: "Reminders" })).toBeVisible({ timeout: 15_000 });
  await page.getByRole("main", { name: "Reminders" }).getByRole("button", { name: "Back" }).click();
  await expect(scanner).toBeVisible();
  // After its rest the scanner shows the camera again.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: "test-results/add_page_scanner.png" });
  expect(await seriousFindings(page)).toEqual([]);

  // The embedded host's own button lies over the bar's corner: the key reaches the button.
  await scanner.getByRole("button", { name: "Navigation: Back" }).press("Enter");
  await expect(page.getByTestId("add-page")).toHaveAttribute("data-mode", "base");
  await expect(scanner).toHaveCount(0);
});
