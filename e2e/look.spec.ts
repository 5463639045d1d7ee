/*
 * Checks the look and touch behaviour of shared controls on a harness page, mostly through the
 * styles the browser computes. Tests load the page with open, then switch theme, font or text size
 * through window.lookHarness, which lives in the browser and is therefore reached by
 * page.evaluate. The harness also keeps a list of tapped names, which tests read back to learn
 * which control answered. Errors thrown in the page are gathered in one module-level list, emptied
 * before each test and required to be empty after it.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { LookHarness } from "./look_handle";

const harness = "/e2e/harness/look.html";
let pageErrors: string[] = [];

test.beforeEach(({ page }) => {
  pageErrors = [];
  // Registered before the test body navigates, so an error thrown while the page loads is caught
  // too.
  page.on("pageerror", (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

async function open(page: Page): Promise<void> {
  await page.goto(harness);
  await expect(page.getByRole("heading", { name: "Shared controls" })).toBeVisible();
}

/**
 * Taken from the harness type, so a theme renamed there fails to compile here.
 */
type ThemeName = Parameters<LookHarness["setTheme"]>[0];

async function setTheme(page: Page, name: ThemeName): Promise<void> {
  // The callback is serialised and run in the browser, where this function's variables do not
  // exist; the name must travel as an argument.
  await page.evaluate((theme) => window.lookHarness.setTheme(theme), name);
}

/**
 * Reads the value once, without the retries of toHaveCSS, so a caller must first wait until the
 * style has settled.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

// The colour sets' default button fills, as the browser writes them.
const fills = {
  orange: { medium: "rgb(245, 229, 210)", highest: "rgb(255, 251, 246)" },
  light: { medium: "rgb(249, 244, 239)", highest: "rgb(255, 255, 255)" },
  dark: { medium: "rgb(44, 44, 44)", highest: "rgb(68, 68, 68)" },
} as const;

test.describe("in each fixed theme", () => {
  // One test per theme, so a failure in one still lets the others run.
  for (const theme of ["orange", "light", "dark"] as const) {
    test(`${theme}: the buttons take the set's fills, and the page passes axe`, async ({
      page,
    }, testInfo) => {
      await open(page);
      await setTheme(page, theme);
      // These assertions retry until the new fills arrive, which keeps the screenshot and the axe
      // run from seeing the previous theme.
      await expect(button(page, "Add subject")).toHaveCSS("background-color", fills[theme].medium);
      await expect(button(page, "Highlighted")).toHaveCSS("background-color", fills[theme].highest);
      await page.screenshot({ path: testInfo.outputPath(`look-${theme}.png`), fullPage: true });

      // The covered surface holds a control on purpose: the one place where controls nest.
      const results = await new AxeBuilder({ page })
        .exclude("[data-testid=surface-covered]")
        .analyze();
      // Findings of minor or moderate impact do not fail the test.
      const serious = results.violations.filter(
        (v) => v.impact === "serious" || v.impact === "critical",
      );
      expect(serious).toEqual([]);
    });
  }
});

test("an opaque surface has the faint border in the fixed dark theme only, and no shadow in a generated one", async ({
  page,
}) => {
  await open(page);
  const opaque = page.getByTestId("surface-opaque");
  await setTheme(page, "light");
  await expect(opaque).toHaveCSS("border-top-width", "0px");
  await expect(opaque).toHaveCSS("box-shadow", "rgba(0, 0, 0, 0.12) 0px 1px 4px 0px");

  await setTheme(page, "dark");
  await expect(opaque).toHaveCSS("border-top-width", "2px");
  // The alpha is matched loosely because browsers round it: 0.01 and 0.016 pass, 0.02 does not.
  // The border width awaited above shows that the dark theme has been applied before this single
  // read.
  expect(await css(opaque, "border-top-color")).toMatch(/^rgba\(255, 255, 255, 0\.01\d*\)$/);
  await expect(opaque).toHaveCSS("box-shadow", "rgba(0, 0, 0, 0.12) 0px 1px 4px 0px");

  await setTheme(page, "dynamic_dark");
  await expect(opaque).toHaveCSS("border-top-width", "0px");
  await expect(opaque).toHaveCSS("box-shadow", "none");
  await expect(page.getByTestId("surface-square-corner")).toHaveCSS("box-shadow", "none");
});

test("the square corner stays square and clips its content", async ({ page }) => {
  await open(page);
  const box = page.getByTestId("surface-square-corner");
  // Radii run clockwise from the top left, so the square corner is the bottom left one.
  await expect(box).toHaveCSS("border-radius", "12px 12px 12px 0px");
  await expect(box).toHaveCSS("overflow", "hidden");
});

test("a surface without childrenCanTap takes the tap of a control inside it", async ({ page }) => {
  await open(page);
  // Without force, Playwright would wait for the button itself to receive the touch, which the
  // surface over it prevents. The forced tap lands at the button's position and goes to whatever
  // is on top there.
  await button(page, "Inner").tap({ force: true });
  const taps = await page.evaluate(() => window.lookHarness.taps);
  expect(taps).toContain("surface-covered");
  expect(taps).not.toContain("inner-button");
});

test("a disabled button ignores a tap; an enabled one answers a tap and the keyboard", async ({
  page,
}) => {
  await open(page);
  // Force skips the wait for an enabled button, which would otherwise time out.
  await button(page, "Disabled").tap({ force: true });
  await button(page, "Add subject").tap();
  await button(page, "Large button").focus();
  await page.keyboard.press("Enter");
  // The exact list proves three things at once: the disabled button recorded nothing, each enabled
  // one recorded a single entry, and Enter counted like a tap.
  expect(await page.evaluate(() => window.lookHarness.taps)).toEqual(["hx-button", "large"]);
  await expect(button(page, "Disabled")).toHaveCSS("opacity", "0.4");
});

test("a long label stops at three lines", async ({ page }) => {
  await open(page);
  const label = page.getByTestId("long-label").locator("span").filter({ hasText: "A label" });
  const { height, lineHeight, scrollHeight } = await label.evaluate((element) => {
    // A one-letter span in the label's own font measures one line. It is removed again before the
    // result is returned.
    const probe = document.createElement("span");
    probe.textContent = "x";
    probe.style.font = getComputedStyle(element).font;
    document.body.append(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return {
      height: element.getBoundingClientRect().height,
      lineHeight: line,
      scrollHeight: element.scrollHeight,
    };
  });
  // Rounding absorbs fractions of a pixel: a 54.4px label over 18px lines gives 3.02, hence 3.
  expect(Math.round(height / lineHeight)).toBe(3);
  // Proves that text was really cut off; a label that just happened to fill three lines would pass
  // the check above.
  expect(scrollHeight).toBeGreaterThan(height);
});

test("a font and a text size reach every style without a reload", async ({ page }) => {
  await open(page);
  const heading = page.getByRole("heading", { name: "Shared controls" });
  const label = button(page, "Add subject").getByText("Add subject");
  await expect(heading).toHaveCSS("font-size", "24px");
  await expect(label).toHaveCSS("font-size", "15px");
  await expect(label).toHaveCSS("font-weight", "500");

  // Step 3 multiplies sizes by 1.21: 24px becomes 29.04px and 15px becomes 18.15px. Step 0 below
  // multiplies by 0.9, giving 21.6px.
  await page.evaluate(() => window.lookHarness.setTextSize(3));
  await expect(heading).toHaveCSS("font-size", "29.04px");
  await expect(label).toHaveCSS("font-size", "18.15px");

  await page.evaluate(() => window.lookHarness.setTextSize(0));
  await expect(heading).toHaveCSS("font-size", "21.6px");

  // Evaluate waits for the promise that setFont returns, so the unretried font-family read comes
  // after it has settled.
  await page.evaluate(() => window.lookHarness.setFont("material"));
  expect(await css(heading, "font-family")).toContain("HKGrotesk");
  await expect(heading).toHaveCSS("font-weight", "500");
  await page.evaluate(() => window.lookHarness.setFont("roboto"));
  expect(await css(label, "font-family")).toContain("Roboto");
  await expect(heading).toHaveCSS("font-weight", "400");
});

test("a number circle shrinks its text to fit on one line", async ({ page }) => {
  await open(page);
  for (const text of ["1", "100", "1000"]) {
    const circle = page.getByTestId(`circle-2-${text}`).locator("div");
    await expect(circle).toHaveCSS("width", "36px");
    const fitted = await circle.locator("span").evaluate((span) => ({
      size: Number.parseFloat(getComputedStyle(span).fontSize),
      width: span.getBoundingClientRect().width,
      height: span.getBoundingClientRect().height,
    }));
    // The text may take at most 32 of the circle's 36 pixels across, though it may use the full
    // height.
    expect(fitted.width).toBeLessThanOrEqual(32);
    expect(fitted.height).toBeLessThanOrEqual(36);
    expect(Number.isInteger(fitted.size)).toBe(true);
    expect(fitted.size).toBeLessThan(36);
  }
  const size = (text: string) =>
    page
      .getByTestId(`circle-2-${text}`)
      .locator("div > span")
      .evaluate((span) => Number.parseFloat(getComputedStyle(span).fontSize));
  // Four digits must end up smaller than one; a single small size for all texts would meet the
  // limits in the loop but fail here.
  expect(await size("1000")).toBeLessThan(await size("1"));
});

test("each scroll bar style colours its thumb, which follows the scrolling", async ({ page }) => {
  await open(page);
  await setTheme(page, "orange");
  const thumbs = {
    coloured: "rgb(158, 27, 52)",
    light: "rgb(208, 101, 122)",
    shade: "rgba(0, 0, 0, 0.4)",
  };
  for (const [style, colour] of Object.entries(thumbs)) {
    const list = page.getByTestId(`scroll-${style}`);
    // The thumb is looked up from the list's parent, since it is not searched for inside the
    // scrolling element itself.
    const thumb = list.locator("xpath=..").getByTestId("hx-scrollbar-thumb");
    await expect(thumb).toHaveCSS("background-color", colour);
    await expect(thumb).toHaveCSS("width", "6px");
    await expect(thumb).toHaveCSS("opacity", "1");
    const before = await thumb.boundingBox();
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // Polled because the thumb may move only some time after the scroll. Its starting position was
    // measured before scrolling, and a missing first box counts as 0.
    await expect.poll(async () => (await thumb.boundingBox())?.y).toBeGreaterThan(before?.y ?? 0);
  }
});

test("a press draws a ripple, and none when motion is reduced", async ({ page }) => {
  // Ripples that are drawn: animated and not switched off.
  const ripples = (surface: Locator) =>
    surface.evaluate(
      (element) =>
        Array.from(element.children).filter((child) => {
          // Both conditions matter: an element with display none can still report an animation
          // name.
          const style = getComputedStyle(child);
          return style.animationName !== "none" && style.display !== "none";
        }).length,
    );
  await open(page);
  const surface = page.getByTestId("surface-opaque");
  const box = await surface.boundingBox();
  if (box === null) throw new Error("The surface has no box");
  await page.mouse.move(box.x + 20, box.y + 10);
  // The button stays down while the ripples are counted, so the count is taken during the press.
  await page.mouse.down();
  expect(await ripples(surface)).toBe(1);
  await page.mouse.up();

  await page.emulateMedia({ reducedMotion: "reduce" });
  // Waits until the first press's ripple no longer counts, so that the next zero speaks for the
  // second press alone.
  await expect.poll(() => ripples(surface)).toBe(0);
  await page.mouse.down();
  expect(await ripples(surface)).toBe(0);
  await page.mouse.up();
});

test("screenshots of the generated themes", async ({ page }, testInfo) => {
  await open(page);
  for (const theme of ["dynamic_light", "dynamic_dark"] as const) {
    await setTheme(page, theme);
    // Generated colours are not pinned to exact values; they need only differ from the fixed theme
    // of the same brightness.
    await expect(button(page, "Add subject")).not.toHaveCSS(
      "background-color",
      theme === "dynamic_light" ? fills.light.medium : fills.dark.medium,
    );
    await page.screenshot({ path: testInfo.outputPath(`look-${theme}.png`), fullPage: true });
  }
});

// The two widths sit on either side of the switch: 360 still gets the smaller radius, 361 already
// the larger.
for (const [width, radius] of [
  [360, "16px"],
  [361, "20px"],
] as const) {
  test(`on a ${width}-pixel-wide screen the adaptable button has radius ${radius}`, async ({
    page,
  }) => {
    // Set before loading, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 });
    await open(page);
    await expect(button(page, "Adaptable button")).toHaveCSS("border-top-left-radius", radius);
  });
}
