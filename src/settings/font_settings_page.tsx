import { PlaceholderPage } from "../widget/placeholder_page";

/** The font and text size. */
export function FontSettingsPage() {
  return <PlaceholderPage title="Text options" details={{}} />;
}
