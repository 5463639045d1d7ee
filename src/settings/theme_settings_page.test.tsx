/*
 * Drives the rendered colour page by taps and checks the outcome in three places: the rows on
 * screen, the theme holders in the scope, and the texts in the preferences. Each test gets its own
 * memory-backed preferences, installed before the page mounts because the page reads them then.
 * renderPage returns the scope, so that a test can set or read the holders beside the page.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "../navigation/navigator";
import { memoryBackend, Preferences, setPreferences } from "../platform/preferences";
import { providerOfThemeMode } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import { readThemeChoice } from "../theme/theme";
import { AppBuilder } from "../widget/app_builder";
import { ThemeSettingsPage } from "./theme_settings_page";

let preferences: Preferences;

beforeEach(async () => {
  preferences = await Preferences.load(memoryBackend());
  setPreferences(preferences);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The installed preferences are shared module state, so they are removed again before the next
// test.
afterEach(() => setPreferences(null));

async function renderPage() {
  const scope = new ProviderScope();
  render(
    <ProviderScopeView scope={scope}>
      <AppBuilder
        builder={() => (
          <Navigator systemBack={null}>
            <ThemeSettingsPage />
          </Navigator>
        )}
      />
    </ProviderScopeView>,
  );
  // The rows are empty until the preferences have loaded, so a test may look for rows only after
  // this switch has appeared.
  await screen.findByRole("switch", { name: /^Use system theme/ });
  return scope;
}

/**
 * A row's accessible name joins title and subtitle, as in "Colour theme: Orange". The lookup
 * throws when no button or more than one matches, so it also asserts that the row is there once.
 */
const row = (name: RegExp) => screen.getByRole("button", { name });

describe("ThemeSettingsPage", () => {
  it("on a fresh install under a light system, switching the system theme off keeps the theme in effect", async () => {
    const scope = await renderPage();
    expect(row(/^Light mode colour theme: Orange$/)).toBeInTheDocument();
    expect(row(/^Dark mode colour theme: Dark$/)).toBeInTheDocument();
    // The fixed-theme row and the two mode rows exclude each other; queryByRole answers null where
    // getByRole would throw.
    expect(screen.queryByRole("button", { name: /^Colour theme/ })).toBeNull();

    await userEvent.click(screen.getByRole("switch", { name: /^Use system theme/ }));

    expect(screen.getByRole("switch", { name: /^Use system theme/ })).not.toBeChecked();
    expect(row(/^Colour theme: Orange$/)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Light mode colour theme/ })).toBeNull();
    expect(readThemeChoice(scope)).toEqual({ mode: "light", light: "orange", dark: "dark" });
    expect(preferences.getString("preferred_theme")).toBe("HXTheme.orange");
  });

  it("the fixed-theme picker marks the stored theme, offers the fixed themes and applies a choice", async () => {
    // The texts are stored before rendering because the page reads the fixed theme once, on mount.
    await preferences.setString("theme_mode", "theme_mode_light");
    await preferences.setString("preferred_theme", "HXTheme.light");
    const scope = await renderPage();
    // The page takes its mode from the holder, not from the stored "theme_mode", so the holder is
    // set here as well. Only then does the single fixed-theme row replace the two mode rows.
    act(() => scope.set(providerOfThemeMode, "light"));
    await userEvent.click(row(/^Colour theme: Light$/));

    const choices = screen.getAllByRole("radio");
    expect(choices.map((choice) => choice.getAttribute("aria-label"))).toEqual([
      "Orange",
      "Light",
      "Dark",
    ]);
    expect(screen.getByRole("radio", { checked: true })).toHaveAccessibleName("Light");

    await userEvent.click(screen.getByRole("radio", { name: "Dark" }));
    // The picker may leave the screen a little after the tap, so the test waits until no radio is
    // left before it looks at the row beneath.
    await waitFor(() => expect(screen.queryByRole("radio")).toBeNull());
    expect(row(/^Colour theme: Dark$/)).toBeInTheDocument();
    expect(readThemeChoice(scope).mode).toBe("dark");
    expect(preferences.getString("theme_mode")).toBe("theme_mode_dark");
  });

  // This needs a root size that is not compact by itself; otherwise the page leaves the row out
  // and the lookup throws.
  it("the compact-mode switch sets the forced compact layout", async () => {
    await renderPage();
    const compact = screen.getByRole("switch", { name: /^Compact mode/ });
    expect(compact).not.toBeChecked();
    await userEvent.click(compact);
    expect(screen.getByRole("switch", { name: /^Compact mode/ })).toBeChecked();
    expect(preferences.getBool("compactForced")).toBe(true);
  });
});
