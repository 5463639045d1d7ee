import type { Subject } from "../model/subject";
import { PlaceholderPage } from "../widget/placeholder_page";

/** Picks a phone contact for a subject. */
export function ContactSelectionPage({ subject }: { subject: Subject }) {
  return <PlaceholderPage title="Choose a contact" details={{ subjectId: subject.id }} />;
}
