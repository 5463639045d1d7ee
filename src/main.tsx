import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { AndroidComms } from "./android_comms/android_comms";
import { isOnboarded } from "./first_screen";
import { OnboardingState } from "./model/onboarding_state";
import { MyApp } from "./my_app";
import { GuardedErrorBoundary, installGuardedZone, reportUncaught } from "./platform/guarded_zone";
import { getPreferences } from "./platform/preferences";
import { ProviderScopeView } from "./scope/provider_scope_view";

/**
 * A malformed onboarding answer must not leave the page blank: the module starts with the empty
 * onboarding state and the failure is recorded.
 */
async function readOnboardingState(): Promise<OnboardingState> {
  try {
    return await AndroidComms.getOnboardingState();
  } catch (error) {
    reportUncaught(error);
    return OnboardingState.empty;
  }
}

async function start(): Promise<void> {
  const preferences = await getPreferences();
  const onboardingState = await readOnboardingState();
  const onboarded = isOnboarded(preferences.getBool("onboarded"), onboardingState);
  const container = document.getElementById("root");
  if (container === null) throw new Error("index.html has no #root element");
  createRoot(container).render(
    <StrictMode>
      <GuardedErrorBoundary>
        <ProviderScopeView>
          <MyApp onboarded={onboarded} onboardingState={onboardingState} />
        </ProviderScopeView>
      </GuardedErrorBoundary>
    </StrictMode>,
  );
}

installGuardedZone();
void start();
