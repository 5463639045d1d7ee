/*
 * Checks in a real browser that themes, fonts and text sizes reach computed styles. One group
 * drives a bare harness page through `window.lookHarness`; the last group starts the app itself
 * with preferences already in local storage and looks at its body and splash. Expected colours are
 * written as ARGB numbers and go through `rgb`, so they compare as the exact strings the browser
 * reports. Computed styles are mostly read once, without retrying, which is why motion is turned
 * off and a visible sign of the change is often awaited first.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

/** How Chromium reports an ARGB colour as a computed style. */
function rgb(argb: number): string {
  // The unsigned shift and the mask cut out one byte at a time: 0xfffedba3 gives 254, 219, 163.
  const [r, g, b] = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  const a = (argb >>> 24) & 255;
  // A fully opaque colour is reported without its alpha, so it must not take the rgba form below.
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  // Two decimals when they still give the same 8-bit alpha, else three.
  const short = +(a / 255).toFixed(2);
  // Alpha 204 gives 0.8, and 0.8 * 255 rounds back to 204, so two decimals do. Alpha 127 gives
  // 0.5, which would round back to 128, so it becomes 0.498.
  const alpha = Math.round(short * 255) === a ? short : +(a / 255).toFixed(3);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * Reads the style once and does not wait for it to change. The function runs inside the page and
 * cannot see this file's variables, so the property name is handed over as an argument.
 */
const computed = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

type Theme = "orange" | "light" | "dark" | "dynamic_light" | "dynamic_dark";

/** The harness page's controls (see e2e/harness/theme_harness.tsx). */
type LookHarness = {
  setTheme(name: Theme): void;
  setFont(option: string): Promise<void>;
  setTextSize(step: number): void;
};

/**
 * The page's `window` type knows nothing of the harness, so the helpers cast to this shape by way
 * of `unknown`.
 */
type WithHarness = { lookHarness: LookHarness };

const setTextSize = (page: Page, step: number) =>
  page.evaluate((s) => (window as unknown as WithHarness).lookHarness.setTextSize(s), step);
/**
 * `page.evaluate` waits for the promise `setFont` returns, so a test goes on only once that has
 * settled.
 */
const setFont = (page: Page, option: string) =>
  page.evaluate((o) => (window as unknown as WithHarness).lookHarness.setFont(o), option);

async function openHarness(page: Page) {
  // Colours are checked at rest: without motion the theme change does not fade.
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Motion is reduced before the page loads, so that its first styles are already computed that
  // way.
  await page.goto("/e2e/harness/theme.html");
  await expect(page.getByRole("main", { name: "Theme harness" })).toBeVisible();
}

const setTheme = (page: Page, name: Theme) =>
  page.evaluate((theme) => (window as unknown as WithHarness).lookHarness.setTheme(theme), name);

test.describe("the theme harness", () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  // Colours are ARGB. A text colour of 0xcc000000 is black at alpha 204, expected as "rgba(0, 0,
  // 0, 0.8)".
  const fixed: [Theme, string, number, number, number][] = [
    // theme, name, surfaceColorLow, altSurfaceColorHighest, colorOnSurface
    ["orange", "Orange", 0xfffedba3, 0xfffffbf6, 0xcc000000],
    ["light", "Light", 0xfffff5e8, 0xffffffff, 0xcc000000],
    ["dark", "Dark", 0xff212121, 0xff444444, 0xccffffff],
  ];

  for (const [theme, name, low, altHighest, onSurface] of fixed) {
    test(`the ${theme} theme colours every surface and its text`, async ({ page }) => {
      await setTheme(page, theme);
      // This assertion retries until the theme's name is shown; the style reads after it do not,
      // so it has to come first.
      await expect(page.getByTestId("theme-name")).toHaveText(name);
      expect(await computed(page, "surface-surfaceColorLow", "background-color")).toBe(rgb(low));
      expect(await computed(page, "surface-altSurfaceColorHighest", "background-color")).toBe(
        rgb(altHighest),
      );
      expect(await computed(page, "surface-surfaceColorLow", "color")).toBe(rgb(onSurface));
      expect(await page.evaluate(() => document.documentElement.dataset.hxBrightness)).toBe(
        theme === "dark" ? "dark" : "light",
      );
      await page.screenshot({ path: `test-results/theme-${theme}.png`, fullPage: true });
      const axe = await new AxeBuilder({ page }).analyze();
      // Colour contrast is the design's own (reported apart); nothing else may be serious.
      const serious = axe.violations.filter(
        (v) => (v.impact === "serious" || v.impact === "critical") && v.id !== "color-contrast",
      );
      // Comparing rule ids instead of a count makes a failure name the rules that were broken.
      expect(serious.map((v) => v.id)).toEqual([]);
    });
  }

  // Exact colours are not compared here: the names prove the switch, and the light surface is
  // checked by its range.
  test("the dynamic themes come from the device's colours and follow the mode", async ({
    page,
  }) => {
    await setTheme(page, "dynamic_dark");
    await expect(page.getByTestId("theme-name")).toHaveText("Dynamic Dark");
    await page.screenshot({ path: "test-results/theme-dynamic_dark.png", fullPage: true });
    await setTheme(page, "dynamic_light");
    await expect(page.getByTestId("theme-name")).toHaveText("Dynamic Light");
    // The light set's highest surface is the scheme's background itself: a near white.
    const highest = await computed(page, "surface-surfaceColorHighest", "background-color");
    const channels = highest.match(/\d+/g)?.map(Number) ?? [];
    // The darkest channel decides: "rgb(255, 251, 246)" gives 246 and passes, while a single
    // channel of 240 would fail.
    expect(Math.min(...channels)).toBeGreaterThan(240);
    await page.screenshot({ path: "test-results/theme-dynamic_light.png", fullPage: true });
  });

  // Step 3 multiplies by 1.21: 34 px becomes 41.14 px, and 16.94 px is 14 px enlarged alike.
  test("a text size scales every style; an unknown step leaves it", async ({ page }) => {
    const fontSize = (style: string) => computed(page, `style-${style}`, "font-size");
    expect(await fontSize("heading0")).toBe("34px");
    await setTextSize(page, 3);
    expect(await fontSize("heading0")).toBe("41.14px");
    expect(await fontSize("body3")).toBe("16.94px");
    await setTextSize(page, 0);
    expect(await fontSize("button")).toBe("13.5px");
    expect(await computed(page, "style-button", "letter-spacing")).toBe("1px");
    // Step 6 comes straight after step 0, so an unchanged 13.5 px shows that the last valid size
    // is kept.
    await setTextSize(page, 6);
    expect(await fontSize("button")).toBe("13.5px");
  });

  test("a font change restyles headings, body and buttons", async ({ page }) => {
    const family = (style: string) => computed(page, `style-${style}`, "font-family");
    expect(await family("heading0")).toBe("Rubik, sans-serif");
    expect(await family("body0")).toBe("Karla, sans-serif");
    await setFont(page, "material");
    expect(await family("heading0")).toBe("HKGrotesk, sans-serif");
    expect(await computed(page, "style-heading0", "font-weight")).toBe("500");
    // The family name changes at once, but the font file loads afterwards, so its arrival is
    // polled. The weight in the query is the 500 just read from the heading.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('500 20px "HKGrotesk"')))
      .toBe(true);
    // This option names system fonts, and the heading's weight must drop back from 500 to 400.
    await setFont(page, "apple_sf");
    expect(await family("heading0")).toBe("-apple-system, system-ui, sans-serif");
    expect(await computed(page, "style-heading0", "font-weight")).toBe("400");
  });

  test("the Markdown sheet's headings, links and quotations", async ({ page }) => {
    await setTheme(page, "dark");
    const markdown = page.getByTestId("markdown");
    // `evaluate` on a locator fails when several elements match, so the sample text must hold
    // exactly one element for each selector used here.
    const style = (selector: string, property: string) =>
      markdown
        .locator(selector)
        .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
    expect(await style("h1", "font-size")).toBe("25px");
    expect(await style("h1", "font-weight")).toBe("500");
    expect(await style("a", "color")).toBe(rgb(0xfff2c07d));
    // The primary colour at 10 %: alpha 26.
    expect(await style("blockquote", "background-color")).toBe(rgb(0x1af2c07d));
    expect(await style("blockquote", "border-top-left-radius")).toBe("16px");
  });
});

// Stands outside the group above because its `beforeEach` would load the page before the request
// listener is in place.
test("the first paint fetches only the default font's files", async ({ page }) => {
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".woff2")) fonts.push(new URL(request.url()).pathname);
  });
  await openHarness(page);
  // `every` is true for an empty list, so at least one font request must be seen before the paths
  // are judged.
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  expect(fonts.every((path) => /\/(karla|rubik)-/.test(path))).toBe(true);
});

test.describe("the app's colours follow the chosen theme", () => {
  /** Stores the preferences as the warm-up reads them, and records the splash's colour. */
  async function start(page: Page, stored: Record<string, string>) {
    await page.emulateMedia({ reducedMotion: "reduce" });
    // An init script runs before the page's own scripts on every load, reloads included, so the
    // app finds these values at its start and they are written again after a reload.
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
      const seen: string[] = [];
      (window as unknown as { splashColours: string[] }).splashColours = seen;
      // Samples once per frame for as long as the page lives. Frames without a splash add nothing,
      // so the last entry is the colour of the last frame that showed one.
      const watch = () => {
        const splash = document.querySelector('[role="status"][aria-label="Hymnix"]');
        if (splash !== null) seen.push(getComputedStyle(splash).backgroundColor);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, stored);
    await page.goto("/?demo");
    await expect(page.getByRole("main", { name: "Hymnix", exact: true })).toBeVisible();
  }

  // The third value is the system's scheme. In the stored-mode cases it is the opposite of the
  // stored mode, so an app that wrongly followed the system would fail.
  const cases: [string, Record<string, string>, "light" | "dark", number, number][] = [
    [
      "stored dark mode with the dark theme",
      { theme_mode: "theme_mode_dark", preferred_theme: "HXTheme.dark" },
      "light",
      0xff212121,
      0xccffffff,
    ],
    [
      "stored light mode with the light theme",
      { theme_mode: "theme_mode_light", preferred_theme: "HXTheme.light" },
      "dark",
      0xfffff5e8,
      0xcc000000,
    ],
    [
      "following a dark system",
      { theme_mode: "theme_mode_auto", light_theme: "HXTheme.light" },
      "dark",
      0xff212121,
      0xccffffff,
    ],
    [
      "following a light system with the light theme",
      { theme_mode: "theme_mode_auto", light_theme: "HXTheme.light" },
      "light",
      0xfffff5e8,
      0xcc000000,
    ],
  ];

  for (const [name, stored, system, surface, onSurface] of cases) {
    test(name, async ({ page }) => {
      // `start` calls `emulateMedia` again with the motion setting alone, which leaves this colour
      // scheme in force.
      await page.emulateMedia({ colorScheme: system });
      await start(page, { readOldColourTheme: "true", ...stored });
      // The page under the screens carries the colour set's lowest surface and its text colour.
      const home = page.locator("body");
      const style = (property: string) =>
        home.evaluate((element, p) => getComputedStyle(element).getPropertyValue(p), property);
      expect(await style("background-color")).toBe(rgb(surface));
      expect(await style("color")).toBe(rgb(onSurface));
      const splash = await page.evaluate(
        () => (window as unknown as { splashColours: string[] }).splashColours,
      );
      // The splash was drawn, and its last frames were in the chosen theme's lowest surface.
      expect(splash.length).toBeGreaterThan(0);
      // Earlier frames may differ; just the last one is held to the theme's colour.
      expect(splash.at(-1)).toBe(rgb(surface));
    });
  }

  test("the host panel's device colours give the dynamic themes after a reload", async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await start(page, {
      readOldColourTheme: "true",
      theme_mode: "theme_mode_light",
      preferred_theme: "HXTheme.dynamic_light",
    });
    const home = page.locator("body");
    const background = () => home.evaluate((element) => getComputedStyle(element).backgroundColor);
    // No device colours yet: the light set stands in.
    expect(await background()).toBe(rgb(0xfffff5e8));
    // `tap` works only in a browser context with touch enabled.
    await page.getByRole("button", { name: "Host" }).tap();
    await page.getByLabel("Seed colour").fill("#1e6fd9");
    await page.getByRole("button", { name: "Use and reload" }).tap();
    await expect(home).toBeVisible();
    // A blue seed: the lowest surface is primary at 19 % over the background, a pale blue. The
    // colours fade in over 200 ms, so wait for the colour itself rather than for any change.
    const blueOverRed = async () => {
      const [r, , b] = (await background()).match(/\d+/g)?.map(Number) ?? [];
      return (b ?? 0) - (r ?? 255);
    };
    await expect.poll(blueOverRed).toBeGreaterThan(0);
  });
});
