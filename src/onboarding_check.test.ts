/*
 * Runs the onboarding check on fake timers against a scripted host, and counts its reads and the
 * steps it calls. `script` has to come before `start`, because the first round asks the host at
 * once. Reads go through `AndroidComms` and the bridge fixture, so a scripted failure passes
 * through the bridge before the check sees it. The clock is advanced asynchronously, which lets
 * each read settle and set the next timeout.
 */
import { AndroidComms } from "./android_comms/android_comms";
import { checkIntervalMs, failureLimitMs, startOnboardingCheck } from "./onboarding_check";
import { type BridgeFixture, bridgeFixture } from "./test/bridge_fixture";
import { onboardingJson } from "./test/lists_host";

type Answer = "over" | "onboarding" | "fails";

let fx: BridgeFixture;

beforeEach(() => {
  vi.useFakeTimers();
  fx = bridgeFixture();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Scripts "getOnboardingDetails": the first answers in turn, then `rest` for every later call. */
function script(first: readonly Answer[], rest: Answer) {
  for (const answer of first) {
    if (answer === "fails") fx.host.failOnce("getOnboardingDetails");
    else fx.host.answerOnce("getOnboardingDetails", onboardingJson(answer === "onboarding"));
  }
  if (rest === "fails") fx.host.fail("getOnboardingDetails");
  else fx.host.answer("getOnboardingDetails", onboardingJson(rest === "onboarding"));
}

/**
 * By default the introduction stays mounted and nobody is signed in, so only the host's answers or
 * failures can end the check.
 */
function start(options: { signedIn?: () => boolean; mounted?: () => boolean } = {}) {
  const steps = {
    mounted: options.mounted ?? (() => true),
    refreshOnboardingState: vi.fn(),
    readOnboardingState: () => AndroidComms.readOnboardingState(),
    isSignedIn: options.signedIn ?? (() => false),
    stillOnboarding: vi.fn(),
    exit: vi.fn(),
    failing: vi.fn(),
  };
  startOnboardingCheck(steps);
  return steps;
}

const reads = () => fx.host.callsTo("getOnboardingDetails").length;

describe("the onboarding check", () => {
  // The first round runs at 0 s, so a check still going after n seconds has read n + 1 times: 5 s
  // gives 6. Twenty failures span 0 to 19 s, under the limit, and leave 41 - 20 = 21 answers. With
  // nothing but failures, the read at 30 s reaches the limit, which makes 30,000 / 1,000 + 1 = 31
  // reads.
  it.each<{
    name: string;
    first: Answer[];
    rest: Answer;
    seconds: number;
    exits: boolean;
    failing: boolean;
    reads: number;
    stillOnboarding: number;
  }>([
    {
      name: "leaves at the first answer that onboarding is over",
      first: [],
      rest: "over",
      seconds: 10,
      exits: true,
      failing: false,
      reads: 1,
      stillOnboarding: 0,
    },
    {
      name: "asks once a second while the host is still onboarding",
      first: [],
      rest: "onboarding",
      seconds: 5,
      exits: false,
      failing: false,
      reads: 6,
      stillOnboarding: 6,
    },
    {
      name: "takes a failed read for no answer and goes on asking",
      first: ["fails", "onboarding"],
      rest: "over",
      seconds: 10,
      exits: true,
      failing: false,
      reads: 3,
      stillOnboarding: 1,
    },
    {
      name: "keeps asking through failures shorter than the limit",
      first: Array<Answer>(20).fill("fails"),
      rest: "onboarding",
      seconds: 40,
      exits: false,
      failing: false,
      reads: 41,
      stillOnboarding: 21,
    },
    {
      name: "stops and reports after 30 seconds of failed reads",
      first: [],
      rest: "fails",
      seconds: 60,
      exits: false,
      failing: true,
      reads: failureLimitMs / checkIntervalMs + 1,
      stillOnboarding: 0,
    },
  ])("$name", async (c) => {
    script(c.first, c.rest);
    const steps = start();
    // Cases that end run well past their end, so a round too many would show in the read count.
    await vi.advanceTimersByTimeAsync(c.seconds * 1000);
    expect(steps.exit).toHaveBeenCalledTimes(c.exits ? 1 : 0);
    expect(steps.failing).toHaveBeenCalledTimes(c.failing ? 1 : 0);
    expect(reads()).toBe(c.reads);
    expect(steps.stillOnboarding).toHaveBeenCalledTimes(c.stillOnboarding);
    // Every round starts the lists state's own re-read first.
    expect(steps.refreshOnboardingState).toHaveBeenCalledTimes(c.reads);
  });

  it("records each failed read as the bridge records failures", async () => {
    script(["fails", "fails"], "onboarding");
    start();
    // Rounds run at 0, 1 and 2 s: two failures and then an answer, which must add no third record.
    await vi.advanceTimersByTimeAsync(2500);
    expect(fx.crashes.records).toHaveLength(2);
  });

  it("counts the 30 seconds from the first failure in a row, not from the start", async () => {
    script(Array<Answer>(10).fill("onboarding"), "fails");
    const steps = start();
    // Answers come at 0 to 9 s and the first failure at 10 s, so the limit falls at 40 s. This
    // stops at 38 s, where a count from the start would already have reported; the next step goes
    // to 41 s.
    await vi.advanceTimersByTimeAsync(10_000 + failureLimitMs - 2 * checkIntervalMs);
    expect(steps.failing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3 * checkIntervalMs);
    expect(steps.failing).toHaveBeenCalledTimes(1);
  });

  it("leaves as soon as a user is signed in, though the host is still onboarding", async () => {
    script([], "onboarding");
    let signedIn = false;
    const steps = start({ signedIn: () => signedIn });
    // Rounds at 0, 1 and 2 s have passed; the one at 3 s is the first to see the sign-in.
    await vi.advanceTimersByTimeAsync(2500);
    expect(steps.exit).not.toHaveBeenCalled();
    signedIn = true;
    await vi.advanceTimersByTimeAsync(checkIntervalMs);
    expect(steps.exit).toHaveBeenCalledTimes(1);
  });

  it("stops once the introduction has gone, also with an answer on its way", async () => {
    script([], "over");
    let mounted = true;
    // Holding the answer keeps the first round waiting in its read while `mounted` turns false.
    // The answer says onboarding is over, so only the `mounted` check after the read prevents
    // `exit`.
    const held = fx.host.hold("getOnboardingDetails");
    const steps = start({ mounted: () => mounted });
    mounted = false;
    held.resolve(onboardingJson(false));
    await vi.advanceTimersByTimeAsync(5000);
    expect(steps.exit).not.toHaveBeenCalled();
    // The round returned before setting a timeout, so no second read follows.
    expect(reads()).toBe(1);
  });
});
