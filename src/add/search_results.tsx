import { Fragment } from "react";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import type { ListsState } from "../state/lists_state";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss } from "../utils/colour_utils";
import { highlightTextMatches } from "../utils/text_utils";
import styles from "./search_results.module.css";

export type SearchResultsWidgetProps = {
  /** The matching subjects, in the order to show them. */
  subjectIds: readonly string[];
  /** The typed query: highlighted in the names and handed on to the archive page. */
  query: string;
  /** Given the position in `subjectIds` of the tapped subject. */
  onTap: (index: number) => void;
  backgroundColor: Argb;
  /** Above and below each row's text. */
  verticalSpacing: number;
};

export type SearchResultRow = { readonly index: number; readonly subject: Subject };

/**
 * The rows to show: the cached subjects among the ids, each with its position among the ids.
 * Search ids come straight from the host, so an id whose subject is not (or no longer) cached
 * is left out rather than failing.
 */
export function searchResultRows(
  subjectIds: readonly string[],
  lists: Pick<ListsState, "getSubject">,
): SearchResultRow[] {
  const rows: SearchResultRow[] = [];
  subjectIds.forEach((id, index) => {
    const subject = lists.getSubject(id);
    if (subject !== undefined) rows.push({ index, subject });
  });
  return rows;
}

const hasArchivedSubjects = providerOfLists.select(
  (lists) => lists.getArchivedSubjects().length > 0,
);

/** The subjects that match a typed query, and a last row that searches the archive. */
export function SearchResultsWidget({
  subjectIds,
  query,
  onTap,
  backgroundColor,
  verticalSpacing,
}: SearchResultsWidgetProps) {
  const theme = useCustomTheme();
  const toolkit = useToolkitTheme();
  const context = useViewContext();
  const ref = useProviderRef();
  const anyArchived = useWatch(hasArchivedSubjects);
  // The cached subjects are read, not watched: the caller rebuilds the list with each search.
  const rows = searchResultRows(subjectIds, ref.read(providerOfLists));
  const showArchiveRow = anyArchived && query !== "";

  const normal = { ...TextStyles.body1, color: argbToCss(theme.colorOnSurface) };
  const highlight = { ...TextStyles.body1, fontWeight: 600, color: argbToCss(toolkit.accentColor) };
  const padding = { padding: `${verticalSpacing}px 16px` };

  return (
    <div className={styles.list}>
      {rows.map(({ index, subject }) => {
        const name = subject.subjectName ?? "";
        return (
          <Surface
            key={subject.id}
            backgroundColor={backgroundColor}
            borderRadius={0}
            shadow={[]}
            border={false}
            onTap={() => onTap(index)}
            aria-label={`${S.searchResultLabel}, ${name}`}
            data-testid="search-result"
          >
            <span aria-hidden className={styles.text} style={padding}>
              {highlightTextMatches(normal, highlight, query, name).map((run, i) => (
                // Runs never move: their position is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Fragment key={i}>
                  <span style={run.style}>{run.text}</span>
                </Fragment>
              ))}
            </span>
          </Surface>
        );
      })}
      {showArchiveRow && (
        <Surface
          backgroundColor={backgroundColor}
          borderRadius={0}
          shadow={[]}
          border={false}
          onTap={() => HXNavigator.openArchivedSubjectsPage(context, { searchQuery: query })}
          data-testid="search-archive"
        >
          <span
            className={styles.text}
            style={{
              ...padding,
              ...TextStyles.body1,
              color: argbToCss(theme.colorOnSurface),
              opacity: 0.65,
            }}
          >
            {rows.length > 0 ? S.searchPageOrSearchArchive : S.searchPageNoResultsSearchArchive}
          </span>
        </Surface>
      )}
    </div>
  );
}
