/*
 * Walks through the theme and font settings pages as a user would and checks that the choices
 * restyle the app. `openApp` starts from a known state, `open` calls the harness to show a
 * settings page, and going back in the browser's history returns to the home screen, where the
 * styles are read again. The tests also follow a choice beyond the screen: into local storage,
 * across a reload, and into the calls sent to the host. Accessibility is checked at several stops,
 * with pickers open as well as closed.
 */
import { expect, type Page, test } from "@playwright/test";
import { seriousFindings } from "./axe";
import { hostCalls } from "./host_handle";

type Harness = { themePages: { openThemeSettingsPage(): void; openFontSettingsPage(): void } };

/**
 * Screenshots are taken only when this variable names a folder; otherwise the tests run the same
 * without them.
 */
const shots = process.env.THEME_PAGES_SHOTS;

/** How Chromium reports an opaque ARGB colour. */
const rgb = (argb: number) => `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;

const orangeLowestSurface = 0xfffedba3;
const darkLowestSurface = 0xff212121;

/**
 * Role names match by substring unless `exact` is set, so a longer name containing "Hymnix" would
 * match too.
 */
const home = (page: Page) => page.getByRole("main", { name: "Hymnix", exact: true });
const themePage = (page: Page) => page.getByRole("main", { name: "Colour & display" });
const fontPage = (page: Page) => page.getByRole("main", { name: "Text options" });
/**
 * The title may occur more than once, and a locator that matches several elements cannot be
 * evaluated, so the first is taken.
 */
const sessionTitle = (page: Page) => page.getByText("Today's Prayer Session").first();

/**
 * A single read without retrying: callers first wait for something visible that follows from the
 * change.
 */
const bodyStyle = (page: Page, property: string) =>
  page.evaluate((p) => getComputedStyle(document.body).getPropertyValue(p), property);

/** The app on the embedded host's sample data, a fresh install under a light system. */
async function openApp(page: Page) {
  // Both settings come before the load. The light scheme matters because the tests expect the
  // light-mode theme, Orange, as the starting point.
  await page.emulateMedia({ colorScheme: "light", reducedMotion: "reduce" });
  // No colour theme of the classic interface to move over.
  await page.addInitScript(() =>
    localStorage.setItem("CapacitorStorage.readOldColourTheme", "true"),
  );
  await page.goto("/e2e/harness/theme_pages.html?demo");
  await expect(home(page)).toBeVisible();
}

async function open(page: Page, which: "openThemeSettingsPage" | "openFontSettingsPage") {
  // The method's name is passed into the page and looked up there, since a function of the page
  // cannot be handed over from the test.
  await page.evaluate((name) => (window as unknown as Harness).themePages[name](), which);
}

async function chooseFixedTheme(page: Page, name: string) {
  // A page opened again right after going back shows beside the one leaving until it is gone.
  const themeButton = page.getByRole("button", { name: /^Colour theme: / });
  // With two matching buttons the tap would fail as ambiguous, so this waits until one is left.
  await expect(themeButton).toHaveCount(1);
  await themeButton.tap();
  await page.getByRole("radio", { name }).tap();
  // No radio left means the picker has closed, so the page beneath can be used again.
  await expect(page.getByRole("radio")).toHaveCount(0);
  await expect(page.getByRole("button", { name: `Colour theme: ${name}` })).toBeVisible();
}

// The body's colour is read on both the settings page and the home screen, so a theme applied to
// just one of them would fail.
test("the colour theme changed to dark and back restyles the home screen each time", async ({
  page,
}) => {
  await openApp(page);
  expect(await bodyStyle(page, "background-color")).toBe(rgb(orangeLowestSurface));
  await open(page, "openThemeSettingsPage");
  await expect(themePage(page)).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/theme_page_light.png` });

  // Off on a fresh install: the theme in effect (Orange, the light-mode theme) is fixed.
  await page.getByRole("switch", { name: /^Use system theme/ }).tap();
  // The button naming a single theme appears once the system theme is switched off. The surface
  // must stay orange, as the switch alone changes no colour here.
  await expect(page.getByRole("button", { name: "Colour theme: Orange" })).toBeVisible();
  expect(await bodyStyle(page, "background-color")).toBe(rgb(orangeLowestSurface));

  await page.getByRole("button", { name: /^Colour theme: / }).tap();
  await expect(page.getByRole("radio", { name: "Orange" })).toHaveAttribute("aria-checked", "true");
  if (shots) await page.screenshot({ path: `${shots}/theme_picker.png` });
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("radio", { name: "Dark" }).tap();
  // Waits for the picker to close before the one-time colour read and the accessibility check.
  await expect(page.getByRole("radio")).toHaveCount(0);
  expect(await bodyStyle(page, "background-color")).toBe(rgb(darkLowestSurface));
  if (shots) await page.screenshot({ path: `${shots}/theme_page_dark.png` });
  expect(await seriousFindings(page)).toEqual([]);

  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(await bodyStyle(page, "background-color")).toBe(rgb(darkLowestSurface));
  // `color-scheme` must follow the theme as well as the surface, since the browser draws its own
  // controls and scroll bars by it.
  expect(await bodyStyle(page, "color-scheme")).toBe("dark");
  if (shots) await page.screenshot({ path: `${shots}/home_dark.png` });

  await open(page, "openThemeSettingsPage");
  await chooseFixedTheme(page, "Orange");
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(await bodyStyle(page, "background-color")).toBe(rgb(orangeLowestSurface));
  expect(await bodyStyle(page, "color-scheme")).toBe("light");

  // The choice is what the next start applies.
  await page.reload();
  // The init script that runs again on reload writes just `readOldColourTheme`, so the theme found
  // now comes from what the app stored itself.
  await expect(home(page)).toBeVisible();
  expect(await bodyStyle(page, "background-color")).toBe(rgb(orangeLowestSurface));
  const stored = await page.evaluate(() => [
    localStorage.getItem("CapacitorStorage.theme_mode"),
    localStorage.getItem("CapacitorStorage.preferred_theme"),
  ]);
  // Choosing Orange stores two values that belong together: the light mode and the theme to use.
  expect(stored).toEqual(["theme_mode_light", "HXTheme.orange"]);
});

test("a new font and text size restyle the app's texts and reach the host", async ({ page }) => {
  await openApp(page);
  // Family and size are read in one call, so both belong to the same moment. The size is parsed
  // from text such as "20px" into a number for the ratio below.
  const style = () =>
    sessionTitle(page).evaluate((element) => {
      const computed = getComputedStyle(element);
      return { family: computed.fontFamily, size: Number.parseFloat(computed.fontSize) };
    });
  const before = await style();
  // Makes sure the later check for Lexend can only pass because of the change.
  expect(before.family).not.toContain("Lexend");

  await open(page, "openFontSettingsPage");
  await expect(fontPage(page)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("button", { name: /^Font: Rubik/ }).tap();
  await expect(page.getByRole("radio")).toHaveCount(5);
  if (shots) await page.screenshot({ path: `${shots}/font_picker.png` });
  expect(await seriousFindings(page)).toEqual([]);
  await page.getByRole("radio", { name: /^Lexend/ }).tap();
  await expect(page.getByRole("button", { name: "Font: Lexend" })).toBeVisible();

  await page.getByRole("button", { name: "Size: Normal" }).tap();
  await expect(page.getByRole("radio", { name: "Normal" })).toHaveAttribute("aria-checked", "true");
  if (shots) await page.screenshot({ path: `${shots}/size_picker.png` });
  await page.getByRole("radio", { name: "Ginormous" }).tap();
  await expect(page.getByRole("button", { name: "Size: Ginormous" })).toBeVisible();
  // Exact matching keeps the button's "Size: …" label out, so that the row's title alone is
  // measured.
  const rowTitle = page.getByText("Size", { exact: true });
  await expect
    .poll(() => rowTitle.evaluate((element) => getComputedStyle(element).fontSize))
    .toBe("28.6px");
  if (shots) await page.screenshot({ path: `${shots}/font_page_largest.png` });
  expect(await seriousFindings(page)).toEqual([]);

  const sent = (await hostCalls(page)).filter((call) => call.method === "setFontSize");
  // Comparing the whole list also proves that `setFontSize` was sent once, and that choosing the
  // font sent no such call.
  expect(sent.map((call) => call.arguments)).toEqual([{ fontSize: 5 }]);
  expect(
    await page.evaluate(() => localStorage.getItem("CapacitorStorage.shownFontSizeNotice")),
  ).toBe("true");

  await page.goBack();
  await expect(home(page)).toBeVisible();
  const after = await style();
  expect(after.family).toContain("Lexend");
  // The home title must grow by the same factor as the row title: 28.6 px is 20 px times 1.43. Two
  // digits allow a difference of less than 0.005.
  expect(after.size / before.size).toBeCloseTo(1.43, 2);
  if (shots) await page.screenshot({ path: `${shots}/home_largest.png` });
});

test("on a screen 360 pixels wide the compact-mode row and its divider are left out", async ({
  page,
}) => {
  // The width is set before the app loads, so its first layout already has 360 pixels.
  await page.setViewportSize({ width: 360, height: 780 });
  await openApp(page);
  await open(page, "openThemeSettingsPage");
  // An absence check passes at once on a page that has not been drawn, so a row that must be there
  // is awaited first.
  await expect(page.getByRole("switch", { name: /^Use system theme/ })).toBeVisible();
  await expect(page.getByRole("switch", { name: /^Compact mode/ })).toHaveCount(0);
  await expect(themePage(page).locator("hr")).toHaveCount(0);
});
