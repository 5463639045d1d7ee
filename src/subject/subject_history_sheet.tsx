import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import { PlaceholderPage } from "../widget/placeholder_page";

/** The subject's history, or a feed's past entries when `isFeed`. */
export function showSubjectHistorySheet(
  subjectId: string,
  context: ViewContext,
  isFeed: boolean,
): void {
  void context.navigator.push(
    PageRoutes.standard(() => <PlaceholderPage title="History" details={{ subjectId, isFeed }} />),
  );
}
