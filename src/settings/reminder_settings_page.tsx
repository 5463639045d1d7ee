import { PlaceholderPage } from "../widget/placeholder_page";

/** The daily reminders. */
export function ReminderSettingsPage() {
  return <PlaceholderPage title="Reminders" details={{}} />;
}
