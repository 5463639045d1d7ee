import type { Card } from "../model/card";
import { useNavigator } from "../navigation/navigator_context";
import { PlaceholderPage } from "../widget/placeholder_page";
import { useAddingToState } from "./adding_to_state";

type Props = { initialText?: string; card?: Card };

/**
 * Creates or edits an event card. It closes with the subject id of the saved card, "-1" when
 * creating it failed, and nothing when the user leaves without saving.
 */
export function EventReminderPage({ initialText, card }: Props) {
  const navigator = useNavigator();
  const target = useAddingToState();
  const subjectId = card?.subjectId ?? target?.subjectId;
  return (
    <PlaceholderPage
      title={card === undefined ? "New event" : "Edit event"}
      details={{ initialText, cardId: card?.id, subjectId }}
    >
      <button type="button" onClick={() => navigator.pop(subjectId ?? "-1")}>
        Save
      </button>
    </PlaceholderPage>
  );
}
