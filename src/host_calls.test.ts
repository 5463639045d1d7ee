/*
 * Sends calls through a real handler and checks what they cause: calls on the mocked toast, dialog
 * and navigator, changes in the real providers, or a rejected promise with a crash record. Each
 * test gets its own host fixture, scope and handler under fake timers, so delays are stepped
 * through by hand. The `warmedUp` flag decides whether calls are carried out or held. The last
 * tests cover order: calls must take effect as they arrived, both while code is loading and after
 * the warm-up.
 */
import { HostCallHandler } from "./host_calls";
import { LoggedInUser } from "./model/user";
import type { ViewContext } from "./navigation/view_context";
import { providerOfLists, providerOfSession, providerOfUser } from "./providers";
import { ProviderScope } from "./scope";
import { type BridgeFixture, bridgeFixture } from "./test/bridge_fixture";
import { scriptListsHost } from "./test/lists_host";

// Vitest lifts these mocks above the imports, so the handler's own modules receive them too.
// `toast` has to be callable and also carry `dismiss`.
vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { dismiss: vi.fn() }) }));
vi.mock("./dialogs/standard_dialogs", () => ({ showInfoDialog: vi.fn() }));
// The content utilities are not mocked, so a gallery call runs through them before it reaches
// `openGalleryPage`.
vi.mock("./navigation/hx_navigator", () => ({
  HXNavigator: {
    openFeedPage: vi.fn(),
    openPrayerPackPage: vi.fn(),
    openGalleryPage: vi.fn(),
    openReminderSettingsPage: vi.fn(),
    openSubjectPage: vi.fn(),
    goToList: vi.fn(),
  },
}));

const { toast } = await import("sonner");
const { showInfoDialog } = await import("./dialogs/standard_dialogs");
const { HXNavigator } = await import("./navigation/hx_navigator");

let f: BridgeFixture;
let scope: ProviderScope;
/**
 * The handler reads this through a function, so a test can end the warm-up halfway by assigning to
 * it.
 */
let warmedUp: boolean;
let handler: HostCallHandler;
const context = {
  navigator: {},
  addingTo: undefined,
  mounted: () => true,
} as unknown as ViewContext;

beforeEach(() => {
  // Comes before the handler is built, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  f = bridgeFixture();
  scriptListsHost(f.host, { lists: [], subjects: {}, archived: [] });
  scope = new ProviderScope();
  warmedUp = true;
  handler = new HostCallHandler({
    ref: scope,
    contextWithNavigator: () => context,
    warmUpDone: () => warmedUp,
  });
  // The mocks live as long as the module; clearing their recorded calls lets each test count from
  // zero.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cast lets tests send arguments of the wrong shape, as a host could.
 */
const call = (method: string, args: unknown = null) =>
  handler.handle({ method, arguments: args as never });

describe("calls from the host", () => {
  // Each row ends in a function, so its expectation is evaluated after the call and not while the
  // table is being built.
  it.each([
    ["alert", "Saved", () => expect(toast).toHaveBeenCalledWith("Saved")],
    ["alert", null, () => expect(toast).toHaveBeenCalledWith("null")],
    [
      "dialog",
      '{"title": "Hi", "message": "There"}',
      () =>
        expect(showInfoDialog).toHaveBeenCalledWith(context, {
          heading: "Hi",
          subheading: "There",
        }),
    ],
    [
      "feed",
      "https://c/f.json",
      () => expect(HXNavigator.openFeedPage).toHaveBeenCalledWith(context, "https://c/f.json"),
    ],
    [
      "prayerPack",
      "https://c/p",
      () => expect(HXNavigator.openPrayerPackPage).toHaveBeenCalledWith(context, "https://c/p"),
    ],
    [
      "gallery",
      "https://c/g",
      () =>
        expect(HXNavigator.openGalleryPage).toHaveBeenCalledWith(context, "https://c/g", undefined),
    ],
    [
      "subject",
      "7",
      () => expect(HXNavigator.openSubjectPage).toHaveBeenCalledWith(context, scope, "7"),
    ],
    ["list", "3", () => expect(HXNavigator.goToList).toHaveBeenCalledWith(context, scope, "3")],
    [
      "reminders",
      null,
      () => expect(HXNavigator.openReminderSettingsPage).toHaveBeenCalledWith(context),
    ],
  ])("%s with %j does what it names", async (method, args, check) => {
    await call(method, args);
    check();
  });

  it.each(["feed", "prayerPack", "gallery", "subject", "list"])(
    "%s without an argument does nothing",
    async (method) => {
      // The argument defaults to null, which is not text, so no opener runs.
      await call(method);
      expect(
        Object.values(HXNavigator).every((open) => vi.mocked(open).mock.calls.length === 0),
      ).toBe(true);
    },
  );

  // The rows mix script, data, file and intent schemes, a link without a scheme, a plain http
  // address, and `hymnix:` links that the method at hand does not accept.
  it.each([
    ["feed", "javascript:alert(1)"],
    ["prayerPack", "data:text/html,<b>x</b>"],
    ["gallery", "file:///etc/passwd"],
    ["feed", "intent://scan/#Intent;scheme=zxing;end"],
    ["gallery", "//evil.com"],
    ["prayerPack", "http://evil.example/pack.json"],
    ["gallery", "hymnix://gallery/7/home.html"],
    ["feed", "hymnix://feed/1/news.html"],
  ])(
    "%s with %j opens nothing, fails the call and records why, not the link",
    async (method, link) => {
      await expect(call(method, link)).rejects.toThrow(/^Refused/);
      expect(
        Object.values(HXNavigator).every((open) => vi.mocked(open).mock.calls.length === 0),
      ).toBe(true);
      // Taking the rest apart shows that the refusal is recorded exactly once, although it is both
      // reported and thrown.
      const [record, ...more] = f.crashes.records;
      expect(more).toEqual([]);
      expect(record?.message).toMatch(/^RefusedLinkError: Refused a/);
      expect(record?.message).not.toContain(link);
    },
  );

  // The origin is read from the window, so these rows hold whatever address the test environment
  // uses.
  it.each([
    ["feed", `${window.location.origin}/content/feeds/news.json`, HXNavigator.openFeedPage],
    ["gallery", "hymnix://gallery/1/home.html", HXNavigator.openGalleryPage],
    [
      "gallery",
      `${window.location.origin}/content/galleries/home.json`,
      HXNavigator.openGalleryPage,
    ],
  ])(
    "%s with %j, a link of the content store or its stand-ins, opens its page",
    async (method, link, open) => {
      await call(method, link);
      // The gallery opener receives an explicit undefined as its third argument, and the matcher
      // compares the number of arguments as well.
      expect(open).toHaveBeenCalledWith(
        context,
        link,
        ...(method === "gallery" ? [undefined] : []),
      );
    },
  );

  it("a deferred call with a refused link is recorded once", async () => {
    warmedUp = false;
    // This await does not throw: a call held during the warm-up resolves for the host, and the
    // refusal only comes to light when the call is carried out later.
    await call("feed", "javascript:alert(1)");
    warmedUp = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.crashes.records).toHaveLength(1);
    expect(HXNavigator.openFeedPage).not.toHaveBeenCalled();
  });

  it("a progress that is not a number fails with what was wrong, not with what was sent", async () => {
    await expect(call("syncStatus", ["Anna's list"])).rejects.toThrow(
      "The progress of syncStatus is not a number",
    );
  });

  it("signs the user in only with an e-mail member, and out again", async () => {
    const user = scope.read(providerOfUser);
    await call("userDetails", '{"userId": "u1"}');
    expect(user.user).not.toBeInstanceOf(LoggedInUser);
    // A null e-mail is enough, because only the member's presence is tested.
    await call("userDetails", '{"userId": "u1", "email": null, "displayName": "Ann"}');
    expect(user.user).toBeInstanceOf(LoggedInUser);
    expect(f.printed.mock.calls.flat()).toContain("Update existing with user u1");
    await call("syncStatus", ["0.5"]);
    expect((user.user as LoggedInUser).syncProgress).toBe(0.5);
    // A null entry is no error and leaves the progress at 0.5.
    await call("syncStatus", [null]);
    expect((user.user as LoggedInUser).syncProgress).toBe(0.5);
    await call("userSignOut");
    expect(user.user).not.toBeInstanceOf(LoggedInUser);
  });

  // In order: text instead of a list, an empty list, an entry that is not a number, text that is
  // not JSON, and a user without a `userId`.
  it.each([
    ["syncStatus", "0.5"],
    ["syncStatus", []],
    ["syncStatus", ["fast"]],
    ["dialog", "not json"],
    ["userDetails", '{"email": "a@b.c"}'],
  ])("%s with %j fails the host's call", async (method, args) => {
    await expect(call(method, args)).rejects.toThrow();
  });

  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [null, false],
  ])("remoteSessionAvailable %j sets the flag to %s", async (args, flag) => {
    await call("remoteSessionAvailable", args);
    expect(scope.read(providerOfSession).remoteSessionAvailable).toBe(flag);
  });

  it("refreshes the lists once, five seconds after the first of two invalidations", async () => {
    const refresh = vi.spyOn(scope.read(providerOfLists), "refreshLists");
    await call("invalidateSession");
    await vi.advanceTimersByTimeAsync(2000);
    await call("invalidateSession");
    // 2000 + 2999 = 4999 ms after the first call, one short of the mark. Had the second call
    // restarted the timer, the next millisecond would not bring the refresh.
    await vi.advanceTimersByTimeAsync(2999);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledOnce();
    // The first timer has fired, so this invalidation starts a new one.
    await call("invalidateSession");
    await vi.advanceTimersByTimeAsync(5000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("handles calls that come while its code loads in the order they came", async () => {
    // Empties the module cache so that the handler's code has to load again; the earlier tests
    // have already loaded it.
    vi.resetModules();
    // Everything comes from the fresh modules, since a class loaded again is a different class:
    // `instanceof` against the `LoggedInUser` imported at the top would be false even for a
    // signed-in user.
    const fresh = {
      ...(await import("./host_calls")),
      ...(await import("./providers")),
      ...(await import("./scope")),
      ...(await import("./model/user")),
    };
    const freshScope = new fresh.ProviderScope();
    const freshHandler = new fresh.HostCallHandler({
      ref: freshScope,
      contextWithNavigator: () => context,
      warmUpDone: () => true,
    });
    const handle = (method: string, args: unknown = null) =>
      freshHandler.handle({ method, arguments: args as never });
    // Both calls start before either is awaited, so the second arrives while the first may still
    // be loading code.
    await Promise.all([
      handle("userDetails", '{"userId": "u1", "email": "a@b.c"}'),
      handle("userSignOut"),
    ]);
    expect(freshScope.read(fresh.providerOfUser).user).not.toBeInstanceOf(fresh.LoggedInUser);
    // The same pair the other way round, so that neither outcome can come from one method always
    // running last.
    await Promise.all([
      handle("userSignOut"),
      handle("userDetails", '{"userId": "u2", "email": "b@c.d"}'),
    ]);
    expect(freshScope.read(fresh.providerOfUser).user).toBeInstanceOf(fresh.LoggedInUser);
  });

  it("holds calls during the warm-up and handles them afterwards in the order they came", async () => {
    warmedUp = false;
    const user = scope.read(providerOfUser);
    await call("userDetails", '{"userId": "u1", "email": "a@b.c"}');
    await vi.advanceTimersByTimeAsync(500);
    await call("userSignOut");
    await vi.advanceTimersByTimeAsync(700);
    // 1200 ms have passed since the sign-in call and 700 since the sign-out. If each call waited
    // on its own clock, the sign-out would run at 1500 and the sign-in at 2000, leaving the user
    // signed in.
    expect(user.user).not.toBeInstanceOf(LoggedInUser);
    // The warm-up ends between the two calls' own one-second marks.
    warmedUp = true;
    await call("alert", "late");
    await vi.advanceTimersByTimeAsync(1000);
    // Signed in, then out, then the alert: the sign-out, which came later, wins.
    expect(user.user).not.toBeInstanceOf(LoggedInUser);
    expect(toast).toHaveBeenCalledWith("late");
    // More than one such line shows that the held sign-in went through the handler again, not that
    // it was dropped.
    expect(
      f.printed.mock.calls.flat().filter((line) => line === "Received method: userDetails").length,
    ).toBeGreaterThan(1);
  });
});
