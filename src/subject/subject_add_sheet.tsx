import type { Subject } from "../model/subject";
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import type { Reader } from "../scope/provider_types";
import { PlaceholderPage } from "../widget/placeholder_page";

/** Offers what can be added to the subject: cards, reminders, packs, attachments, stacks. */
export function showOptionsSheetForSubjectAdd(
  context: ViewContext,
  _ref: Reader,
  subject: Subject,
): void {
  void context.navigator.push(
    PageRoutes.standard(() => (
      <PlaceholderPage title="Add to subject" details={{ subjectId: subject.id }} />
    )),
  );
}
