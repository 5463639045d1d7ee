/*
 * Carries a feed subscription from the button to the confirmation: first the list, then the start
 * date, then the call to the host. Each step hands the page and the answers so far to the next,
 * and a step whose question has no need to be asked goes straight on. A dialog left without an
 * answer ends its branch with nothing sent. The feed and its text are read from the page handle
 * again at each step, while list names come from the lists provider.
 */
import bellUrl from "@material-symbols/svg-400/rounded/notifications.svg?url";
import collectionsUrl from "@material-symbols/svg-400/rounded/photo_library.svg?url";
import { format } from "date-fns";
import type { CloseDialog } from "../dialogs/hx_dialog";
import { showLoadingDialog } from "../dialogs/loading_dialog";
import { listSelectionDialog } from "../dialogs/selection_dialogs";
import { showInfoDialog, showOptionsDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Feed } from "../model/feed";
import { HXNavigator } from "../navigation/hx_navigator";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import type { Reader } from "../scope/provider_types";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { delay } from "../utils/delay";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { ContentUtils } from "./content_utils";
import styles from "./feed_page.module.css";
import { feedListChoice, startDatePickerRange, startDateRows } from "./feed_page_rules";

const bellIcon = iconPair(bellUrl, "bell");
const collectionsIcon = iconPair(collectionsUrl, "square_stack");

/** What the subscription flow needs of the feed page it runs on. */
export type FeedPageHandle = {
  readonly context: ViewContext;
  readonly ref: Reader;
  readonly url: string;
  /**
   * A function and not a value, because the flow outlives several dialogs and reads the feed anew
   * in each step; undefined means there is no feed to work with.
   */
  feed(): Feed | undefined;
  /** The document's text as received, handed to the host. */
  feedText(): string | undefined;
  /**
   * Called after every answer to a subscription request, also with false when the request gave no
   * result.
   */
  setPendingApproval(pending: boolean): void;
  /** Asks the host again for the subject that follows the feed. */
  getRelatedSubject(): Promise<void>;
};

// The catalogue's names for these begin with "use", which is not a hook here.
const suggestedCategoryQuery = S.useSuggestedCategoryQuery;
const currentCategoryQuery = S.useCurrentCategoryQuery;

/**
 * Gives an empty string both for no id and for a list that the provider does not hold, so the
 * result can go straight into a text.
 */
function listName(ref: Reader, listId: string | undefined): string {
  if (listId === undefined) return "";
  return ref.read(providerOfLists).getList(listId)?.listName ?? "";
}

/** Starts a subscription: asks for the list where needed, then for the start date. */
export async function subscribeToFeed(page: FeedPageHandle): Promise<void> {
  const { context, ref } = page;
  const feed = page.feed();
  if (feed === undefined) return;
  const addingListId = context.addingTo?.listId;
  // With a suggestion "Psalms" and an add flow on a list also named "Psalms" the answer is that
  // list, and no question follows. If that list is named "Family", the answer is "options" with
  // both lists on offer.
  const choice = feedListChoice(
    feed.defaultList?.name,
    addingListId,
    addingListId === undefined
      ? undefined
      : ref.read(providerOfLists).getList(addingListId)?.listName,
  );
  if (choice.kind === "list") return subscribeWithListId(page, choice.listId);
  if (choice.kind === "select") {
    // Undefined means that no list was chosen, and the flow ends here without a request.
    const listId = await listSelectionDialog(context, ref);
    if (listId !== undefined) await subscribeWithListId(page, listId);
    return;
  }
  // Only the "options" kind is left after the two returns above, which is what lets the compiler
  // accept these fields.
  const { suggested, currentListId } = choice;
  // The rows leave the dialog open: a successful subscription closes everything above the page.
  showOptionsDialog(
    context,
    [
      <OptionsSheetRow
        key="suggested"
        title={suggestedCategoryQuery(suggested)}
        onTap={async () => {
          // The list is found or created on the tap and not when the dialog is built, so choosing
          // another row creates no list under the suggested name. Without an id nothing is sent
          // and the dialog stays.
          const listId = await ref.read(providerOfLists).findOrCreateListByName(suggested);
          if (listId !== undefined) await subscribeWithListId(page, listId);
        }}
      />,
      ...(currentListId === undefined
        ? []
        : [
            <OptionsSheetRow
              key="current"
              title={currentCategoryQuery(listName(ref, currentListId))}
              onTap={() => void subscribeWithListId(page, currentListId)}
            />,
          ]),
      <OptionsSheetRow
        key="other"
        title={S.chooseOtherCategory}
        onTap={async () => {
          // This selection opens while the options dialog is still there, so leaving it without a
          // choice returns the user to the rows.
          const listId = await listSelectionDialog(context, ref);
          if (listId !== undefined) await subscribeWithListId(page, listId);
        }}
      />,
    ],
    { title: S.feedPageSelectList },
  );
}

/**
 * A component of its own because the theme comes from a hook, which may run only while a component
 * renders.
 */
function StartDateRow({ text, onTap }: { text: string; onTap: () => void }) {
  const theme = useCustomTheme();
  return (
    <Surface onTap={onTap} borderRadius={16} role="button" aria-label={text}>
      <span
        className={styles.startDateRow}
        style={{ ...TextStyles.heading5, color: argbToCss(theme.colorOnSurface) }}
      >
        {text}
      </span>
    </Surface>
  );
}

/** Asks for the start date when the feed counts from a date of its own, then subscribes. */
export async function subscribeWithListId(page: FeedPageHandle, listId: string): Promise<void> {
  const feed = page.feed();
  const relativeTo = feed?.relativeToDate;
  // A missing feed also takes this path; the next step then stops by itself if there is no
  // document text. The undefined date is passed on to the host call as it is.
  if (relativeTo === undefined) return subscribeWithDate(page, listId, undefined);
  const { context } = page;
  // Closes the start-date dialog first, then starts the request without waiting for it. The tapped
  // rows and the calendar both end here.
  const choose = (close: CloseDialog<unknown>, date: Date) => {
    close();
    void subscribeWithDate(page, listId, date);
  };
  // The start-date dialog stays open beneath the calendar and closes only once a day is chosen, so
  // a cancelled calendar leaves the other rows available.
  const pick = async (close: CloseDialog<unknown>) => {
    // Computed on the tap, so a dialog left open past midnight still opens the calendar on the
    // right day.
    const range = startDatePickerRange(new Date());
    // The calendar is loaded only when it is asked for.
    const { showHXDatePicker } = await import("../dialogs/date_picker");
    const day = await showHXDatePicker(context, {
      initialDate: range.initial,
      lastDate: range.last,
    });
    if (day !== undefined) choose(close, day);
  };
  showOptionsDialog(
    context,
    (close) =>
      startDateRows(relativeTo, new Date()).map((row) => {
        switch (row.kind) {
          case "today":
            // The time is read again on the tap; the date held in the row is the moment the rows
            // were built and may be old by then.
            return (
              <StartDateRow key="today" text={S.today} onTap={() => choose(close, new Date())} />
            );
          case "tomorrow":
            return (
              <StartDateRow
                key="tomorrow"
                text={S.tomorrow}
                // Tomorrow counts from the moment of the tap.
                onTap={() => choose(close, new Date(Date.now() + 24 * 3600 * 1000))}
              />
            );
          case "relative":
            // Unlike today and tomorrow, this date is fixed by the feed, so the row's own value is
            // both shown and sent.
            return (
              <StartDateRow
                key="relative"
                text={format(row.date, "MMM d, yyyy")}
                onTap={() => choose(close, row.date)}
              />
            );
          case "pick":
            return <StartDateRow key="pick" text={S.pickADate} onTap={() => void pick(close)} />;
        }
        return null;
      }),
    { title: S.selectStartDateForEvent },
  );
}

/** Sends the subscription; on the host's subject id, closes the flow's dialogs and confirms. */
export async function subscribeWithDate(
  page: FeedPageHandle,
  listId: string,
  startDate: Date | undefined,
): Promise<void> {
  const { context, ref, url } = page;
  // The host is given the document exactly as received, so without that text there is nothing to
  // send and the flow ends before any request.
  const text = page.feedText();
  if (text === undefined) return;
  const result = await ref.read(providerOfLists).subscribeToFeed(url, listId, startDate, text);
  const pending = result?.pendingApproval ?? false;
  // Set before the checks below, so a request without a result also clears an earlier pending
  // state.
  page.setPendingApproval(pending);
  if (result === undefined || !context.mounted()) return;
  // Closes the list and date dialogs that are still open above the page. It must come before the
  // loading dialog is shown, which would otherwise be closed along with them.
  context.navigator.popUntil("/FeedPage");
  showLoadingDialog(context, S.subscribingToFeed, {
    future: delay(1000).then(() => {
      // Started after the one-second wait but not awaited, so a slow answer from the host does not
      // hold the loading dialog open.
      void page.getRelatedSubject();
    }),
    whenComplete: () => {
      // Checked a second time because the page may have gone during the wait.
      if (context.mounted()) showConfirmation(page, listId, result.subjectId, pending);
    },
  });
}

/**
 * Picks the closing dialog: a plain message when the feed has neither daily reminders nor a
 * related gallery, otherwise the same message with rows that lead on to them.
 */
function showConfirmation(
  page: FeedPageHandle,
  listId: string,
  subjectId: string,
  pending: boolean,
): void {
  const { context, ref } = page;
  const feed = page.feed();
  const title = pending ? S.waitingForApproval : S.subscribed;
  const lists = ref.read(providerOfLists);
  // A pending request names the list in which the provider now holds the subject, which need not
  // be the chosen one; a completed subscription names the chosen list.
  let message = pending
    ? S.feedRequestPendingApproval(listName(ref, lists.getSubject(subjectId)?.categoryId))
    : S.feedSubscribedConfirmation(listName(ref, listId));
  // Added straight onto the sentence before it, so any space between the two has to come from the
  // texts themselves.
  if (feed?.notifyDaily === true) message += S.feedSubscribedWithReminders;
  const gallery = feed?.relatedGalleryUrl;
  if (feed?.notifyDaily !== true && gallery === undefined) {
    showInfoDialog(context, { heading: title, subheading: message });
    return;
  }
  showOptionsDialog(
    context,
    (close) => [
      <OptionsSheetRow
        key="reminders"
        icon={bellIcon}
        title={S.viewReminders}
        onTap={() => HXNavigator.openReminderSettingsPage(context)}
      />,
      ...(gallery === undefined
        ? []
        : [
            <OptionsSheetRow
              key="gallery"
              icon={collectionsIcon}
              title={S.viewRelatedContentToFeed}
              onTap={() => ContentUtils.openGallery(context, gallery)}
            />,
          ]),
      <DoneRow key="done" onTap={() => close()} />,
    ],
    { title, subtitle: message, stretch: false },
  );
}

/**
 * Reads the theme through a hook, which the plain function building the dialog's rows could not
 * do.
 */
function DoneRow({ onTap }: { onTap: () => void }) {
  const theme = useCustomTheme();
  return (
    <OptionsSheetRow
      icon={Icons.check}
      title={S.done.toUpperCase()}
      backgroundColor={theme.surfaceColorHigh}
      onTap={onTap}
    />
  );
}
