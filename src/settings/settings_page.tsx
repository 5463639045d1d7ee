import { PlaceholderPage } from "../widget/placeholder_page";

/** The settings screen. */
export function SettingsPage() {
  return <PlaceholderPage title="Settings" details={{}} />;
}
