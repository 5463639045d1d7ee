import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { PlaceholderPage } from "../widget/placeholder_page";

// Stand-ins of the card dialogs and the stack picker that are still being built; the real ones
// take their place under the same names.

export function showUpdateCardDialog(
  context: ViewContext,
  _ref: Reader,
  card: Card,
  _onUpdate: () => void,
): void {
  void context.navigator.push(
    PageRoutes.standard(() => (
      <PlaceholderPage title="Add an update" details={{ cardId: card.id }} />
    )),
  );
}

export function showAddToStackDialog(
  context: ViewContext,
  _ref: Reader,
  stackId: string,
  subject: Subject | undefined,
): void {
  void context.navigator.push(
    PageRoutes.standard(() => (
      <PlaceholderPage title="Add to card stack" details={{ stackId, subjectId: subject?.id }} />
    )),
  );
}

export function StackSelectionPage({ subjectId }: { subjectId: string }) {
  return <PlaceholderPage title="Select stack" details={{ subjectId }} />;
}
