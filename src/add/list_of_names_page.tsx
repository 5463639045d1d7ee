import { PlaceholderPage } from "../widget/placeholder_page";

/** The page for typing many subject names; they go to the add flow's target. */
export function ListOfNamesPage({ initialText }: { initialText?: string }) {
  return <PlaceholderPage title="List of names" details={{ initialText }} />;
}
