/*
 * Calls the theme operations directly, without rendering, on a real scope and memory-backed
 * preferences. targetFrom sets up the holders and the stored texts separately, so a case can start
 * with the two in different states. After an operation the tests compare the holders, the stored
 * texts and, where it matters, the returned theme and the number of rebuilds. The last group
 * depends on which dynamic themes have been generated, which is state shared between tests and
 * therefore cleared after each of them.
 */
import { memoryBackend, Preferences } from "../platform/preferences";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "../providers";
import { ProviderScope } from "../scope";
import { darkDeviceScheme } from "../test/dynamic_scheme";
import { generateDynamicCustomThemeData } from "../theme/dynamic_theme";
import { clearDynamicThemesForTests, HXTheme, readThemeChoice } from "../theme/theme";
import type { ThemeMode } from "../theme/theme_mode";
import {
  getPreferredTheme,
  setDarkTheme,
  setLightTheme,
  setPreferredTheme,
  setUseSystemTheme,
  type ThemeSettingsTarget,
  themePickerChoices,
} from "./theme_settings_state";

/**
 * The mode and the two themes go into the holders, while stored holds raw texts by key. Leaving
 * stored out means an empty store, as on a fresh install.
 */
type Start = { mode: ThemeMode; light: HXTheme; dark: HXTheme; stored?: Record<string, string> };

async function targetFrom(start: Start) {
  const ref = new ProviderScope();
  ref.set(providerOfThemeMode, start.mode);
  ref.set(providerOfLightTheme, start.light);
  ref.set(providerOfDarkTheme, start.dark);
  const backend = memoryBackend();
  // The texts are written to the backend before the preferences load from it, as if an earlier run
  // had left them.
  for (const [key, value] of Object.entries(start.stored ?? {})) await backend.set(key, value);
  const sharedPreferences = await Preferences.load(backend);
  const rebuildApp = vi.fn();
  const target: ThemeSettingsTarget = { ref, sharedPreferences, rebuildApp };
  // The operations do not await their writes, so these reads rely on getString seeing a new value
  // as soon as setString has been called.
  const stored = (key: string) => sharedPreferences.getString(key);
  return { target, ref, rebuildApp, stored };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the Use system theme switch", () => {
  // Following the system with Light for light mode and Dark for dark mode.
  const following: Start = { mode: "system", light: HXTheme.light, dark: HXTheme.dark };
  // A fixed Orange theme, stored as such.
  const fixedOrange: Start = {
    mode: "light",
    light: HXTheme.orange,
    dark: HXTheme.dark,
    stored: { theme_mode: "theme_mode_light", preferred_theme: "HXTheme.orange" },
  };
  // The state left by switching the system theme on: the mode is automatic, but the earlier fixed
  // theme is still stored and can differ from both holders.
  const withPreferred = (text: string): Start => ({
    ...following,
    stored: { theme_mode: "theme_mode_auto", preferred_theme: text },
  });

  // The third column only labels the case. A stored theme wins over the system: with Dark stored,
  // switching off under a light system gives mode dark. Orange stored under a dark system gives
  // mode light and replaces Light in the light holder. A text that names no theme counts as
  // nothing stored, so the theme in effect is fixed instead.
  it.each([
    // system dark, switched on, start → mode, light holder, dark holder, "theme_mode", "preferred_theme"
    [
      "light",
      "off",
      "nothing stored",
      following,
      "light",
      "light",
      "dark",
      "theme_mode_light",
      "HXTheme.light",
    ],
    [
      "dark",
      "off",
      "nothing stored",
      following,
      "dark",
      "light",
      "dark",
      "theme_mode_dark",
      "HXTheme.dark",
    ],
    [
      "light",
      "off",
      "a text naming no theme",
      withPreferred("HXTheme.blue"),
      "light",
      "light",
      "dark",
      "theme_mode_light",
      "HXTheme.light",
    ],
    [
      "light",
      "off",
      "Dark stored",
      withPreferred("HXTheme.dark"),
      "dark",
      "light",
      "dark",
      "theme_mode_dark",
      "HXTheme.dark",
    ],
    [
      "dark",
      "off",
      "Orange stored",
      withPreferred("HXTheme.orange"),
      "light",
      "orange",
      "dark",
      "theme_mode_light",
      "HXTheme.orange",
    ],
    [
      "light",
      "on",
      "Orange stored",
      fixedOrange,
      "system",
      "orange",
      "dark",
      "theme_mode_auto",
      "HXTheme.orange",
    ],
    [
      "dark",
      "on",
      "nothing stored",
      { ...fixedOrange, stored: {} },
      "system",
      "orange",
      "dark",
      "theme_mode_auto",
      undefined,
    ],
  ] as const)(
    "system %s, switched %s, %s: mode %s",
    async (system, switched, _stored, start, mode, light, dark, storedMode, storedPreferred) => {
      const { target, ref, rebuildApp, stored } = await targetFrom(start);
      // Read before the switch and passed in, as the page does with its local copy.
      const preferred = getPreferredTheme(target.sharedPreferences);
      const after = setUseSystemTheme(target, switched === "on", preferred, system === "dark");
      expect(readThemeChoice(ref)).toEqual({ mode, light, dark });
      expect(stored("theme_mode")).toBe(storedMode);
      expect(stored("preferred_theme")).toBe(storedPreferred);
      // Switching on must hand back the preferred theme unchanged, even when it is undefined.
      // Switching off returns the theme just stored, so the expected value is the stored text
      // without its prefix: "HXTheme.orange" becomes "orange".
      expect(after).toBe(switched === "on" ? preferred : storedPreferred?.slice("HXTheme.".length));
      // Switching off goes through setPreferredTheme, which already rebuilds the app; a second
      // rebuild in setUseSystemTheme would fail here.
      expect(rebuildApp).toHaveBeenCalledTimes(1);
    },
  );

  // The light holder starts with Light although Orange is stored, and the system is dark. Had the
  // first call lost the preferred theme, the second would fix Dark, the theme in effect. Instead
  // Orange comes back and takes the place of Light in the light holder.
  it("switched on and off again returns to the fixed theme preferred before", async () => {
    const { target, ref } = await targetFrom({ ...fixedOrange, light: HXTheme.light });
    let preferred = getPreferredTheme(target.sharedPreferences);
    preferred = setUseSystemTheme(target, true, preferred, true);
    preferred = setUseSystemTheme(target, false, preferred, true);
    expect(preferred).toBe(HXTheme.orange);
    expect(readThemeChoice(ref)).toEqual({ mode: "light", light: "orange", dark: "dark" });
  });
});

describe("the pickers' choices", () => {
  // Only the holder matching the picked theme's brightness changes. The dark holder starts with
  // dynamic_dark: fixing Dark overwrites it, while fixing Orange or Light leaves it in place.
  it.each([
    [
      HXTheme.dark,
      "theme_mode_dark",
      "HXTheme.dark",
      { mode: "dark", light: "orange", dark: "dark" },
    ],
    [
      HXTheme.orange,
      "theme_mode_light",
      "HXTheme.orange",
      { mode: "light", light: "orange", dark: "dynamic_dark" },
    ],
    [
      HXTheme.light,
      "theme_mode_light",
      "HXTheme.light",
      { mode: "light", light: "light", dark: "dynamic_dark" },
    ],
  ] as const)(
    "fixing %s stores %s and %s and applies that mode",
    async (theme, mode, text, choice) => {
      const { target, ref, stored } = await targetFrom({
        mode: "system",
        light: HXTheme.orange,
        dark: HXTheme.dynamic_dark,
      });
      setPreferredTheme(target, theme);
      expect([stored("theme_mode"), stored("preferred_theme")]).toEqual([mode, text]);
      expect(readThemeChoice(ref)).toEqual(choice);
    },
  );

  // Choosing a theme for one mode must not fix it: the mode stays "system", and the stored mode
  // and preferred theme keep their starting texts.
  it.each([
    [
      "light",
      setLightTheme,
      HXTheme.light,
      "light_theme",
      { mode: "system", light: "light", dark: "dark" },
    ],
    [
      "dark",
      setDarkTheme,
      HXTheme.dynamic_dark,
      "dark_theme",
      { mode: "system", light: "orange", dark: "dynamic_dark" },
    ],
  ] as const)(
    "the %s-mode picker stores its own key and leaves the mode and the fixed theme alone",
    async (_mode, set, theme, key, choice) => {
      const { target, ref, stored, rebuildApp } = await targetFrom({
        mode: "system",
        light: HXTheme.orange,
        dark: HXTheme.dark,
        stored: { theme_mode: "theme_mode_auto", preferred_theme: "HXTheme.orange" },
      });
      set(target, theme);
      // The stored text is the theme's own value behind a prefix, so dynamic_dark is expected as
      // "HXTheme.dynamic_dark".
      expect(stored(key)).toBe(`HXTheme.${theme}`);
      expect([stored("theme_mode"), stored("preferred_theme")]).toEqual([
        "theme_mode_auto",
        "HXTheme.orange",
      ]);
      expect(readThemeChoice(ref)).toEqual(choice);
      expect(rebuildApp).toHaveBeenCalledTimes(1);
    },
  );

  describe("the themes offered", () => {
    // A generated theme outlives the test that made it and would otherwise show up in the lists of
    // later tests.
    afterEach(clearDynamicThemesForTests);

    it("without the device's colours, only the fixed themes", () => {
      expect(themePickerChoices.lightMode()).toEqual(["orange", "light"]);
      expect(themePickerChoices.darkMode()).toEqual(["dark"]);
      expect(themePickerChoices.fixed()).toEqual(["orange", "light", "dark"]);
    });

    // Only a dark scheme is generated, so the light-mode list stays at two themes, while the
    // dark-mode and fixed lists each gain dynamic_dark at the end.
    it("with a dynamic theme, that one after the fixed ones", () => {
      generateDynamicCustomThemeData(darkDeviceScheme);
      expect(themePickerChoices.lightMode()).toEqual(["orange", "light"]);
      expect(themePickerChoices.darkMode()).toEqual(["dark", "dynamic_dark"]);
      expect(themePickerChoices.fixed()).toEqual(["orange", "light", "dark", "dynamic_dark"]);
    });
  });
});
