import { Fragment, useState } from "react";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { getAnalytics } from "../platform/telemetry/analytics";
import { providerOfLists, providerOfNetwork } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import type { ListsState } from "../state/lists_state";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss } from "../utils/colour_utils";
import { highlightTextMatches } from "../utils/text_utils";
import { HXLargeButton } from "../widget/button";
import { WidgetList } from "../widget/widget_list";
import { providerOfAddState } from "./add_page_state";
import type { SearchResult } from "./content_search_service";
import { NoConnectionWidget } from "./no_connection_widget";
import { pictureLink } from "./picture_link";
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

/** A logo that fades in once loaded and leaves its box empty when it cannot be loaded. */
function HitLogo({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const src = pictureLink(url);
  if (src === undefined || failed) return null;
  return (
    <img
      className={styles.logo}
      data-loaded={loaded}
      src={src}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
    />
  );
}

export type SearchResultWidgetProps = {
  result: SearchResult;
  query: string;
  /** Added above and below the row. */
  extraSpacing: number;
};

/** One content hit: its logo, its name with the query in bold, and the kind of content it is. */
export function SearchResultWidget({ result, query, extraSpacing }: SearchResultWidgetProps) {
  const theme = useCustomTheme();
  const context = useViewContext();
  const colour = argbToCss(theme.colorOnSurface);
  const name = result.name ?? "";
  const type = result.getType();
  const normal = { ...TextStyles.heading7, color: colour };
  const bold = { ...normal, fontWeight: 700 };
  return (
    <Surface
      borderRadius={0}
      shadow={[]}
      border={false}
      onTap={() => {
        void getAnalytics().logEvent("Add_page_Suggestion_Selected_Content");
        void result.handle(context);
      }}
      data-testid="content-hit"
    >
      <div className={styles.hit}>
        <span className={styles.logoBox} style={{ marginBlock: 10 + extraSpacing }}>
          <HitLogo url={result.logoUrl ?? ""} />
        </span>
        <span className={styles.hitTexts}>
          <span className={styles.hitName}>
            {highlightTextMatches(normal, bold, query === "" ? undefined : query, name).map(
              (run, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are positional
                <span key={i} style={run.style}>
                  {run.text}
                </span>
              ),
            )}
          </span>
          {type !== undefined && (
            <span
              className={styles.hitType}
              style={{ ...TextStyles.heading8, color: colour, opacity: 0.7 }}
            >
              {type}
            </span>
          )}
        </span>
      </div>
    </Surface>
  );
}

export type SearchResultsProps = {
  results: readonly SearchResult[];
  query: string;
};

/** Every content hit for the query, or why there is none to show. */
export function SearchResults({ results, query }: SearchResultsProps) {
  const online = useWatch(providerOfNetwork);
  const ref = useProviderRef();
  const context = useViewContext();
  const theme = useCustomTheme();
  const state = !online ? "offline" : results.length > 0 ? "list" : "empty";
  return (
    <div className={styles.states}>
      {/* The key remounts the view on each change of state, which fades the new one in. */}
      <div key={state} className={styles.fadeIn}>
        {state === "offline" && <NoConnectionWidget />}
        {state === "list" && (
          <WidgetList topSpacing={0} bottomSpacing={0} shrinkWrap>
            {results.map((result, index) => (
              <SearchResultWidget
                // Hits carry no id of their own; their place in this answer names them.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                result={result}
                query={query}
                extraSpacing={0}
              />
            ))}
          </WidgetList>
        )}
        {state === "empty" && (
          <div className={styles.nothingFound}>
            <span
              style={{
                ...TextStyles.heading5,
                color: argbToCss(theme.colorOnSurface),
                opacity: 0.5,
              }}
            >
              {S.contentSearchNothingFound}
            </span>
            <HXLargeButton
              text={S.addPageExploreAllContent}
              showText
              onTap={() => {
                const holder = ref.read(providerOfAddState);
                holder.clearQuery(context, { state: holder.addState });
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
