import type { OnboardingState } from "./model/onboarding_state";

/**
 * Whether the user counts as onboarded: the stored flag, or else a host whose database holds
 * data and whose first prayer session is behind it.
 */
export function isOnboarded(storedOnboarded: boolean | undefined, state: OnboardingState): boolean {
  if (storedOnboarded === true) return true;
  return !state.databaseEmpty && !state.isFirstPrayerSession;
}

export type FirstScreen =
  { screen: "home" } | { screen: "onboarding"; isFirstPrayerSession: boolean };

/** The screen after the warm-up: home for the onboarded, else the onboarding introduction. */
export function firstScreen(
  onboarded: boolean,
  state: OnboardingState,
  completedOnboarding: boolean | undefined,
): FirstScreen {
  if (onboarded) return { screen: "home" };
  const completed = completedOnboarding === undefined || completedOnboarding;
  return {
    screen: "onboarding",
    isFirstPrayerSession: completed && !state.databaseEmpty && state.isFirstPrayerSession,
  };
}
