import { Capacitor } from "@capacitor/core";
import { AndroidComms } from "./android_comms/android_comms";
import { type ColourScheme, getDevicePalette } from "./platform/device_palette";
import { reportUncaught } from "./platform/guarded_zone";
import { getPreferences, type Preferences } from "./platform/preferences";
import {
  feedbackOptionProvider,
  providerOfCTAs,
  providerOfDimensions,
  providerOfLayout,
  providerOfLists,
  providerOfSession,
  providerOfThemeMode,
  providerOfUser,
} from "./providers";
import type { Reader } from "./scope/provider_types";
import { calculatePageViewViewportFraction } from "./state/viewport_fraction";
import {
  applyFontSizeStep,
  defaultFontOption,
  Fonts,
  fontOptionFromStoredText,
} from "./theme/styles";
import {
  getThemeForDarkMode,
  getThemeForLightMode,
  setDarkTheme,
  setLightTheme,
} from "./theme/theme";
import { getScreenPadding } from "./window_insets";

/** What the warm-up found that the root view needs afterwards. */
export type WarmUpResult = {
  /** The preference "completedNewUiOnboarding"; absent when not stored. */
  completedOnboarding?: boolean;
};

let optedIn: boolean | undefined;

/** The host's answer to "getOptedIn", taken by the warm-up. */
export function betaOptedIn(): boolean | undefined {
  return optedIn;
}

/** The remote call-to-action texts, each handed on only when it has a length. */
export async function getCTAs(ref: Reader): Promise<void> {
  console.log("getCTAs");
  const config = await AndroidComms.getRemoteConfig();
  if (config === undefined) return;
  const ctas = ref.read(providerOfCTAs);
  const setters = [
    ["post_session_dialog_cta", (line: string) => ctas.setPostSessionDialog(line)],
    ["homepage_cta", (line: string) => ctas.setHomePageMessage(line)],
    ["add_page_cta", (line: string) => ctas.setContentAd(line)],
  ] as const;
  for (const [key, set] of setters) {
    if (!(key in config)) continue;
    const value = config[key];
    if (typeof value !== "string") throw new TypeError(`"${key}" is not text`);
    if (value.length > 0) void set(value);
  }
}

/** Moves the classic interface's colour theme over once; absent answers try again next start. */
async function migrateColourTheme(preferences: Preferences, mode: string): Promise<string> {
  if (preferences.getBool("readOldColourTheme") === true) return mode;
  const theme = await AndroidComms.getColourTheme();
  if (theme === undefined) return mode;
  const migrations: Record<number, [string, string]> = {
    1: ["theme_mode_dark", "HXTheme.dark"],
    3: ["theme_mode_light", "HXTheme.orange"],
    2: ["theme_mode_light", "HXTheme.light"],
  };
  const migration = migrations[theme];
  if (migration !== undefined) {
    void preferences.setString("theme_mode", migration[0]);
    void preferences.setString("preferred_theme", migration[1]);
  }
  void preferences.setBool("readOldColourTheme", true);
  return migration?.[0] ?? mode;
}

function applyThemeMode(ref: Reader, preferences: Preferences, mode: string): void {
  const light = (key: string) => getThemeForLightMode(preferences.getString(key));
  const dark = (key: string) => getThemeForDarkMode(preferences.getString(key));
  if (mode === "theme_mode_auto") {
    ref.set(providerOfThemeMode, "system");
    setLightTheme(light("light_theme"), ref);
    setDarkTheme(dark("dark_theme"), ref);
  } else if (mode === "theme_mode_light") {
    ref.set(providerOfThemeMode, "light");
    setLightTheme(light("preferred_theme"), ref);
    setDarkTheme(dark("dark_theme"), ref);
  } else if (mode === "theme_mode_dark") {
    ref.set(providerOfThemeMode, "dark");
    setLightTheme(light("light_theme"), ref);
    setDarkTheme(dark("preferred_theme"), ref);
  }
}

/** Builds the dynamic themes from the device's schemes, the light one first; with either absent, none. */
export async function generateDynamicThemes(
  light?: ColourScheme,
  dark?: ColourScheme,
): Promise<void> {
  if (light === undefined || dark === undefined) return;
  const theme = await import("./theme/dynamic_theme");
  theme.generateDynamicCustomThemeData(light);
  theme.generateDynamicCustomThemeData(dark);
}

/**
 * The dynamic themes from the device's palette, when it has one. A palette that cannot be read
 * is reported and leaves the fixed themes, rather than ending the warm-up.
 */
async function readDynamicThemes(): Promise<void> {
  try {
    const palette = await getDevicePalette().read();
    if (palette === undefined) return;
    const schemes = await import("./platform/device_palette/colour_schemes");
    const { light, dark } = schemes.schemesFromPalette(palette);
    await generateDynamicThemes(light, dark);
  } catch (error) {
    reportUncaught(error);
  }
}

function seedDimensions(ref: Reader, preferences: Preferences): void {
  const dimensions = ref.read(providerOfDimensions);
  dimensions.bottom = preferences.getDouble("bottomPadding") ?? 0;
  dimensions.top = preferences.getDouble("topPadding") ?? 0;
  dimensions.initialBottom = preferences.getDouble("bottomPadding") ?? -1;
  dimensions.initialTop = preferences.getDouble("topPadding") ?? -1;
  dimensions.height = preferences.getDouble("height") ?? 0;
}

/**
 * Runs an awaited step on its own: a failure (a host setting of the wrong type, say) is recorded
 * and the step's default stands, so the steps after it, the lists among them, still run.
 */
async function onItsOwn<T>(step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    reportUncaught(error);
    return fallback;
  }
}

const rootSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Loads the module's settings, the window's insets, the themes, the font and text size, the
 * lists and the session before the first screen; the steps that are not awaited go on meanwhile.
 * The host's answers are all asked for at once, in the order the steps use them, and used in that
 * order: the host need not wait for one step to finish before it reads for the next. Each awaited
 * step of the host's stands on its own: one that fails does not end the warm-up.
 */
export async function warmUp(ref: Reader, result: WarmUpResult): Promise<void> {
  const preferences = await getPreferences();
  seedDimensions(ref, preferences);
  getScreenPadding(ref);
  void getCTAs(ref);
  let mode = preferences.getString("theme_mode");
  if (mode === undefined) {
    mode = "theme_mode_auto";
    void preferences.setString("theme_mode", mode);
  }
  const stored = mode;
  const migrated = onItsOwn(() => migrateColourTheme(preferences, stored), stored);
  const dynamicThemes = readDynamicThemes();
  const fontSize = onItsOwn(() => AndroidComms.getFontSize(), undefined);
  const hostOptedIn = onItsOwn(() => AndroidComms.getOptedIn(), undefined);
  void ref.read(providerOfUser).getUserDetails();
  // The lists are stored before the session is read: the session is built over them.
  const lists = onItsOwn(() => ref.read(providerOfLists).refreshLists(), undefined);

  mode = await migrated;
  await dynamicThemes;
  applyThemeMode(ref, preferences, mode);
  const font =
    fontOptionFromStoredText(preferences.getString("font")) ??
    defaultFontOption(Capacitor.getPlatform());
  void Fonts.setFont(font);
  // Its files load while the warm-up waits for the host, so the first screen draws in it.
  Fonts.fetchFont(font).catch(reportUncaught);
  const step = await fontSize;
  if (step !== undefined) applyFontSizeStep(step);
  calculatePageViewViewportFraction(ref, rootSize());
  const completed = preferences.getBool("completedNewUiOnboarding");
  if (completed !== undefined) result.completedOnboarding = completed;
  ref.read(providerOfLayout).setCompactForced(preferences.getBool("compactForced") ?? false);
  // Known before the home panel's first build, so its feedback card is in that build rather than
  // added by a second one (and a second layout) just after it.
  ref.set(feedbackOptionProvider, preferences.getBool("doneWithFeedback") !== true);
  optedIn = await hostOptedIn;
  await lists;
  // The holder reads the session as it is made, over the lists stored just now.
  await onItsOwn(() => ref.read(providerOfSession).built, undefined);
}
