/*
 * Checks what triggers the load of the example session's module, and how the holder's build ends
 * when that load succeeds or fails. The tests register their module mocks first and then call
 * freshStart, because a mock reaches only imports made after it. The returned scope is shared by
 * the lists state and the session holder, and is disposed at the end of a test.
 */
import { freshModulesOver } from "../test/fresh_modules";
import { listJson, onboardingJson, subjectJson } from "../test/lists_host";

// The example session's code loads on first use, as in the app of an onboarded user.
async function freshStart(isOnboardingMode = false) {
  const { scope, lists, providers } = await freshModulesOver(
    {
      lists: [listJson("W", { listName: "World Mission" })],
      subjects: { W: [subjectJson("w", "W")] },
      archived: [],
    },
    (host) => host.answer("getOnboardingDetails", onboardingJson(isOnboardingMode)),
  );
  const { providerOfSession } = providers;
  // Promise callbacks already queued run before this timer, so start-up work resting on them alone
  // is done first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  /** Turns the example session on as the onboarding does, without loading its code ahead. */
  const exampleSessionOn = () => {
    lists.isOnboardingPrayerSession = true;
    lists.notifyListeners();
    return scope.read(providerOfSession);
  };
  return { lists, scope, exampleSessionOn };
}

/** Stands in for the example session's module, noting that it was loaded. */
function watchExampleLoads(): { loaded: boolean } {
  const seen = { loaded: false };
  vi.doMock("../model/example_session", async (importOriginal) => {
    // The factory runs at the module's first import, so the flag stays false until then.
    seen.loaded = true;
    return importOriginal();
  });
  return seen;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The registration outlasts a test; without this, the throwing factory would reach the next
  // ones.
  vi.doUnmock("../model/example_session");
});

describe("the example session before its code has loaded", () => {
  it("builds once the code is there and tells the holder's listeners", async () => {
    const { scope, exampleSessionOn } = await freshStart();
    const session = exampleSessionOn();
    const heard = vi.fn();
    // Added before the wait, so the notification of the build is not missed.
    session.addListener(heard);
    expect(session.sessionSubjects).toEqual([]);
    await session.built;
    expect(session.sessionSubjects.map((entry) => entry.subjectId)).toEqual([
      "--1",
      "--2",
      "--3",
      "--4",
      "--5",
      "w",
    ]);
    expect(heard).toHaveBeenCalled();
    scope.dispose();
  });

  it("fails the holder's build when the code cannot load", async () => {
    vi.doMock("../model/example_session", () => {
      throw new Error("chunk failed");
    });
    const { scope, exampleSessionOn } = await freshStart();
    const failure = await exampleSessionOn().built.then(
      () => undefined,
      (error: unknown) => error,
    );
    // The thrown error may arrive wrapped, as the cause of another. A build that succeeded gives
    // undefined here, and reading its cause throws, which fails the test too.
    expect(String((failure as Error).cause ?? failure)).toContain("chunk failed");
    scope.dispose();
  });

  it.each([
    [true, true],
    [false, false],
  ])("the host's onboarding mode %s loads the code ahead: %s", async (mode, expected) => {
    const seen = watchExampleLoads();
    const { scope } = await freshStart(mode);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.loaded).toBe(expected);
    scope.dispose();
  });

  it("turning the example session on loads the code", async () => {
    const seen = watchExampleLoads();
    const { lists, scope } = await freshStart();
    // Still false after start-up, so the later true comes from turning the session on.
    expect(seen.loaded).toBe(false);
    lists.setOnboardingPrayerSessionState(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.loaded).toBe(true);
    scope.dispose();
  });
});
