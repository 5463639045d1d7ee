import { PlaceholderPage } from "../widget/placeholder_page";

/** The prayer session; `onboardingSession` for the example session of the onboarding. */
export function PrayerSession({ onboardingSession }: { onboardingSession: boolean }) {
  return <PlaceholderPage title="Prayer session" details={{ onboardingSession }} />;
}
