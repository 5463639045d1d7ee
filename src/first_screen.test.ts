/*
 * Checks the choice between home and onboarding by feeding the result of `isOnboarded` into
 * `firstScreen`, so each row covers both functions together.
 */
import { firstScreen, isOnboarded } from "./first_screen";
import { OnboardingState } from "./model/onboarding_state";

/**
 * Takes the two flags in the opposite order to `fromVals`; the other values stay fixed.
 */
const state = (databaseEmpty: boolean, isFirstPrayerSession: boolean) =>
  OnboardingState.fromVals(0, 0, false, isFirstPrayerSession, databaseEmpty);

describe("the first screen", () => {
  // A stored true wins over the state, while a stored false still falls back to it, as the last
  // two rows show.
  it.each([
    [
      undefined,
      state(true, false),
      undefined,
      { screen: "onboarding", isFirstPrayerSession: false },
    ],
    [
      undefined,
      state(false, true),
      undefined,
      { screen: "onboarding", isFirstPrayerSession: true },
    ],
    [undefined, state(false, true), true, { screen: "onboarding", isFirstPrayerSession: true }],
    [undefined, state(false, true), false, { screen: "onboarding", isFirstPrayerSession: false }],
    [undefined, state(false, false), undefined, { screen: "home" }],
    [true, state(true, true), undefined, { screen: "home" }],
    [false, state(false, false), undefined, { screen: "home" }],
  ])(
    "stored onboarded %s with %o and completed %s gives %o",
    (stored, onboarding, completed, expected) => {
      expect(firstScreen(isOnboarded(stored, onboarding), onboarding, completed)).toEqual(expected);
    },
  );
});
