/*
 * Checks what applyThemeVariables writes to an element, when it skips a write and when it fades.
 * The function remembers its last write in module state that outlives a test, so every test makes
 * its own div: a root not seen last counts as a first write, which never fades. The fade tests
 * also replace matchMedia to fix the motion preference.
 */
import { getCustomThemeData, getThemeData, HXTheme } from "./theme";
import { applyThemeVariables, themeChangingClass } from "./theme_variables";

const fresh = () => document.createElement("div");

/**
 * Only queries that contain "reduce" can match, so any other media query, such as the dark one,
 * reads as false.
 */
function reducedMotion(reduce: boolean) {
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query) => ({ matches: reduce && query.includes("reduce") }) as MediaQueryList,
  );
}

describe("the theme's CSS variables", () => {
  it("writes every role, the brightness and the colour scheme", () => {
    const root = fresh();
    applyThemeVariables(getCustomThemeData(HXTheme.dark), getThemeData(HXTheme.dark), root);
    const variable = (name: string) => root.style.getPropertyValue(name);
    expect(variable("--hx-surface-color-low")).toBe("#212121");
    // White at opacity 0.8 has alpha 204 = cc, which CSS puts last.
    expect(variable("--hx-color-on-surface")).toBe("#ffffffcc");
    expect(variable("--hx-accent-on-background")).toBe("#f2c07d80");
    expect(variable("--hx-accent-color-light")).toBe("#f3ccd2");
    expect(variable("--hx-background")).toBe("#171717");
    expect(variable("--hx-icon")).toBe("#ffffff99");
    expect(variable("--hx-fab-background")).toBe("#383838");
    expect(root.dataset.hxBrightness).toBe("dark");
    expect(root.style.colorScheme).toBe("dark");
  });

  it("multiplies the icon opacity into the icon colour", () => {
    const root = fresh();
    applyThemeVariables(getCustomThemeData(HXTheme.orange), getThemeData(HXTheme.orange), root);
    // Black at opacity 0.9: alpha round(229.5) = 230.
    expect(root.style.getPropertyValue("--hx-icon")).toBe("#000000e6");
  });

  it("writes once per change and fades only a change", () => {
    // The fake clock must be in place before the second theme is applied, since that call
    // schedules the removal of the class.
    vi.useFakeTimers();
    reducedMotion(false);
    const root = fresh();
    const setProperty = vi.spyOn(root.style, "setProperty");
    applyThemeVariables(getCustomThemeData(HXTheme.orange), getThemeData(HXTheme.orange), root);
    expect(root.classList.contains(themeChangingClass)).toBe(false);
    // Counting the calls instead of naming a number keeps the test valid when a variable is added.
    const writes = setProperty.mock.calls.length;
    applyThemeVariables(getCustomThemeData(HXTheme.orange), getThemeData(HXTheme.orange), root);
    // The getters return the same objects each time, and the skip compares by identity.
    expect(setProperty.mock.calls.length).toBe(writes);
    applyThemeVariables(getCustomThemeData(HXTheme.light), getThemeData(HXTheme.light), root);
    expect(setProperty.mock.calls.length).toBe(2 * writes);
    expect(root.classList.contains(themeChangingClass)).toBe(true);
    vi.advanceTimersByTime(200);
    expect(root.classList.contains(themeChangingClass)).toBe(false);
    vi.useRealTimers();
  });

  it("skips the fade under reduced motion", () => {
    reducedMotion(true);
    const root = fresh();
    applyThemeVariables(getCustomThemeData(HXTheme.orange), getThemeData(HXTheme.orange), root);
    // This has to be the second write to the same root; a first write would leave the class off
    // whatever the motion setting.
    applyThemeVariables(getCustomThemeData(HXTheme.dark), getThemeData(HXTheme.dark), root);
    expect(root.classList.contains(themeChangingClass)).toBe(false);
    expect(root.style.getPropertyValue("--hx-surface-color-low")).toBe("#212121");
  });
});
