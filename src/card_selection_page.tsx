/*
 * Lists a subject's single-card stacks as rows to tick and closes with the card ids behind the
 * ticks. The ticks are kept by stack id in a shared notifier, which the page resets on its first
 * render before reading it. A tap on a row toggles its entry there, and both the row and the page
 * follow the notifier. Stack ids become card ids only on confirming, against the stacks as they
 * are then.
 */
import checkUrl from "@material-symbols/svg-400/rounded/check.svg?url";
import { useState } from "react";
import { cardSelectionPageStateProvider } from "./card_selection_page_state";
import { useCloseOwnRoute } from "./dialogs/hx_dialog";
import { S } from "./l10n";
import type { CardStack } from "./model/card_stack";
import { providerOfDimensions, providerOfSubject } from "./providers";
import { useProviderRef, useWatch } from "./scope/use_watch";
import styles from "./selection_page.module.css";
import { SelectionPageFrame, selectionListSpacing } from "./selection_page_frame";
import { Surface } from "./surface";
import { TextStyles } from "./theme/styles";
import { useCustomTheme, useToolkitTheme } from "./theme/theme_hooks";
import { argbToCss, withOpacity } from "./utils/colour_utils";
import { HXTextButton } from "./widget/button";
import { CardBody } from "./widget/card_body";
import { Icon, iconPair } from "./widget/icon";
import { WidgetList } from "./widget/widget_list";

const doneIcon = iconPair(checkUrl, "checkmark_alt");

/** Every card's text, however long. */
const allLines = 20000;

/** The row of one single-card stack: its card and a check box that follows the tick. */
export function SelectableCardStackItem({ cardStack }: { cardStack: CardStack }) {
  console.debug("Rebuilding whole stack");
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const ref = useProviderRef();
  const stackId = cardStack.stackId;
  const topCardId = cardStack.getTopCardId();
  // This watch and the next pick out a single card and a single tick, so that a row need not
  // follow changes to the other rows.
  const card = useWatch(
    providerOfSubject(cardStack.subjectId).select((state) => state.cards.get(topCardId)),
  );
  const selected = useWatch(
    cardSelectionPageStateProvider.select((state) => state.isSelected(stackId)),
  );
  // A card that went with a refresh the list has not caught up with yet.
  if (card === undefined) return null;
  // The whole surface is the check box, for taps and for assistive technology; the input inside
  // only mirrors the tick, so it is read-only, hidden from screen readers and out of the tab
  // order. A card titled Anna with the text Get well is announced as "Anna. Get well".
  return (
    <Surface
      borderRadius={16}
      border
      borderWidth={3}
      borderColor={selected ? toolkit.primaryColor : withOpacity(theme.colorOnSurface, 0.1)}
      childrenCanTap
      backgroundColor={theme.surfaceColorMedium}
      role="checkbox"
      aria-checked={selected}
      aria-label={card.title ? `${card.title}. ${card.text ?? ""}` : (card.text ?? "")}
      data-testid={`selectable-${stackId}`}
      onTap={() => ref.read(cardSelectionPageStateProvider).toggleSelected(stackId)}
    >
      <div className={styles.selectable}>
        <div className={styles.selectableBody}>
          <CardBody
            card={card}
            showTitle
            maxLines={allLines}
            showArchivedDate={false}
            showModifiedDate={false}
            showCreatedDate={false}
            showActions={false}
          />
        </div>
        <input
          type="checkbox"
          className={styles.check}
          checked={selected}
          readOnly
          tabIndex={-1}
          aria-hidden
          style={{ accentColor: argbToCss(toolkit.primaryColor) }}
        />
      </div>
    </Surface>
  );
}

type CardSelectionPageProps = { subjectId: string; createNewStack: boolean };

/**
 * Ticks any of the subject's single cards; confirming closes the page with their card ids in
 * the subject's stack order. The flag only names the confirm button.
 */
export function CardSelectionPage({ subjectId, createNewStack }: CardSelectionPageProps) {
  const ref = useProviderRef();
  const close = useCloseOwnRoute();
  const toolkit = useToolkitTheme();
  const bottom = useWatch(providerOfDimensions).bottom;
  // The state initialiser serves as a step that runs on mounting, during the render and ahead of
  // the watch on the selection below. In an effect it would come too late, and the first build
  // would still show the ticks of the previous opening. It is acceptable during a render because
  // initState notifies no listeners.
  useState(() => {
    ref.read(cardSelectionPageStateProvider).initState(subjectId);
    return true;
  });
  const holder = useWatch(providerOfSubject(subjectId));
  const selection = useWatch(cardSelectionPageStateProvider);
  // Taken from the live stacks, so the rows follow changes made while the page is open. Stacks
  // with no card or with several are left out.
  const singles = holder.getCardStacks().filter((stack) => stack.stackCardIds.length === 1);
  const anySelected = selection.numberSelected() > 0;

  const confirm = () => {
    // Read again at the moment of confirming. With s1 and s3 ticked and s3 gone since, s3 adds an
    // empty array, which flatMap drops, and only the card of s1 is returned.
    const current = ref.read(providerOfSubject(subjectId)).getCardStacks();
    const cardIds = selection.selectedStackIds().flatMap((stackId) => {
      const stack = current.find((s) => s.stackId === stackId);
      return stack === undefined ? [] : stack.stackCardIds;
    });
    close(cardIds);
  };

  const label = (
    createNewStack ? S.createStackFromCards : S.cardActionsAddToStackTitle
  ).toUpperCase();
  return (
    <SelectionPageFrame
      title={S.cardSelectionPrompt}
      action={
        <HXTextButton
          text={(anySelected ? S.selectNoneFromList : S.selectAllFromList).toUpperCase()}
          onTap={() => {
            // One tick is enough to turn the button into select none. With 3 of 5 rows ticked, the
            // first tap clears them and the next one ticks all 5.
            if (anySelected) selection.unselectAll();
            else selection.selectAll();
          }}
        />
      }
      overlay={
        anySelected && (
          <button
            type="button"
            className={styles.fab}
            style={{
              bottom: bottom + 16,
              backgroundColor: argbToCss(toolkit.fabBackgroundColor),
              color: argbToCss(toolkit.fabForegroundColor),
              ...TextStyles.button,
            }}
            onClick={confirm}
          >
            <Icon icon={doneIcon} size={24} color={toolkit.fabForegroundColor} />
            {label}
          </button>
        )
      }
    >
      <WidgetList {...selectionListSpacing} reorderable={false}>
        {singles.map((stack) => (
          <SelectableCardStackItem key={stack.stackId} cardStack={stack} />
        ))}
      </WidgetList>
    </SelectionPageFrame>
  );
}
