import chevronLeftUrl from "@material-symbols/svg-400/rounded/chevron_left.svg?url";
import chevronRightUrl from "@material-symbols/svg-400/rounded/chevron_right.svg?url";
import { motion } from "motion/react";
import { useState } from "react";
import { AndroidComms } from "../android_comms/android_comms";
import { S } from "../l10n";
import type { CardStack } from "../model/card_stack";
import { providerOfSubject } from "../providers";
import { useWatch } from "../scope/use_watch";
import { useShadows } from "../shadows";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { withOpacity } from "../utils/colour_utils";
import { AnimatedSize } from "./animated_size";
import { CardBody, noLineLimit } from "./card_body";
import styles from "./card_items.module.css";
import { Icon, iconPair } from "./icon";

const backIcon = iconPair(chevronLeftUrl, "chevron_back");
const forwardIcon = iconPair(chevronRightUrl, "chevron_forward");

export type CardStackItemProps = {
  cardStack: CardStack;
  onTap: () => void;
};

/**
 * A stack's top card; a stack of several cards gets a header whose arrows turn it. Turning marks
 * the card being left as prayed for and moves the stack's top-card index in memory only: the next
 * read of the subject's cards brings the host's index.
 */
export function CardStackItem({ cardStack, onTap }: CardStackItemProps) {
  const theme = useCustomTheme();
  const shadows = useShadows();
  // The index lives on the stack object, which tells no one it changed: re-render at each turn.
  const [, setTurns] = useState(0);
  const topCardId = cardStack.getTopCardId();
  const card = useWatch(
    providerOfSubject(cardStack.subjectId).select((state) => state.cards.get(topCardId)),
  );
  if (card === undefined) return <div className={styles.emptyBox} />;

  const several = cardStack.stackCardIds.length > 1;
  const turn = (forward: boolean) => {
    AndroidComms.markCardPrayed(cardStack.getTopCardId());
    if (forward) cardStack.incrementTopIndex();
    else cardStack.decrementTopIndex();
    setTurns((turns) => turns + 1);
  };

  return (
    <motion.div
      layoutId={topCardId}
      // Only the shared-element move between views animates, not every change of layout.
      layoutDependency={cardStack.stackId}
      className={styles.stackItem}
      data-testid={`card-stack-${cardStack.stackId}`}
    >
      {several && (
        <Surface
          className={styles.backingCard}
          borderRadius={12}
          backgroundColor={withOpacity(theme.surfaceColorHigh, 0.6)}
        />
      )}
      <Surface
        className={several ? styles.mainCardOfSeveral : undefined}
        borderRadius={12}
        shadow={shadows.faintShadow()}
        backgroundColor={theme.surfaceColorHigh}
        childrenCanTap
        onTap={onTap}
        // It holds buttons of its own, which a button may not.
        role="group"
      >
        <AnimatedSize durationMs={300}>
          {several && (
            <div className={styles.stackHeader}>
              <Surface
                shadow={[]}
                className={styles.arrow}
                onTap={() => turn(false)}
                aria-label={S.previous}
              >
                <Icon icon={backIcon} />
              </Surface>
              <div className={styles.stackTitle} style={TextStyles.heading6}>
                {card.stackTitle ?? ""}
              </div>
              <Surface
                shadow={[]}
                className={styles.arrow}
                onTap={() => turn(true)}
                aria-label={S.next}
              >
                <Icon icon={forwardIcon} />
              </Surface>
            </div>
          )}
          <div className={several ? styles.stackBodyUnderHeader : styles.stackBody}>
            <CardBody
              card={card}
              showTitle={!several}
              maxLines={noLineLimit}
              showArchivedDate={false}
              showModifiedDate={false}
              showCreatedDate={false}
              showActions
            />
          </div>
        </AnimatedSize>
      </Surface>
    </motion.div>
  );
}
