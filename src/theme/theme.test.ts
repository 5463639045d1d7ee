import { getThemeForDarkMode, getThemeForLightMode, HXTheme, storedThemeText } from "./theme";

describe("stored theme texts", () => {
  it.each([
    ["HXTheme.light", HXTheme.light, HXTheme.light],
    ["HXTheme.dynamic_dark", HXTheme.dynamic_dark, HXTheme.dynamic_dark],
    [undefined, HXTheme.orange, HXTheme.dark],
    ["HXTheme.purple", HXTheme.orange, HXTheme.dark],
    ["light", HXTheme.orange, HXTheme.dark],
  ])("%s gives %s in light mode and %s in dark mode", (text, light, dark) => {
    expect(getThemeForLightMode(text)).toBe(light);
    expect(getThemeForDarkMode(text)).toBe(dark);
  });

  it("stores a theme as its prefixed name", () => {
    expect(storedThemeText(HXTheme.dynamic_light)).toBe("HXTheme.dynamic_light");
  });
});
