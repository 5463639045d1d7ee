/*
 * Checks the colour sets and toolkit themes behind each theme name, and the rules that pick the
 * active one. The three fixed themes are compared role by role with tables, while the dynamic ones
 * are generated from two small schemes and checked against blends worked by hand. Generated themes
 * live in module state that getCustomThemeData and getThemeData read, falling back to the fixed
 * light or dark theme when there is none, so that state is cleared after each test. The last group
 * goes from a mode and two holders to a toolkit theme and then a colour set.
 */
import type { ColourScheme } from "../platform/device_palette";
import { providerOfDarkTheme, providerOfLightTheme, providerOfThemeMode } from "../providers";
import { ProviderScope } from "../scope";
import { generateDynamicCustomThemeData } from "./dynamic_theme";
import {
  activeCustomTheme,
  activeToolkitTheme,
  CustomTheme,
  type CustomThemeData,
  clearDynamicThemesForTests,
  getCustomThemeData,
  getThemeData,
  getThemeForDarkMode,
  getThemeForLightMode,
  getThemeFromName,
  HXTheme,
  setDarkTheme,
  setLightTheme,
  type ThemeChoice,
  type ToolkitTheme,
} from "./theme";

/**
 * The name is a function, which toEqual would compare by identity, so it is left out here and
 * checked by calling it.
 */
type Roles = Omit<CustomThemeData, "name">;

// The colour sets as the design gives them, role by role.
const fixedSets: Record<"light" | "orange" | "dark", Roles & { displayName: string }> = {
  light: {
    displayName: "Light",
    isDynamicallyCreated: false,
    surfaceColorLow: 0xfffff5e8,
    surfaceColorMedium: 0xfffff9f1,
    surfaceColorHigh: 0xfffffdfa,
    surfaceColorHighest: 0xffffffff,
    altSurfaceColorLow: 0xfff3e9de,
    altSurfaceColorMedium: 0xfff9f4ef,
    altSurfaceColorHigh: 0xfffdfbf8,
    altSurfaceColorHighest: 0xffffffff,
    colorOnSurface: 0xcc000000,
    accentOnBackground: 0xffb18946,
    accentOnBackgroundStrong: 0xffb18946,
    inverseColorOnSurface: 0xffffffff,
    updateSurfaceColor: 0xffd9ae67,
    updateTextColor: 0xff2c2315,
    deleteSurfaceColor: 0xffefaeae,
    deleteTextColor: 0xff920303,
    hxOrange: 0xfffaa61a,
    blendedColor: 0xe6ffffff,
    accentColorLight: 0xffd0657a,
  },
  orange: {
    displayName: "Orange",
    isDynamicallyCreated: false,
    surfaceColorLow: 0xfffedba3,
    surfaceColorMedium: 0xfffeeac8,
    surfaceColorHigh: 0xfffef2de,
    surfaceColorHighest: 0xfffff9ee,
    altSurfaceColorLow: 0xffecd7be,
    altSurfaceColorMedium: 0xfff5e5d2,
    altSurfaceColorHigh: 0xfffdf2e5,
    altSurfaceColorHighest: 0xfffffbf6,
    colorOnSurface: 0xcc000000,
    accentOnBackground: 0xff74531a,
    accentOnBackgroundStrong: 0xff74531a,
    inverseColorOnSurface: 0xffffffff,
    updateSurfaceColor: 0xffd9ae67,
    updateTextColor: 0xff2c2315,
    deleteSurfaceColor: 0xffefaeae,
    deleteTextColor: 0xff920303,
    hxOrange: 0xfffaa61a,
    blendedColor: 0xe6ffffff,
    accentColorLight: 0xffd0657a,
  },
  dark: {
    displayName: "Dark",
    isDynamicallyCreated: false,
    surfaceColorLow: 0xff212121,
    surfaceColorMedium: 0xff242424,
    surfaceColorHigh: 0xff2a2a2a,
    surfaceColorHighest: 0xff383838,
    altSurfaceColorLow: 0xff212121,
    altSurfaceColorMedium: 0xff2c2c2c,
    altSurfaceColorHigh: 0xff363636,
    altSurfaceColorHighest: 0xff444444,
    colorOnSurface: 0xccffffff,
    accentOnBackground: 0x80f2c07d,
    accentOnBackgroundStrong: 0xfff2c07d,
    inverseColorOnSurface: 0xff000000,
    updateSurfaceColor: 0xff927444,
    updateTextColor: 0xff2c2315,
    deleteSurfaceColor: 0xff5e3939,
    deleteTextColor: 0xffff7575,
    hxOrange: 0xfff2c07d,
    blendedColor: 0xcc000000,
    accentColorLight: 0xfff3ccd2,
  },
};

/**
 * Some roles repeat others: in all three themes fabBackgroundColor is the colour set's
 * surfaceColorHighest, and toggleActiveColor and fabForegroundColor equal accentColor, so changing
 * one of these colours touches several entries. bodyLineHeight has no entry, so toEqual passes
 * only while the fixed themes leave it absent or undefined.
 */
const fixedToolkits: Record<"light" | "orange" | "dark", Omit<ToolkitTheme, "bodyLineHeight">> = {
  light: {
    brightness: "light",
    componentGeneration: 2,
    backgroundColor: 0xffffe6c6,
    primaryColor: 0xffcd8205,
    primaryColorLight: 0xfffaa61a,
    accentColor: 0xff9e1b34,
    highlightColor: 0x66bd2f51,
    iconColor: 0xff000000,
    iconOpacity: 0.9,
    bodyTextColor: 0xff000000,
    toggleActiveColor: 0xff9e1b34,
    fabForegroundColor: 0xff9e1b34,
    fabBackgroundColor: 0xffffffff,
  },
  orange: {
    brightness: "light",
    componentGeneration: 2,
    backgroundColor: 0xfffcb847,
    primaryColor: 0xffcd8205,
    primaryColorLight: 0xfffaa61a,
    accentColor: 0xff9e1b34,
    highlightColor: 0x66bd2f51,
    iconColor: 0xff000000,
    iconOpacity: 0.9,
    bodyTextColor: 0xff000000,
    toggleActiveColor: 0xff9e1b34,
    fabForegroundColor: 0xff9e1b34,
    fabBackgroundColor: 0xfffff9ee,
  },
  dark: {
    brightness: "dark",
    componentGeneration: 2,
    backgroundColor: 0xff171717,
    primaryColor: 0xfff2c07d,
    primaryColorLight: 0xfff2c07d,
    accentColor: 0xfff691a0,
    highlightColor: 0x66f5bbc3,
    iconColor: 0x99ffffff,
    iconOpacity: 1,
    bodyTextColor: 0xe6ffffff,
    toggleActiveColor: 0xfff691a0,
    fabForegroundColor: 0xfff691a0,
    fabBackgroundColor: 0xff383838,
  },
};

/**
 * Turns numbers above 1 into hex text, so that a failed comparison shows colours in the form the
 * tables use: 0xff9e1b34 becomes "ff9e1b34". Opacities such as 0.9 and 1 stay numbers.
 * componentGeneration becomes text too, so both sides of a comparison have to pass through here.
 */
const hex = (roles: object) =>
  Object.fromEntries(
    Object.entries(roles).map(([k, v]) => [k, typeof v === "number" && v > 1 ? v.toString(16) : v]),
  );

// A light and a dark scheme with round numbers, so the blends can be worked by hand.
const lightScheme: ColourScheme = {
  brightness: "light",
  primary: 0xff6450a0,
  onPrimary: 0xffffffff,
  secondary: 0xff625b71,
  onSecondary: 0xffffffff,
  background: 0xfffffbfe,
  onBackground: 0xff1c1b1f,
  surface: 0xfffffbfe,
  onSurface: 0xff1c1b1f,
  error: 0xffb3261e,
  onError: 0xffffffff,
};

/**
 * Unlike the light scheme this one fills secondaryContainer, onSecondaryContainer, tertiary and
 * inverseOnSurface, so the dark test sees those roles used directly where the light test sees
 * their fallbacks.
 */
const darkScheme: ColourScheme = {
  brightness: "dark",
  primary: 0xffd0bcff,
  onPrimary: 0xff381e72,
  secondary: 0xffccc2dc,
  onSecondary: 0xff332d41,
  secondaryContainer: 0xff4a4458,
  onSecondaryContainer: 0xffe8def8,
  tertiary: 0xffefb8c8,
  background: 0xff1c1b1f,
  onBackground: 0xffe6e1e5,
  surface: 0xff1c1b1f,
  onSurface: 0xffe6e1e5,
  onSurfaceVariant: 0xffcac4d0,
  inverseOnSurface: 0xff313033,
  error: 0xfff2b8b5,
  onError: 0xff601410,
};

// Generated themes outlast the test that made them. Without this, the cases that expect a fallback
// to the fixed themes would pass or fail by test order.
afterEach(() => clearDynamicThemesForTests());

describe("the fixed themes", () => {
  it.each(["light", "orange", "dark"] as const)("the %s colour set has every role", (theme) => {
    const { name, ...roles } = getCustomThemeData(theme);
    const { displayName, ...expected } = fixedSets[theme];
    expect(hex(roles)).toEqual(hex(expected));
    expect(name()).toBe(displayName);
  });

  it.each(["light", "orange", "dark"] as const)("the %s toolkit theme has every role", (theme) => {
    expect(hex(getThemeData(theme))).toEqual(hex(fixedToolkits[theme]));
  });

  // toBe compares identity, and the later cases that compare sets with toBe rely on each call
  // returning the same object.
  it("makes each set and theme once", () => {
    expect(getCustomThemeData(HXTheme.orange)).toBe(getCustomThemeData(HXTheme.orange));
    expect(getThemeData(HXTheme.dark)).toBe(getThemeData(HXTheme.dark));
  });
});

describe("stored theme names", () => {
  // The whole text has to match: a capital letter, a trailing space or a missing prefix gives
  // undefined.
  it.each([
    ["HXTheme.orange", HXTheme.orange],
    ["HXTheme.light", HXTheme.light],
    ["HXTheme.dark", HXTheme.dark],
    ["HXTheme.dynamic_light", HXTheme.dynamic_light],
    ["HXTheme.dynamic_dark", HXTheme.dynamic_dark],
    ["HXTheme.Light", undefined],
    ["HXTheme.light ", undefined],
    ["light", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j parses as %s", (text, theme) => {
    expect(getThemeFromName(text)).toBe(theme);
    // The fallback applies only to text that does not parse. "HXTheme.dark" read for light mode
    // still gives dark, so the light holder can contain a dark theme, a case the active-set tests
    // below cover.
    expect(getThemeForLightMode(text)).toBe(theme ?? HXTheme.orange);
    expect(getThemeForDarkMode(text)).toBe(theme ?? HXTheme.dark);
  });
});

describe("the dynamic themes", () => {
  it("fall back to the fixed light and dark themes until they are made", () => {
    expect(getCustomThemeData(HXTheme.dynamic_light)).toBe(getCustomThemeData(HXTheme.light));
    expect(getThemeData(HXTheme.dynamic_dark)).toBe(getThemeData(HXTheme.dark));
  });

  it("make a light set of blends of primary over the background", () => {
    // In the first blend below the fraction is dropped: red is (48·100 + 207·255) / 255 = 225.8,
    // which ends as 225 (0xE1).
    generateDynamicCustomThemeData(lightScheme);
    const set = getCustomThemeData(HXTheme.dynamic_light);
    expect(set.isDynamicallyCreated).toBe(true);
    expect(set.name()).toBe("Dynamic Light");
    // Primary at 19 % (alpha 48) over 0xFFFFFBFE: (48·0x64 + 207·0xFF) / 255 and so on.
    expect(set.surfaceColorLow.toString(16)).toBe("ffe1daec");
    expect(set.surfaceColorHighest).toBe(lightScheme.background);
    expect(set.altSurfaceColorHighest).toBe(lightScheme.background);
    expect(set.colorOnSurface).toBe(lightScheme.onBackground);
    // Absent roles take their fallbacks: inverse text is the surface, the light accent secondary.
    expect(set.inverseColorOnSurface).toBe(lightScheme.surface);
    // Equals secondary moved a tenth of the way to white and rounded: red 98 + 15.7 = 113.7 gives
    // 114 (0x72).
    expect(set.accentColorLight.toString(16)).toBe("ff726b7f");
    expect(set.deleteSurfaceColor).toBe(lightScheme.error);
    expect(set.blendedColor).toBe(lightScheme.onPrimary);
    // One scheme makes only the theme of its own brightness, so the dark slot still falls back.
    expect(getCustomThemeData(HXTheme.dynamic_dark)).toBe(getCustomThemeData(HXTheme.dark));
  });

  it("make a light toolkit theme", () => {
    generateDynamicCustomThemeData(lightScheme);
    const toolkit = getThemeData(HXTheme.dynamic_light);
    expect(toolkit.brightness).toBe("light");
    expect(toolkit.componentGeneration).toBe(3);
    // Primary at 29 % (alpha 74) over the background.
    expect(toolkit.backgroundColor.toString(16)).toBe("ffd2c9e2");
    // Equals primary moved a fifth of the way to white: green 80 + 35 = 115 (0x73). Mixing with
    // the background's 0xFB instead would give 114.
    expect(toolkit.primaryColorLight.toString(16)).toBe("ff8373b3");
    expect(toolkit.accentColor).toBe(lightScheme.secondary);
    expect(toolkit.highlightColor.toString(16)).toBe("666450a0");
    expect(toolkit.bodyLineHeight).toBe(1.2);
    // HSL (255°, 33 %, 47 %) at saturation 0.5 is 0x5A3CB4, then darkened by 20; on-primary lightened by 10.
    expect(toolkit.fabBackgroundColor.toString(16)).toBe("ff483090");
    expect(toolkit.fabForegroundColor).toBe(0xffffffff);
  });

  it("make a dark set and toolkit theme", () => {
    generateDynamicCustomThemeData(darkScheme);
    const set = getCustomThemeData(HXTheme.dynamic_dark);
    const toolkit = getThemeData(HXTheme.dynamic_dark);
    expect(set.name()).toBe("Dynamic Dark");
    // Primary at 1 % (alpha 3) and 12 % (alpha 31) over 0xFF1C1B1F.
    expect(set.surfaceColorLow.toString(16)).toBe("ff1e1c21");
    expect(set.surfaceColorHighest.toString(16)).toBe("ff312e3a");
    expect(set.inverseColorOnSurface).toBe(darkScheme.inverseOnSurface);
    // Equals tertiary moved a tenth of the way to white: red 239 + 1.6 = 240.6, rounded to 241
    // (0xF1), where the surface blends drop the fraction.
    expect(set.accentColorLight.toString(16)).toBe("fff1bfce");
    // Each channel is three below the scheme's background: 0x1C1B1F becomes 0x19181C.
    expect(toolkit.backgroundColor.toString(16)).toBe("ff19181c");
    expect(toolkit.accentColor).toBe(darkScheme.tertiary);
    // The scheme has a container pair, so the button takes it unchanged; the light scheme has none
    // and its button colour is derived from primary.
    expect(toolkit.fabBackgroundColor).toBe(darkScheme.secondaryContainer);
    expect(toolkit.fabForegroundColor).toBe(darkScheme.onSecondaryContainer);
  });

  it("replace the earlier theme of the same brightness", () => {
    generateDynamicCustomThemeData(lightScheme);
    const first = getCustomThemeData(HXTheme.dynamic_light);
    generateDynamicCustomThemeData({ ...lightScheme, primary: 0xff006e1c });
    // The set is a new object, not the earlier one changed in place, so a reference kept from
    // before goes on pointing at the old set.
    expect(getCustomThemeData(HXTheme.dynamic_light)).not.toBe(first);
    expect(getThemeData(HXTheme.dynamic_light).primaryColor).toBe(0xff006e1c);
  });
});

describe("the active colour set", () => {
  const choice = (mode: ThemeChoice["mode"], light: HXTheme, dark: HXTheme): ThemeChoice => ({
    mode,
    light,
    dark,
  });
  // The toolkit theme has to come from the same choice, because in system mode its brightness
  // decides the colour set.
  const active = (c: ThemeChoice, systemDark: boolean) =>
    activeCustomTheme(c, activeToolkitTheme(c, systemDark));

  it.each([
    ["light", HXTheme.orange, HXTheme.dark, true, HXTheme.orange],
    ["dark", HXTheme.orange, HXTheme.dark, false, HXTheme.dark],
    ["system", HXTheme.light, HXTheme.dark, false, HXTheme.light],
    ["system", HXTheme.light, HXTheme.dark, true, HXTheme.dark],
    // A dark theme in the light holder still gives the light set in light mode…
    ["light", HXTheme.dark, HXTheme.dark, false, HXTheme.light],
    ["light", HXTheme.dynamic_dark, HXTheme.dark, false, HXTheme.light],
    // …and any fixed theme in the dark holder the dark set.
    ["dark", HXTheme.dark, HXTheme.orange, false, HXTheme.dark],
    // Not generated: the fixed sets.
    ["system", HXTheme.orange, HXTheme.dynamic_dark, true, HXTheme.dark],
    ["light", HXTheme.dynamic_light, HXTheme.dark, false, HXTheme.light],
  ] as const)(
    "mode %s, light %s, dark %s, system dark %s: %s",
    (mode, light, dark, systemDark, set) => {
      expect(active(choice(mode, light, dark), systemDark)).toBe(getCustomThemeData(set));
    },
  );

  it("follows the toolkit theme's brightness when following the system", () => {
    // The system is light, but the light holder's toolkit theme is the dark one.
    const c = choice("system", HXTheme.dark, HXTheme.dynamic_dark);
    expect(activeToolkitTheme(c, false)).toBe(getThemeData(HXTheme.dark));
    // The toolkit theme is dark, so the set comes from the dark side although the system is light.
    // dynamic_dark has not been generated, which leaves the fixed dark set. In mode "light" the
    // same light holder gives the light set.
    expect(active(c, false)).toBe(getCustomThemeData(HXTheme.dark));
  });

  it("gives the generated sets once they are made", () => {
    generateDynamicCustomThemeData(lightScheme);
    generateDynamicCustomThemeData(darkScheme);
    const c = choice("system", HXTheme.dynamic_light, HXTheme.dynamic_dark);
    expect(active(c, false).name()).toBe("Dynamic Light");
    expect(active(c, true).name()).toBe("Dynamic Dark");
  });

  it("reads the holders that setLightTheme and setDarkTheme fill", () => {
    const scope = new ProviderScope();
    setLightTheme(HXTheme.light, scope);
    // dynamic_dark is stored as chosen even though it has not been generated; the fallback happens
    // when the set is looked up.
    setDarkTheme(HXTheme.dynamic_dark, scope);
    expect(scope.read(providerOfLightTheme)).toBe(HXTheme.light);
    expect(scope.read(providerOfDarkTheme)).toBe(HXTheme.dynamic_dark);
    expect(CustomTheme.custom(getThemeData(HXTheme.light), scope)).toBe(
      getCustomThemeData(HXTheme.light),
    );
    // The mode now overrules the brightness of the toolkit theme passed in: a light one gives the
    // dark set, with dynamic_dark falling back to dark.
    scope.set(providerOfThemeMode, "dark");
    expect(CustomTheme.custom(getThemeData(HXTheme.light), scope)).toBe(
      getCustomThemeData(HXTheme.dark),
    );
  });
});
