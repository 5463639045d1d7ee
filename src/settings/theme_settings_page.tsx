import { PlaceholderPage } from "../widget/placeholder_page";

/** The colour theme and display options. */
export function ThemeSettingsPage() {
  return <PlaceholderPage title="Colour and display" details={{}} />;
}
