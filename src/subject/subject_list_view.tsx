import {
  type CSSProperties,
  createContext,
  memo,
  type ReactElement,
  type ReactNode,
  useContext,
  useMemo,
} from "react";
import { S } from "../l10n";
import type { Subject } from "../model/subject";
import { HXNavigator } from "../navigation/hx_navigator";
import { useViewContext } from "../navigation/view_context";
import { useProviderRef, useWatch } from "../scope/use_watch";
import { type BoxShadow, Shadows } from "../shadows";
import { categoryViewStateProvider } from "../state/category_view_state";
import { Surface } from "../surface";
import { TextStyles } from "../theme/styles";
import type { CustomThemeData, ToolkitTheme } from "../theme/theme";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { type Argb, argbToCss, withOpacity } from "../utils/colour_utils";
import { pairMemo } from "../utils/pair_memo";
import { HXIconButton } from "../widget/button";
import styles from "./subject_list_view.module.css";
import { subjectSettingsIcon } from "./subject_list_view_icons";

export type SubjectListViewProps = {
  /** Its list id names the list's view state; rows are built only for subjects with one. */
  subject: Subject;
  /**
   * The subject's place among the list view's subjects. The reorderable list that encloses the
   * rows lifts a row after a long press at its place, which is this index.
   */
  index: number;
  /**
   * How often the subject's record was edited in place: the row is drawn again for an edit,
   * which the record's identity does not show.
   */
  edits?: number;
};

/** The border's width, which the row's outer space gives back so the content keeps its place. */
export function subjectRowBorderWidth(editing: boolean, selected: boolean): number {
  if (!editing) return 0;
  return selected ? 3 : 2;
}

const checkSlotWidth = 24 + 8;
const slotOpen: CSSProperties = { width: checkSlotWidth };
const slotClosed: CSSProperties = { width: 0 };

/** How a row stands to editing: outside it, or inside it selected or not. */
type RowMode = "plain" | "editing" | "selected";

/** What every row draws alike for one colour set: made once, not again for each row drawn. */
type RowLook = {
  readonly name: CSSProperties;
  /** The dot of a subject with cards not yet prayed for, the same element in every row. */
  readonly unprayedDot: ReactElement;
  /** The settings button shown in editing mode, the same element in every row. */
  readonly settings: ReactElement;
  readonly fill: Argb;
  readonly editingFill: Argb;
  readonly border: Argb;
  readonly selectedBorder: Argb;
  readonly shadow: readonly BoxShadow[];
  readonly frames: readonly CSSProperties[];
  /**
   * The check box's place for each mode: a row that takes on another subject as the list
   * scrolls hands React the same element and leaves the place as it is.
   */
  readonly checkSlots: Readonly<Record<RowMode, ReactElement>>;
};

function checkSlotOf(mode: RowMode, theme: CustomThemeData, toolkit: ToolkitTheme): ReactElement {
  const editing = mode !== "plain";
  const selected = mode === "selected";
  const colours = {
    "--check-fill": selected ? argbToCss(toolkit.primaryColor) : "transparent",
    "--check-border": argbToCss(
      selected ? toolkit.primaryColor : withOpacity(theme.colorOnSurface, 0.6),
    ),
  } as CSSProperties;
  return (
    <div className={styles.checkSlot} style={editing ? slotOpen : slotClosed}>
      {/* Drawn only: a tap on it is the row's tap, which toggles the selection. */}
      {editing && (
        <div className={styles.checkBox} style={colours} aria-hidden>
          <div className={styles.checkMark}>
            {selected && <CheckMark colour={theme.surfaceColorHighest} />}
          </div>
        </div>
      )}
    </div>
  );
}

const rowLook = pairMemo(
  (theme: CustomThemeData, toolkit: ToolkitTheme): RowLook => ({
    name: { ...TextStyles.heading7, color: argbToCss(theme.colorOnSurface) },
    unprayedDot: (
      <div
        className={styles.unprayedDot}
        style={{ backgroundColor: argbToCss(withOpacity(toolkit.primaryColor, 0.75)) }}
        data-testid="unprayed-dot"
      />
    ),
    settings: (
      <div className={styles.settings}>
        {/* Shown as in the subject page's menu, but a tap on it does nothing here. */}
        <HXIconButton icon={subjectSettingsIcon} iconSize={24} label={S.subjectSettingsTitle} />
      </div>
    ),
    fill: theme.surfaceColorHigh,
    editingFill: theme.surfaceColorHighest,
    border: withOpacity(theme.colorOnSurface, 0.1),
    selectedBorder: toolkit.primaryColor,
    shadow: Shadows.faintShadow(theme),
    // By border width: the row's outer space gives the border's width back.
    frames: [0, 1, 2, 3].map((b) => ({ padding: `${6 - b}px ${16 - b}px` })),
    checkSlots: {
      plain: checkSlotOf("plain", theme, toolkit),
      editing: checkSlotOf("editing", theme, toolkit),
      selected: checkSlotOf("selected", theme, toolkit),
    },
  }),
);

const noShadow: readonly BoxShadow[] = [];

// The catalogue is fixed for the module's life, so the word is formatted once, not for each row.
let subjectWord: string | undefined;

function rowLabel(name: string): string {
  subjectWord ??= S.subject;
  return name === "" ? subjectWord : `${subjectWord}: ${name}`;
}

/** What every row of one list shares: its look, its rows' modes and what a tap on a row does. */
type SharedByRows = {
  readonly look: RowLook;
  readonly modeOf: (subjectId: string) => RowMode;
  readonly tap: (subject: Subject, editing: boolean) => void;
};

const SharedByRowsContext = createContext<SharedByRows | null>(null);

/**
 * Reads the colour set, the page's handles and the list's editing mode and selection once for all
 * the subject rows of the list `listId` inside, so that a row taking on another subject as a long
 * list scrolls watches nothing of its own.
 */
export function SubjectRowsScope({ listId, children }: { listId: string; children: ReactNode }) {
  const look = rowLook(useCustomTheme(), useToolkitTheme());
  const context = useViewContext();
  const ref = useProviderRef();
  // Outside editing mode the selection shows nowhere in the rows, so it is not followed then.
  const selection = useWatch(
    categoryViewStateProvider(listId).select((s) =>
      s.isEditingMode ? s.selectedSubjectIds : null,
    ),
  );
  const shared = useMemo<SharedByRows>(
    () => ({
      look,
      modeOf: (subjectId) =>
        selection === null ? "plain" : selection.includes(subjectId) ? "selected" : "editing",
      tap: (subject, editing) => {
        // Rows are built only for subjects of a list, so the id is there.
        const listId = subject.categoryId ?? "";
        if (editing) ref.read(categoryViewStateProvider(listId)).toggleSelected(subject.id);
        else HXNavigator.openSubjectPage(context, ref, subject.id);
      },
    }),
    [look, selection, context, ref],
  );
  return <SharedByRowsContext.Provider value={shared}>{children}</SharedByRowsContext.Provider>;
}

/**
 * One subject's row in a list's page; its caller keys it by the subject's id. A tap opens the
 * subject page, or in editing mode selects and deselects the subject. The enclosing list starts
 * a drag from it after a long press. It is drawn again only for another subject, place or edit,
 * and in editing mode for a new selection.
 */
export const SubjectListView = memo(function SubjectListView(props: SubjectListViewProps) {
  const shared = useContext(SharedByRowsContext);
  // A row on its own reads what rows share for itself.
  if (shared === null)
    return (
      <SubjectRowsScope listId={props.subject.categoryId ?? ""}>
        <SubjectListView {...props} />
      </SubjectRowsScope>
    );
  return subjectRow(props.subject, shared);
}, sameRowProps);

/** A row's props compared field by field: the enclosing list hands each row a new props object. */
function sameRowProps(before: SubjectListViewProps, after: SubjectListViewProps): boolean {
  return (
    before.subject === after.subject && before.index === after.index && before.edits === after.edits
  );
}

// A plain function rather than a component of its own: each row drawn as a long list scrolls is
// one component less for React to go through.
function subjectRow(subject: Subject, shared: SharedByRows): ReactElement {
  const look = shared.look;
  const mode = shared.modeOf(subject.id);
  const editing = mode !== "plain";
  const selected = mode === "selected";
  const b = subjectRowBorderWidth(editing, selected);
  const name = subject.subjectName ?? "";
  return (
    <div className={styles.frame} style={look.frames[b]} data-testid={`subject-row-${subject.id}`}>
      <Surface
        className={styles.row}
        childrenCanTap
        backgroundColor={editing ? look.editingFill : look.fill}
        border={editing}
        borderWidth={b}
        borderColor={selected ? look.selectedBorder : look.border}
        shadow={editing ? noShadow : look.shadow}
        onTap={() => shared.tap(subject, editing)}
        role={editing ? "checkbox" : "button"}
        aria-checked={editing ? selected : undefined}
        aria-label={rowLabel(name)}
      >
        {look.checkSlots[mode]}
        <div className={styles.name} style={look.name} aria-hidden>
          {name}
        </div>
        {!editing && subject.hasUnprayedCards && look.unprayedDot}
        {editing && look.settings}
      </Surface>
    </div>
  );
}

function CheckMark({ colour }: { colour: number }) {
  return (
    <svg viewBox="0 0 14 14" width="14" height="14" aria-hidden>
      <path
        d="M2.5 7.2 5.6 10.2 11.5 3.8"
        fill="none"
        stroke={argbToCss(colour)}
        strokeWidth="2"
        strokeLinecap="square"
      />
    </svg>
  );
}
