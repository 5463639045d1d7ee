import { PlaceholderPage } from "./widget/placeholder_page";

/**
 * The onboarding introduction. With `isFirstPrayerSession` false it shows the panel for people
 * who already use the app.
 */
export function OnboardingIntro({ isFirstPrayerSession }: { isFirstPrayerSession: boolean }) {
  return <PlaceholderPage title="Welcome to Hymnix" details={{ isFirstPrayerSession }} />;
}
