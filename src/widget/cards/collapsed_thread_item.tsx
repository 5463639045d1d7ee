/*
 * Shows a thread's earlier versions as a stack of overlapping surfaces. The cards are selected
 * from the watched subject state, `threadPile` supplies their order and the margins of the upper
 * two, and the result is turned round into painting order. Only the top layer gets content and the
 * count. The hooks all stand before the first early return, because React needs the same hooks in
 * the same order at each render.
 */
import { motion } from "motion/react";
import { useMemo } from "react";
import type { Card } from "../../model/card";
import { useViewContext } from "../../navigation/view_context";
import { providerOfSubject } from "../../providers";
import { useWatch } from "../../scope/use_watch";
import { useShadows } from "../../shadows";
import type { SubjectState } from "../../state/subject_state";
import { showCardOptions } from "../../subject/card_details";
import { Surface } from "../../surface";
import { useToolkitTheme } from "../../theme/theme_hooks";
import { collapsedThreadCard } from "./collapsed_thread_card";
import styles from "./thread_items.module.css";
import { marginText, threadCards, threadPile } from "./thread_pile";

export type CollapsedThreadItemProps = {
  threadId: string;
  subjectId: string;
};

/**
 * `margin` is the space below a layer in pixels, which lifts it above the ones beneath.
 */
type Layer = { card: Card; margin: number; top: boolean };

/**
 * One thread of a subject's history as a pile of its earlier versions, the newest on top with
 * their number; a tap opens the card details with the history showing. A thread the subject's
 * state does not know shows nothing.
 */
export function CollapsedThreadItem({ threadId, subjectId }: CollapsedThreadItemProps) {
  const context = useViewContext();
  const { brightness } = useToolkitTheme();
  const shadows = useShadows();
  // Keeps one selector function until `threadId` changes, instead of a new one at each render.
  const selectThread = useMemo(
    () => (state: SubjectState) => threadCards(state, threadId),
    [threadId],
  );
  const cards = useWatch(providerOfSubject(subjectId).select(selectThread));
  if (cards === undefined) return null;

  // Five earlier versions v1 to v5 give v5 on top with margin 20, v4 in the middle with 10, and v3
  // and the rest at 0.
  const pile = threadPile(cards);
  // The thread tests expect these lines word for word, as in "Margin for middle: 10.0".
  console.log(`Margin for middle: ${marginText(pile.middleMargin)}`);
  console.log(`Margin for top: ${marginText(pile.topMargin)}`);
  // Two cards fill only `top` and `middle`, and a single card only `top`; the missing places add
  // no layer.
  const [top, middle, bottom, ...under] = pile.cards;
  if (top === undefined) return null;

  // In painting order, lowest first.
  const layers: Layer[] = [
    ...under.map((card) => ({ card, margin: 0, top: false })),
    ...(bottom === undefined ? [] : [{ card: bottom, margin: 0, top: false }]),
    ...(middle === undefined ? [] : [{ card: middle, margin: pile.middleMargin, top: false }]),
    { card: top, margin: pile.topMargin, top: true },
  ];

  return (
    <Surface
      borderRadius={12}
      shadow={shadows.standardShadow()}
      onTap={() =>
        showCardOptions(context, threadId, subjectId, brightness, {
          showOptionsFromStart: false,
          showHistoryFromStart: true,
        })
      }
      data-testid={`collapsed-thread-${threadId}`}
    >
      <div className={styles.pile}>
        {layers.map(({ card, margin, top: isTop }) => (
          <motion.div
            key={card.getKey()}
            layoutId={card.getKey()}
            layoutDependency={card.getKey()}
            className={styles.layer}
            style={{ marginBottom: margin }}
          >
            {isTop
              ? collapsedThreadCard(card, true, { showCount: pile.cards.length })
              : collapsedThreadCard(card, false)}
          </motion.div>
        ))}
      </div>
    </Surface>
  );
}
