/*
 * Shows the archived subjects held by the lists state and lets the user move one back into a list.
 * Opening the page starts a fresh read, while the rows come from whatever the lists state holds at
 * the time. A search filters those same rows without asking the host, and unarchiving goes through
 * the lists state, followed by another read.
 */
import { useEffect } from "react";
import { listSelectionDialog } from "../dialogs/selection_dialogs";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { useViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { TextStyles } from "../theme/styles";
import { CollapsingAppBarPage } from "../widget/collapsing_app_bar_page";
import { matchingSubjects } from "./archived_subjects_search";
import { ArchivedSubjectView } from "./subject_rows";
import styles from "./subject_rows.module.css";

/** The archived subjects, searchable by name; each can be moved back into a list. */
export function ArchivedSubjectsPage({ searchQuery }: { searchQuery?: string }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const archived = useWatch(providerOfLists.select((lists) => lists.getArchivedSubjects()));
  // The read is not awaited: the page renders at once with the subjects already known.
  useEffect(() => {
    void ref.read(providerOfLists).refreshArchivedSubjects();
  }, [ref]);

  const unarchive = async (subject: Subject) => {
    const listId = await listSelectionDialog(context, ref, { prompt: S.unarchiveSelectList });
    // No list was chosen, so the subject stays archived.
    if (listId === undefined) return;
    const lists = ref.read(providerOfLists);
    // moveSubjects takes several ids; a row passes just its own. The refresh comes after it, so
    // that the new read is asked for once the move has been made.
    lists.moveSubjects(listId, [subject.id]);
    void lists.refreshArchivedSubjects();
  };
  // Serves both the full list, where the query stays undefined, and the search results, where the
  // row also gets the query.
  const row = (subject: Subject, query?: string) => (
    <ArchivedSubjectView
      key={subject.id}
      subject={subject}
      searchQuery={query}
      onUnarchive={(picked) => void unarchive(picked)}
    />
  );

  return (
    <main aria-label={S.collectionArchivedSubjects} className={styles.page}>
      <CollapsingAppBarPage
        title={S.collectionArchivedSubjects}
        topSpacing={16}
        searchable
        initialSearch={searchQuery}
        onSearch={(query) =>
          matchingSubjects(archived, query).map((subject) => row(subject, query))
        }
        noResults={
          <p className={styles.noResults} style={TextStyles.heading7}>
            {S.noResults}
          </p>
        }
        emptyState={
          <p className={styles.emptyHint} style={TextStyles.heading7}>
            {S.archivedSubjectsEmptyStateHint}
          </p>
        }
      >
        {archived.map((subject) => row(subject))}
      </CollapsingAppBarPage>
    </main>
  );
}
