/*
 * Pins the border, ripple, shadow and corners that `surfaceLook` derives, then the shadow lists it
 * can fall back to, as plain data without rendering. The look tests start from one neutral input,
 * override the fields under test and pass a fixed light, fixed dark or generated dynamic dark
 * theme. The dynamic theme is shared module state, so it is built inside the test that needs it
 * and cleared afterwards.
 */
import { Shadows } from "./shadows";
import { type SurfaceLookInput, surfaceLook } from "./surface_look";
import { darkDeviceScheme } from "./test/dynamic_scheme";
import { generateDynamicCustomThemeData } from "./theme/dynamic_theme";
import { clearDynamicThemesForTests, getCustomThemeData, HXTheme } from "./theme/theme";
import { changeColorSaturation, withOpacity } from "./utils/colour_utils";

/**
 * The zero fill makes the ripple use the theme's high surface tone and, not being opaque, brings
 * no default shadow. `over` is spread last so that a test's own fields win.
 */
const input = (over: Partial<SurfaceLookInput> = {}): SurfaceLookInput => ({
  backgroundColor: 0x00000000,
  borderRadius: 16,
  borderRadiusEnabledBottomLeft: true,
  borderRadiusEnabledBottomRight: true,
  shadow: undefined,
  border: undefined,
  borderColor: undefined,
  ...over,
});

const light = () => getCustomThemeData(HXTheme.light);
const dark = () => getCustomThemeData(HXTheme.dark);
/**
 * Generating has to come before reading: the cleanup after each test drops the dynamic themes, so
 * every call builds this one again.
 */
const dynamicDark = () => {
  generateDynamicCustomThemeData(darkDeviceScheme);
  return getCustomThemeData(HXTheme.dynamic_dark);
};

afterEach(() => clearDynamicThemesForTests());

describe("a Surface's look", () => {
  it("draws a transparent Surface in the light theme plain, its ripple from the high surface tone", () => {
    const look = surfaceLook(input(), "light", light());
    expect(look.borderColor).toBeUndefined();
    expect(look.shadow).toEqual([]);
    // 0xFFFFFDFA darkened by 30 is 0xFFB3B1AF, then saturation 0.5, at 30 % opacity (alpha 77).
    expect(look.splashColor).toBe(withOpacity(changeColorSaturation(0xffb3b1af, 0.5), 0.3));
    expect(look.splashColor >>> 24).toBe(77);
    expect((look.highlightColor & 0xffffff) >>> 0).toBe((look.splashColor & 0xffffff) >>> 0);
    // The opacity replaces the alpha instead of multiplying it: the splash colour comes in with
    // alpha 77 and leaves with 38 (255 × 0.15 = 38.25).
    expect(look.highlightColor >>> 24).toBe(Math.round(255 * 0.15));
  });

  const white = 0xffffffff;
  // After the name come brightness, theme factory, input overrides, expected border and whether
  // the standard shadow is expected. 0x03ffffff is the on-surface colour at opacity 0.0125: 255 ×
  // 0.0125 = 3.19, so alpha 3. The dynamic row has an opaque fill too; its shadow is empty because
  // `Shadows.standardShadow` gives no entries for a dynamic theme.
  it.each([
    ["opaque white, light theme", "light", light, {}, undefined, true],
    ["opaque white, fixed dark theme", "dark", dark, {}, 0x03ffffff, true],
    [
      "opaque white, fixed dark theme, border false",
      "dark",
      dark,
      { border: false },
      undefined,
      true,
    ],
    ["opaque white, dynamic dark theme", "dark", dynamicDark, {}, undefined, false],
    [
      "half-transparent fill, dark theme",
      "dark",
      dark,
      { backgroundColor: 0x80ffffff },
      undefined,
      false,
    ],
    [
      "half-transparent fill, dark theme, border true",
      "dark",
      dark,
      { backgroundColor: 0x80ffffff, border: true },
      0x03ffffff,
      false,
    ],
    [
      "own border colour",
      "light",
      light,
      { border: true, borderColor: 0xff123456 },
      0xff123456,
      true,
    ],
  ] as const)("%s", (_case, brightness, theme, over, border, shadowed) => {
    // Rows hold a factory, not a theme, because the table is built before the tests run, and the
    // cleanup after an earlier test would discard a dynamic theme made then.
    const set = theme();
    const look = surfaceLook(input({ backgroundColor: white, ...over }), brightness, set);
    expect(look.borderColor).toBe(border);
    expect(look.shadow).toEqual(shadowed ? Shadows.standardShadow(set) : []);
  });

  it("keeps a given shadow list, an empty one too", () => {
    const set = light();
    const given = Shadows.darkShadow(set);
    // `toBe` asks for the very same array, not an equal copy.
    expect(surfaceLook(input({ backgroundColor: white, shadow: given }), "light", set).shadow).toBe(
      given,
    );
    // An empty list is not nullish, so `??` keeps it; with `undefined` this opaque fill would get
    // the standard shadow.
    expect(surfaceLook(input({ backgroundColor: white, shadow: [] }), "light", set).shadow).toEqual(
      [],
    );
  });

  it("squares only the bottom corners asked for", () => {
    const look = surfaceLook(
      input({ borderRadius: 12, borderRadiusEnabledBottomLeft: false }),
      "light",
      light(),
    );
    // Corners run clockwise from the top left, so the bottom left is the last entry.
    expect(look.corners).toEqual([12, 12, 12, 0]);
  });

  it("takes the ripple from the fill when there is one, less saturated in a dark theme", () => {
    const fill = 0xff3366cc;
    const inLight = surfaceLook(input({ backgroundColor: fill }), "light", light()).splashColor;
    const inDark = surfaceLook(input({ backgroundColor: fill }), "dark", dark()).splashColor;
    expect(inLight).not.toBe(inDark);
    // The dark theme's ripple is greyer: its channels lie closer together.
    const spread = (c: number) => {
      const channels = [16, 8, 0].map((shift) => (c >>> shift) & 0xff);
      return Math.max(...channels) - Math.min(...channels);
    };
    expect(spread(inDark)).toBeLessThan(spread(inLight));
  });
});

describe("the shadows", () => {
  it.each([
    [
      "standardShadow",
      (t: ReturnType<typeof light>) => Shadows.standardShadow(t),
      0x1f000000,
      1,
      4,
      0,
    ],
    [
      "standardShadow with offset 3",
      (t: ReturnType<typeof light>) => Shadows.standardShadow(t, 3),
      0x1f000000,
      3,
      4,
      0,
    ],
    ["faintShadow", (t: ReturnType<typeof light>) => Shadows.faintShadow(t), 0x0f000000, 1, 4, 0],
    ["mediumShadow", (t: ReturnType<typeof light>) => Shadows.mediumShadow(t), 0x1f000000, 1, 6, 4],
    ["darkShadow", (t: ReturnType<typeof light>) => Shadows.darkShadow(t), 0x1f000000, 1, 8, 8],
  ])("%s", (_name, make, color, offsetY, blur, spread) => {
    expect(make(light())).toEqual([{ color, offsetX: 0, offsetY, blur, spread }]);
    expect(make(dynamicDark())).toEqual([]);
  });
});
