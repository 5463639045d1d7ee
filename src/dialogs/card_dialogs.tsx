import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import { PlaceholderPage } from "../widget/placeholder_page";

/** Edits a card's text in place. */
export function showEditCardDialog(context: ViewContext, card: Card): void {
  void context.navigator.push(
    PageRoutes.standard(() => (
      <PlaceholderPage title="Edit card" details={{ cardId: card.id, text: card.text }} />
    )),
  );
}

/** Asks before deleting a card; `popAfter` closes the caller's view after a delete. */
export function showDeleteDialog(
  context: ViewContext,
  card: Card,
  popAfter: boolean,
  subject: Subject | undefined,
): void {
  void context.navigator.push(
    PageRoutes.standard(() => (
      <PlaceholderPage
        title="Delete card"
        details={{ cardId: card.id, popAfter, subjectId: subject?.id }}
      />
    )),
  );
}
