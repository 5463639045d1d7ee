import { BottomSheetUtils } from "../bottom_sheets/bottom_sheet_utils";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { FeedPastEntriesPanel } from "./feed_past_entries_panel";
import { SubjectHistoryPanel } from "./subject_history_panel";

/** The subject's history, or a feed's past entries when `showFeedEntries`; does not wait. */
export function showSubjectHistorySheet(
  subjectId: string,
  context: ViewContext,
  showFeedEntries: boolean,
): void {
  void BottomSheetUtils.showHXBottomSheet(
    showFeedEntries ? (
      <FeedPastEntriesPanel subjectId={subjectId} inSheet />
    ) : (
      <SubjectHistoryPanel subjectId={subjectId} inSheet />
    ),
    context,
    S.history,
  );
}
