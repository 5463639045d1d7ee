/*
 * Drives the pictures harness in a browser: the default icons shown when a picture fails, cropping
 * a picked file for a subject, choosing a list's icon from the gallery, and the zooming preview.
 * Tests load the harness afresh, find dialogs by their accessible names and compare what the page
 * draws with the calls `hostCalls` recorded. Several stops along the way also run an accessibility
 * check on the topmost route. Errors thrown by the page collect in one module variable, which is
 * emptied before each test and has to be still empty after it.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { hostCalls } from "./host_handle";

const harness = "/e2e/harness/pictures.html?demo";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  // Attached before the test navigates, so errors thrown during the first load are caught too.
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  // Comparing the whole array, not its length, puts the messages themselves into the failure
  // report.
  expect(pageErrors).toEqual([]);
});

/** A 300 × 200 PNG, drawn by the page, so the crop has something to cut square. */
async function widePicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a canvas exists. Its result has to be serialised on
  // the way back, so the picture travels as base64 text and becomes bytes again in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.fillStyle = "#2a7";
    context.fillRect(0, 0, 300, 200);
    context.fillStyle = "#fc3";
    // This square sits in the exact centre: 100 + 100 + 100 across and 50 + 100 + 50 down.
    context.fillRect(100, 50, 100, 100);
    // A data URL has one comma between its header and the base64 data, which itself contains none,
    // so the second part is the whole picture.
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  });
  return Buffer.from(base64, "base64");
}

async function open(page: Page): Promise<void> {
  await page.goto(harness);
  await expect(page.getByRole("heading", { name: "Family" })).toBeVisible();
}

/**
 * The locator is looked up again at each use, so one handle follows the subject while its icon
 * gives way to a picture and comes back.
 */
function firstSubject(page: Page): Locator {
  return page.getByTestId("list-Family").getByRole("listitem").first();
}

/** Serious accessibility findings once the page has settled (fades end; the shimmer loops on). */
async function serious(page: Page): Promise<string[]> {
  // Text caught in the middle of a fade has blended colours, which would distort the contrast
  // findings. Endless animations are left out of the count, as waiting for them would run into the
  // timeout.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  // Only the top route is checked: a dialog dimmed under another one is not read, and its dimmed
  // colours are not its own. The embedded host's panel is a developer's tool, not the app.
  await page.evaluate(() => {
    // A test calls this several times on one page, so the mark of the previous call has to go
    // first; otherwise a route that now lies underneath would be checked along with the top one.
    for (const route of document.querySelectorAll("[data-axe-top]"))
      route.removeAttribute("data-axe-top");
    const routes = document.querySelectorAll("[data-route]");
    // The query answers in document order, so the last route is taken as the top one.
    routes[routes.length - 1]?.setAttribute("data-axe-top", "");
  });
  const { violations } = await new AxeBuilder({ page })
    .include("[data-axe-top]")
    .exclude("#hymnix-host-panel")
    .analyze();
  // Each finding becomes one line with its rule, the elements and the reason, so that a failed
  // comparison with an empty array explains itself.
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(" ")} ${n.failureSummary}`).join(", ")}`,
    );
}

/**
 * Takes any method name, and is used for removals as well as for the set calls. Filtering on the
 * direction leaves out calls that the host makes to the page.
 */
async function setCalls(page: Page, method: string) {
  return (await hostCalls(page)).filter((c) => c.direction === "to-host" && c.method === method);
}

test("a picture that fails to load shows the default icon, never a broken picture", async ({
  page,
}) => {
  await open(page);
  const sources = page.getByRole("region", { name: "Sources" });
  // A picture that does load comes first: without it, the missing `img` elements below could also
  // mean that no pictures are drawn at all.
  await expect(sources.getByRole("figure", { name: "Web picture" }).locator("img")).toBeVisible();
  for (const name of ["Broken file", "Missing web picture"]) {
    const figure = sources.getByRole("figure", { name });
    await expect(figure.locator('[data-icon="images/list.svg"]')).toBeVisible();
    await expect(figure.locator("img")).toHaveCount(0);
  }
  // Every picture left on the page has loaded.
  const broken = await page
    .locator("img")
    .evaluateAll((images) => images.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
  // The natural width is 0 for a picture that failed or has no data yet, so both kinds would be
  // counted.
  expect(broken).toBe(0);
  await expect(
    sources.getByRole("figure", { name: "Bread list" }).locator('[data-icon="images/bread.svg"]'),
  ).toBeVisible();
  await expect(
    sources.getByRole("figure", { name: "Loading item" }).getByTestId("image-placeholder"),
  ).toBeVisible();
  expect(await serious(page)).toEqual([]);
});

test("a picture picked from a file is cropped square and handed to the host", async ({ page }) => {
  await open(page);
  const subject = firstSubject(page);
  await subject.getByRole("button", { name: "Photo" }).tap();
  const options = page.getByRole("dialog", { name: "Subject image" });
  await expect(options).toBeVisible();
  // A subject drawn with its default icon has nothing to remove.
  await expect(options.getByText("Remove image")).toHaveCount(0);
  expect(await serious(page)).toEqual([]);

  await options.getByText("Change image").tap();
  const change = page.getByRole("dialog", { name: "Add subject image" });
  await expect(change).toBeVisible();
  // The gallery is offered for a list's icon, as a later test uses, but not for a subject.
  await expect(change.getByText("Choose image from our gallery")).toHaveCount(0);
  expect(await serious(page)).toEqual([]);

  // Waiting for the chooser keeps it open (headless Chromium would cancel it), with its input
  // in the page to be handed the file.
  const chooser = page.waitForEvent("filechooser");
  // The wait for the chooser begins before this tap; begun afterwards, it could miss the event.
  await change.getByText("Select photo from your device").tap();
  await chooser;
  await page.getByTestId("image-file-input").setInputFiles({
    name: "wide.png",
    mimeType: "image/png",
    buffer: await widePicture(page),
  });

  const cropper = page.getByRole("dialog", { name: "Crop Image" });
  await expect(cropper).toBeVisible();
  await expect(page.getByTestId("square-crop-area").locator("img")).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await cropper.getByRole("button", { name: "Done" }).tap();

  // The options, the change dialog and the cropper all have to close, not just the last one.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The call may be recorded a little after the dialogs have gone, hence the polling.
  await expect.poll(async () => (await setCalls(page, "setSubjectImage")).length).toBe(1);
  const [call] = await setCalls(page, "setSubjectImage");
  expect(call?.arguments).toMatchObject({ path: expect.stringMatching(/^blob:/) });

  // The host keeps the square; the subject's picture now shows it.
  const picture = subject.locator("img");
  await expect(picture).toBeVisible();
  // The PNG was handed over as a `blob:` address and is shown as a JPEG data URL, which tells the
  // host's picture from the one sent.
  await expect(picture).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
  const [width, height] = await picture.evaluate((img) => [
    (img as HTMLImageElement).naturalWidth,
    (img as HTMLImageElement).naturalHeight,
  ]);
  // Natural sizes do not depend on styling: the 300 × 200 source would fail here if it came back
  // uncropped.
  expect(width).toBe(height);
  expect(width).toBeGreaterThan(100);

  // Now it has a picture of its own, which can be removed.
  await subject.getByRole("button", { name: "Photo" }).tap();
  await page.getByRole("dialog", { name: "Subject image" }).getByText("Remove image").tap();
  await page
    .getByRole("dialog", { name: "Remove image" })
    .getByRole("button", { name: /yes/i })
    .tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(async () => (await setCalls(page, "removeSubjectImage")).length).toBe(1);
  await expect(subject.locator('[data-icon="images/list.svg"]')).toBeVisible();
});

test("a file that is not a picture closes the dialogs and says so", async ({ page }) => {
  await open(page);
  await firstSubject(page).getByRole("button", { name: "Photo" }).tap();
  await page.getByRole("dialog", { name: "Subject image" }).getByText("Change image").tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog", { name: "Add subject image" }).getByText("Take a new photo").tap();
  // The chooser stays open past a second: the loading dialog comes up beside it.
  await expect(page.getByRole("dialog", { name: "Loading image..." })).toBeVisible();
  // Here the file goes through the chooser itself, which has been left waiting until the loading
  // dialog was seen.
  await (await chooser).setFiles({
    name: "notes.txt",
    mimeType: "text/plain",
    buffer: Buffer.from("not a picture"),
  });
  const message = page.getByRole("dialog", { name: "Error" });
  await expect(message).toBeVisible();
  await expect(message).toContainText("The picture could not be loaded.");
  await expect(page.getByRole("dialog", { name: "Loading image..." })).toHaveCount(0);
  // The error message is the one dialog left, so the options and the change dialog have closed as
  // well.
  await expect(page.getByRole("dialog")).toHaveCount(1);
  expect(await setCalls(page, "setSubjectImage")).toEqual([]);
});

test("a list's icon is chosen from the gallery and drawn from the host's name", async ({
  page,
}) => {
  await open(page);
  const family = page.getByTestId("list-Family");
  // The first Photo button in the section belongs to the list itself; its subjects' buttons come
  // later.
  await family.getByRole("button", { name: "Photo" }).first().tap();
  await page.getByRole("dialog", { name: "List image" }).getByText("Change image").tap();
  await page
    .getByRole("dialog", { name: "Add list image" })
    .getByText("Choose image from our gallery")
    .tap();
  const gallery = page.getByRole("dialog", { name: "Choose image" });
  await expect(gallery.getByRole("button", { name: "Daily bread" })).toBeVisible();
  expect(await serious(page)).toEqual([]);
  await gallery.getByRole("button", { name: "Daily bread" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(async () => (await setCalls(page, "setListIcon")).length).toBe(1);
  const [call] = await setCalls(page, "setListIcon");
  // The host receives an icon name instead of a picture, and the page then draws that name as its
  // own `images/bread.svg`.
  expect(call?.arguments).toMatchObject({ iconName: "default_cat_image_daily_bread" });
  await expect(family.locator('[data-icon="images/bread.svg"]').first()).toBeVisible();
});

test("the gallery's cancel keeps the change dialog open", async ({ page }) => {
  await open(page);
  await page.getByTestId("list-Family").getByRole("button", { name: "Photo" }).first().tap();
  await page.getByRole("dialog", { name: "List image" }).getByText("Change image").tap();
  await page
    .getByRole("dialog", { name: "Add list image" })
    .getByText("Choose image from our gallery")
    .tap();
  await page
    .getByRole("dialog", { name: "Choose image" })
    .getByRole("button", { name: "CANCEL" })
    .tap();
  await expect(page.getByRole("dialog", { name: "Choose image" })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Add list image" })).toBeVisible();
  // This one lies beneath the change dialog, so the test asks for its presence and not its
  // visibility.
  await expect(page.getByRole("dialog", { name: "List image" })).toBeAttached();
  expect(await setCalls(page, "setListIcon")).toEqual([]);
});

test("the preview zooms between 1 and 4 times and opens full screen on a tap", async ({ page }) => {
  await open(page);
  await firstSubject(page).getByRole("button", { name: "Photo" }).tap();
  const options = page.getByRole("dialog", { name: "Subject image" });
  const view = options.getByTestId("zoomable-view");
  await expect(view).toHaveAttribute("data-scale", "1");
  const box = await view.boundingBox();
  if (box === null) throw new Error("The preview is not on screen");
  // Wheel events go to whatever is under the pointer, so it has to rest on the preview first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await expect.poll(async () => Number(await view.getAttribute("data-scale"))).toBeGreaterThan(1);
  // 20 turns of 400 go far beyond what reaching 4 needs, so the value shows the upper limit
  // holding.
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -400);
  await expect.poll(async () => Number(await view.getAttribute("data-scale"))).toBe(4);
  // 30 × 400 = 12,000 outwards is more than the 8,200 turned inwards, so the scale would fall
  // below 1 without a lower limit.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
  await expect.poll(async () => Number(await view.getAttribute("data-scale"))).toBe(1);

  await options.getByRole("button", { name: "Subject image" }).tap();
  const full = page.getByTestId("full-screen-picture");
  await expect(full).toBeVisible();
  await full.getByRole("button", { name: "Close" }).tap();
  await expect(full).toHaveCount(0);
  // Closing the full screen picture leads back to the dialog it was opened from.
  await expect(options).toBeVisible();
});
