import { PlaceholderPage } from "../widget/placeholder_page";

/** The page of one feed. */
export function FeedPage({ link }: { link: string }) {
  return <PlaceholderPage title="Feed" details={{ link }} />;
}
