import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./index.css";
import { AndroidComms } from "./android_comms/android_comms";
import { isOnboarded } from "./first_screen";
import { HostCallHandler, HostCallRootLink } from "./host_calls";
import { OnboardingState } from "./model/onboarding_state";
import { MyApp } from "./my_app";
import { getChannelTransport, startEmbeddedHost } from "./platform/channel";
import { GuardedErrorBoundary, installGuardedZone, reportUncaught } from "./platform/guarded_zone";
import { getPreferences } from "./platform/preferences";
import { ProviderScope } from "./scope";
import { ProviderScopeView } from "./scope/provider_scope_view";
import { type WarmUpResult, warmUp } from "./warm_up";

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
  // The handler listens before anything else, so no call of the host's is missed; calls that
  // come before the warm-up is over wait in it.
  const scope = new ProviderScope();
  const hostCalls = new HostCallRootLink(scope);
  getChannelTransport().setMethodCallHandler(new HostCallHandler(hostCalls).handle);
  // The warm-up's reads go out just behind the onboarding read rather than after the splash's
  // first render: the host answers them meanwhile. Whatever fails in it still leads to the first
  // screen.
  const onboardingRead = readOnboardingState();
  const result: WarmUpResult = {};
  const warmedUp = warmUp(scope, result)
    .catch(reportUncaught)
    .then(() => result);
  const preferences = await getPreferences();
  const onboardingState = await onboardingRead;
  const onboarded = isOnboarded(preferences.getBool("onboarded"), onboardingState);
  const container = document.getElementById("root");
  if (container === null) throw new Error("index.html has no #root element");
  createRoot(container).render(
    <StrictMode>
      <GuardedErrorBoundary>
        <ProviderScopeView scope={scope}>
          <MyApp
            onboarded={onboarded}
            onboardingState={onboardingState}
            hostCalls={hostCalls}
            warmedUp={warmedUp}
          />
        </ProviderScopeView>
      </GuardedErrorBoundary>
    </StrictMode>,
  );
}

installGuardedZone();
startEmbeddedHost();
void start();
