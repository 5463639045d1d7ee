/*
 * Draws one card of a stack as a tappable surface with two buttons below its body. A tap on the
 * surface opens the editing dialog, one button asks before taking the card out of its stack, and
 * the other opens the card's thread. The card holds no state of its own: its look follows
 * `isTopCard` and the theme, and a removal goes through the subject's provider.
 */
import { motion } from "motion/react";
import { showEditCardDialog } from "../dialogs/card_dialogs";
import { confirmationDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import { useViewContext } from "../navigation/view_context";
import { providerOfSubject } from "../providers";
import { useProviderRef } from "../scope/use_watch";
import { showCardOptions } from "../subject/card_details";
import { Surface } from "../surface";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { HXTextButton } from "./button";
import { CardBody, noLineLimit } from "./card_body";
import styles from "./card_items.module.css";

export type StackCardItemProps = {
  card: Card;
  /** This card is the stack's current top card. */
  isTopCard: boolean;
};

/** One card of a stack's overview: a tap edits it; its buttons split it off or view it. */
export function StackCardItem({ card, isTopCard }: StackCardItemProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const context = useViewContext();
  const ref = useProviderRef();

  // Waits for the answer, and any falsy one leaves the stack as it was. A card without an id still
  // gets the question, but a yes then removes nothing. The subject's provider is read only after
  // the yes, so drawing the card does not depend on it.
  const split = async () => {
    const yes = await confirmationDialog(context, S.removeCardFromStackDialogTitle, {
      subheading: S.removeCardFromStackDialogSubtitle,
    });
    if (yes && card.id !== undefined) {
      ref.read(providerOfSubject(card.subjectId)).removeCardFromStack(card.stackId, card.id);
    }
  };

  // The card's key serves as `layoutId`, which lets motion match this card with another element of
  // the same id and animate between their places. As `layoutDependency` it limits layout measuring
  // to a change of key, so a render for a new theme or top card starts no layout animation by
  // itself.
  return (
    <motion.div layoutId={card.getKey()} layoutDependency={card.getKey()}>
      <Surface
        borderRadius={12}
        childrenCanTap
        backgroundColor={isTopCard ? theme.surfaceColorHighest : theme.surfaceColorHigh}
        border={isTopCard}
        borderColor={isTopCard ? toolkit.primaryColor : undefined}
        borderWidth={2}
        onTap={() => showEditCardDialog(context, card)}
        // It holds buttons of its own, which a button may not.
        role="group"
        data-testid={`stack-card-${card.getKey()}`}
      >
        <div className={styles.stackCardBody}>
          <CardBody
            card={card}
            showTitle={false}
            maxLines={noLineLimit}
            showArchivedDate={false}
            showModifiedDate={false}
            showCreatedDate={false}
            showActions={false}
          />
        </div>
        <div className={styles.stackCardButtons}>
          <div className={styles.shrinkable}>
            <HXTextButton onTap={() => void split()} text={S.splitCardFromStack.toUpperCase()} />
          </div>
          <HXTextButton
            isPrimary
            onTap={() =>
              showCardOptions(context, card.threadId, card.subjectId, toolkit.brightness)
            }
            text={S.viewCard.toUpperCase()}
          />
        </div>
      </Surface>
    </motion.div>
  );
}
