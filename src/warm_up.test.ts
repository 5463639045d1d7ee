/*
 * Runs the start-up sequence against a scripted host and in-memory preferences, then checks the
 * scope, the stored values and the log of host calls. The set-up before each test makes a new
 * bridge and scope and scripts the usual answers, which a test may replace before the warm-up
 * starts. Preferences and the device palette are installed globally, not through the scope, so
 * they must be in place before warmUp runs.
 */
import { TypeFailure } from "./android_comms/host_json";
import { setDevicePalette } from "./platform/device_palette";
import { memoryBackend, Preferences, setPreferences } from "./platform/preferences";
import { BrowserCrashReporter, setCrashReporter } from "./platform/telemetry/crash_reporter";
import {
  feedbackOptionProvider,
  providerOfCTAs,
  providerOfDarkTheme,
  providerOfDimensions,
  providerOfLightTheme,
  providerOfThemeMode,
} from "./providers";
import { ProviderScope } from "./scope";
import { type BridgeFixture, bridgeFixture } from "./test/bridge_fixture";
import { scriptListsHost } from "./test/lists_host";
import { clearDynamicThemesForTests, getCustomThemeData, HXTheme } from "./theme/theme";
import { getCTAs, warmUp } from "./warm_up";

let f: BridgeFixture;
let scope: ProviderScope;
let backend: ReturnType<typeof memoryBackend>;

/**
 * The preferences go in first because warmUp begins by fetching them. A null colour theme plays a
 * host without an answer, so the migration leaves its flag unset and asks again at the next start.
 */
async function start(stored: Record<string, string>, colourTheme: number | null) {
  backend = memoryBackend(stored);
  setPreferences(await Preferences.load(backend));
  f.host.answer("getColourTheme", colourTheme);
  await warmUp(scope, {});
}

beforeEach(() => {
  f = bridgeFixture();
  scriptListsHost(f.host, { lists: [], subjects: {}, archived: [] });
  f.host
    .answer("getRemoteConfig", "{}")
    .answer("getFontSize", 1)
    .answer("getOptedIn", true)
    .answer("getUser", "{}");
  scope = new ProviderScope();
});

describe("the warm-up", () => {
  // A row holds the stored values, the host's colour theme, then the expected mode, light theme,
  // dark theme and preferences. Theme 3 maps to light mode with orange preferred, while the dark
  // side falls back to dark. Theme 0 has no mapping, so the stored choice stands. "sepia" matches
  // no mode, so no theme is applied and the providers keep their starting values.
  it.each([
    [
      {},
      3,
      "light",
      "orange",
      "dark",
      { theme_mode: "theme_mode_light", preferred_theme: "HXTheme.orange" },
    ],
    [
      {},
      1,
      "dark",
      "orange",
      "dark",
      { theme_mode: "theme_mode_dark", preferred_theme: "HXTheme.dark" },
    ],
    [
      {},
      2,
      "light",
      "light",
      "dark",
      { theme_mode: "theme_mode_light", preferred_theme: "HXTheme.light" },
    ],
    [
      { theme_mode: "theme_mode_dark", preferred_theme: "HXTheme.dynamic_dark" },
      0,
      "dark",
      "orange",
      "dynamic_dark",
      { theme_mode: "theme_mode_dark" },
    ],
    [{}, null, "system", "orange", "dark", { theme_mode: "theme_mode_auto" }],
    [{ theme_mode: "sepia" }, 0, "system", "orange", "dark", { theme_mode: "sepia" }],
  ] as const)(
    "with %o stored and the host's colour theme %s runs in %s mode (%s, %s)",
    async (stored, colourTheme, mode, light, dark, written) => {
      await start(stored, colourTheme);
      expect(scope.read(providerOfThemeMode)).toBe(mode);
      expect(scope.read(providerOfLightTheme)).toBe(light);
      expect(scope.read(providerOfDarkTheme)).toBe(dark);
      for (const [key, value] of Object.entries(written))
        expect(backend.values.get(key)).toBe(value);
      // The migration runs once, and again at the next start only when the host gave no answer.
      expect(backend.values.get("readOldColourTheme")).toBe(
        colourTheme === null ? undefined : "true",
      );
    },
  );

  it.each([
    ["getFontSize", 2.5],
    ["getColourTheme", "3"],
    ["getOptedIn", "true"],
  ])(
    "a %s answer of the wrong type (%j) is recorded and the lists and the session still load",
    async (method, value) => {
      // This replaces the answer scripted before the test; onItsOwn turns the resulting failure
      // into one crash record and a fallback.
      f.host.answer(method, value);
      backend = memoryBackend({});
      setPreferences(await Preferences.load(backend));
      await warmUp(scope, {});
      expect(f.host.callsTo("getLists")).toHaveLength(1);
      expect(f.host.callsTo("getPrayerSession")).not.toHaveLength(0);
      expect(f.crashes.records.map((r) => r.message)).toEqual([
        expect.stringMatching(/^TypeFailure: /),
      ]);
      // Nothing was stored, so the mode began as theme_mode_auto, which is also what a failed
      // migration falls back to.
      expect(scope.read(providerOfThemeMode)).toBe("system");
    },
  );

  it("asks for the host's answers together, in their order, and reads the session after the lists", async () => {
    backend = memoryBackend({});
    setPreferences(await Preferences.load(backend));
    const colourTheme = f.host.hold("getColourTheme");
    const lists = f.host.hold("getLists");
    const done = warmUp(scope, {});
    // getLists comes last in the expected order, so once it shows up the earlier requests are out
    // too. getRemoteConfig is filtered out below because getCTAs runs unawaited beside these
    // steps.
    await vi.waitFor(() => expect(f.host.methods()).toContain("getLists"));
    // Every read is out while the first answer is still awaited.
    expect(f.host.methods().filter((m) => m !== "getRemoteConfig")).toEqual([
      "getColourTheme",
      "getFontSize",
      "getOptedIn",
      "getUser",
      "getOnboardingDetails",
      "getSuggestedLists",
      "getLists",
    ]);
    colourTheme.resolve(1);
    // A zero timeout lets the promise callbacks already queued run first, so a session read that
    // did not wait for the held lists could show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.host.callsTo("getPrayerSession")).toEqual([]);
    lists.resolve("[]");
    await done;
    expect(f.host.callsTo("getPrayerSession")).not.toHaveLength(0);
    // The late answer still decides the mode.
    expect(scope.read(providerOfThemeMode)).toBe("dark");
  });

  it("reads the session once, over the lists it waited for", async () => {
    await start({}, null);
    expect(f.host.callsTo("getPrayerSession")).toHaveLength(1);
    expect(f.host.methods().indexOf("getPrayerSession")).toBeGreaterThan(
      f.host.methods().indexOf("getLists"),
    );
  });

  it("asks the host for its colour theme only until it has answered once", async () => {
    // The stored flag makes the migration return before it calls the host, so the scripted 3 goes
    // unused.
    await start({ readOldColourTheme: "true" }, 3);
    expect(f.host.callsTo("getColourTheme")).toEqual([]);
  });

  // Only a stored "true" withdraws the offer; an absent value counts as not done.
  it.each([
    [{}, true],
    [{ doneWithFeedback: "false" }, true],
    [{ doneWithFeedback: "true" }, false],
  ])("with %o stored, offers the home panel's feedback option: %s", async (stored, offered) => {
    await start(stored, null);
    expect(scope.read(feedbackOptionProvider)).toBe(offered);
  });

  it("seeds the window insets from the preferences", async () => {
    // A stored padding seeds both the current and the initial inset. Without one the two would
    // differ: 0 for the current, -1 for the initial.
    await start({ bottomPadding: "24", topPadding: "31.5", height: "800" }, null);
    const dimensions = scope.read(providerOfDimensions);
    const { top, initialTop, bottom, initialBottom, height } = dimensions;
    expect({ top, initialTop, bottom, initialBottom, height }).toEqual({
      top: 31.5,
      initialTop: 31.5,
      bottom: 24,
      initialBottom: 24,
      height: 800,
    });
  });

  it("hands each call-to-action text on when it has a length, and stops at one that is not text", async () => {
    const ctas = scope.read(providerOfCTAs);
    const home = vi.spyOn(ctas, "setHomePageMessage");
    const dialog = vi.spyOn(ctas, "setPostSessionDialog");
    const advert = vi.spyOn(ctas, "setContentAd");
    f.host.answer(
      "getRemoteConfig",
      '{"post_session_dialog_cta": "", "homepage_cta": "Hi|There", "add_page_cta": 7}',
    );
    // getCTAs is called directly because warmUp does not await it, so its rejection would not
    // reach the test. Keys are taken in the order of its own table, not the JSON's: the empty
    // dialog text is skipped, "Hi|There" is handed on, then 7 throws before setContentAd is
    // reached.
    await expect(getCTAs(scope)).rejects.toThrow('"add_page_cta" is not text');
    expect(dialog).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledWith("Hi|There");
    expect(advert).not.toHaveBeenCalled();
  });

  describe("dynamic themes", () => {
    // These themes are kept outside the scope, so a new scope alone would not remove them.
    afterEach(() => clearDynamicThemesForTests());

    it("are made from the device's palette before the stored themes apply", async () => {
      setDevicePalette({ read: async () => ({ primary: 0xff6750a4 }) });
      // Colour theme 0 migrates nothing, so the stored dynamic theme is still the preferred one
      // when warmUp applies it, after awaiting the palette.
      await start({ theme_mode: "theme_mode_light", preferred_theme: "HXTheme.dynamic_light" }, 0);
      expect(scope.read(providerOfLightTheme)).toBe(HXTheme.dynamic_light);
      expect(getCustomThemeData(HXTheme.dynamic_light).name()).toBe("Dynamic Light");
      expect(getCustomThemeData(HXTheme.dynamic_dark).isDynamicallyCreated).toBe(true);
    });

    it("are not made without a palette, and a palette that fails is reported, not fatal", async () => {
      const reporter = new BrowserCrashReporter();
      setCrashReporter(reporter);
      vi.spyOn(console, "error").mockImplementation(() => {});
      setDevicePalette({
        read: async () => {
          throw new TypeFailure("bad palette");
        },
      });
      await start({ theme_mode: "theme_mode_auto", dark_theme: "HXTheme.dynamic_dark" }, 0);
      // With no dynamic theme made, dynamic_dark resolves to the very same data object as the
      // fixed dark theme.
      expect(getCustomThemeData(HXTheme.dynamic_dark)).toBe(getCustomThemeData(HXTheme.dark));
      expect(reporter.records.map((r) => r.message)).toEqual(["TypeFailure: bad palette"]);
      // The warm-up went on to the lists.
      expect(f.host.callsTo("getFontSize")).toHaveLength(1);
    });
  });
});
