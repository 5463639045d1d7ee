/*
 * Renders the onboarding screen in a real navigator and provider scope against a scripted host,
 * and moves its repeated check along with fake timers. Before each test the host, the preference
 * store and the scope are made anew, and afterwards they are taken down again, so no answer or
 * written flag carries over. One test looks at what isExistingUser changes; the other follows a
 * failing check to its notice and through the retry.
 */
import { act, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { Navigator } from "./navigation/navigator";
import { OnboardingIntro } from "./onboarding_intro";
import { memoryBackend, Preferences, setPreferences } from "./platform/preferences";
import { ProviderScope, ProviderScopeView } from "./scope";
import { type BridgeFixture, bridgeFixture } from "./test/bridge_fixture";
import { onboardingJson } from "./test/lists_host";

let fx: BridgeFixture;
let backend: ReturnType<typeof memoryBackend>;
let scope: ProviderScope;

beforeAll(() => {
  // A setting shared by the whole module, hence the reset in afterAll.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(async () => {
  fx = bridgeFixture();
  fx.host.answer("getSuggestedLists", "[]").answer("getOnboardingDetails", onboardingJson(true));
  backend = memoryBackend();
  setPreferences(await Preferences.load(backend));
  // Time is faked only after the preferences have loaded, so that load still runs on real timers.
  vi.useFakeTimers();
  scope = new ProviderScope();
});

afterEach(() => {
  vi.useRealTimers();
  scope.dispose();
  setPreferences(null);
  vi.restoreAllMocks();
});

function show(isExistingUser: boolean) {
  render(
    <ProviderScopeView scope={scope}>
      <Navigator systemBack={null}>
        <OnboardingIntro isExistingUser={isExistingUser} />
      </Navigator>
    </ProviderScopeView>,
  );
}

/**
 * The async form lets promises settle between timers, and act applies the resulting renders.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTimeAsync(n * 1000));
const reads = () => fx.host.callsTo("getOnboardingDetails").length;

describe("OnboardingIntro", () => {
  it.each([
    { isExistingUser: false, panel: 1, written: "false" },
    { isExistingUser: true, panel: 0, written: undefined },
  ])(
    "with isExistingUser $isExistingUser: the existing users' panel and the completed-onboarding flag",
    async ({ isExistingUser, panel, written }) => {
      show(isExistingUser);
      await seconds(2.5);
      expect(
        screen.queryAllByRole("button", { name: "Already use Hymnix? Import your data" }),
      ).toHaveLength(panel);
      expect(backend.values.get("completedNewUiOnboarding")).toBe(written);
    },
  );

  it("after 30 s of failed reads offers a retry, which starts the check again", async () => {
    fx.host.fail("getOnboardingDetails");
    show(false);
    // 29 s and then 2 s more fall on either side of the 30 s limit.
    await seconds(29);
    expect(screen.queryByRole("button", { name: "RETRY" })).toBeNull();
    await seconds(2);
    const retry = screen.getByRole("button", { name: "RETRY" });
    expect(screen.getByText("Hymnix could not reach your data. Please try again.")).toBeVisible();
    // The check has stopped: no more reads while the notice is up.
    const stopped = reads();
    await seconds(5);
    expect(reads()).toBe(stopped);
    // Nothing but the retry closes it, and no failure counted as the end of onboarding.
    expect(
      screen.getByRole("main", { name: "Hymnix helps you stay faithful in prayer:", hidden: true }),
    ).toBeInTheDocument();
    // The host reports onboarding as still going on, so the restarted check keeps reading and does
    // not leave the screen.
    fx.host.answer("getOnboardingDetails", onboardingJson(true));
    await act(async () => retry.click());
    await seconds(3.5);
    expect(screen.queryByRole("button", { name: "RETRY" })).toBeNull();
    expect(reads()).toBeGreaterThanOrEqual(stopped + 3);
    // Leaving for home writes this flag first, so its absence shows that the exit never began.
    expect(backend.values.get("onboarded")).toBeUndefined();
  });
});
