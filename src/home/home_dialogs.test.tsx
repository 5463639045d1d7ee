/*
 * Tests when the text size notice is asked and what each answer leads to. Each case gets newly
 * loaded modules from `freshDialogs`, with the dialog and the navigator replaced by fakes that
 * record their calls, then sets the preferences and the size factor before it calls the notice.
 */
import type { ViewContext } from "../navigation/view_context";
import { memoryBackend } from "../platform/preferences/key_value_backend";
import { Preferences } from "../platform/preferences/preferences";

const context = { mounted: () => true } as unknown as ViewContext;

// `vi.resetModules` drops loaded modules but keeps mock registrations, so they are removed here.
// Removing them sooner would fail: the notice imports its dialog code during the call and must
// still meet the fakes.
afterEach(() => {
  vi.doUnmock("../dialogs/standard_dialogs");
  vi.doUnmock("../navigation/hx_navigator");
});

/** The home screen's dialogs loaded afresh, answering the notice with `answer`. */
async function freshDialogs(answer: boolean | undefined) {
  vi.resetModules();
  const asked: string[] = [];
  const openFontSettingsPage = vi.fn();
  vi.doMock("../dialogs/standard_dialogs", () => ({
    showYesNoDialog: (_: ViewContext, text: string) => {
      asked.push(text);
      return Promise.resolve(answer);
    },
  }));
  vi.doMock("../navigation/hx_navigator", () => ({ HXNavigator: { openFontSettingsPage } }));
  const { showFontSizeNotice } = await import("./home_dialogs");
  const styles = await import("../theme/styles");
  const preferences = await import("../platform/preferences/preferences");
  // The styles and preferences belong to the same load as the notice. Values set on a copy loaded
  // before the reset would not reach it.
  return { showFontSizeNotice, styles, preferences, asked, openFontSettingsPage };
}

describe("the notice about a larger text size", () => {
  // A factor of 1 is not above 1.0, so the first case stops at the size; 1.3 passes that check and
  // stops at the stored flag.
  it.each([
    ["a normal text size", 1, false],
    ["a notice shown before", 1.3, true],
  ])("is not shown with %s", async (_, factor, shownBefore) => {
    const fresh = await freshDialogs(true);
    const preferences = await fresh.preferences.Preferences.load(memoryBackend());
    if (shownBefore) await preferences.setBool("shownFontSizeNotice", true);
    fresh.preferences.setPreferences(preferences);
    fresh.styles.setFontSizeFactor(factor);
    await fresh.showFontSizeNotice(context);
    expect(fresh.asked).toEqual([]);
    expect(fresh.openFontSettingsPage).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    "answered %s: opens the font settings %i times, and is not shown again",
    async (answer, opens) => {
      const fresh = await freshDialogs(answer);
      const backend = memoryBackend();
      fresh.preferences.setPreferences(await fresh.preferences.Preferences.load(backend));
      fresh.styles.setFontSizeFactor(1.3);
      await fresh.showFontSizeNotice(context);
      expect(fresh.asked).toEqual([
        expect.stringContaining("Looks like your font size is set larger"),
      ]);
      expect(fresh.openFontSettingsPage).toHaveBeenCalledTimes(opens);
      // A second `Preferences` over the same backend shows that the flag reached storage, not just
      // the first object's memory.
      const reloaded = await Preferences.load(backend);
      expect(reloaded.getBool("shownFontSizeNotice")).toBe(true);
    },
  );
});
