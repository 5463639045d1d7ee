/*
 * Provides the actions on the card shown in a details view. The panel draws the main buttons, and
 * its "more" button opens a sheet with the options to move, copy or stack the card. One context
 * value carries the card, its ids and the callbacks to every action, and changes to the card's
 * place go through the holder of its subject. Sheet actions that need a target ask for it first
 * and close the sheet only once they have one, so backing out returns to the open sheet.
 */
import { hymnixSnackBar, showSnackBar } from "../add/hymnix_snack_bar";
import { AndroidComms } from "../android_comms/android_comms";
import {
  showDeleteDialog,
  showEditCardDialog,
  showUpdateCardDialog,
} from "../dialogs/card_dialogs";
import { showInfoDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { PageRoutes } from "../navigation/page_routes";
import type { ViewContext } from "../navigation/view_context";
import { providerOfSubject } from "../providers";
import type { Reader } from "../scope/provider_types";
import { useShadows } from "../shadows";
import { StackSelectionPage } from "../stack_selection_page";
import type { ToolkitTheme } from "../theme/theme";
import { useCustomTheme } from "../theme/theme_hooks";
import { HXAdaptableButton } from "../widget/button";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { type CloseSheet, showActionsSheet } from "./actions_sheet";
import styles from "./card_details.module.css";
import { CardViewIcons } from "./card_details_icons";
import {
  askWhetherHistoryMoves,
  inSharedList,
  pickTargetSubject,
  subjectNameOf,
} from "./transfer_actions";

/** What the actions of one card's details need. */
export type CardActionsContext = {
  context: ViewContext;
  ref: Reader;
  /**
   * The card as it was when this value was made; an action that has waited on another page asks
   * currentCard instead.
   */
  card: Card;
  subject: Subject | undefined;
  subjectId: string;
  threadId: string;
  brightness: ToolkitTheme["brightness"];
  /** Closes the details view (and only it). */
  closeView: () => void;
  /** The view's current card now, none once it has gone. */
  currentCard: () => Card | undefined;
};

/** The tap on the current card while the panel is open. */
export function editOrOpenReminder(context: ViewContext, ref: Reader, card: Card): void {
  if (card.reminder) HXNavigator.openEventReminderPage(context, ref, { card });
  else void showEditCardDialog(context, ref, card);
}

const pickTarget = (a: CardActionsContext) => pickTargetSubject(a.context, a.ref, a.subject);

/**
 * Asks for the target subject first, then looks at how many versions the thread has. A lone card
 * moves at once; with more versions the user decides whether the history goes along.
 */
async function move(a: CardActionsContext, closeSheet: CloseSheet): Promise<void> {
  const target = await pickTarget(a);
  const cardId = a.card.id;
  // Without a target, or for a card that has no id yet, nothing is moved and the sheet stays open.
  if (target === undefined || cardId === undefined) return;
  const holder = a.ref.read(providerOfSubject(a.subjectId));
  // Earlier versions the host sends with the card count as the thread's cards too.
  const threadIds = [
    ...new Set([...(holder.threadCardIds.get(a.threadId) ?? []), ...a.card.historyCardIds]),
  ];
  // Shared by both paths below. The details view closes as well as the sheet, because the card it
  // shows has left this subject.
  const confirm = () => {
    closeSheet();
    a.closeView();
    showSnackBar(
      hymnixSnackBar(
        a.context,
        a.ref,
        S.cardActionsMoveCardConfirmation(subjectNameOf(a.ref, target)),
      ),
    );
  };
  // The set counts an id known from both sources once: thread ids c2 and c1 with history c1 make
  // two, so the question is asked; c2 alone with no history makes one, and the card moves without
  // it.
  if (threadIds.length < 2) {
    holder.moveCard(cardId, target);
    confirm();
    return;
  }
  // The move waits for the answer, so it is made in the callback, and the confirmation is handed
  // over instead of being called here.
  askWhetherHistoryMoves(
    a.context,
    {
      title: S.archiveCardHistoryDialogTitle,
      moveAll: S.archiveCardHistoryDialogMoveAll,
      moveTopOnly: S.archiveCardHistoryDialogMoveTopOnly,
    },
    (withHistory) => {
      // The ids of the whole thread are passed only when the history goes along; without them the
      // call names just the current card.
      if (withHistory) holder.moveCard(cardId, target, threadIds);
      else holder.moveCard(cardId, target);
    },
    confirm,
  );
}

/**
 * Unlike a move, a copy never asks about the history and passes only the current card's id. The
 * details view stays open, since the card remains in this subject.
 */
async function copy(a: CardActionsContext, closeSheet: CloseSheet): Promise<void> {
  const target = await pickTarget(a);
  const cardId = a.card.id;
  if (target === undefined || cardId === undefined) return;
  a.ref.read(providerOfSubject(a.subjectId)).copyCard(cardId, target);
  closeSheet();
  showSnackBar(
    hymnixSnackBar(
      a.context,
      a.ref,
      S.cardActionsCopyCardConfirmation(subjectNameOf(a.ref, target)),
    ),
  );
}

async function addToStack(a: CardActionsContext, closeSheet: CloseSheet): Promise<void> {
  // The promise settles when the selection page is gone, with the id of the picked stack if there
  // is one.
  const stackId = await a.context.navigator.push<string>(
    PageRoutes.sharedAxis(() => <StackSelectionPage subjectId={a.subjectId} />, {
      parentContext: a.context,
    }),
  );
  // Read after the wait: the card may have been updated or deleted while the page was open, and
  // a.card would still be the old one.
  const card = a.currentCard();
  const holder = a.ref.read(providerOfSubject(a.subjectId));
  // Anything but a string means that no stack was picked.
  if (typeof stackId !== "string" || card?.id === undefined) return;
  // The picked stack must still be known to the holder; one that vanished in the meantime ends the
  // action without a message.
  if (!holder.cardStacks.has(stackId)) return;
  holder.addCardsToStack([card.id], stackId);
  closeSheet();
  showSnackBar(hymnixSnackBar(a.context, a.ref, S.cardActionsAddToStackConfirmation));
}

function newStack(a: CardActionsContext, closeSheet: CloseSheet): void {
  // A single card already counts as a stack of one: nothing goes to the host.
  closeSheet();
  // The details view goes first, so the stack overview takes its place instead of opening on top
  // of it.
  a.closeView();
  // The overview opens card details in turn, so its module is loaded here rather than imported.
  void import("./stack_overview").then(({ showCardStackView }) => {
    // The overview is opened before the dialog, so that the dialog appears over it.
    showCardStackView(a.context, a.card.stackId, a.subjectId, a.brightness);
    showInfoDialog(a.context, {
      heading: S.cardActionsCreateNewStackConfirmation,
      subheading: S.cardActionsCreateNewStackConfirmationSubtext,
      positiveActionText: S.okay,
    });
  });
}

/**
 * Decides once, when the sheet opens, which rows it offers; a later change to the subject or stack
 * does not alter an open sheet's rows.
 */
function openMoreSheet(a: CardActionsContext): void {
  // In a shared list the rows for moving and copying are left out; the row for a new stack is
  // there in every case.
  const shared = inSharedList(a.subject, a.ref);
  const holder = a.ref.read(providerOfSubject(a.subjectId));
  // A stack the holder doesn't know gives undefined here, which is not 1, so the row for adding to
  // a stack is hidden for it too.
  const single = holder.cardStacks.get(a.card.stackId)?.stackCardIds.length === 1;
  // Every action receives the close of this very sheet, so it can still close the right one after
  // waiting on a page or dialog.
  showActionsSheet(a.context, S.more, (closeSheet) => (
    <>
      {!shared && (
        <OptionsSheetRow
          title={S.cardActionsMoveCardTitle}
          description={S.cardActionsMoveCardTitleSubtitle}
          icon={CardViewIcons.move}
          bold
          onTap={() => void move(a, closeSheet)}
        />
      )}
      {!shared && (
        <OptionsSheetRow
          title={S.cardActionsCopyCardTitle}
          description={S.cardActionCopyCardSubtitle}
          icon={CardViewIcons.copy}
          bold
          onTap={() => void copy(a, closeSheet)}
        />
      )}
      {single && (
        <OptionsSheetRow
          title={S.cardActionsAddToStackTitle}
          description={S.cardActionsAddToStackSubtitle}
          icon={CardViewIcons.addToStack}
          bold
          onTap={() => void addToStack(a, closeSheet)}
        />
      )}
      <OptionsSheetRow
        title={S.cardActionsCreateNewStackTitle}
        description={S.cardActionsCreateNewStackSubtitle}
        icon={Icons.add}
        bold
        onTap={() => newStack(a, closeSheet)}
      />
    </>
  ));
}

type PanelProps = {
  actions: CardActionsContext;
  /** After an update: the history starts anew, expanded, with the version just archived. */
  onUpdated: () => void;
};

/** Every action on the current card. */
export function CardActionsPanel({ actions: a, onUpdated }: PanelProps) {
  const theme = useCustomTheme();
  const shadow = useShadows().darkShadow();
  const { card } = a;
  // A card with a time gets the reminder button above the row and loses the edit button within it.
  const isEvent = card.time !== undefined;
  // With an attachment, opening it becomes the highlighted action and the edit button gives up its
  // highlight. A card with both a time and an attachment shows two buttons above the row.
  const hasAttachment = card.attachment !== undefined;
  return (
    <div className={styles.panelContent} data-testid="card-actions">
      {isEvent && (
        <>
          <HXAdaptableButton
            text={S.editReminderCard}
            showText
            highlighted
            shadow={shadow}
            icon={CardViewIcons.reminder}
            onTap={() => HXNavigator.openEventReminderPage(a.context, a.ref, { card })}
          />
          <div className={styles.gap16} />
        </>
      )}
      {hasAttachment && (
        <>
          <HXAdaptableButton
            text={S.openPdfAttachment}
            showText
            highlighted
            shadow={shadow}
            icon={CardViewIcons.attachment}
            onTap={() => {
              // The host finds the attachment by the card's id, so a card without one sends
              // nothing.
              if (card.id !== undefined) void AndroidComms.openPDF(card.id);
            }}
          />
          <div className={styles.gap16} />
        </>
      )}
      <div className={styles.panelRow}>
        {!isEvent && (
          <HXAdaptableButton
            text={S.editCard}
            showText
            highlighted={!hasAttachment}
            shadow={shadow}
            icon={Icons.edit}
            onTap={() => void showEditCardDialog(a.context, a.ref, card)}
          />
        )}
        <HXAdaptableButton
          text={S.addUpdateToCard}
          showText
          shadow={shadow}
          icon={CardViewIcons.update}
          backgroundColor={theme.updateSurfaceColor}
          foregroundColor={theme.updateTextColor}
          onTap={() => void showUpdateCardDialog(a.context, a.ref, card, onUpdated)}
        />
        <HXAdaptableButton
          text={S.deleteCard}
          showText={false}
          shadow={shadow}
          icon={Icons.delete}
          backgroundColor={theme.deleteSurfaceColor}
          foregroundColor={theme.deleteTextColor}
          onTap={() => showDeleteDialog(a.context, a.ref, card, true, a.subject)}
        />
        <HXAdaptableButton
          text={S.archive}
          showText
          shadow={shadow}
          icon={Icons.archive}
          onTap={() => {
            // A card without an id has nothing to archive, but the view closes all the same.
            if (card.id !== undefined) {
              a.ref.read(providerOfSubject(a.subjectId)).archiveCard(card.id);
            }
            // Closes without waiting for the archiving to finish.
            a.closeView();
          }}
        />
        <HXAdaptableButton
          text={S.more}
          showText
          shadow={shadow}
          icon={CardViewIcons.menu}
          onTap={() => openMoreSheet(a)}
        />
      </div>
    </div>
  );
}
