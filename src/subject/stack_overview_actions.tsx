/*
 * Carries out what can be done to a whole stack: split, move, copy, archive or delete. Each action
 * first asks through a dialog or a subject picker, and giving no answer or declining ends it with
 * nothing changed. Changes then go through the subject's holder, after which the action closes
 * what it has made out of date: the sheet, and also the overview unless the stack was copied.
 * Moving, archiving and deleting work card by card, while splitting and copying pass the stack's
 * id.
 */
import { hymnixSnackBar, showSnackBar } from "../add/hymnix_snack_bar";
import { HXDialog, showHXDialog } from "../dialogs/hx_dialog";
import { confirmationDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import type { ViewContext } from "../navigation/view_context";
import { providerOfSubject } from "../providers";
import type { Reader } from "../scope/provider_types";
import type { SubjectState } from "../state/subject_state";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { type CloseSheet, showActionsSheet } from "./actions_sheet";
import { CardViewIcons } from "./card_details_icons";
import {
  askWhetherHistoryMoves,
  inSharedList,
  pickTargetSubject,
  subjectNameOf,
} from "./transfer_actions";

/** What the stack overview's actions need. */
export type StackActionsContext = {
  context: ViewContext;
  ref: Reader;
  stackId: string;
  subjectId: string;
  /**
   * Fixed at the render that built this object, unlike the cards, which are fetched when called
   * for. Undefined when the lists do not hold the subject.
   */
  subject: Subject | undefined;
  /** The stack's cards as the view last showed them. */
  cards: () => readonly Card[];
  /** Closes the overview (and only it). */
  closeView: (result?: unknown) => void;
};

/**
 * Looked up again at each use, so an action that has waited on a dialog works on the holder as it
 * is afterwards.
 */
const holderOf = (a: StackActionsContext): SubjectState =>
  a.ref.read(providerOfSubject(a.subjectId));

/** Asks, then splits the stack into single cards and closes the view with true. */
export async function splitStack(a: StackActionsContext): Promise<void> {
  const split = await showHXDialog<boolean>(a.context, (close) => (
    <HXDialog
      heading={S.splitUpStackDialogTitle}
      subheading={S.splitUpStackDialogSubtitle}
      positiveText={S.yes}
      negativeText={S.cancel}
      onPositive={() => {
        // The split hangs on what close returns: a tap for which it does not report success leaves
        // the stack alone.
        if (close(true)) holderOf(a).splitStack(a.stackId);
      }}
      onNegative={() => close()}
    />
  ));
  // Cancelling closes the dialog without a value, so the overview stays open unless the answer was
  // exactly true.
  if (split === true) a.closeView(true);
}

const pickTarget = (a: StackActionsContext) => pickTargetSubject(a.context, a.ref, a.subject);

async function move(a: StackActionsContext, closeSheet: CloseSheet): Promise<void> {
  const target = await pickTarget(a);
  if (target === undefined) return;
  const holder = holderOf(a);
  // Fetched after the target is picked, then kept, so the loop, the history check and a later
  // answer all use the same cards even as moving them changes the stack.
  const cards = a.cards();
  // A card whose historyCardIds are 4 and 5 takes both along when withThreads is true and goes
  // alone when it is false. The ids are passed as a fresh array, and a card without an id is
  // passed over.
  const moveEach = (withThreads: boolean) => {
    for (const card of cards) {
      if (card.id === undefined) continue;
      if (withThreads) holder.moveCard(card.id, target, [...card.historyCardIds]);
      else holder.moveCard(card.id, target);
    }
  };
  const confirm = () => {
    closeSheet();
    a.closeView();
    showSnackBar(
      hymnixSnackBar(a.context, a.ref, S.stackMovedConfirmation(subjectNameOf(a.ref, target))),
    );
  };
  // With no history on any card there is nothing to ask, so the cards move at once.
  if (!cards.some((card) => card.historyCardIds.length > 0)) {
    moveEach(false);
    confirm();
    return;
  }
  // Nothing has moved yet at this point; moving and confirming are handed over as callbacks for
  // the question to run.
  askWhetherHistoryMoves(
    a.context,
    {
      title: S.moveStackCardsHaveHistories,
      moveAll: S.moveStackMoveAllCards,
      moveTopOnly: S.moveStackMoveTopCardsOnly,
    },
    moveEach,
    confirm,
  );
}

async function copy(a: StackActionsContext, closeSheet: CloseSheet): Promise<void> {
  const target = await pickTarget(a);
  if (target === undefined) return;
  // The original stack stays where it is, so the sheet closes but the overview remains open.
  holderOf(a).copyStack(a.stackId, target);
  closeSheet();
  showSnackBar(
    hymnixSnackBar(a.context, a.ref, S.stackCopiedConfirmation(subjectNameOf(a.ref, target))),
  );
}

async function archive(a: StackActionsContext, closeSheet: CloseSheet): Promise<void> {
  const yes = await confirmationDialog(a.context, S.archiveStackDialogTitle, {
    subheading: S.archiveStackDialogSubtitle,
  });
  if (!yes) return;
  const holder = holderOf(a);
  // The array is fetched once, when the loop starts, so a render caused by archiving one card does
  // not disturb the walk over the rest.
  for (const card of a.cards()) if (card.id !== undefined) holder.archiveCard(card.id);
  closeSheet();
  a.closeView();
}

async function remove(a: StackActionsContext, closeSheet: CloseSheet): Promise<void> {
  const yes = await confirmationDialog(a.context, S.deleteStackDialogTitle, {
    subheading: S.deleteStackDialogSubtitle,
    destructiveAction: true,
  });
  if (!yes) return;
  const holder = holderOf(a);
  for (const card of a.cards()) if (card.id !== undefined) holder.deleteCard(card.id);
  closeSheet();
  a.closeView();
}

/** Move, copy, archive or delete the whole stack; a shared list's stack only archives or deletes. */
export function openStackMoreSheet(a: StackActionsContext): void {
  // Decided once as the sheet opens; its rows do not change if the subject's sharing does.
  const shared = inSharedList(a.subject, a.ref);
  showActionsSheet(a.context, S.more, (closeSheet) => (
    <>
      {!shared && (
        <OptionsSheetRow
          title={S.moveStackTitle}
          description={S.moveStackSubtitle}
          icon={CardViewIcons.move}
          bold
          onTap={() => void move(a, closeSheet)}
        />
      )}
      {!shared && (
        <OptionsSheetRow
          title={S.copyStackTitle}
          description={S.copyStackSubtitle}
          icon={CardViewIcons.copy}
          bold
          onTap={() => void copy(a, closeSheet)}
        />
      )}
      <OptionsSheetRow
        title={S.archiveStackTitle}
        description={S.archiveStackSubtitle}
        icon={CardViewIcons.archiveBox}
        bold
        onTap={() => void archive(a, closeSheet)}
      />
      <OptionsSheetRow
        title={S.deleteStackTitle}
        description={S.deleteStackSubtitle}
        icon={Icons.delete}
        bold
        onTap={() => void remove(a, closeSheet)}
      />
    </>
  ));
}
