import { AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import { PlaceholderPage } from "../widget/placeholder_page";

/** The page of one subject; content added from it goes to the subject. */
export function SubjectPage({ subjectId }: { subjectId: string }) {
  return (
    <AddingToStateProvider value={() => new AddingToState(subjectId)}>
      <PlaceholderPage title="Subject" details={{ subjectId }} />
    </AddingToStateProvider>
  );
}
