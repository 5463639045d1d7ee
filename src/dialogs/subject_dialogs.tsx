import exitUrl from "@material-symbols/svg-400/rounded/exit_to_app.svg?url";
import { toast } from "sonner";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { confirmationDialog } from "./confirmation_dialog";
import { listSelectionDialog } from "./selection_dialogs";

/** The arrow leaving a box, on the confirmation of a move. */
export const moveIcon = iconPair(exitUrl, "square_arrow_right");

/**
 * Moves the subjects to a list the user picks. Subjects of a shared list cannot move: a toast
 * says so. Picking the list they are in, cancelling or dismissing does nothing.
 */
export async function showSubjectMoveDialog(
  context: ViewContext,
  listId: string | undefined,
  ref: Reader,
  subjectIds: readonly string[],
  named: { onMoved?: () => void } = {},
): Promise<void> {
  const lists = ref.read(providerOfLists);
  if (listId !== undefined && lists.getList(listId)?.isGroup === true) {
    toast(S.cantMoveGroupSubjectNotice);
    return;
  }
  const chosen = await listSelectionDialog(context, ref, { idOfInitiallySelectedList: listId });
  if (chosen === undefined || chosen === listId) return;
  const confirmed = await confirmationDialog(
    context,
    subjectIds.length > 1 ? S.moveSubjectConfirmPlural : S.moveSubjectConfirmSingle,
    { positiveActionIcon: moveIcon },
  );
  if (!confirmed) return;
  ref.read(providerOfLists).moveSubjects(chosen, subjectIds);
  named.onMoved?.();
}

/** Archives the subjects once the user confirms, then calls `onDone`. */
export async function showSubjectArchiveDialog(
  context: ViewContext,
  onDone: () => void,
  ref: Reader,
  subjectIds: readonly string[],
): Promise<void> {
  const confirmed = await confirmationDialog(
    context,
    subjectIds.length < 2 ? S.archiveSubjectConfirmSingle : S.archiveSubjectConfirmPlural,
    { positiveActionIcon: Icons.archive },
  );
  if (!confirmed) return;
  ref.read(providerOfLists).archiveSubjects(subjectIds);
  onDone();
}

/** Deletes the subjects once the user confirms a destructive question, then calls `onDone`. */
export async function showSubjectDeletionDialog(
  context: ViewContext,
  onDone: () => void,
  ref: Reader,
  subjectIds: readonly string[],
): Promise<void> {
  const confirmed = await confirmationDialog(
    context,
    subjectIds.length < 2 ? S.deleteSubjectConfirmSingle : S.deleteSubjectConfirmPlural,
    { destructiveAction: true, subheading: S.thisCannotBeUndone },
  );
  if (!confirmed) return;
  ref.read(providerOfLists).deleteSubjects(subjectIds);
  onDone();
}
