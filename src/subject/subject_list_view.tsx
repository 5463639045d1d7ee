import {
  type CSSProperties,
  createContext,
  memo,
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

/** What every row draws alike for one colour set: made once, not again for each row drawn. */
type RowLook = {
  readonly name: CSSProperties;
  readonly dot: CSSProperties;
  readonly fill: Argb;
  readonly editingFill: Argb;
  readonly border: Argb;
  readonly selectedBorder: Argb;
  readonly checkMark: Argb;
  readonly shadow: readonly BoxShadow[];
  readonly checkColours: { readonly on: CSSProperties; readonly off: CSSProperties };
  readonly frames: readonly CSSProperties[];
};

const rowLook = pairMemo((theme: CustomThemeData, toolkit: ToolkitTheme): RowLook => {
  const check = (selected: boolean) =>
    ({
      "--check-fill": selected ? argbToCss(toolkit.primaryColor) : "transparent",
      "--check-border": argbToCss(
        selected ? toolkit.primaryColor : withOpacity(theme.colorOnSurface, 0.6),
      ),
    }) as CSSProperties;
  return {
    name: { ...TextStyles.heading7, color: argbToCss(theme.colorOnSurface) },
    dot: { backgroundColor: argbToCss(withOpacity(toolkit.primaryColor, 0.75)) },
    fill: theme.surfaceColorHigh,
    editingFill: theme.surfaceColorHighest,
    border: withOpacity(theme.colorOnSurface, 0.1),
    selectedBorder: toolkit.primaryColor,
    checkMark: theme.surfaceColorHighest,
    shadow: Shadows.faintShadow(theme),
    checkColours: { on: check(true), off: check(false) },
    // By border width: the row's outer space gives the border's width back.
    frames: [0, 1, 2, 3].map((b) => ({ padding: `${6 - b}px ${16 - b}px` })),
  };
});

const noShadow: readonly BoxShadow[] = [];

// The catalogue is fixed for the module's life, so the word is formatted once, not for each row.
let subjectWord: string | undefined;

function rowLabel(name: string): string {
  subjectWord ??= S.subject;
  return name === "" ? subjectWord : `${subjectWord}: ${name}`;
}

/** What every row of one list shares: its look and what a tap on a row does. */
type SharedByRows = {
  readonly look: RowLook;
  readonly tap: (subject: Subject, editing: boolean) => void;
};

const SharedByRowsContext = createContext<SharedByRows | null>(null);

/**
 * Reads the colour set and the page's handles once for all the subject rows inside, so that a row
 * taking on another subject as a long list scrolls watches nothing but its own selection.
 */
export function SubjectRowsScope({ children }: { children: ReactNode }) {
  const look = rowLook(useCustomTheme(), useToolkitTheme());
  const context = useViewContext();
  const ref = useProviderRef();
  const shared = useMemo<SharedByRows>(
    () => ({
      look,
      tap: (subject, editing) => {
        // Rows are built only for subjects of a list, so the id is there.
        const listId = subject.categoryId ?? "";
        if (editing) ref.read(categoryViewStateProvider(listId)).toggleSelected(subject.id);
        else HXNavigator.openSubjectPage(context, ref, subject.id);
      },
    }),
    [look, context, ref],
  );
  return <SharedByRowsContext.Provider value={shared}>{children}</SharedByRowsContext.Provider>;
}

/**
 * One subject's row in a list's page; its caller keys it by the subject's id. A tap opens the
 * subject page, or in editing mode selects and deselects the subject. The enclosing list starts
 * a drag from it after a long press. It is drawn again only for another subject, place or edit.
 */
export const SubjectListView = memo(function SubjectListView(props: SubjectListViewProps) {
  const shared = useContext(SharedByRowsContext);
  // A row on its own reads what rows share for itself.
  if (shared === null)
    return (
      <SubjectRowsScope>
        <SubjectListView {...props} />
      </SubjectRowsScope>
    );
  return <SubjectRow subject={props.subject} shared={shared} />;
});

function SubjectRow({ subject, shared }: { subject: Subject; shared: SharedByRows }) {
  const look = shared.look;
  const listId = subject.categoryId ?? "";
  // One watch for both: outside editing mode the selection shows nowhere in the row.
  const mode = useWatch(
    categoryViewStateProvider(listId).select((s) =>
      !s.isEditingMode
        ? "plain"
        : s.selectedSubjectIds.includes(subject.id)
          ? "selected"
          : "editing",
    ),
  );
  const editing = mode !== "plain";
  const selected = mode === "selected";
  const b = subjectRowBorderWidth(editing, selected);
  const name = subject.subjectName ?? "";

  // The same element while the mode is the same: a row that takes on another subject as the
  // list scrolls leaves its check box's place as it is.
  const checkSlot = useMemo(
    () => (
      <div className={styles.checkSlot} style={editing ? slotOpen : slotClosed}>
        {/* Drawn only: a tap on it is the row's tap, which toggles the selection. */}
        {editing && (
          <div
            className={styles.checkBox}
            style={selected ? look.checkColours.on : look.checkColours.off}
            aria-hidden
          >
            <div className={styles.checkMark}>
              {selected && <CheckMark colour={look.checkMark} />}
            </div>
          </div>
        )}
      </div>
    ),
    [editing, selected, look],
  );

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
        {checkSlot}
        <div className={styles.name} style={look.name} aria-hidden>
          {name}
        </div>
        {!editing && subject.hasUnprayedCards && (
          <div className={styles.unprayedDot} style={look.dot} data-testid="unprayed-dot" />
        )}
        {editing && (
          <div className={styles.settings}>
            {/* Shown as in the subject page's menu, but a tap on it does nothing here. */}
            <HXIconButton icon={subjectSettingsIcon} iconSize={24} label={S.subjectSettingsTitle} />
          </div>
        )}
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
