import copyUrl from "@material-symbols/svg-400/rounded/content_copy.svg?url";
import { Sheet } from "react-modal-sheet";
import { toast } from "sonner";
import { ModalSheet } from "../bottom_sheets/modal_sheet";
import { CardSelectionPage } from "../card_selection_page";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { PageRoutes } from "../navigation/page_routes";
import type { Route } from "../navigation/route";
import type { ViewContext } from "../navigation/view_context";
import { clipboard } from "../platform/clipboard";
import { providerOfDimensions, providerOfSubject } from "../providers";
import type { Reader } from "../scope/provider_types";
import { useWatch } from "../scope/use_watch";
import type { SubjectState } from "../state/subject_state";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss } from "../utils/colour_utils";
import { iconPair } from "../widget/icon";
import { Icons } from "../widget/icons";
import { OptionsSheetRow } from "../widget/options_sheet";
import { HXDialog, openHXDialog } from "./hx_dialog";
import { selectSubject } from "./selection_dialogs";
import { textEntryDialog } from "./text_entry_dialog";

/** What the new-stack dialog answers after a stack was made from existing cards. */
export const createdCombinedStack = "created_combined_stack";

const copyIcon = iconPair(copyUrl, "doc_on_doc");

const holderOf = (ref: Reader, subjectId: string): SubjectState =>
  ref.read(providerOfSubject(subjectId));

/** The card picker as a full-screen page; the ids it returns, or undefined when left. */
async function pickCards(
  context: ViewContext,
  subjectId: string,
  createNewStack: boolean,
): Promise<string[] | undefined> {
  const picked = await context.navigator.push<string[]>(
    PageRoutes.standard(
      () => <CardSelectionPage subjectId={subjectId} createNewStack={createNewStack} />,
      { addingTo: context.addingTo },
    ),
  );
  return Array.isArray(picked) ? picked : undefined;
}

type ChoiceRow = {
  title: string;
  description: string;
  icon: typeof Icons.add;
  onTap: () => void;
};

/** The frame of the two stack dialogs: a heading over two large option rows, no buttons. */
function ChoiceDialog({ heading, rows }: { heading: string; rows: readonly ChoiceRow[] }) {
  return (
    <HXDialog
      heading={heading}
      showButtons={false}
      scrollable
      expandable={false}
      closable={false}
      content={
        <div style={{ display: "flex", flexDirection: "column" }}>
          {rows.map((row) => (
            <OptionsSheetRow
              key={row.title}
              title={row.title}
              description={row.description}
              icon={row.icon}
              iconSize={36}
              large
              bold
              onTap={row.onTap}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * Asks for a new card's text and adds it to the subject, or, without a subject id, to the
 * subjects the user picks. Answers the ids of the subjects that got the card, or undefined.
 */
export async function showNewCardDialog(
  context: ViewContext,
  ref: Reader,
  initialText: string,
  subjectId?: string,
): Promise<string[] | undefined> {
  const text = await textEntryDialog(context, S.newCard, S.enterCardText, true, {
    multiline: true,
    initialText,
    positiveActionText: S.add,
    negativeActionText: S.cancel,
  });
  if (text === undefined) return undefined;
  if (subjectId === undefined) {
    const picked = await selectSubject(context, true, ref, S.addCardSelectSubjects, {
      initiallyOpenedList: context.addingTo?.listId,
    });
    if (picked === undefined) return undefined;
    for (const id of picked) holderOf(ref, id).createCard(text);
    return picked;
  }
  if (subjectId === "") return undefined;
  holderOf(ref, subjectId).createCard(text);
  return [subjectId];
}

/**
 * Offers a stack from new cards or from the subject's single cards. Answers the id of a stack
 * made from a new card (empty when the host could not make it), `createdCombinedStack`, or
 * undefined when closed without finishing.
 */
export async function showNewStackDialog(
  context: ViewContext,
  ref: Reader,
  subject: Subject,
): Promise<string | undefined> {
  let result: string | undefined;
  const dialog = openHXDialog<never>(context, () => (
    <ChoiceDialog
      heading={S.newCardStack}
      rows={[
        {
          title: S.newCardStackCreateNewCards,
          description: S.newCardStackCreateNewCardsDesc,
          icon: Icons.add,
          onTap: async () => {
            result = await showNewCardForStackDialog(context, ref, true, subject);
            dialog.close();
          },
        },
        {
          title: S.newCardStackChooseFromExisting,
          description: S.newCardStackChooseFromExistingDesc,
          icon: Icons.search,
          onTap: async () => {
            const cardIds = await pickCards(context, subject.id, true);
            if (cardIds === undefined) return;
            holderOf(ref, subject.id).createStackFromCards(cardIds);
            toast(S.cardStackCreated);
            result = createdCombinedStack;
            dialog.close();
          },
        },
      ]}
    />
  ));
  await dialog.result;
  return result;
}

/**
 * Asks for a card's text. With `firstCard` it makes a new stack of it and answers the stack's
 * id (empty when the host could not make it); otherwise it adds the card to `stackId`.
 */
export async function showNewCardForStackDialog(
  context: ViewContext,
  ref: Reader,
  firstCard: boolean,
  subject: Subject,
  named: { stackId?: string } = {},
): Promise<string | undefined> {
  const text = await textEntryDialog(
    context,
    firstCard ? S.enterFirstCardForStack : S.addNewCardToStack,
    S.enterCardText,
    false,
    { multiline: true, positiveActionText: S.create, negativeActionText: S.cancel },
  );
  if (text === undefined) return undefined;
  const holder = holderOf(ref, subject.id);
  if (firstCard) return holder.createStackFromNewCard(subject.id, text);
  if (named.stackId === undefined) throw new Error("A card added to a stack needs the stack's id");
  void holder.addNewCardToStack(named.stackId, text);
  return undefined;
}

/** Offers new cards or the subject's single cards for the stack; returns at once. */
export function showAddToStackDialog(
  context: ViewContext,
  ref: Reader,
  stackId: string,
  subject: Subject,
): void {
  const dialog = openHXDialog<never>(context, () => (
    <ChoiceDialog
      heading={S.addToCardStack}
      rows={[
        {
          title: S.cardStackAddNewCards,
          description: S.cardStackAddNewCardsDesc,
          icon: Icons.add,
          onTap: async () => {
            await showNewCardForStackDialog(context, ref, false, subject, { stackId });
            dialog.close();
          },
        },
        {
          title: S.cardStackChooseExisting,
          description: S.cardStackChooseExistingDesc,
          icon: Icons.dragHandle,
          onTap: async () => {
            const cardIds = await pickCards(context, subject.id, false);
            if (cardIds === undefined) return;
            const holder = holderOf(ref, subject.id);
            // The stack may have gone (split, deleted) while the picker was open.
            if (!holder.cardStacks.has(stackId)) {
              toast(S.problemSavingChanges);
              dialog.close();
              return;
            }
            holder.addCardsToStack(cardIds, stackId);
            toast(S.cardStackCreated);
            dialog.close();
          },
        },
      ]}
    />
  ));
  void dialog.result;
}

/** Edits a card's text in place; saved only while the caller is still on screen. */
export async function showEditCardDialog(
  context: ViewContext,
  ref: Reader,
  card: Card,
): Promise<void> {
  const text = await textEntryDialog(context, S.editCard, S.enterCardText, true, {
    multiline: true,
    initialText: card.text ?? "",
    positiveActionText: S.save,
    negativeActionText: S.cancel,
  });
  if (text === undefined || !context.mounted()) return;
  holderOf(ref, card.subjectId).setCardText(card, text);
}

/** Sends the card's current text to its history and puts the typed update on top. */
export async function showUpdateCardDialog(
  context: ViewContext,
  ref: Reader,
  card: Card,
  onUpdate: () => void,
): Promise<void> {
  const text = await textEntryDialog(context, S.cardAddAnUpdate, S.cardAddAnUpdateHint, false, {
    multiline: true,
    subheading: S.cardAddAnUpdateDesc,
    positiveActionText: S.add,
    negativeActionText: S.cancel,
  });
  if (text === undefined) return;
  holderOf(ref, card.subjectId).updateCard(card, text);
  onUpdate();
}

/**
 * Asks before deleting the card; returns at once. After a delete, `popAfter` closes the
 * caller's screen too.
 */
export function showDeleteDialog(
  context: ViewContext,
  ref: Reader,
  card: Card,
  popAfter: boolean,
  subject: Subject | undefined,
): void {
  const dialog = openHXDialog<boolean>(context, (close) => (
    <HXDialog
      heading={S.deleteCardConfirmationTitle}
      subheading={S.deleteCardConfirmationSubtitle}
      showIcons
      filledButtons
      positiveText={S.yes}
      positiveIcon={Icons.delete}
      negativeText={S.no}
      destructiveAction
      scrollable
      expandable={false}
      closable={false}
      onPositive={() => {
        const subjectId = subject?.id ?? card.subjectId;
        if (card.id !== undefined) holderOf(ref, subjectId).deleteCard(card.id);
        close(true);
      }}
      onNegative={() => close()}
    />
  ));
  void dialog.result.then((deleted) => {
    if (deleted === true && popAfter) context.navigator.pop();
  });
}

/** The title, a line break and the text; only the text without a title. */
export function cardClipboardText(card: Card): string {
  const text = card.text ?? "";
  return card.title ? `${card.title}\n${text}` : text;
}

function CopySheet({ card }: { card: Card }) {
  const theme = useCustomTheme();
  const bottom = useWatch(providerOfDimensions).bottom;
  return (
    <ModalSheet
      backgroundColor={theme.altSurfaceColorHigh}
      topRadius={16}
      label={S.copyTextToClipboard}
      avoidKeyboard={false}
      testId="copy-sheet"
    >
      <Sheet.Content>
        <div
          style={{ backgroundColor: argbToCss(theme.altSurfaceColorHigh), paddingBottom: bottom }}
        >
          <OptionsSheetRow
            title={S.copyTextToClipboard}
            icon={copyIcon}
            iconSize={24}
            bold
            onTap={() => {
              clipboard.writeText(cardClipboardText(card)).catch((error: unknown) => {
                toast(S.somethingWentWrong);
                console.error("Copying a card's text failed", error);
              });
            }}
          />
        </div>
      </Sheet.Content>
    </ModalSheet>
  );
}

/** Offers to copy the card's title and text; the sheet stays until the user closes it. */
export function showCopyDialog(context: ViewContext, _ref: Reader, card: Card): void {
  const route: Route = {
    kind: "sheet",
    barrierDismissible: true,
    build: () => <CopySheet card={card} />,
  };
  void context.navigator.push(route);
}
