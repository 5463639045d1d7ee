import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import type { ToolkitTheme } from "../theme/theme";
import { PlaceholderPage } from "../widget/placeholder_page";

export type CardOptionsOptions = {
  /** The card of the thread to show first. */
  openFromStart?: string;
  /** Runs when the view closes. */
  runWhenComplete?: () => void;
  showHistoryFromStart?: boolean;
  showOptionsFromStart?: boolean;
};

/** Opens the details of one card thread over the screen; returns at once. */
export function showCardOptions(
  context: ViewContext,
  threadId: string,
  subjectId: string,
  brightness: ToolkitTheme["brightness"],
  options: CardOptionsOptions = {},
): void {
  const { openFromStart, showHistoryFromStart = false, showOptionsFromStart = true } = options;
  void context.navigator
    .push(
      PageRoutes.standard(() => (
        <PlaceholderPage
          title="Card details"
          details={{
            threadId,
            subjectId,
            brightness,
            openFromStart,
            showHistoryFromStart,
            showOptionsFromStart,
          }}
        />
      )),
    )
    .then(() => options.runWhenComplete?.());
}
