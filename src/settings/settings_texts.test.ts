/*
 * Checks the settings subtitles by their English wording, and that the sync text and the choice
 * marked in the picker agree where they should and differ where they must.
 */
import { darkDeviceScheme } from "../test/dynamic_scheme";
import { generateDynamicCustomThemeData } from "../theme/dynamic_theme";
import { clearDynamicThemesForTests, HXTheme } from "../theme/theme";
import type { ThemeMode } from "../theme/theme_mode";
import { syncAttachmentsSelection, syncAttachmentsText, themeSummary } from "./settings_texts";

describe("the colour-and-display summary", () => {
  // Generated themes outlive a single test, so they are cleared to keep one case from affecting
  // the next.
  afterEach(() => clearDynamicThemesForTests());

  it.each<[ThemeMode, HXTheme, HXTheme, string]>([
    ["system", HXTheme.orange, HXTheme.dark, "Match system: Orange and Dark"],
    ["system", HXTheme.light, HXTheme.dark, "Match system: Light and Dark"],
    ["light", HXTheme.light, HXTheme.dark, "Light"],
    ["dark", HXTheme.orange, HXTheme.dark, "Dark"],
  ])("in %s mode with %s and %s reads %j", (mode, light, dark, expected) => {
    expect(themeSummary(mode, light, dark)).toBe(expected);
  });

  it("names a generated dynamic dark theme by its own name", () => {
    // Must come first, since the summary looks the dynamic theme up by its id.
    generateDynamicCustomThemeData(darkDeviceScheme);
    expect(themeSummary("system", HXTheme.orange, HXTheme.dynamic_dark)).toBe(
      "Match system: Orange and Dynamic Dark",
    );
  });
});

describe("the sync-attachments option", () => {
  // For 5 and -1 the text falls back to Wi-Fi only, yet no choice is marked.
  it.each([
    [0, "Never", 0],
    [1, "Always", 1],
    [2, "On Wi-Fi only", 2],
    [5, "On Wi-Fi only", undefined],
    [-1, "On Wi-Fi only", undefined],
  ])("%i reads %j and marks choice %s", (option, text, marked) => {
    expect(syncAttachmentsText(option)).toBe(text);
    expect(syncAttachmentsSelection(option)).toBe(marked);
  });
});
