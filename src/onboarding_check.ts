import type { OnboardingState } from "./model/onboarding_state";

/** What one round of the check asks and what it leads to; the introduction supplies each. */
export type OnboardingCheckSteps = {
  /** False once the introduction has gone: the loop ends at the next step. */
  mounted(): boolean;
  /** Re-reads the lists state's onboarding state and suggestions, without waiting. */
  refreshOnboardingState(): void;
  /** The host's onboarding state; undefined when the host could not be asked. */
  readOnboardingState(): Promise<OnboardingState | undefined>;
  isSignedIn(): boolean;
  /** The host answered that onboarding is still going on. */
  stillOnboarding(): void;
  /** Onboarding is over, or a user signed in: leave for the home screen. */
  exit(): void;
  /** The host could not be asked for `failureLimitMs`; the check has stopped. */
  failing(): void;
};

/** The pause between an answer and the next question. */
export const checkIntervalMs = 1000;
/** How long reads may keep failing before the user is told. */
export const failureLimitMs = 30_000;

/**
 * Asks the host about once a second (one request at a time) whether onboarding is still going
 * on, until it says it is over or a user is signed in. A read that fails is no answer: the check
 * goes on, and after `failureLimitMs` of nothing but failures it stops and reports `failing`.
 */
export function startOnboardingCheck(steps: OnboardingCheckSteps): void {
  const round = async (failingSince: number | undefined): Promise<void> => {
    if (!steps.mounted()) return;
    steps.refreshOnboardingState();
    const state = await steps.readOnboardingState();
    if (!steps.mounted()) return;
    const signedIn = steps.isSignedIn();
    console.log("Checking onboarding mode?");
    if (signedIn || state?.isOnboardingMode === false) {
      console.log("Not onboarding mode");
      steps.exit();
      return;
    }
    let since: number | undefined;
    if (state === undefined) {
      since = failingSince ?? Date.now();
      if (Date.now() - since >= failureLimitMs) {
        steps.failing();
        return;
      }
    } else {
      steps.stillOnboarding();
    }
    setTimeout(() => void round(since), checkIntervalMs);
  };
  void round(undefined);
}
