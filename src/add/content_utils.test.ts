import type { ViewContext } from "../navigation/view_context";
import { memoryBackend, Preferences } from "../platform/preferences";
import { BrowserAnalytics } from "../platform/telemetry/analytics";
import { BrowserCrashReporter, setCrashReporter } from "../platform/telemetry/crash_reporter";

vi.mock("../navigation/hx_navigator", () => ({
  HXNavigator: {
    openWebUrl: vi.fn(),
    openGalleryPage: vi.fn(),
    openReminderSettingsPage: vi.fn(),
  },
}));
vi.mock("../android_comms/android_comms", () => ({
  AndroidComms: Object.fromEntries(
    [
      "openEnterListURL",
      "openGroupURL",
      "openCreateGroupURL",
      "openSubjectURL",
      "openListURL",
      "openPatronageURL",
      "openShareURL",
    ].map((name) => [name, vi.fn(async () => {})]),
  ),
}));

const { HXNavigator } = await import("../navigation/hx_navigator");
const { AndroidComms } = await import("../android_comms/android_comms");
const { ContentUtils } = await import("./content_utils");
const { CTAState } = await import("../state/cta_state");

const base = "https://storage.example.com/hymnix-galleries";
const context = {
  navigator: {},
  addingTo: undefined,
  mounted: () => true,
} as unknown as ViewContext;

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("ContentUtils.getGalleryUrlFromPrivateUrl", () => {
  it.each([
    ["https://app.example.org/1/home/main.html", `${base}/home/main.json`],
    ["https://app.example.org/1/a.html/b.html", `${base}/a.json/b.html`],
    ["https://app.example.org/1", "https://app.example.org/1"],
    ["https://app.example.org/1/", "https://app.example.org/1/"],
    ["http://app.example.org/1/home/main.html", "http://app.example.org/1/home/main.html"],
    ["https://app.example.org/", "https://app.example.org/"],
    ["https://app.example.org/0/home/main.html", "https://app.example.org/0/home/main.html"],
    ["https://app.example.org/10/home.html", "https://app.example.org/10/home.html"],
  ])("%s becomes %s", (link, expected) => {
    expect(ContentUtils.getGalleryUrlFromPrivateUrl(new URL(link), base).href).toBe(expected);
  });

  it("prints the unknown segment and the parsed address", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ContentUtils.getGalleryUrlFromPrivateUrl(new URL("https://a.example/7/x.html"), base);
    ContentUtils.getGalleryUrlFromPrivateUrl(new URL("https://a.example/1/x.html"), base);
    expect(log.mock.calls).toEqual([
      ["Unknown domain 7"],
      [`Parsed private gallery URL as ${base}/x.json`],
    ]);
  });
});

describe("ContentUtils.handleUrl", () => {
  it("opens the reminder settings for the app's reminders link, without a log line", async () => {
    await ContentUtils.handleUrl(context, "hymnix://reminders/");
    expect(HXNavigator.openReminderSettingsPage).toHaveBeenCalledWith(context);
    expect(HXNavigator.openWebUrl).not.toHaveBeenCalled();
    expect(console.log).not.toHaveBeenCalled();
  });

  it("opens the gallery page for an app gallery link", async () => {
    await ContentUtils.handleUrl(context, "hymnix://Gallery/1/home.html");
    expect(HXNavigator.openGalleryPage).toHaveBeenCalledWith(
      context,
      "hymnix://Gallery/1/home.html",
      undefined,
    );
    expect(console.log).toHaveBeenCalledWith(
      "Processing URL as kGalleryUrlType: hymnix://Gallery/1/home.html",
    );
  });

  it.each([
    ["hymnix://enterlist/abc", "openEnterListURL", "kEnterListUrlType"],
    ["hymnix://group/g1", "openGroupURL", "kGroupUrlType"],
    ["hymnix://share/s1", "openShareURL", "kHymnixShareUrlType"],
  ] as const)("hands %s to the host with %s", async (link, method, kind) => {
    await ContentUtils.handleUrl(context, link);
    expect(AndroidComms[method]).toHaveBeenCalledWith(link);
    expect(console.log).toHaveBeenCalledWith(`Processing URL as ${kind}: ${link}`);
  });

  it("does nothing for an app link of an unknown host", async () => {
    await ContentUtils.handleUrl(context, "hymnix://elsewhere/x");
    const all = [...Object.values(HXNavigator), ...Object.values(AndroidComms)];
    expect(all.every((fn) => vi.mocked(fn).mock.calls.length === 0)).toBe(true);
  });

  it.each(["https://shop.example.org/a", "mailto:a@example.org"])(
    "hands any other link, %s, to the web opener",
    async (link) => {
      await ContentUtils.handleUrl(context, link);
      expect(HXNavigator.openWebUrl).toHaveBeenCalledWith(link);
    },
  );

  it("refuses and records a gallery link whose document may not be downloaded", async () => {
    const crashes = new BrowserCrashReporter();
    setCrashReporter(crashes);
    vi.spyOn(console, "error").mockImplementation(() => {});
    await ContentUtils.handleUrl(context, "hymnix://gallery/7/home.html");
    expect(HXNavigator.openGalleryPage).not.toHaveBeenCalled();
    expect(crashes.records).toHaveLength(1);
  });
});

describe("the calls to action's links", () => {
  it("open the app's own pages through the add flow's link handling, not the link opener", async () => {
    const preferences = await Preferences.load(memoryBackend());
    const cta = new CTAState({
      platform: "android",
      preferences: async () => preferences,
      analytics: () => new BrowserAnalytics(),
    });
    vi.spyOn(console, "info").mockImplementation(() => {});
    await cta.setHomePageMessage(
      "Set an alarm?|Get a daily reminder to pray||alarm|hymnix://reminders/",
    );
    await cta.setContentAd("Galleries|New||hymnix://gallery/1/home.html");
    const handleUrl = (link: string) => ContentUtils.handleUrl(context, link);
    await cta.openHomePageMessage(handleUrl);
    await cta.openAddPageAdvert(handleUrl);
    expect(HXNavigator.openReminderSettingsPage).toHaveBeenCalledWith(context);
    expect(HXNavigator.openGalleryPage).toHaveBeenCalledOnce();
    expect(HXNavigator.openWebUrl).not.toHaveBeenCalled();
  });
});
