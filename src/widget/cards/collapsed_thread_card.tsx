import type { ReactNode } from "react";
import type { Card } from "../../model/card";
import { Surface } from "../../surface";
import { useCustomTheme } from "../../theme/theme_hooks";
import { withOpacity } from "../../utils/colour_utils";
import { CardBody, previewLines } from "../card_body";
import { NumberCircle } from "../number_circle";
import styles from "./thread_items.module.css";

type LayerProps = { card: Card; showContent: boolean; showCount: number | undefined };

/**
 * One layer of a thread's pile. It takes no taps of its own, so a tap anywhere reaches the pile.
 * Layers without content are empty boxes whose edges show beneath the top layer.
 */
export function collapsedThreadCard(
  card: Card,
  showContent: boolean,
  options: { showCount?: number } = {},
): ReactNode {
  return <PileLayer card={card} showContent={showContent} showCount={options.showCount} />;
}

function PileLayer({ card, showContent, showCount }: LayerProps) {
  const theme = useCustomTheme();
  return (
    <Surface borderRadius={12} backgroundColor={theme.surfaceColorHigh}>
      <div className={styles.layerContent}>
        {showContent ? (
          <CardBody
            card={card}
            showTitle={false}
            maxLines={previewLines}
            showArchivedDate
            showModifiedDate
            showCreatedDate
            showActions={false}
          />
        ) : (
          <div className={styles.emptyLayer} />
        )}
        {showCount !== undefined && (
          <div className={styles.count}>
            <NumberCircle
              text={String(showCount)}
              textColor={theme.surfaceColorHigh}
              color={withOpacity(theme.colorOnSurface, 0.4)}
              size={1}
            />
          </div>
        )}
      </div>
    </Surface>
  );
}
