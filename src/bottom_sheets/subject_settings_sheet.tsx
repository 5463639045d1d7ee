/*
 * Draws the settings of one subject and sends each change to the lists notifier, to the subject's
 * own state or to a dialog that is handed the reader. The body looks the subject up by id and
 * watches it together with the state that holds its card stacks and markdown flag, so no edit is
 * mirrored in local state. Buttons, scheduling rows and statistics are gathered in arrays whose
 * contents depend on whether the subject is a feed, in a group, archived or scheduled, and are
 * then placed in the layout. Deleting, archiving and unsubscribing share one closing callback,
 * which decides how many routes go.
 */
import { format } from "date-fns";
import { type ReactNode, type RefObject, useMemo } from "react";
import { toast } from "sonner";
import { askIfWantsContacts } from "../add/ask_if_wants_contacts";
import { AndroidComms } from "../android_comms/android_comms";
import { useCloseOwnRoute } from "../dialogs/hx_dialog";
import { selectFromList } from "../dialogs/selection_dialogs";
import { showSpecificDatesDialog } from "../dialogs/specific_dates_dialog";
import {
  confirmationDialog,
  showHXDatePicker,
  showOptionsDialog,
} from "../dialogs/standard_dialogs";
import { SubjectDialogIcons } from "../dialogs/subject_dialog_icons";
import {
  changeFeedNotify,
  selectDaysOfMonth,
  selectDaysOfWeek,
  showSubjectArchiveDialog,
  showSubjectDeletionDialog,
  showSubjectMoveDialog,
  showSubjectShareDialog,
} from "../dialogs/subject_dialogs";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext, type ViewContext } from "../navigation/view_context";
import { getPreferences } from "../platform/preferences";
import { providerOfLists, providerOfSubject } from "../providers";
import type { Reader } from "../scope/provider_types";
import { useProviderRef, useWatch } from "../scope/use_watch";
import {
  SettingExpansionRow,
  SettingRowCheckbox,
  SettingRowDivider,
  SettingRowOptions,
} from "../settings/settings_rows";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { DisplayUtils } from "../utils/display_utils";
import { HXAdaptableButton, HXIconButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { BottomSheetUtils } from "./bottom_sheet_utils";
import { SheetLabel, SheetNameField } from "./settings_sheet_form";
import form from "./settings_sheet_form.module.css";
import { SubjectSettingsIcons } from "./subject_settings_icons";
import {
  priorityIndex,
  priorityLevelOf,
  priorityName,
  priorityNames,
  schedulingModeName,
  schedulingModeNames,
} from "./subject_settings_rules";
import styles from "./subject_settings_sheet.module.css";

/**
 * Passed through from the opener to the share dialog; the sheet itself does not look at the
 * element.
 */
type ScreenshotKey = RefObject<HTMLElement | null>;

export type SubjectSettingsSheetBodyProps = {
  /**
   * An id and not the record, so that the body can pick the current subject out of the lists
   * instead of holding one that has been replaced.
   */
  subjectId: string;
  fromSession: boolean;
  screenshotWidgetKey?: ScreenshotKey;
};

/**
 * Preference key that is set to true only after the user agrees to the contacts question. A
 * refusal stores nothing, so the question comes up again at the next attempt.
 */
const approvedContactLinkWarning = "approvedContactLinkWarning";

/**
 * The subject's settings in the app's sheet. `fromSession`: opened over the prayer session, so
 * the flows that end the subject close only the sheet. Returns once the sheet is opened.
 */
export function showSubjectSettingsSheet(
  subjectId: string,
  context: ViewContext,
  fromSession: boolean,
  options: { screenshotWidgetKey?: ScreenshotKey } = {},
): void {
  void BottomSheetUtils.showHXBottomSheet(
    <SubjectSettingsSheetBody
      subjectId={subjectId}
      fromSession={fromSession}
      screenshotWidgetKey={options.screenshotWidgetKey}
    />,
    context,
    S.subjectSettingsTitle,
  );
}

/** Applies a scheduling mode, opening its picker; a cancelled picker sends nothing. */
export async function setScheduleFromMode(
  mode: number,
  context: ViewContext,
  ref: Reader,
  subject: Subject,
): Promise<void> {
  const lists = ref.read(providerOfLists);
  // The modes are 0 for the default schedule, 1 for days of the week, 2 for specific dates and 3
  // for days of the month. Any other number matches no branch and changes nothing.
  if (mode === 0) {
    lists.setSubjectScheduleDefault(subject.id);
  } else if (mode === 1) {
    const days = await selectDaysOfWeek(context, subject.scheduledDaysOfWeek);
    // Only undefined counts as a cancel here, so an empty choice of days is still sent to the
    // lists. The same holds for the days of the month.
    if (days !== undefined) lists.setSubjectScheduleDayOfWeek(subject.id, days);
  } else if (mode === 2) {
    const dates = await showSpecificDatesDialog(context, subject.scheduledDates);
    // For dates an empty list is treated like a cancel, and the subject keeps the schedule it had.
    if (dates !== undefined && dates.length > 0) lists.setSubjectScheduleDate(subject.id, dates);
  } else if (mode === 3) {
    const days = await selectDaysOfMonth(context, subject.scheduledDaysOfMonth);
    if (days !== undefined) lists.setSubjectScheduleDayOfMonth(subject.id, days);
  }
}

/** A statistic: a title and its value, without a tap. */
function ValueRow({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles.valueRow}>
      <span style={TextStyles.heading6}>{title}</span>
      <span className={styles.value} style={TextStyles.heading6}>
        {value}
      </span>
    </div>
  );
}

/** The sheet's content: everything about one subject that is not a card. */
export function SubjectSettingsSheetBody({
  subjectId,
  fromSession,
  screenshotWidgetKey,
}: SubjectSettingsSheetBodyProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const closeSheet = useCloseOwnRoute();
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  // The memo keeps one selector per subject id, so the watch below gets the same object from
  // render to render and a new one only when the id changes.
  const selectSubject = useMemo(
    () => providerOfLists.select((lists) => lists.getSubject(subjectId)),
    [subjectId],
  );
  const subject = useWatch(selectSubject);
  const subjectState = useWatch(providerOfSubject(subjectId));
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. An id the lists have no subject for draws an empty box, and everything
  // after this line can rely on the subject being there.
  if (subject === undefined) return <div />;

  // A function and not a value: the handlers run after the render, some of them after an awaited
  // dialog, and each call reads the notifier that is current at that moment.
  const lists = () => ref.read(providerOfLists);
  const isFeed = subject.isFeed === true;
  const list = subject.getSubjectList(lists());
  // A subject whose list is not found counts as not being in a group, so it can be moved and
  // archived like one in a personal list.
  const isGroup = list?.isGroup === true;
  // The move, archive and deletion dialogs take a list of ids, so the single subject is wrapped
  // once for all three.
  const ids = [subjectId];

  // The sheet goes; from the subject page, the page under it too.
  const onDone = () => {
    // The sheet closes first, because a pop made while it was still the top route would take the
    // sheet and leave the page under it.
    closeSheet();
    if (!fromSession) context.navigator.pop();
  };

  const onListTap = () => {
    // Subjects of a group stay where they are: the tap explains this in a toast and must return
    // before the move dialog is opened.
    if (isGroup) {
      toast(S.cantMoveGroupSubjectNotice);
      return;
    }
    void showSubjectMoveDialog(context, subject.categoryId, ref, ids);
  };

  const linkContact = async () => {
    const preferences = await getPreferences();
    // The comparison with true covers a stored false as well as a key that was never written; both
    // lead to the question.
    if (preferences.getBool(approvedContactLinkWarning) !== true) {
      const answer = await askIfWantsContacts(context, false);
      // Any answer but true ends the flow here, before the flag is written and before the contact
      // page opens.
      if (answer !== true) return;
      await preferences.setBool(approvedContactLinkWarning, true);
    }
    HXNavigator.openContactSelectionPage(context, subject);
  };

  // The two rows close the menu differently. Changing the contact hands the close function to the
  // selection page as its whenDone callback, while removing the link updates the lists and closes
  // the menu straight away.
  const showLinkedContactMenu = () => {
    showOptionsDialog(
      context,
      (close) => [
        <OptionsSheetRow
          key="change"
          title={S.subjectChangeLinkedContact}
          icon={SubjectSettingsIcons.personPlus}
          iconSize={24}
          bold
          onTap={() =>
            HXNavigator.openContactSelectionPage(context, subject, { whenDone: () => close() })
          }
        />,
        <OptionsSheetRow
          key="remove"
          title={S.subjectRemoveLinkedContact}
          icon={SubjectSettingsIcons.personMinus}
          iconSize={24}
          bold
          onTap={() => {
            lists().removeLinkedContact(subjectId);
            close();
          }}
        />,
      ],
      { title: S.subjectLinkedToContact },
    );
  };

  // The deletion and archive dialogs are handed onDone to call themselves; this flow has only a
  // plain confirmation, so it makes the change and then calls onDone on its own.
  const showFeedUnsubscribeDialog = async (id: string) => {
    const confirmed = await confirmationDialog(context, S.feedUnsubscribeAreYouSure);
    if (!confirmed) return;
    lists().unsubscribeFromFeed(id);
    // Like Delete and Archive: over the session only the sheet goes, the session stays.
    onDone();
  };

  const share = () => {
    const visibleCardIds: string[] = [];
    // Walks the ids in the subject's own order and takes the top card of each stack. An id without
    // a stack in the state is skipped: for stack ids a, b and c with no b there, the dialog gets
    // the top cards of a and c.
    for (const stackId of subject.stackIds) {
      const stack = subjectState.cardStacks.get(stackId);
      if (stack !== undefined) visibleCardIds.push(stack.getTopCardId());
    }
    showSubjectShareDialog(context, ref, subject, visibleCardIds, screenshotWidgetKey);
  };

  // The dialog works with positions in the list of names, not with priority levels, so the current
  // level is turned into a position for the preselection and the chosen position is turned back
  // into a level.
  const pickPriority = async () => {
    const index = await selectFromList(
      context,
      S.subjectSelectPriority,
      priorityIndex(subject.priorityLevel),
      priorityNames(),
      { subheading: S.subjectPriorityExplanation },
    );
    const level = index === undefined ? undefined : priorityLevelOf(index);
    // Undefined stands for a cancelled dialog or a position that has no level, and nothing is
    // written for either. The test is against undefined so that a level of 0 would still be saved.
    if (level !== undefined) lists().setSubjectPriority(subjectId, level);
  };

  // The chosen position is used directly as the mode number, so the order of the mode names must
  // match the numbers that setScheduleFromMode branches on.
  const pickMode = async () => {
    const mode = await selectFromList(
      context,
      S.subjectChooseSchedulingMode,
      subject.schedulingMode,
      schedulingModeNames(),
    );
    // Position 0 is a real choice, hence the test against undefined. Choosing a mode from 1 to 3
    // opens a second picker, and cancelling that one leaves the old mode in place.
    if (mode !== undefined) await setScheduleFromMode(mode, context, ref, subject);
  };

  const pickAutoArchiveDate = async () => {
    const date = await showHXDatePicker(context);
    if (date !== undefined) lists().setSubjectAutoArchiveDate(subjectId, date);
  };

  // The order of the pushes is the order on screen. An unarchived feed with daily notifications,
  // for example, gets delete, unsubscribe, share and reminders.
  const actions: ReactNode[] = [
    <HXAdaptableButton
      key="delete"
      text={S.deleteSubject}
      showText={false}
      icon={Icons.delete}
      backgroundColor={withOpacity(theme.deleteSurfaceColor, 0.6)}
      foregroundColor={theme.deleteTextColor}
      onTap={() => void showSubjectDeletionDialog(context, onDone, ref, ids)}
    />,
  ];
  // Archiving is offered only for a subject that is not archived yet and belongs neither to a feed
  // nor to a group.
  if (!subject.archived && !isFeed && !isGroup) {
    actions.push(
      <HXAdaptableButton
        key="archive"
        text={S.archive}
        showText
        icon={Icons.archive}
        onTap={() => void showSubjectArchiveDialog(context, onDone, ref, ids)}
      />,
    );
  }
  if (isFeed) {
    actions.push(
      <HXAdaptableButton
        key="unsubscribe"
        text={S.unsubscribe}
        showText
        icon={SubjectSettingsIcons.minusCircle}
        onTap={() => void showFeedUnsubscribeDialog(subjectId)}
      />,
    );
  }
  actions.push(
    <HXAdaptableButton key="share" text={S.share} showText icon={Icons.share} onTap={share} />,
  );
  if (subject.notifyDaily) {
    actions.push(
      <HXAdaptableButton
        key="reminders"
        text={S.remindersEnabled}
        showText
        icon={SubjectSettingsIcons.bell}
        onTap={() => void changeFeedNotify(context, ref, subject)}
      />,
    );
  }

  const scheduling: ReactNode[] = [
    <SettingRowOptions
      key="priority"
      title={S.subjectPriority}
      value={priorityName(subject.priorityLevel)}
      onTap={() => void pickPriority()}
    />,
    <SettingRowOptions
      key="mode"
      title={S.subjectSchedulingMode}
      value={schedulingModeName(subject.schedulingMode)}
      onTap={() => void pickMode()}
    />,
  ];
  // Mode 0 has no picker, so a schedule row would have nothing to open. For the other modes a tap
  // runs the current mode again, which opens its picker with the subject's present days or dates.
  if (subject.schedulingMode !== 0) {
    scheduling.push(
      <SettingRowOptions
        key="schedule"
        title={S.subjectSchedule}
        value={subject.schedulingInfo}
        onTap={() => void setScheduleFromMode(subject.schedulingMode, context, ref, subject)}
      />,
    );
  }
  const autoArchiveDate = subject.autoArchiveDate;
  // Without a date the row shows the text for never and the remove button is left out. In the
  // format a doubled quote prints one apostrophe, so 5 March 2024 reads 5th Mar '24.
  scheduling.push(
    <div key="autoArchive" className={styles.autoArchive}>
      <div className={styles.fill}>
        <SettingRowOptions
          title={S.subjectAutoArchiveDate}
          value={
            autoArchiveDate === undefined
              ? S.subjectAutoArchiveNever
              : format(autoArchiveDate, "do MMM ''yy")
          }
          onTap={() => void pickAutoArchiveDate()}
        />
      </div>
      {autoArchiveDate !== undefined && (
        <div style={{ opacity: 0.8, marginRight: 8 }}>
          <HXIconButton
            icon={Icons.close}
            label={S.subjectAutoArchiveDateRemove}
            onTap={() => lists().removeSubjectAutoArchiveDate(subjectId)}
          />
        </div>
      )}
    </div>,
  );

  // Missing values get a wording of their own, and a missing count is shown as 0. The dates here
  // are padded and spell the month out, so 5 March 2024 reads 05 March '24.
  const stats: ReactNode[] = [
    <ValueRow
      key="added"
      title={S.subjectDateAdded}
      value={
        subject.dateAdded === undefined
          ? S.dateAddedNotKnown
          : format(subject.dateAdded, "dd MMMM ''yy")
      }
    />,
    <ValueRow
      key="times"
      title={S.subjectTimesPrayedFor}
      value={String(subject.timesPrayed ?? 0)}
    />,
    <ValueRow
      key="last"
      title={S.subjectLastPrayedFor}
      value={
        subject.lastPrayed === undefined
          ? S.neverPrayedFor
          : format(subject.lastPrayed, "dd MMMM ''yy")
      }
    />,
  ];
  if (subject.lastFetched !== undefined) {
    stats.push(
      <ValueRow
        key="fetched"
        title={S.subjectLastFetched}
        value={format(subject.lastFetched, "dd MMMM ''yy, hh:mm")}
      />,
    );
  }
  if (!isFeed) {
    // The markdown flag belongs to the subject's own state and not to the lists, so this row reads
    // and writes it there. Feeds do not get the row.
    stats.push(
      <SettingRowCheckbox
        key="markdown"
        title={S.subjectEnableMarkdownPartOne}
        subtitle={S.subjectEnableMarkdownPartTwo}
        initialValue={subjectState.getMarkdownEnabled()}
        onChanged={(value) => subjectState.setMarkdown(value)}
      />,
    );
  }

  // The name field is keyed by subject id, so React mounts a new one for another subject and a
  // half-typed name cannot carry over. A feed's name and picture cannot be changed here, and it
  // gets a homepage button, if it has a homepage, in place of the contact buttons.
  return (
    <div
      className={form.body}
      style={{ color: argbToCss(theme.colorOnSurface) }}
      data-testid="subject-settings"
    >
      <div className={form.gap} />
      <div className={form.row}>
        <SheetLabel text={S.nameOfSubject} />
        <SheetNameField
          key={subjectId}
          name={subject.subjectName}
          label={S.nameOfSubject}
          disabled={subject.isFeed === true}
          rename={(name) => ref.read(providerOfLists).renameSubject(subjectId, name)}
        />
      </div>
      <div className={form.gap} />
      <div className={form.row}>
        <SheetLabel text={S.photoOfSubject} />
        {DisplayUtils.subjectImage(subject, 40, context, ref, { canChange: !isFeed })}
      </div>
      <div className={form.gap} />
      <div className={form.row}>
        <SheetLabel text={S.listOfSubject} />
        <HXAdaptableButton
          text={subject.categoryName ?? S.subjectsList}
          showText
          backgroundColor={theme.surfaceColorHigh}
          onTap={onListTap}
        />
      </div>
      <div className={form.dividerGap}>
        <SettingRowDivider />
      </div>
      {isFeed && subject.feedHomepage !== undefined && (
        <div className={form.side}>
          <HXAdaptableButton
            text={S.visitFeedHomepage}
            showText
            icon={SubjectSettingsIcons.globe}
            onTap={() => {
              // Tested again because the tap happens after the render that the outer condition was
              // checked in.
              if (subject.feedHomepage !== undefined) HXNavigator.openWebUrl(subject.feedHomepage);
            }}
          />
          <div className={form.gap} />
        </div>
      )}
      {!isFeed && (
        <div className={form.side}>
          <div className={styles.contactRow}>
            {subject.contactId === undefined ? (
              <HXAdaptableButton
                text={S.subjectLinkContact}
                showText
                icon={SubjectSettingsIcons.contactCard}
                backgroundColor={theme.surfaceColorHigh}
                onTap={() => void linkContact()}
              />
            ) : (
              <HXAdaptableButton
                text={S.subjectContactLinked}
                showText
                icon={SubjectSettingsIcons.personTick}
                backgroundColor={withOpacity(toolkit.primaryColorLight, 0.5)}
                onTap={showLinkedContactMenu}
              />
            )}
            <HXAdaptableButton
              text={S.subjectSendMessageToContact}
              showText={false}
              icon={SubjectDialogIcons.speechBubble}
              onTap={() => void AndroidComms.sendMessage(subjectId)}
            />
          </div>
          <div className={form.gap} />
        </div>
      )}
      <div className={`${form.side} ${form.actions}`}>{actions}</div>
      <div className={form.gap} />
      <SettingRowDivider />
      <SettingExpansionRow title={S.subjectSchedulingOptions} icon={Icons.calendar}>
        {scheduling}
      </SettingExpansionRow>
      <SettingRowDivider />
      <SettingExpansionRow title={S.subjectStatsMore} icon={SubjectSettingsIcons.information}>
        {stats}
      </SettingExpansionRow>
      <SettingRowDivider />
    </div>
  );
}
