import { PlaceholderPage } from "../widget/placeholder_page";

/** The subjects prayed for lately. */
export function RecentlyPrayedPage() {
  return <PlaceholderPage title="Recently prayed" details={{}} />;
}
