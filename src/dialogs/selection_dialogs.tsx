/*
 * Opens the dialogs that let a user pick texts, a list or subjects, and answers through a promise.
 * A call first builds a selection object, then shows a frame whose controls change that object and
 * whose OK handler reads it and closes with the result. The subject dialogs also keep a count in a
 * notifier, fed by the selection's callback, because changing the plain selection object would not
 * redraw the frame. Picked subjects are checked against the cache again at OK, as they may have
 * gone while the dialog was open.
 */
import { useState, useSyncExternalStore } from "react";
import { SearchResultsWidget } from "../add/search_results";
import { S } from "../l10n";
import type { ViewContext } from "../navigation/view_context";
import { providerOfLists } from "../providers";
import { type Reader, useWatch, ValueNotifier } from "../scope";
import { searchProvider } from "../state/search_state";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { Icon } from "../widget/icon";
import { DialogIcons } from "./dialog_icons";
import { type CloseDialog, HXDialog, showHXDialog } from "./hx_dialog";
import {
  ListSelectionView,
  ListSubjectSelectionView,
  SubjectSelectionView,
} from "./selection_controls";
import styles from "./selection_dialogs.module.css";
import { ListSelection, ListSubjectSelection, SubjectSelection } from "./selection_models";

/** The frame's fields that every selection dialog shares. */
const selectionButtons = {
  filledButtons: true,
  showIcons: true,
  positiveIcon: DialogIcons.check,
  positiveText: S.ok,
  negativeIcon: DialogIcons.cross,
  negativeText: S.cancel,
} as const;

/** One option of a list of texts: its index, or undefined when cancelled or dismissed. */
export function selectFromList(
  context: ViewContext,
  prompt: string,
  initialIndex: number | undefined,
  options: readonly string[],
  named: { subheading?: string } = {},
): Promise<number | undefined> {
  // Built outside the render callback, so drawing the dialog again keeps the choice. With no
  // initial index the selection stays at 0, and pressing OK at once answers the first option.
  const selection = new ListSelection(options, initialIndex, undefined, false);
  return showHXDialog<number>(context, (close) => (
    <HXDialog
      {...selectionButtons}
      heading={prompt}
      subheading={named.subheading}
      content={<ListSelectionView selection={selection} />}
      onPositive={() => close(selection.selectedIndex)}
    />
  ));
}

/**
 * Several options of a list of texts: their indexes in the order they were ticked (the initial
 * ones first), or undefined when cancelled or dismissed. OK does nothing while none is ticked.
 */
export function selectMultipleFromList(
  context: ViewContext,
  prompt: string,
  options: readonly string[],
  named: { initiallySelectedIndexes?: readonly number[] } = {},
): Promise<number[] | undefined> {
  // The initial indexes go into a Set, so a repeated one counts once: [2, 2] starts with just 2
  // ticked.
  const selection = new ListSelection(options, undefined, named.initiallySelectedIndexes, true);
  return showHXDialog<number[]>(context, (close) => (
    <HXDialog
      {...selectionButtons}
      heading={prompt}
      content={<ListSelectionView selection={selection} />}
      onPositive={() => {
        // OK is not disabled in this dialog, so the empty case is stopped here. Spreading the Set
        // gives an array in insertion order, which is the ticking order.
        if (selection.selectedIndexes.size > 0) close([...selection.selectedIndexes]);
      }}
    />
  ));
}

/** One of the lists that are not shared: its id, or undefined. */
export async function listSelectionDialog(
  context: ViewContext,
  ref: Reader,
  named: { idOfInitiallySelectedList?: string; prompt?: string } = {},
): Promise<string | undefined> {
  const lists = ref.read(providerOfLists).getNonGroupLists();
  // An unknown, shared or absent id gives -1, and Math.max below turns that into row 0. The same
  // `lists` array supplies the options and the answer, so an index means the same row in both.
  const found = lists.findIndex((list) => list.id === named.idOfInitiallySelectedList);
  const index = await selectFromList(
    context,
    named.prompt ?? S.selectList,
    Math.max(found, 0),
    lists.map((list) => list.listName ?? ""),
  );
  // Compared with undefined because 0 is a valid answer. With no lists at all, OK still yields
  // index 0, and the optional access turns that into undefined.
  return index === undefined ? undefined : lists[index]?.id;
}

/** The picked ids that still name a cached subject. */
function stillCached(ref: Reader, ids: readonly string[]): string[] {
  // Reads the provider when called, not when the dialog opened, so subjects removed meanwhile are
  // dropped. Filtering keeps the picking order.
  const lists = ref.read(providerOfLists);
  return ids.filter((id) => lists.getSubject(id) !== undefined);
}

/** The number of picked subjects, which the dialog is drawn again on. */
function usePickedCount(count: ValueNotifier<number>): number {
  // React redraws when the number differs from the last one. Swapping one radio button for another
  // leaves it at 1, so this hook causes no redraw then; the OK handlers therefore take the ids
  // from the selection and not from here.
  return useSyncExternalStore(
    (changed) => {
      count.addListener(changed);
      return () => count.removeListener(changed);
    },
    () => count.value,
  );
}

/**
 * `selection` and `pickedCount` must come as a pair: the count is written by that selection's own
 * callback, and OK is enabled by it.
 */
type SubjectSearchProps = {
  prompt: string;
  ref: Reader;
  selection: SubjectSelection;
  pickedCount: ValueNotifier<number>;
  close: CloseDialog<string[]>;
};

/**
 * Shows either the sections to pick from or the search results, depending on the shared query. The
 * selection lives outside this component, so ticks survive a switch to the results and back.
 */
function SubjectSearchDialog({ prompt, ref, selection, pickedCount, close }: SubjectSearchProps) {
  const count = usePickedCount(pickedCount);
  // What the field shows, kept apart from the provider's query: spaces alone stay visible here
  // while the query is empty.
  const [text, setText] = useState("");
  const search = useWatch(searchProvider);
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  // Decides three things together: the close button, results or sections, and whether the frame
  // has its buttons. A search needs no OK, since tapping a hit answers.
  const searching = search.query !== "";

  const onText = (value: string) => {
    setText(value);
    // Text of spaces alone counts as no search and brings the sections back. Otherwise the
    // untrimmed text is passed on, and the promise is deliberately not awaited.
    if (value.trim() === "") search.clear();
    else void search.search(ref, value);
  };

  const content = (
    <div className={styles.column}>
      <div className={styles.searchRow}>
        <span className={styles.searchIcon}>
          <Icon icon={DialogIcons.search} size={24} />
        </span>
        <input
          className={styles.searchField}
          type="search"
          dir="auto"
          value={text}
          placeholder={S.hintTapToSearcSubjects}
          aria-label={S.hintTapToSearcSubjects}
          style={{
            ...TextStyles.body1,
            caretColor: argbToCss(toolkit.primaryColor),
            ["--hint-colour" as string]: argbToCss(withOpacity(custom.colorOnSurface, 0.5)),
          }}
          onChange={(event) => onText(event.target.value)}
        />
        {searching && (
          <HXIconButton
            icon={DialogIcons.cross}
            label={S.close}
            onTap={() => {
              // Both resets are needed: the field's text is local state and the query belongs to
              // the provider. Clearing one would leave the other showing.
              setText("");
              search.clear();
            }}
          />
        )}
      </div>
      {searching ? (
        <SearchResultsWidget
          subjectIds={search.results}
          query={text}
          onTap={(index) => {
            // An index without a result does nothing. A hit closes with its own id alone, leaving
            // out subjects ticked earlier.
            const id = search.results[index];
            if (id !== undefined) close([id]);
          }}
          backgroundColor={custom.surfaceColorHigh}
          verticalSpacing={12}
        />
      ) : (
        <SubjectSelectionView selection={selection} />
      )}
    </div>
  );

  return (
    <HXDialog
      {...selectionButtons}
      heading={prompt}
      content={content}
      showButtons={!searching}
      positiveEnabled={count >= 1}
      onPositive={() => {
        // If none of the picked subjects is cached any more, the dialog stays open instead of
        // answering an empty list.
        const ids = stillCached(ref, selection.selectedIds);
        if (ids.length > 0) close(ids);
      }}
    />
  );
}

/**
 * Subjects from all lists (or from the lists that are not shared), with a search of them: the
 * picked ids in the order picked, a one-id list when a search hit is tapped, or undefined.
 */
export function selectSubject(
  context: ViewContext,
  includeSharedLists: boolean,
  ref: Reader,
  prompt: string,
  named: { initiallyOpenedList?: string; single?: boolean } = {},
): Promise<string[] | undefined> {
  // The search state belongs to the scope and outlives a dialog, so a query left from before would
  // open this one on old results.
  ref.read(searchProvider).clear();
  // Starts at 0 to match the empty selection, so OK begins disabled.
  const pickedCount = new ValueNotifier(0);
  const selection = new SubjectSelection(
    (ids) => {
      // Runs after each pick or removal. This write is what reaches the frame and enables or
      // disables OK.
      pickedCount.value = ids.length;
    },
    named.single ?? false,
    includeSharedLists,
    named.initiallyOpenedList,
  );
  return showHXDialog<string[]>(context, (close) => (
    <SubjectSearchDialog
      prompt={prompt}
      ref={ref}
      selection={selection}
      pickedCount={pickedCount}
      close={close}
    />
  ));
}

type ListSubjectsProps = {
  prompt: string;
  selection: ListSubjectSelection;
  pickedCount: ValueNotifier<number>;
  close: CloseDialog<string[]>;
};

function ListSubjectsDialog({ prompt, selection, pickedCount, close }: ListSubjectsProps) {
  const count = usePickedCount(pickedCount);
  // Watches the lists itself, as selectSubjectFromList receives no Reader to look them up with.
  const lists = useWatch(providerOfLists);
  return (
    <HXDialog
      {...selectionButtons}
      heading={prompt}
      content={<ListSubjectSelectionView selection={selection} />}
      positiveEnabled={count >= 1}
      onPositive={() => {
        // The same check as stillCached, made on the watched lists: picks of anna and ben with
        // anna deleted answer ben alone.
        const ids = selection.selectedIds.filter((id) => lists.getSubject(id) !== undefined);
        if (ids.length > 0) close(ids);
      }}
    />
  );
}

/**
 * Subjects of one list, with select all and none and, given `newSubjectName`, a first row that
 * runs `newSubjectMethod` (the dialog stays). The picked ids in the order picked, or undefined.
 */
export function selectSubjectFromList(
  context: ViewContext,
  listId: string,
  prompt: string,
  named: { newSubjectMethod?: () => void; newSubjectName?: string; single?: boolean } = {},
): Promise<string[] | undefined> {
  const pickedCount = new ValueNotifier(0);
  // The list id is handed on unchecked. An id that is not cached gives no rows, so the count stays
  // 0 and OK disabled.
  const selection = new ListSubjectSelection(
    (ids) => {
      pickedCount.value = ids.length;
    },
    named.single ?? false,
    listId,
    named.newSubjectName,
    named.newSubjectMethod,
  );
  return showHXDialog<string[]>(context, (close) => (
    <ListSubjectsDialog
      prompt={prompt}
      selection={selection}
      pickedCount={pickedCount}
      close={close}
    />
  ));
}
