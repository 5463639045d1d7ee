import { requireBool, requireNumber } from "../android_comms/json_readers";
import type { JsonObject } from "../android_comms/json_values";

/** The host's onboarding progress. */
export class OnboardingState {
  /** Before the host has answered, and when its answer cannot be read. */
  static readonly empty = OnboardingState.fromVals(0, 0, false, false, false);

  private constructor(
    readonly numberOfListsOnboarded: number,
    readonly totalListsToOnboard: number,
    readonly isOnboardingMode: boolean,
    readonly isFirstPrayerSession: boolean,
    readonly databaseEmpty: boolean,
  ) {}

  static fromVals(
    numberOfListsOnboarded: number,
    totalListsToOnboard: number,
    isOnboardingMode: boolean,
    isFirstPrayerSession: boolean,
    databaseEmpty: boolean,
  ): OnboardingState {
    return new OnboardingState(
      numberOfListsOnboarded,
      totalListsToOnboard,
      isOnboardingMode,
      isFirstPrayerSession,
      databaseEmpty,
    );
  }

  /** The answer of "getOnboardingDetails"; every key is required, the counts lose any fraction. */
  static fromJson(json: JsonObject): OnboardingState {
    return OnboardingState.fromVals(
      Math.trunc(requireNumber(json, "numOnboarded")),
      Math.trunc(requireNumber(json, "totalOnboarding")),
      requireBool(json, "isOnboardingMode"),
      requireBool(json, "isFirstPrayerSession"),
      requireBool(json, "databaseEmpty"),
    );
  }
}
