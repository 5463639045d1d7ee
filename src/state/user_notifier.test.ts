/*
 * Runs UserNotifier against a scripted host: a test sets what "getUser" will answer, calls the
 * notifier, then checks which user it holds and, in most cases, how often a listener was told. The
 * first group covers the read from the host, where the outcome depends on both the answer and the
 * user current when it arrives. The second calls the setters directly, without a host answer. The
 * fixture is the only state the tests share, and it is replaced before each one.
 */
import { AnonymousUser, LoggedInUser, type User } from "../model/user";
import { type BridgeFixture, bridgeFixture } from "../test/bridge_fixture";
import { UserNotifier } from "./user_notifier";

let fx: BridgeFixture;
beforeEach(() => {
  fx = bridgeFixture();
});

/**
 * Progress 0.5 differs from the 1 that a fresh sign-in starts with, so a check can tell a user
 * that was kept from one made anew.
 */
const signedIn = (userId = "7") => {
  const user = new LoggedInUser("Ann", userId, "ann@example.org", "https://p/ann.png");
  user.syncProgress = 0.5;
  return user;
};

describe("UserNotifier.getUserDetails", () => {
  it.each<{
    name: string;
    /**
     * A function, so each case gets its own user; getUserDetails may change that object in place.
     */
    current: () => User;
    answer: object;
    /**
     * `before` is the very object the notifier started with, for checks of identity.
     */
    check: (n: UserNotifier, before: User) => void;
  }>([
    {
      name: "anonymous, answered with an e-mail key set to null: signed in without e-mail",
      // The key's presence decides: JSON keeps a null, so this answer signs in, while the next
      // case lacks the key and does not.
      current: () => new AnonymousUser(),
      answer: { userId: "7", email: null },
      check: (notifier) => {
        expect(notifier.user).toBeInstanceOf(LoggedInUser);
        expect(notifier.user).toMatchObject({
          userId: "7",
          email: undefined,
          displayName: undefined,
          profileImage: undefined,
          syncProgress: 1,
        });
      },
    },
    {
      name: "anonymous, answered without an e-mail key: still anonymous",
      current: () => new AnonymousUser(),
      answer: { userId: "7", displayName: "Ann" },
      check: (notifier) => expect(notifier.user).toBeInstanceOf(AnonymousUser),
    },
    {
      name: "signed in, answered without an e-mail key: anonymous",
      // The answer counts as an anonymous user, so getUserDetails takes its last branch and
      // replaces the signed-in one.
      current: () => signedIn(),
      answer: { userId: "7" },
      check: (notifier) => expect(notifier.user).toBeInstanceOf(AnonymousUser),
    },
    {
      name: "signed in, another user id: details replaced, id and object kept",
      // The answer's id "8" reaches setDetails but is ignored there, because a signed-in user is
      // changed in place; id "7" and progress 0.5 therefore survive.
      current: () => signedIn(),
      answer: {
        userId: "8",
        displayName: "Bo",
        email: "bo@example.org",
        profileImageUri: "https://p/bo.png",
      },
      check: (notifier, before) => {
        expect(notifier.user).toBe(before);
        expect(notifier.user).toMatchObject({
          userId: "7",
          displayName: "Bo",
          email: "bo@example.org",
          syncProgress: 0.5,
        });
        // The host's key is profileImageUri, the user's field profileImage.
        expect((notifier.user as LoggedInUser).profileImage).toBe("https://p/bo.png");
      },
    },
  ])("$name", async ({ current, answer, check }) => {
    fx.host.answer("getUser", JSON.stringify(answer));
    const before = current();
    const notifier = new UserNotifier(before);
    const told = vi.fn();
    notifier.addListener(told);
    await notifier.getUserDetails();
    check(notifier, before);
    // Each branch of getUserDetails ends in a single notification, even where the user stays
    // anonymous.
    expect(told).toHaveBeenCalledTimes(1);
  });

  // Both failures reach the notifier as an undefined answer, so it returns before touching the
  // user or its listeners.
  it.each<[string, (host: BridgeFixture["host"]) => void]>([
    ["fails", (host) => host.fail("getUser")],
    ["answers text that is not JSON", (host) => host.answer("getUser", "{not json")],
  ])("a host that %s keeps the user signed in and the failure is recorded", async (_, script) => {
    script(fx.host);
    const before = signedIn();
    const notifier = new UserNotifier(before);
    const told = vi.fn();
    notifier.addListener(told);
    await notifier.getUserDetails();
    expect(notifier.user).toBe(before);
    expect(told).not.toHaveBeenCalled();
    expect(fx.crashes.records).toHaveLength(1);
  });

  // Valid JSON with a numeric userId is not treated like a failed read: the promise rejects, and
  // does so before the user is assigned.
  it("a record of the wrong types changes nothing and fails", async () => {
    fx.host.answer("getUser", JSON.stringify({ userId: 7, email: "x@example.org" }));
    const before = signedIn();
    const notifier = new UserNotifier(before);
    await expect(notifier.getUserDetails()).rejects.toMatchObject({ name: "TypeFailure" });
    expect(notifier.user).toBe(before);
  });

  // User "2" is signed in by the second answer, then the first, without an e-mail key, signs them
  // out. Dropping the late answer as stale would leave "2" signed in.
  it("applies overlapping answers in the order they arrive", async () => {
    const first = fx.host.hold("getUser");
    const second = fx.host.hold("getUser");
    const notifier = new UserNotifier(new AnonymousUser());
    const a = notifier.getUserDetails();
    const b = notifier.getUserDetails();
    second.resolve(JSON.stringify({ userId: "2", email: "two@example.org" }));
    // Waiting here makes sure the second answer is applied before the first is released.
    await b;
    first.resolve(JSON.stringify({ userId: "1" }));
    await a;
    expect(notifier.user).toBeInstanceOf(AnonymousUser);
  });
});

describe("UserNotifier's setters", () => {
  it("setSyncStatus changes a signed-in user's progress and notifies in every case", () => {
    const anonymous = new UserNotifier(new AnonymousUser());
    const told = vi.fn();
    anonymous.addListener(told);
    // An anonymous user has no progress to set, yet listeners are still told.
    anonymous.setSyncStatus(0.3);
    expect(told).toHaveBeenCalledTimes(1);

    const notifier = new UserNotifier(signedIn());
    notifier.setSyncStatus(0.75);
    expect((notifier.user as LoggedInUser).syncProgress).toBe(0.75);
  });

  it("setDetails signs in only with an e-mail, and keeps a signed-in user's id", () => {
    const notifier = new UserNotifier(new AnonymousUser());
    const told = vi.fn();
    notifier.addListener(told);
    notifier.setDetails("Ann", undefined, undefined, "7");
    expect(notifier.user).toBeInstanceOf(AnonymousUser);
    notifier.setDetails("Ann", "ann@example.org", undefined, "7");
    expect(notifier.user).toMatchObject({ userId: "7", syncProgress: 1 });
    // The undefined name leaves "Ann" in place and the id "9" is ignored.
    notifier.setDetails(undefined, "new@example.org", undefined, "9");
    expect(notifier.user).toMatchObject({
      userId: "7",
      displayName: "Ann",
      email: "new@example.org",
    });
    // Three calls, three notifications, including the first call, which changed nothing.
    expect(told).toHaveBeenCalledTimes(3);
  });

  it("setAnonymous and setState replace the user and notify", () => {
    const notifier = new UserNotifier(new AnonymousUser());
    const told = vi.fn();
    notifier.addListener(told);
    const user = signedIn();
    notifier.setState(user);
    expect(notifier.user).toBe(user);
    notifier.setAnonymous();
    expect(notifier.user).toBeInstanceOf(AnonymousUser);
    // One for each setter: setAnonymous goes through setState and adds no second notification.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
