import { motion } from "motion/react";
import type { Card } from "../../model/card";
import { useViewContext } from "../../navigation/view_context";
import { showCardOptions } from "../../subject/card_details";
import { Surface } from "../../surface";
import { useCustomTheme, useToolkitTheme } from "../../theme/theme_hooks";
import { AnimatedSize } from "../animated_size";
import { CardBody, noLineLimit } from "../card_body";
import { isPastEvent } from "../card_body_texts";
import styles from "./thread_items.module.css";

export type ExpandedThreadItemProps = { card: Card };

/** One card of the history panel in full; a tap opens its details at this card, if it can be edited. */
export function ExpandedThreadItem({ card }: ExpandedThreadItemProps) {
  const theme = useCustomTheme();
  const { brightness } = useToolkitTheme();
  const context = useViewContext();
  // A feed's cards can only be copied, never opened for editing.
  const open = card.editable
    ? () =>
        showCardOptions(context, card.threadId, card.subjectId, brightness, {
          showOptionsFromStart: false,
          openFromStart: card.id,
        })
    : undefined;

  // The body's own button (open the attachment, archive a past event) must not sit inside
  // another button, so such a card is a group that still opens on a tap.
  const bodyHasButton =
    card.attachment !== undefined || (isPastEvent(card, new Date()) && !card.isArchived);

  return (
    <motion.div layoutId={card.getKey()} layoutDependency={card.getKey()}>
      <Surface
        borderRadius={12}
        backgroundColor={theme.surfaceColorHigh}
        childrenCanTap
        onTap={open}
        role={open !== undefined && bodyHasButton ? "group" : undefined}
        data-testid={`expanded-thread-${card.getKey()}`}
      >
        <AnimatedSize durationMs={300}>
          <div className={styles.expandedBody}>
            <CardBody
              card={card}
              showTitle={false}
              maxLines={noLineLimit}
              showArchivedDate
              showModifiedDate
              showCreatedDate
              showActions
            />
          </div>
        </AnimatedSize>
      </Surface>
    </motion.div>
  );
}
