import type { RefObject } from "react";
import { toast } from "sonner";
import { providerOfAddState } from "../add/add_page_state";
import { AndroidComms } from "../android_comms/android_comms";
import { CategoryViewIcons } from "../category_view_icons";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import type { ViewContext } from "../navigation/view_context";
import { getShareSheet } from "../platform/share";
import { providerOfLists, providerOfSubject } from "../providers";
import type { Reader } from "../scope/provider_types";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { confirmationDialog } from "./confirmation_dialog";
import { listSelectionDialog, selectMultipleFromList } from "./selection_dialogs";
import { showOptionsDialog, showYesNoDialog } from "./standard_dialogs";
import { SubjectDialogIcons } from "./subject_dialog_icons";
import { feedShareText, sharePhotoOf } from "./subject_share";
import { textEntryDialog } from "./text_entry_dialog";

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
    { positiveActionIcon: CategoryViewIcons.move },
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

/**
 * Asks for a new subject's name (the add screen's search text at first) and, without a given
 * list, for its list; answers the new subject's id, or undefined when cancelled or failed.
 */
export async function showSubjectCreationDialog(
  context: ViewContext,
  ref: Reader,
  listId?: string,
): Promise<string | undefined> {
  const addState = ref.read(providerOfAddState);
  const name = await textEntryDialog(
    context,
    S.newSubject.toUpperCase(),
    S.newSubjectEnterSubjectName,
    true,
    { initialText: addState.query },
  );
  if (name === undefined || name === "") return undefined;
  const target =
    listId ??
    (await listSelectionDialog(context, ref, { idOfInitiallySelectedList: addState.listId }));
  if (target === undefined) return undefined;
  return ref.read(providerOfLists).createSubject(name, target);
}

/** Offers to turn a feed's daily notifications off; the host has no way to turn them back on. */
export async function changeFeedNotify(
  context: ViewContext,
  ref: Reader,
  subject: Subject,
): Promise<void> {
  const answer = await showYesNoDialog(context, S.disableDailyNotificationsSubheading, {
    heading: S.disableDailyNotificationsHeading,
  });
  if (answer === true) ref.read(providerOfLists).setSubjectNotifyDaily(subject);
}

/** Days of the week, 0 (Sunday) to 6, as the host stores them: the picker's indexes. */
export async function selectDaysOfWeek(
  context: ViewContext,
  daysPreselected?: readonly number[],
): Promise<number[] | undefined> {
  return selectMultipleFromList(
    context,
    S.selectDaysOfTheWeek,
    [S.sunday, S.monday, S.tuesday, S.wednesday, S.thursday, S.friday, S.saturday],
    { initiallySelectedIndexes: daysPreselected },
  );
}

/** The options "1" to "31". */
const daysOfTheMonth = Array.from({ length: 31 }, (_, index) => String(index + 1));

/** Days of the month, 1 to 31, as the host stores them: the picker's indexes plus one. */
export async function selectDaysOfMonth(
  context: ViewContext,
  daysPreselected?: readonly number[],
): Promise<number[] | undefined> {
  const chosen = await selectMultipleFromList(context, S.selectDaysOfTheMonth, daysOfTheMonth, {
    initiallySelectedIndexes: daysPreselected?.map((day) => day - 1),
  });
  return chosen?.map((index) => index + 1);
}

/**
 * The share menu: a message to the subject's contact, a photo of the screenshot control, the
 * details as text and the feed's link, as far as the subject allows. Rows leave the menu open.
 */
export function showSubjectShareDialog(
  context: ViewContext,
  ref: Reader,
  subject: Subject,
  visibleCardIds: readonly string[],
  screenshotWidgetKey?: RefObject<HTMLElement | null>,
): void {
  const rows = [];
  if (subject.isFeed !== true) {
    rows.push(
      <OptionsSheetRow
        title={S.shareMenuSendAMessage}
        description={S.shareMenuSendAMessageSubheading}
        icon={SubjectDialogIcons.speechBubble}
        iconSize={24}
        bold
        onTap={() => void AndroidComms.sendMessage(subject.id)}
      />,
    );
  }
  if (screenshotWidgetKey !== undefined && subject.approvedFeed) {
    rows.push(
      <OptionsSheetRow
        title={S.shareMenuShareAPhoto}
        description={S.shareMenuShareAPhotoSubheading}
        icon={Icons.photo}
        iconSize={24}
        bold
        onTap={() => void sharePhotoOf(screenshotWidgetKey.current)}
      />,
    );
  }
  if (subject.approvedFeed) {
    rows.push(
      <OptionsSheetRow
        title={S.shareMenuShareDetails}
        description={S.shareMenuShareDetailsSubheading}
        icon={SubjectDialogIcons.document}
        iconSize={24}
        bold
        onTap={() => void AndroidComms.shareText(subject.id, visibleCardIds)}
      />,
      <OptionsSheetRow
        title={S.shareFeed}
        description={S.shareFeedExplanation}
        icon={Icons.share}
        iconSize={24}
        bold
        onTap={() => {
          const first = visibleCardIds[0];
          const card =
            first === undefined
              ? undefined
              : ref.read(providerOfSubject(subject.id)).cards.get(first);
          void getShareSheet().shareText(feedShareText(subject, card));
        }}
      />,
    );
  }
  showOptionsDialog(context, rows);
}
