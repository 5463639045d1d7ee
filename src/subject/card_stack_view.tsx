/*
 * Pushes a placeholder page carrying the stack id, subject id and brightness, and tells the caller
 * when that page's push has completed.
 */
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import type { ToolkitTheme } from "../theme/theme";
import { PlaceholderPage } from "../widget/placeholder_page";

/** Opens the overview of one stack's cards over the screen; returns at once. */
export function showCardStackView(
  context: ViewContext,
  stackId: string,
  subjectId: string,
  brightness: ToolkitTheme["brightness"],
  options: { runWhenComplete?: () => void } = {},
): void {
  // The push is not awaited; its promise resolving runs the optional `runWhenComplete`.
  void context.navigator
    .push(
      PageRoutes.standard(() => (
        <PlaceholderPage title="Stack overview" details={{ stackId, subjectId, brightness }} />
      )),
    )
    .then(() => options.runWhenComplete?.());
}
