/*
 * Feeds link strings to `ContentUtils.handleUrl` and checks which opener each one reaches, with
 * the navigator, the host bridge and the dialogs replaced by mocks. An in-process msw server
 * answers HEAD requests, whose URLs collect in `heads`, while refusals and failures collect in
 * `crashes`. Both start empty for each test, and a test that expects a HEAD request must register
 * its answer before handling the link. The later groups reach the same handler through
 * `SearchResult.handle` and through the calls to action.
 */
import { Capacitor } from "@capacitor/core";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { config } from "../config";
import type { ViewContext } from "../navigation/view_context";
import { memoryBackend, Preferences } from "../platform/preferences";
import { BrowserAnalytics } from "../platform/telemetry/analytics";
import { BrowserCrashReporter, setCrashReporter } from "../platform/telemetry/crash_reporter";

vi.mock("../navigation/hx_navigator", () => ({
  HXNavigator: {
    openWebUrl: vi.fn(),
    openGalleryPage: vi.fn(),
    openFeedPage: vi.fn(),
    openPrayerPackPage: vi.fn(),
    openReminderSettingsPage: vi.fn(),
  },
}));
// Each method returns a promise, as an awaited host call would. A method absent from this list is
// undefined on the mock, so calling it throws.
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
/**
 * One mock shared by every loading dialog, so a test can count the closes and compare their order
 * with the opener's call. It is read only when `showLoadingDialog` runs, by which time it is
 * initialised.
 */
const closeLoading = vi.fn(() => true);
vi.mock("../dialogs/loading_dialog", () => ({
  showLoadingDialog: vi.fn(() => ({ close: closeLoading, done: Promise.resolve() })),
}));
vi.mock("../dialogs/standard_dialogs", () => ({ showInfoDialog: vi.fn() }));

/**
 * These imports yield the same mock objects that the link handling receives, so a call asserted on
 * them is a call the handler made.
 */
const { HXNavigator } = await import("../navigation/hx_navigator");
const { AndroidComms } = await import("../android_comms/android_comms");
const { showLoadingDialog } = await import("../dialogs/loading_dialog");
const { showInfoDialog } = await import("../dialogs/standard_dialogs");
const { ContentUtils } = await import("./content_utils");
const { SearchResult } = await import("./content_search_service");
const { CTAState } = await import("../state/cta_state");

/**
 * A stub cast to the full type. It is also compared as an argument, so the handler has to pass
 * this context on to the openers.
 */
const context = {
  navigator: {},
  addingTo: undefined,
  mounted: () => true,
} as unknown as ViewContext;

const bucketHost = `${config.contentBucketName}.${config.storageGlobalHost}`;
const bucketLink = `https://${bucketHost}/feeds/daily.html`;
const prod = config.contentBase;
/**
 * The response header in which a page names the app link it stands for.
 */
const schemeHeader = "x-amz-meta-hx-scheme-url";

const server = setupServer();
let heads: string[] = [];
let crashes: BrowserCrashReporter;

// A request that no test has answered becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `closeLoading` still returns true
  // and the host mocks still return promises.
  vi.clearAllMocks();
  heads = [];
  // The event fires before a handler is looked up, so an empty `heads` proves that no HEAD request
  // was even started.
  server.events.on("request:start", ({ request }) => {
    if (request.method === "HEAD") heads.push(request.url);
  });
  crashes = new BrowserCrashReporter();
  setCrashReporter(crashes);
  // Silences the log and also records it, which `logLines` depends on.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The server was set up without handlers, so this leaves none and the next test must add its
  // own.
  server.resetHandlers();
  // The listener is added again before each test; left in place, it would enter one request in
  // `heads` several times.
  server.events.removeAllListeners();
});

/** Every opener the handler can reach, with how often each was called. */
function calls(): Record<string, number> {
  // Openers that were not called are dropped, so one feed link gives `{ openFeedPage: 1 }` and an
  // empty object means nothing opened. `closeLoading` is not in the tally and is asserted
  // separately.
  const openers = { ...HXNavigator, ...AndroidComms, showInfoDialog, showLoadingDialog };
  return Object.fromEntries(
    Object.entries(openers)
      .map(([name, fn]) => [name, vi.mocked(fn as () => unknown).mock.calls.length] as const)
      .filter(([, count]) => count > 0),
  );
}

const logLines = () => vi.mocked(console.log).mock.calls.map((args) => args.join(" "));

function answerHead(url: string, header: string | undefined) {
  server.use(
    http.head(
      url,
      () =>
        new HttpResponse(null, { headers: header === undefined ? {} : { [schemeHeader]: header } }),
    ),
  );
}

describe("ContentUtils.handleUrl: app links", () => {
  // The number after the kind picks the content base: 1 gives `contentBase`, 0 gives
  // `contentDevBase`. Feed and pack paths change from .html to .json, while a gallery link is
  // passed on whole. The capitals in two rows show that neither scheme nor kind depends on case.
  it.each<[string, string, unknown[]]>([
    ["hymnix://feed/1/feeds/daily.html", "openFeedPage", [context, `${prod}/feeds/daily.json`]],
    [
      "hymnix://prayerpack/0/packs/x.html",
      "openPrayerPackPage",
      [context, `${config.contentDevBase}/packs/x.json`],
    ],
    [
      "hymnix://Gallery/1/home.html",
      "openGalleryPage",
      [context, "hymnix://Gallery/1/home.html", undefined],
    ],
    ["HYMNIX://reminders/", "openReminderSettingsPage", [context]],
  ])("%s opens its page with %s", async (link, opener, args) => {
    await ContentUtils.handleUrl(context, link);
    expect(calls()).toEqual({ [opener]: 1 });
    expect(vi.mocked(HXNavigator[opener as keyof typeof HXNavigator])).toHaveBeenCalledWith(
      ...args,
    );
  });

  it.each([
    ["hymnix://enterlist/abc", "openEnterListURL", "kEnterListUrlType"],
    ["hymnix://group/g1?join=1", "openGroupURL", "kGroupUrlType"],
    ["hymnix://creategroup/new", "openCreateGroupURL", "kCreateGroupUrlType"],
    ["hymnix://subject/s1", "openSubjectURL", "kSubjectUrlType"],
    ["hymnix://list/l1", "openListURL", "kListUrlType"],
    ["hymnix://patronage/", "openPatronageURL", "kPatronageUrlType"],
    ["hymnix://share/s1", "openShareURL", "kHymnixShareUrlType"],
  ] as const)("hands %s to the host with %s", async (link, method, kind) => {
    await ContentUtils.handleUrl(context, link);
    expect(calls()).toEqual({ [method]: 1 });
    // The link reaches the host unchanged, including a query such as `?join=1`.
    expect(AndroidComms[method]).toHaveBeenCalledWith(link);
    expect(logLines()).toEqual([`Processing URL as ${kind}: ${link}`]);
  });

  it("logs the feed and pack links, but not the reminders link", async () => {
    await ContentUtils.handleUrl(context, "hymnix://reminders/");
    await ContentUtils.handleUrl(context, "hymnix://feed/1/a.html");
    expect(logLines()).toEqual(["Processing URL as kFeedUrlType: hymnix://feed/1/a.html"]);
  });

  // The last two rows hide parent-folder steps: `%252e` decodes to `%2e` and then to a dot, and
  // `%5c` is a backslash. A path must be judged after such decoding, not as written.
  it.each([
    "hymnix://elsewhere/x",
    "hymnix://feed/2/feeds/daily.html",
    "hymnix://prayerpack/1/%252e%252e/%252e%252e/secret.html",
    "hymnix://feed/1/..%5c..%5csecret.html",
  ])("opens nothing for %s", async (link) => {
    await ContentUtils.handleUrl(context, link);
    expect(calls()).toEqual({});
  });

  it("refuses and records a gallery link whose document may not be downloaded", async () => {
    await ContentUtils.handleUrl(context, "hymnix://gallery/7/home.html");
    expect(calls()).toEqual({});
    expect(crashes.records).toHaveLength(1);
  });
});

describe("ContentUtils.handleUrl: other schemes", () => {
  // The last three rows differ from the bucket host by a label in front, a label behind and one
  // extra letter, so the host must match as a whole rather than by prefix or suffix.
  it.each([
    "https://shop.example.org/a",
    "mailto:a@example.org",
    "http://shop.example.org/a",
    // A partner or bucket host with another label in front is not the partner's.
    `https://www.${bucketHost}/feeds/x.html`,
    `https://${bucketHost}.example.org/feeds/x.html`,
    `https://${config.contentBucketName}x.${config.storageGlobalHost}/x`,
  ])("opens %s in the browser", async (link) => {
    await ContentUtils.handleUrl(context, link);
    expect(calls()).toEqual({ openWebUrl: 1 });
    // The browser receives the parsed form of the link, so the expectation is normalised in the
    // same way.
    expect(HXNavigator.openWebUrl).toHaveBeenCalledWith(new URL(link).href);
    expect(heads).toEqual([]);
  });

  // URL parsing trims leading spaces and lowercases the scheme, so the second row counts as
  // javascript. The last two rows do not parse at all, yet end in the same recorded refusal.
  it.each([
    "javascript:alert(1)",
    "  JavaScript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "vbscript:msgbox",
    "ftp://files.example.org/x",
    "not a link",
    "",
  ])("refuses %j, records it and opens nothing", async (link) => {
    await ContentUtils.handleUrl(context, link);
    expect(calls()).toEqual({});
    expect(crashes.records).toHaveLength(1);
    expect(crashes.records[0]?.message).toMatch(/^RefusedLinkError: Refused a link with scheme/);
  });

  it("refuses plain http on the phone", async () => {
    // The same link opens in the browser in the table above, so the platform alone decides here.
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    await ContentUtils.handleUrl(context, "http://shop.example.org/a");
    expect(calls()).toEqual({});
    expect(crashes.records).toHaveLength(1);
  });
});

describe("ContentUtils.handleUrl: universal links", () => {
  it("resolves a bucket link over https into its feed, closing the loading dialog first", async () => {
    answerHead(bucketLink, "hymnix://feed/1/feeds/daily.html");
    await ContentUtils.handleUrl(context, bucketLink.replace("https:", "http:"));
    expect(heads).toEqual([bucketLink]);
    expect(showLoadingDialog).toHaveBeenCalledWith(context, "Loading....");
    expect(closeLoading).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks. If the feed page was never opened, the fallback of 0
    // makes the comparison fail, as no call has a lower number.
    expect(closeLoading.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(HXNavigator.openFeedPage).mock.invocationCallOrder[0] ?? 0,
    );
    expect(HXNavigator.openFeedPage).toHaveBeenCalledWith(context, `${prod}/feeds/daily.json`);
    expect(logLines()).toEqual([
      `Processing URL as kLaudayUrlType: ${bucketLink.replace("https:", "http:")}`,
      "Processing URL as kFeedUrlType: hymnix://feed/1/feeds/daily.html",
    ]);
  });

  it("resolves the development bucket's links, whatever the case of the host", async () => {
    const dev = `https://${config.contentBucketName}dev.${config.storageGlobalHost}/p.html`;
    answerHead(dev, "hymnix://reminders/");
    // The scheme is put back in lower case, so the host and path arrive in capitals. The match is
    // partial because the loading dialog is counted too.
    await ContentUtils.handleUrl(context, dev.toUpperCase().replace("HTTPS", "https"));
    expect(calls()).toMatchObject({ openReminderSettingsPage: 1 });
  });

  it.each<[string, string | undefined]>([
    ["no header", undefined],
    ["a header naming another universal link", `https://${bucketHost}/other.html`],
    ["a header with a refused scheme", "javascript:alert(1)"],
    ["a header that is no link", "::"],
  ])("with %s opens the page itself over https, after one request", async (_what, header) => {
    answerHead(bucketLink, header);
    await ContentUtils.handleUrl(context, bucketLink);
    // A single entry shows that a header naming another universal link is not followed by a second
    // request, which could otherwise loop.
    expect(heads).toEqual([bucketLink]);
    expect(closeLoading).toHaveBeenCalledOnce();
    expect(calls()).toEqual({ showLoadingDialog: 1, openWebUrl: 1 });
    expect(HXNavigator.openWebUrl).toHaveBeenCalledWith(bucketLink);
  });

  it("closes the loading dialog and says so when the request fails", async () => {
    // This is a network failure, so the request itself rejects rather than returning an error
    // status.
    server.use(http.head(bucketLink, () => HttpResponse.error()));
    await ContentUtils.handleUrl(context, bucketLink);
    expect(closeLoading).toHaveBeenCalledOnce();
    expect(showInfoDialog).toHaveBeenCalledWith(context, { heading: "Something went wrong :(" });
    expect(calls()).toEqual({ showLoadingDialog: 1, showInfoDialog: 1 });
    expect(crashes.records).toHaveLength(1);
  });

  it("opens nothing once the place it was started from is gone", async () => {
    answerHead(bucketLink, "hymnix://feed/1/feeds/daily.html");
    // The header resolves to a valid feed, so only `mounted` stops it from opening. The dialog
    // must close all the same.
    await ContentUtils.handleUrl({ ...context, mounted: () => false }, bucketLink);
    expect(closeLoading).toHaveBeenCalledOnce();
    expect(calls()).toEqual({ showLoadingDialog: 1 });
  });
});

describe("SearchResult.handle", () => {
  // Built through `fromJson`, so a field left out is undefined, as it would be for a real hit.
  const hit = (fields: Record<string, string>) => SearchResult.fromJson({ fields }, "");

  it("opens the content link when there is one, never the partner page", async () => {
    await hit({ content_url: "hymnix://feed/1/x.html", permalink: "org/x" }).handle(context);
    expect(heads).toEqual([]);
    expect(calls()).toEqual({ openFeedPage: 1 });
    // The slice leaves out the line that the link handling itself logs after these two.
    expect(logLines().slice(0, 2)).toEqual([
      "Content Url for this is hymnix://feed/1/x.html",
      "permalink for this is org/x",
    ]);
  });

  it("resolves the partner site's page of a hit with only a permalink", async () => {
    const page = `${ContentUtils.partnerSiteBase()}organisations/a`;
    answerHead(page, "hymnix://prayerpack/1/packs/a.html");
    await hit({ permalink: "organisations/a" }).handle(context);
    // The partner base is plain http and is requested as it stands, unlike a bucket link, which is
    // raised to https first.
    expect(page.startsWith("http:")).toBe(true);
    expect(heads).toEqual([page]);
    expect(HXNavigator.openPrayerPackPage).toHaveBeenCalledWith(context, `${prod}/packs/a.json`);
  });

  it("does nothing for a hit with neither", async () => {
    await hit({ name: "x" }).handle(context);
    expect(calls()).toEqual({});
    expect(logLines()).toEqual(["Content Url for this is null", "permalink for this is null"]);
  });
});

describe("ContentUtils.openPopupMessage", () => {
  it("shows the message with the button in capitals", () => {
    ContentUtils.openPopupMessage(context, "Coming soon");
    expect(showInfoDialog).toHaveBeenCalledWith(context, {
      heading: "Coming soon",
      positiveActionText: "GOT IT",
    });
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
    // Bars separate the fields, an empty field keeps its place, and the link comes last. The
    // advert below has one field fewer.
    await cta.setHomePageMessage(
      "Set an alarm?|Get a daily reminder to pray||alarm|hymnix://reminders/",
    );
    await cta.setContentAd("Galleries|New||hymnix://gallery/1/home.html");
    // The state receives the handler as an argument, so the openers counted below can only have
    // been reached through it.
    const handleUrl = (link: string) => ContentUtils.handleUrl(context, link);
    await cta.openHomePageMessage(handleUrl);
    await cta.openAddPageAdvert(handleUrl);
    expect(calls()).toEqual({ openReminderSettingsPage: 1, openGalleryPage: 1 });
  });
});
