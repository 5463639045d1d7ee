/*
 * Draws the inside of a card from the card's own fields and a set of show flags. `CardBody` works
 * out which rows apply, takes the wording of times and dates from the text helpers, and leaves the
 * text to `CardText` and the button to `CardAction`. One `now` serves both the past-event test and
 * the event time, so the two cannot disagree within a render. Nothing is stored here: a tap goes
 * out to the subject's provider or to the host.
 */
import textSnippetUrl from "@material-symbols/svg-400/rounded/text_snippet.svg?url";
import todayUrl from "@material-symbols/svg-400/rounded/today.svg?url";
import type { CSSProperties } from "react";
import { AndroidComms } from "../android_comms/android_comms";
import { S } from "../l10n";
import type { Card } from "../model/card";
import { providerOfSubject } from "../providers";
import { useProviderRef } from "../scope/use_watch";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import styles from "./card_body.module.css";
import { archivedLineText, datesLineText, eventTimeText, isPastEvent } from "./card_body_texts";
import { CardMarkdown } from "./card_markdown";
import { Icon, iconPair } from "./icon";

/**
 * A card with both a time and an attachment gets this icon, because the badge tests the time
 * first.
 */
const eventIcon = iconPair(todayUrl, "calendar_today");
const attachmentIcon = iconPair(textSnippetUrl, "doc_append");

/** Callers pass this for text that is never cut. */
export const noLineLimit = 20000;
/** The line limit of a collapsed preview. */
export const previewLines = 2;

export type CardBodyProps = {
  card: Card;
  /**
   * An empty or absent title draws no row even when this is true.
   */
  showTitle: boolean;
  /** Most lines of plain text; `noLineLimit` for all of it. Markdown is never cut. */
  maxLines: number;
  showArchivedDate: boolean;
  /**
   * Brings the creation date along: the dates line appears when this or `showCreatedDate` is true,
   * and it starts with the creation date in both cases.
   */
  showModifiedDate: boolean;
  showCreatedDate: boolean;
  /**
   * Only permits the button; the card must also have an attachment or be a past event that is not
   * archived.
   */
  showActions: boolean;
};

/** The content of one card, without a frame: each card control puts it on its own surface. */
export function CardBody({
  card,
  showTitle,
  maxLines,
  showArchivedDate,
  showModifiedDate,
  showCreatedDate,
  showActions,
}: CardBodyProps) {
  // Worked out at each build, so a card shown past midnight turns into a past event.
  const now = new Date();
  // Compared by local calendar day: at 17:00 an event of 09:00 the same day is not past, while at
  // 00:01 one of 23:59 the evening before is.
  const pastEvent = isPastEvent(card, now);
  // `ExpandedThreadItem` repeats this condition to choose its role, so a change here has to be
  // made there too.
  const showButton =
    showActions && ((pastEvent && !card.isArchived) || card.attachment !== undefined);
  // Undefined when the flag is off and also when the card has no archive date; either way the row
  // is left out.
  const archivedLine = showArchivedDate ? archivedLineText(card) : undefined;

  return (
    <div className={styles.body}>
      <div className={styles.firstRow}>
        <div className={styles.texts}>
          {showTitle && card.title !== undefined && card.title !== "" && (
            <div className={styles.title} style={{ ...TextStyles.heading6, fontWeight: 500 }}>
              {card.title}
            </div>
          )}
          {card.text !== undefined && card.text !== "" && (
            <CardText card={card} maxLines={maxLines} />
          )}
          {card.attachment !== undefined && (
            <div className={styles.attachment} style={TextStyles.body2}>
              {card.attachment}
            </div>
          )}
          {card.time !== undefined && (
            <div className={styles.eventTime} style={{ ...TextStyles.body2, fontWeight: 700 }}>
              {eventTimeText(card.time, now)}
            </div>
          )}
          {(showCreatedDate || showModifiedDate) && (
            <div className={styles.datesLine} style={TextStyles.body3}>
              {datesLineText(card, showModifiedDate)}
            </div>
          )}
          {archivedLine !== undefined && (
            <div className={styles.archivedLine} style={TextStyles.body3}>
              {archivedLine}
            </div>
          )}
        </div>
        {(card.time !== undefined || card.attachment !== undefined) && (
          <Surface shadow={[]} className={styles.badge}>
            <Icon icon={card.time !== undefined ? eventIcon : attachmentIcon} size={30} />
          </Surface>
        )}
      </div>
      {showButton && <CardAction card={card} pastEvent={pastEvent} />}
    </div>
  );
}

/**
 * Text that is not Markdown goes to React as a plain string, so asterisks and line marks show as
 * typed.
 */
function CardText({ card, maxLines }: { card: Card; maxLines: number }) {
  const text = card.text ?? "";
  // An absent `markdown` field counts as plain text.
  if (card.markdown === true) {
    return (
      <div className={styles.text}>
        <CardMarkdown text={text} />
      </div>
    );
  }
  const lineStyle =
    card.time !== undefined ? TextStyles.heading6 : { ...TextStyles.body1dot5, fontWeight: 400 };
  // A limit of 2 sets both properties to 2; 20000 or more sets neither. The `clamped` class below
  // hangs on the same test, so keep the two in step.
  const clamp: CSSProperties =
    maxLines >= noLineLimit ? {} : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  return (
    <div
      className={
        maxLines >= noLineLimit
          ? `${styles.text} ${styles.plain}`
          : `${styles.text} ${styles.plain} ${styles.clamped}`
      }
      style={{ ...lineStyle, ...clamp }}
    >
      {text}
    </div>
  );
}

/** Archives a past event, or has the host show the attachment; neither waits for the host. */
function CardAction({ card, pastEvent }: { card: Card; pastEvent: boolean }) {
  const theme = useCustomTheme();
  const ref = useProviderRef();
  const act = () => {
    // A card without an id cannot be named to the provider or the host, so its tap does nothing.
    const cardId = card.id;
    if (cardId === undefined) return;
    // Uses the same `pastEvent` prop as the label, so the tap does what the button said when it
    // was drawn.
    if (pastEvent) ref.read(providerOfSubject(card.subjectId)).archiveCard(cardId);
    else void AndroidComms.openPDF(cardId);
  };
  return (
    <Surface
      className={styles.action}
      backgroundColor={theme.surfaceColorHighest}
      shadow={[]}
      border={false}
      onTap={act}
    >
      <div className={styles.actionLabel} style={{ ...TextStyles.button, fontWeight: 400 }}>
        {pastEvent ? S.cardActionArchivePastEvent : S.cardActionOpenAttachment}
      </div>
    </Surface>
  );
}
