import type { Card } from "../model/card";
import { clipboard } from "../platform/clipboard";
import { Surface } from "../surface";
import { useCustomTheme } from "../theme/theme_hooks";
import type { Argb } from "../utils/colour_utils";
import { CardBody, noLineLimit } from "./card_body";
import styles from "./card_items.module.css";

export type CardItemProps = {
  onTap: () => void;
  card: Card;
  showDates: boolean;
  /** The colour set's high surface colour when absent. */
  backgroundColor?: Argb;
};

/** One card on its own surface; a long press copies its text. */
export function CardItem({ onTap, card, showDates, backgroundColor }: CardItemProps) {
  const theme = useCustomTheme();
  const copyText = () => {
    if (card.text !== undefined) void clipboard.writeText(card.text);
  };
  return (
    <Surface
      borderRadius={12}
      childrenCanTap
      backgroundColor={backgroundColor ?? theme.surfaceColorHigh}
      onTap={onTap}
      onLongTap={copyText}
      // Markdown text may hold links, which a button may not.
      role="group"
      data-testid={`card-item-${card.getKey()}`}
    >
      <div className={styles.cardItemContent}>
        <CardBody
          card={card}
          showTitle={false}
          maxLines={noLineLimit}
          showArchivedDate={showDates}
          showModifiedDate={showDates}
          showCreatedDate={showDates}
          showActions={false}
        />
      </div>
    </Surface>
  );
}
