// A page for the browser tests of the colour-and-display and text options pages: the whole app
// on the embedded host (`?demo` for its sample data), with a handle that opens either page over
// the home screen as the settings screen would. Not part of the app (left out of the phone's build).
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AndroidComms } from "../../src/android_comms/android_comms";
import { isOnboarded } from "../../src/first_screen";
import { HostCallHandler, HostCallRootLink } from "../../src/host_calls";
import { MyApp } from "../../src/my_app";
import { HXNavigator } from "../../src/navigation/hx_navigator";
import { getChannelTransport } from "../../src/platform/channel";
import { getPreferences } from "../../src/platform/preferences";
import { ProviderScope } from "../../src/scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";

export type ThemePagesHarness = {
  openThemeSettingsPage(): void;
  openFontSettingsPage(): void;
};

async function start(): Promise<void> {
  const scope = new ProviderScope();
  const hostCalls = new HostCallRootLink(scope);
  getChannelTransport().setMethodCallHandler(new HostCallHandler(hostCalls).handle);
  const preferences = await getPreferences();
  const onboardingState = await AndroidComms.getOnboardingState();
  const onboarded = isOnboarded(preferences.getBool("onboarded"), onboardingState);
  const context = () => hostCalls.contextWithNavigator();
  const harness: ThemePagesHarness = {
    openThemeSettingsPage: () => HXNavigator.openThemeSettingsPage(context()),
    openFontSettingsPage: () => HXNavigator.openFontSettingsPage(context()),
  };
  (window as unknown as { themePages: ThemePagesHarness }).themePages = harness;
  const root = document.getElementById("root");
  if (root === null) throw new Error("The harness page has no #root element");
  createRoot(root).render(
    <StrictMode>
      <ProviderScopeView scope={scope}>
        <MyApp onboarded={onboarded} onboardingState={onboardingState} hostCalls={hostCalls} />
      </ProviderScopeView>
    </StrictMode>,
  );
}

void start();
