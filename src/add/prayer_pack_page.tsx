import { PlaceholderPage } from "../widget/placeholder_page";

/** The page of one prayer pack. */
export function PrayerPackPage({ link }: { link: string }) {
  return <PlaceholderPage title="Prayer pack" details={{ link }} />;
}
