/*
 * Exercises the three calls to action over in-memory preferences, with analytics events and opened
 * links recorded for inspection. A test feeds in a line, reads the fields split from it, then
 * dismisses or opens it and looks at what was stored, logged or opened. Dismissal ties the parts
 * together: the whole line goes into a stored list, which is consulted before a later line is
 * shown.
 */
import { memoryBackend, Preferences } from "../platform/preferences";
import { BrowserAnalytics } from "../platform/telemetry/analytics";
import { CTAState, type CTAStateOptions } from "./cta_state";

/**
 * The two link lists keep the routes apart: the dialog uses the opener given at construction,
 * while the message and the advert use the handler passed with each call.
 */
type Fixture = {
  cta: CTAState;
  backend: ReturnType<typeof memoryBackend>;
  analytics: BrowserAnalytics;
  opened: string[];
  webOpened: string[];
  /** The add flow's link handling, as a screen hands it over. */
  handleUrl: (url: string) => Promise<unknown>;
  notified: () => number;
};

async function fixture(
  stored: Record<string, string[]> = {},
  options: CTAStateOptions = {},
): Promise<Fixture> {
  // The backend holds strings, so each list of lines is seeded as JSON, the same form in which
  // stored lists are decoded for the checks.
  const backend = memoryBackend(
    Object.fromEntries(Object.entries(stored).map(([key, lines]) => [key, JSON.stringify(lines)])),
  );
  const preferences = await Preferences.load(backend);
  const analytics = new BrowserAnalytics();
  const opened: string[] = [];
  const webOpened: string[] = [];
  // The options are spread last, so a test can replace any of these defaults, as the icon tests do
  // with the platform.
  const cta = new CTAState({
    platform: "android",
    preferences: async () => preferences,
    analytics: () => analytics,
    openWebUrl: async (url) => webOpened.push(url),
    ...options,
  });
  let count = 0;
  cta.addListener(() => count++);
  const handleUrl = async (url: string) => opened.push(url);
  return { cta, backend, analytics, opened, webOpened, handleUrl, notified: () => count };
}

/**
 * A key that was never written reads as null, which differs from an empty list.
 */
const storedList = (f: Fixture, key: string) => JSON.parse(f.backend.values.get(key) ?? "null");

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("reading a line", () => {
  // Empty fields keep their place: in the second line the button text is blank, yet "No" is still
  // read from index 3. A missing title is undefined but a missing text is an empty string, and a
  // sixth field is dropped.
  it.each([
    ["Title|Text|OK", [true, "Title", "Text", "OK", undefined, undefined]],
    ["|Text||No|https://x.org", [true, undefined, "Text", undefined, "No", "https://x.org"]],
    ["Title", [true, "Title", "", undefined, undefined, undefined]],
    ["T|X|Y|N|https://a.org|extra", [true, "T", "X", "Y", "N", "https://a.org"]],
  ])("post-session dialog %j", async (line, expected) => {
    const { cta } = await fixture();
    await cta.setPostSessionDialog(line);
    expect([
      cta.showPostSessionDialog,
      cta.postSessionDialogTitle,
      cta.postSessionDialogText,
      cta.postSessionDialogPositive,
      cta.postSessionDialogNegative,
      cta.postSessionDialogUrl,
    ]).toEqual(expected);
    // The line is kept whole, with any extra field, because dismissal stores and compares the full
    // line and not its parts.
    expect(cta.postSessionDialogString).toBe(line);
  });

  // Here index 2 is the image, 3 the icon key and 4 the link, so the alarm line leaves its third
  // field blank to reach the icon.
  it.each([
    ["|Only text", [undefined, "Only text", undefined, undefined, undefined]],
    [
      "Set an alarm?|Get a daily reminder to pray||alarm|hymnix://reminders/",
      ["Set an alarm?", "Get a daily reminder to pray", undefined, "alarm", "hymnix://reminders/"],
    ],
    ["T|X|https://img.org/a.png", ["T", "X", "https://img.org/a.png", undefined, undefined]],
  ])("home-page message %j", async (line, expected) => {
    const { cta } = await fixture();
    await cta.setHomePageMessage(line);
    expect([
      cta.homepageMessageTitle,
      cta.homepageMessageText,
      cta.homepageMessageImageUrl,
      cta.homepageMessageIconKey,
      cta.homepageMessageUrl,
    ]).toEqual(expected);
    expect(cta.showHomepageMessage).toBe(true);
  });

  // An advert has no icon key, so its link sits at index 3. The fallbacks are the reverse of the
  // dialog's: a missing title becomes an empty string and a missing text stays undefined.
  it.each([
    ["Advert", ["Advert", undefined, undefined, undefined]],
    [
      "|Text|https://img.org/b.png|https://a.org|ignored",
      ["", "Text", "https://img.org/b.png", "https://a.org"],
    ],
  ])("add-page advert %j", async (line, expected) => {
    const { cta } = await fixture();
    await cta.setContentAd(line);
    expect([
      cta.addPageAdvertTitle,
      cta.addPageAdvertText,
      cta.addPageAdvertImageUrl,
      cta.addPageAdvertUrl,
    ]).toEqual(expected);
    expect(cta.showAddPageAdvert).toBe(true);
  });

  // Each setter assigns all of its fields, including the absent ones, so the image, icon and link
  // of the longer line cannot linger beside the new title.
  it("replaces an earlier line of the kind completely, and notifies once", async () => {
    const f = await fixture();
    await f.cta.setHomePageMessage("Old|Old text|https://img.org|info|https://old.org");
    await f.cta.setHomePageMessage("New|New text");
    expect([
      f.cta.homepageMessageImageUrl,
      f.cta.homepageMessageIconKey,
      f.cta.homepageMessageUrl,
    ]).toEqual([undefined, undefined, undefined]);
    expect(f.cta.homepageMessageTitle).toBe("New");
    expect(f.notified()).toBe(2);
  });

  it("ignores a line that was dismissed before, whatever was shown", async () => {
    const f = await fixture({
      postSessionDialogs: ["Gone|x"],
      homepageMessages: ["Gone|x"],
      contentAds: ["Gone"],
    });
    // Shown first to prove that a dismissed line returns before touching the state: the earlier
    // dialog stays up, and the only notification is its own.
    await f.cta.setPostSessionDialog("Shown|y");
    await f.cta.setPostSessionDialog("Gone|x");
    await f.cta.setHomePageMessage("Gone|x");
    await f.cta.setContentAd("Gone");
    expect([f.cta.showPostSessionDialog, f.cta.postSessionDialogTitle]).toEqual([true, "Shown"]);
    expect([f.cta.showHomepageMessage, f.cta.showAddPageAdvert]).toEqual([false, false]);
    expect(f.notified()).toBe(1);
  });
});

describe("dismissing", () => {
  it.each([
    ["a full dialog", "Title|Text|Yes|No|https://x.org"],
    ["a dialog without a title", "|Text|OK"],
    ["a dialog of one empty field", ""],
  ])("%s hides it at once and remembers the line", async (_case, line) => {
    const f = await fixture();
    await f.cta.setPostSessionDialog(line);
    // Deliberately not awaited: hiding and notifying happen before the first await, so the next
    // check already sees two notifications, one from setting and one from dismissing. The stored
    // list is read only once the promise is done.
    const done = f.cta.dismissPostSessionDialog();
    expect([f.cta.showPostSessionDialog, f.notified()]).toEqual([false, 2]);
    await done;
    expect(storedList(f, "postSessionDialogs")).toEqual([line]);
    await f.cta.setPostSessionDialog(line);
    expect(f.cta.showPostSessionDialog).toBe(false);
    // Dismissing a dialog logs no event, unlike dismissing a message or an advert.
    expect(f.analytics.events).toEqual([]);
  });

  it("a message or an advert, logging the line; twice appends it twice", async () => {
    const f = await fixture({ homepageMessages: ["Earlier"] });
    await f.cta.setHomePageMessage("M|Text");
    await f.cta.setContentAd("A");
    await f.cta.dismissHomePageMessage();
    // The line stays in the state after the first dismissal, so the second one appends it again
    // and logs again. Storing does not remove repeats, and the earlier entry stays in front.
    await f.cta.dismissHomePageMessage();
    await f.cta.dismissAddPageAdvert();
    expect(storedList(f, "homepageMessages")).toEqual(["Earlier", "M|Text", "M|Text"]);
    expect(storedList(f, "contentAds")).toEqual(["A"]);
    expect([f.cta.showHomepageMessage, f.cta.showAddPageAdvert]).toEqual([false, false]);
    expect(f.analytics.events).toEqual([
      { name: "CTA_HomepageMessage_Dismissed", params: { ctaString: "M|Text" } },
      { name: "CTA_HomepageMessage_Dismissed", params: { ctaString: "M|Text" } },
      { name: "CTA_AddPageAd_Dismissed", params: { ctaString: "A" } },
    ]);
  });
});

describe("opening", () => {
  it("accepting the dialog opens its link, then dismisses it", async () => {
    const f = await fixture();
    await f.cta.setPostSessionDialog("T|X|Go|Later|https://x.org/page");
    await f.cta.acceptPostSessionDialog();
    // Accepting starts the dismissal without awaiting it, so the write may still be under way when
    // the call returns; hence the polling. The flag is cleared before that write begins.
    await vi.waitFor(() =>
      expect(storedList(f, "postSessionDialogs")).toEqual(["T|X|Go|Later|https://x.org/page"]),
    );
    expect(f.webOpened).toEqual(["https://x.org/page"]);
    expect(f.cta.showPostSessionDialog).toBe(false);
  });

  it("accepting a dialog without a link only dismisses it", async () => {
    const f = await fixture();
    await f.cta.setPostSessionDialog("T|X|OK");
    await f.cta.acceptPostSessionDialog();
    // With no link the opener is skipped, and the dialog is hidden by the time accepting resolves,
    // so no polling is needed.
    expect(f.webOpened).toEqual([]);
    expect(f.cta.showPostSessionDialog).toBe(false);
  });

  it("the message and the advert open their links, log, and stay shown", async () => {
    const f = await fixture();
    // The two blank fields stand for the image and the icon key, which puts the link at index 4.
    await f.cta.setHomePageMessage("M|Text|||hymnix://reminders/");
    await f.cta.setContentAd("A|Text|https://img.org/a.png|https://shop.org");
    await f.cta.openHomePageMessage(f.handleUrl);
    await f.cta.openAddPageAdvert(f.handleUrl);
    expect(f.opened).toEqual(["hymnix://reminders/", "https://shop.org"]);
    // The message logs before its link is handled and the advert after, but each call is awaited
    // in turn, so the events keep this order.
    expect(f.analytics.events).toEqual([
      { name: "CTA_HomepageMessage_Opened", params: { ctaString: "M|Text|||hymnix://reminders/" } },
      {
        name: "CTA_AddPageAd_Opened",
        params: { ctaString: "A|Text|https://img.org/a.png|https://shop.org" },
      },
    ]);
    expect([f.cta.showHomepageMessage, f.cta.showAddPageAdvert]).toEqual([true, true]);
  });

  it("without a link, tapping does nothing", async () => {
    const f = await fixture();
    await f.cta.setHomePageMessage("M|Text");
    await f.cta.setContentAd("A");
    await f.cta.openHomePageMessage(f.handleUrl);
    await f.cta.openAddPageAdvert(f.handleUrl);
    // Both methods return before logging when there is no link, so a tap leaves no event either.
    expect([f.opened, f.analytics.events]).toEqual([[], []]);
  });
});

describe("the message's icon", () => {
  // Only "ios" selects the other icon set, so "web" gets the same rounded bell as Android. An
  // unknown key is kept as it came and simply finds no icon when looked up.
  it.each([
    ["android", "alert", "release_alert"],
    ["ios", "alert", "report-fill"],
    ["web", "notification", "notifications"],
    ["ios", "notification", "notifications-fill"],
    ["android", "unknown", undefined],
  ])("on %s, key %s", async (platform, key, name) => {
    const { cta } = await fixture({}, { platform });
    await cta.setHomePageMessage(`T|X||${key}`);
    expect(cta.homepageMessageIcon()?.name).toBe(name);
  });

  it("is absent without a key", async () => {
    const { cta } = await fixture();
    await cta.setHomePageMessage("T|X");
    expect(cta.homepageMessageIcon()).toBeUndefined();
    // The keys come out in the order the icon table declares them, so reordering that table would
    // fail this check.
    expect([...cta.homepageMessageIcons.keys()]).toEqual([
      "alarm",
      "notification",
      "alert",
      "info",
      "query",
    ]);
  });
});
