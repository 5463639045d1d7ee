import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { S } from "../l10n";
import { useViewContext } from "../navigation/view_context";
import { providerOfDimensions, providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyleHelpers, TextStyles } from "../theme/styles";
import { useCustomTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { WidgetList } from "../widget/widget_list";
import { fetchFeedDocument } from "./feed_document";
import { type Petition, pastEntriesOf } from "./petition";
import { PetitionItem } from "./petition_item";
import { showPastEntry } from "./petition_view";
import styles from "./petition_view.module.css";
import { useSubjectPageTab } from "./subject_page_tab";

export type FeedPastEntriesPanelProps = {
  subjectId: string;
  /** The body of a bottom sheet, without a scroll view of its own. */
  inSheet: boolean;
};

type FetchState = "none" | "running" | "failed" | "done";

/** Reads the feed's document and keeps what the panel lists of it. */
export async function fetchEntries(
  feedUrl: string,
  prayerPlanStartDate: Date | undefined,
): Promise<Petition[]> {
  const document = await fetchFeedDocument(feedUrl);
  return pastEntriesOf(document, new Date(), prayerPlanStartDate);
}

/**
 * A feed subject's entries that have already come out, newest first; a tap opens one whole.
 * The feed is read once, when the panel is made.
 */
export function FeedPastEntriesPanel({ subjectId, inSheet }: FeedPastEntriesPanelProps) {
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const dimensions = useWatch(providerOfDimensions);
  const tab = useSubjectPageTab();
  const [subject] = useState(() => ref.read(providerOfLists).getSubject(subjectId));
  const feedUrl = subject?.feedUrl;
  const [fetchState, setFetchState] = useState<FetchState>(feedUrl ? "running" : "none");
  const [entries, setEntries] = useState<Petition[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the feed is read once per panel, not again when the subject changes
  useEffect(() => {
    if (!feedUrl) return;
    let open = true;
    fetchEntries(feedUrl, subject?.prayerPlanStartDate).then(
      (found) => {
        if (!open) return;
        setEntries(found);
        setFetchState("done");
      },
      (error: unknown) => {
        if (!open) return;
        console.warn(`Past entries of subject ${subjectId} could not be read:`, String(error));
        setFetchState("failed");
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const messageStyle = {
    ...TextStyleHelpers.italic(TextStyles.body1),
    color: argbToCss(withOpacity(theme.colorOnSurface, 0.4)),
  };
  const message =
    fetchState === "failed"
      ? S.pastEntriesPageError
      : fetchState === "running"
        ? S.pastEntriesPageLoading
        : S.pastEntriesPageNoneToShow;
  const showList = fetchState === "done" && entries.length > 0;
  const items = entries.map((petition, index) => (
    <PetitionItem
      // biome-ignore lint/suspicious/noArrayIndexKey: two entries may share a date; the list is fixed once read
      key={`${petition.date.toISOString()}-${index}`}
      petition={petition}
      onTap={() => showPastEntry(context, petition)}
    />
  ));

  if (inSheet) return getPetitionsAsColumn(showList ? items : undefined, message, messageStyle);

  const headerSpace = tab?.headerSpace ?? 0;
  return (
    <div
      ref={tab?.scroller}
      className={showList ? styles.scrollerTab : `${styles.scrollerTab} ${styles.hardStop}`}
      onScroll={(event) => tab?.onScroll(event.currentTarget.scrollTop)}
      data-testid="past-entries"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the panel
      tabIndex={0}
    >
      <div style={{ height: headerSpace }} />
      {showList ? (
        buildPetitionsWidgetList(items)
      ) : (
        <div
          className={styles.messageTab}
          style={{ minHeight: Math.max(0, (tab?.viewHeight ?? 0) - headerSpace) }}
        >
          <p style={messageStyle}>{message}</p>
        </div>
      )}
      <div style={{ height: dimensions.bottom }} />
    </div>
  );
}

/** The entries as the page's tab lists them. */
export function buildPetitionsWidgetList(items: ReactNode[]) {
  return (
    <WidgetList
      reorderable={false}
      shrinkWrap
      topSpacing={8}
      bottomSpacing={8}
      rowPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
    >
      {items}
    </WidgetList>
  );
}

/** The entries as a plain column inside a sheet, or the message alone. */
export function getPetitionsAsColumn(
  items: ReactNode[] | undefined,
  message: string,
  messageStyle: CSSProperties,
) {
  if (items === undefined)
    return (
      <p className={styles.messageSheet} style={messageStyle} data-testid="past-entries">
        {message}
      </p>
    );
  return (
    <div data-testid="past-entries">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed once read
        <div key={index} className={styles.sheetRow}>
          {item}
        </div>
      ))}
    </div>
  );
}
