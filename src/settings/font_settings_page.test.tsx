/*
 * Runs the text options page in a real navigator, provider scope and app builder, and follows a
 * choice from the picker to the places it must reach: the stored preferences, the host, the CSS
 * variables on the document and the labels of the page's own rows. `Fonts` is shared by the whole
 * module graph, so a test that needs another size sets it before `renderPage`, and the defaults
 * are put back after each test. The last cases call the naming and listing functions directly,
 * with the platform as an argument.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "../navigation/navigator";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { ProviderScopeView } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { FontOption, Fonts } from "../theme/styles";
import { AppBuilder } from "../widget/app_builder";
import { fontOptionName } from "./font_option_rows";
import { FontSettingsPage, pickerFontOptions } from "./font_settings_page";

let preferences: Preferences;
let f: BridgeFixture;

beforeEach(async () => {
  preferences = await Preferences.load(memoryBackend());
  // Installed before anything renders, because the size rows fetch the preferences through the
  // module-wide getter. The tests keep the same instance to read back what was written.
  setPreferences(preferences);
  f = bridgeFixture();
  f.host.answer("setFontSize", null);
});

afterEach(() => {
  setPreferences(null);
  // Without this reset, a size or font chosen in one test would carry over to the next; the font
  // tests look for a row that starts with "Rubik".
  Fonts.fontSizeFactor = 1.0;
  Fonts.chosenFontStyle = FontOption.hymnix_default;
});

/**
 * The page sits inside the `AppBuilder` because the rows ask it to rebuild after a choice, and
 * only then do the page's labels show the new value.
 */
function renderPage() {
  render(
    <ProviderScopeView>
      <AppBuilder
        builder={() => (
          <Navigator systemBack={null}>
            <FontSettingsPage />
          </Navigator>
        )}
      />
    </ProviderScopeView>,
  );
}

/**
 * Matches only the start of the name, since the rest is the current size and changes during a
 * test.
 */
const sizeRow = () => screen.getByRole("button", { name: /^Size: / });
/**
 * The pickers' rows are the only radios here, so none left means that the picker has closed.
 * Waiting for that keeps the next tap from landing while the old picker is still up.
 */
const closed = () => waitFor(() => expect(screen.queryByRole("radio")).toBeNull());

describe("FontSettingsPage", () => {
  it("previews each size at its own factor and marks the current one", async () => {
    Fonts.fontSizeFactor = 1.1;
    renderPage();
    expect(sizeRow()).toHaveAccessibleName("Size: Bigger");
    await userEvent.click(sizeRow());
    expect(screen.getByRole("radio", { checked: true })).toHaveAccessibleName("Bigger");
    // The previews ignore the current factor of 1.1: Normal is 20 × 1 = 20px and Ginormous 20 ×
    // 1.43 = 28.6px.
    expect(screen.getByText("Normal")).toHaveStyle({ fontSize: "20px" });
    expect(screen.getByText("Ginormous")).toHaveStyle({ fontSize: "28.6px" });
  });

  it("a factor that is none of the sizes reads Normal and marks no size", async () => {
    // Lies between two sizes. The page's row falls back to Normal, but the picker compares exactly
    // and so checks none of its six rows.
    Fonts.fontSizeFactor = 1.05;
    renderPage();
    expect(sizeRow()).toHaveAccessibleName("Size: Normal");
    await userEvent.click(sizeRow());
    expect(screen.getAllByRole("radio")).toHaveLength(6);
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
  });

  it("a size tapped sets the factor, sends the host's step and ends the large-text notice, even when already chosen", async () => {
    // Starts on Ginormous so that the first tap picks the size already in force; it must still
    // reach the host, as step 5, before Small follows as step 0.
    Fonts.fontSizeFactor = 1.43;
    renderPage();
    await userEvent.click(sizeRow());
    await userEvent.click(screen.getByRole("radio", { name: "Ginormous" }));
    await closed();
    await userEvent.click(sizeRow());
    await userEvent.click(screen.getByRole("radio", { name: "Small" }));
    await closed();
    // The host call and the preference write are not awaited by the row, so they get time to
    // finish before they are checked.
    await settle();
    expect(f.host.calls).toEqual([
      { method: "setFontSize", arguments: { fontSize: 5 } },
      { method: "setFontSize", arguments: { fontSize: 0 } },
    ]);
    expect(preferences.getBool("shownFontSizeNotice")).toBe(true);
    expect(Fonts.fontSizeFactor).toBe(0.9);
    // Stylesheets size things by this variable, so it has to change together with
    // `Fonts.fontSizeFactor`.
    expect(document.documentElement.style.getPropertyValue("--hx-font-size-factor")).toBe("0.9");
    expect(sizeRow()).toHaveAccessibleName("Size: Small");
  });

  it("a font chosen is applied, stored and shown on the page", async () => {
    renderPage();
    await userEvent.click(screen.getByRole("button", { name: /^Font: Rubik/ }));
    await userEvent.click(screen.getByRole("radio", { name: /^Lexend/ }));
    await closed();
    // Waits again after the picker has closed, because the rebuild comes only once the font has
    // been set.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: /^Font: / })).toHaveAccessibleName("Font: Lexend"),
    );
    // The stored text carries the `FontOption.` prefix, unlike the option's value in memory.
    expect(preferences.getString("font")).toBe("FontOption.lexend");
    expect(document.documentElement.style.getPropertyValue("--hx-body-family")).toContain("Lexend");
  });

  it.each([
    ["Rubik", "The recommended Hymnix font", '"Karla", sans-serif'],
    ["HK Grotesk", "An ultra-modern choice", '"HKGrotesk", sans-serif'],
    ["Open Dyslexic", "May help users with dyslexia", '"Open Dyslexic", sans-serif'],
  ])(
    "the font picker shows %s with its description, both in its own family",
    async (name, description, family) => {
      renderPage();
      await userEvent.click(screen.getByRole("button", { name: /^Font: Rubik/ }));
      // The name is matched from the start only, because the platform's default has a mark after
      // it; the description is then matched at the end of the label.
      const row = screen.getByRole("radio", { name: new RegExp(`^${name}`) });
      expect(row).toHaveAccessibleName(new RegExp(`${description}$`));
      expect(within(row).getByText(description)).toHaveStyle({ fontFamily: family });
      expect(within(row).getByText(new RegExp(`^${name}`))).toHaveStyle({ fontFamily: family });
    },
  );

  // The names that are not the default keep their trailing space, as in "Rubik " on macOS, so the
  // expected strings include it.
  it.each([
    ["android", "hymnix_default", "Rubik (Default)"],
    ["android", "apple_sf", "San Francisco "],
    ["ios", "apple_sf", "San Francisco (Default)"],
    ["macos", "hymnix_default", "Rubik "],
    ["web", "material", "HK Grotesk"],
  ] as const)("on %s the font %s is named %j", (platform, option, name) => {
    expect(fontOptionName(option, platform)).toBe(name);
  });

  // There are six fonts and each platform leaves one out: San Francisco on Android and the web,
  // Roboto on iOS and macOS.
  it.each([
    ["android", "apple_sf"],
    ["web", "apple_sf"],
    ["ios", "roboto"],
    ["macos", "roboto"],
  ])("on %s the font picker lists five fonts, without %s", (platform, leftOut) => {
    const listed = pickerFontOptions(platform);
    expect(listed).toHaveLength(5);
    expect(listed).not.toContain(leftOut);
  });
});
