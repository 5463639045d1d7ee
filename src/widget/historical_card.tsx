/*
 * Draws one version of a card under its creation date, either as a short preview or opened with
 * its dates and actions. The local `opened` flag drives the surface colour, the line limit, the
 * dates and which buttons exist. The actions leave the component by three routes: editing through
 * a page or dialog, restoring through the subject's provider, and deleting through a question.
 * None of them changes `opened` or the card itself here.
 */
import { format } from "date-fns";
import { motion } from "motion/react";
import { useState } from "react";
import { showDeleteDialog, showEditCardDialog } from "../dialogs/card_dialogs";
import { S } from "../l10n";
import type { Card } from "../model/card";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { providerOfSubject } from "../providers";
import { useProviderRef } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { AnimatedSize } from "./animated_size";
import { HXIconButton } from "./button";
import { CardBody, noLineLimit, previewLines } from "./card_body";
import styles from "./historical_card.module.css";
import { HistoricalCardIcons } from "./historical_card_icons";

export type HistoricalCardProps = {
  card: Card;
  /** The card's subject, handed to the delete question. */
  subject: Subject | undefined;
  /**
   * Read once, as the initial state: a later change of this prop neither opens nor closes a card
   * that is already mounted.
   */
  startOpened: boolean;
  /** Offer to restore the card: only for the newest version of a thread without a current card. */
  allowUnarchive: boolean;
};

/** "05 March '24": the date above an earlier version. */
export const historicalCardDate = (card: Card) => format(card.creationDate, "dd MMMM ''yy");

/**
 * One earlier or archived version of a card in its details view, under its date; a tap opens
 * its full text, its dates and its actions, and closes them again.
 */
export function HistoricalCard({
  card,
  subject,
  startOpened,
  allowUnarchive,
}: HistoricalCardProps) {
  const theme = useCustomTheme();
  // The navigator and the dialogs need this context to open over the current view; `ref` reaches
  // the providers.
  const context = useViewContext();
  const ref = useProviderRef();
  // The surface toggles this flag while the two option buttons set a fixed value. From a closed
  // card both give true and from an opened one both give false, so they agree even if one tap were
  // to reach both.
  const [opened, setOpened] = useState(startOpened);

  // With `reminder` set the tap opens a page, which is also handed `ref`; otherwise a dialog that
  // needs just the context and the card.
  const edit = () => {
    // An event is edited on its own page.
    if (card.reminder) HXNavigator.openEventReminderPage(context, ref, { card });
    else showEditCardDialog(context, card);
  };
  // A card without an id is left alone, so the tap then does nothing. The provider is looked up by
  // the card's own `subjectId` at the tap, not through the `subject` prop, which may be undefined.
  const unarchive = () => {
    if (card.id !== undefined) ref.read(providerOfSubject(card.subjectId)).unarchiveCard(card.id);
  };
  // Opens the question and deletes nothing by itself; `subject` is passed on even when undefined.
  const remove = () => showDeleteDialog(context, card, false, subject);

  // In the date's pattern the doubled quote is date-fns' escape for one apostrophe. `layoutId`
  // lets Motion match this card with another element of the same key and animate between them.
  // `layoutDependency` holds that same key, so opening or closing gives Motion no reason to
  // measure the layout again; the change of height is left to `AnimatedSize`.
  return (
    <div>
      <div
        className={styles.date}
        style={{
          ...TextStyles.heading7,
          fontWeight: 500,
          color: argbToCss(withOpacity(0xffffffff, 0.8)),
        }}
      >
        {historicalCardDate(card)}
      </div>
      <motion.div layoutId={card.getKey()} layoutDependency={card.getKey()}>
        <Surface
          childrenCanTap
          backgroundColor={opened ? theme.surfaceColorMedium : theme.surfaceColorLow}
          onTap={() => setOpened(!opened)}
          // Its buttons must not sit inside another button; they also open and close it.
          role="group"
          data-testid={`historical-card-${card.getKey()}`}
        >
          <AnimatedSize durationMs={200}>
            <div className={styles.content}>
              <div
                className={opened ? `${styles.bodyRow} ${styles.bodyRowOpened}` : styles.bodyRow}
              >
                <div className={opened ? `${styles.body} ${styles.bodyOpened}` : styles.body}>
                  <CardBody
                    card={card}
                    showTitle={false}
                    maxLines={opened ? noLineLimit : previewLines}
                    showArchivedDate={opened}
                    showModifiedDate={opened}
                    showCreatedDate={opened}
                    showActions={false}
                  />
                </div>
                {!opened && (
                  <HXIconButton
                    icon={HistoricalCardIcons.showOptions}
                    label={S.labelShowCardOptions}
                    onTap={() => setOpened(true)}
                  />
                )}
              </div>
              {opened && (
                <div className={styles.actions}>
                  <HXIconButton icon={HistoricalCardIcons.edit} label={S.editCard} onTap={edit} />
                  {allowUnarchive && (
                    <HXIconButton
                      icon={HistoricalCardIcons.unarchive}
                      label={S.unarchiveCard}
                      onTap={unarchive}
                    />
                  )}
                  <HXIconButton
                    icon={HistoricalCardIcons.delete}
                    label={S.deleteCard}
                    onTap={remove}
                  />
                  <div className={styles.gap} />
                  <HXIconButton
                    icon={HistoricalCardIcons.hideOptions}
                    label={S.labelHideCardOptions}
                    onTap={() => setOpened(false)}
                  />
                </div>
              )}
            </div>
          </AnimatedSize>
        </Surface>
      </motion.div>
    </div>
  );
}
