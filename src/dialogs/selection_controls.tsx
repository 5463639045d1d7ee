/*
 * Draws the rows of radio buttons or check boxes for picking options, subjects across lists, or
 * subjects of one list. The picks live in the selection object passed in, not in React state: a
 * change calls a method on that object, and the view then forces a redraw that reads the checked
 * states back from it. Lists, layout and theme are read through hooks, so the views also follow
 * changes there. Whether a selection is single or multiple decides both the kind of control and
 * the method called.
 */
import { type CSSProperties, useId, useReducer, useState } from "react";
import { S } from "../l10n";
import type { HXList } from "../model/hx_list";
import { providerOfLayout, providerOfLists } from "../providers";
import { useWatch } from "../scope";
import { TextStyles } from "../theme/styles";
import { useCustomTheme, useToolkitTheme } from "../theme/theme_hooks";
import { argbToCss, withOpacity } from "../utils/colour_utils";
import { HXIconButton } from "../widget/button";
import { Icon } from "../widget/icon";
import { DialogIcons } from "./dialog_icons";
import { legibleText } from "./legible";
import { legibleOn } from "./legible_on";
import styles from "./selection_controls.module.css";
import type { ListSelection, ListSubjectSelection, SubjectSelection } from "./selection_models";

/**
 * Gives back a function that renders the calling component again. Each call raises a counter, so
 * React sees a new state value; it could not notice a selection object that was changed in place.
 */
function useRedraw(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

type ChoiceRowProps = {
  text: string;
  type: "radio" | "checkbox";
  /**
   * Radio buttons with the same name form one group in the browser, which governs exclusive choice
   * and arrow-key movement, so rows that belong together must share it.
   */
  name: string;
  /**
   * The input is controlled: it shows this value, not what was tapped. An `onChange` that alters
   * the selection without causing a redraw would leave the control in its old state.
   */
  checked: boolean;
  onChange: (checked: boolean) => void;
  style?: CSSProperties;
  textStyle: CSSProperties;
  accent: string;
};

/** A text and its radio button or check box; a tap anywhere on the row works the control. */
function ChoiceRow({
  text,
  type,
  name,
  checked,
  onChange,
  style,
  textStyle,
  accent,
}: ChoiceRowProps) {
  return (
    <label className={styles.row} style={style}>
      <span className={styles.rowText} dir="auto" style={textStyle}>
        {text}
      </span>
      <input
        className={styles.choice}
        type={type}
        name={name}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        style={{ accentColor: accent }}
      />
    </label>
  );
}

/** The options of `selectFromList` and `selectMultipleFromList`, one row each. */
export function ListSelectionView({ selection }: { selection: ListSelection }) {
  const redraw = useRedraw();
  // An id unique to this instance keeps its radio buttons out of the group of any other view on
  // the page.
  const name = useId();
  const isCompact = useWatch(providerOfLayout).isCompact;
  const { primaryColor } = useToolkitTheme();
  const side = isCompact ? 16 : 24;
  return (
    <fieldset className={styles.list}>
      {selection.options.map((option, index) => (
        <ChoiceRow
          // Options are fixed while the dialog is open, and may repeat a text.
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is the option's identity
          key={index}
          text={option}
          type={selection.multiple ? "checkbox" : "radio"}
          name={name}
          checked={
            selection.multiple
              ? selection.selectedIndexes.has(index)
              : selection.selectedIndex === index
          }
          onChange={(checked) => {
            // A radio button reports a change only when it becomes checked, so `checked` matters
            // for the check boxes alone. Options are addressed by index because two may have the
            // same text.
            if (selection.multiple) selection.setTicked(index, checked);
            else selection.select(index);
            redraw();
          }}
          style={{ paddingInline: side }}
          textStyle={TextStyles.body1}
          accent={argbToCss(primaryColor)}
        />
      ))}
    </fieldset>
  );
}

type SectionProps = {
  list: HXList;
  selection: SubjectSelection;
  /**
   * Comes from the parent so that the radio buttons of all sections form one group; an id made in
   * each section would split them.
   */
  groupName: string;
  /**
   * Must redraw the parent, not just this section: in single mode a pick here can clear the one in
   * another section, whose row and header colour then have to change too.
   */
  onPicked: () => void;
};

/**
 * One list as a header that folds its subjects in and out. The rows exist only while it is open,
 * yet folding loses no picks, since those are kept in `selection`.
 */
function ListSection({ list, selection, groupName, onPicked }: SectionProps) {
  // Read on the first render only; afterwards the header button alone decides. A section whose
  // list is not the one named starts folded.
  const [open, setOpen] = useState(list.id === selection.initiallyOpenedList);
  const lists = useWatch(providerOfLists);
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  const regionId = useId();
  const subjects = lists.getListSubjects(list, false);
  // Worked out anew on each render, so a folded header can still show that something inside is
  // picked.
  const anyPicked = subjects.some((subject) => selection.selectedIds.includes(subject.id));
  // Being open takes precedence over having picks: a folded list with one ticked subject gets the
  // accent colour, and the primary colour once it is opened. `legibleOn` may still swap the result
  // for black or white where the header text is drawn.
  const headerColour = open
    ? toolkit.primaryColor
    : anyPicked
      ? toolkit.accentColor
      : custom.colorOnSurface;
  const arrowColour = open ? toolkit.primaryColor : custom.colorOnSurface;
  // Aims for 80 % of the text colour's own alpha, which is 204 for an opaque colour, and goes
  // higher only if the text would be hard to read on this surface.
  const faded = legibleText(custom.colorOnSurface, custom.surfaceColorHigh, 0.8);
  return (
    <div className={styles.section}>
      <button
        type="button"
        className={styles.sectionHeader}
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen((value) => !value)}
      >
        <span
          className={styles.rowText}
          dir="auto"
          style={{
            ...TextStyles.body1,
            color: argbToCss(legibleOn(headerColour, custom.surfaceColorHigh)),
          }}
        >
          {list.listName ?? ""}
        </span>
        <span className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}>
          <Icon icon={DialogIcons.decrease} size={24} color={arrowColour} />
        </span>
      </button>
      {open && (
        <fieldset id={regionId} className={styles.list} aria-label={list.listName ?? ""}>
          {subjects.map((subject) => (
            <ChoiceRow
              key={subject.id}
              text={subject.subjectName ?? ""}
              type={selection.single ? "radio" : "checkbox"}
              name={groupName}
              checked={selection.isPicked(subject.id)}
              onChange={(checked) => {
                // `choose` takes no checked state, as a radio button cannot be unticked by tapping
                // it; a check box passes its new state along.
                if (selection.single) selection.choose(subject.id);
                else selection.setTicked(subject.id, checked);
                onPicked();
              }}
              style={{ paddingLeft: 16 }}
              textStyle={{ ...TextStyles.body2, color: argbToCss(faded) }}
              accent={argbToCss(toolkit.accentColor)}
            />
          ))}
        </fieldset>
      )}
    </div>
  );
}

/** Every list (or every list that is not shared) as a section of its subjects to pick from. */
export function SubjectSelectionView({ selection }: { selection: SubjectSelection }) {
  // Handed to the sections as `onPicked`. They are not memoised, so redrawing this view renders
  // them all again with the current picks.
  const redraw = useRedraw();
  // Shared by all sections, which makes a single choice exclusive across lists and not just within
  // one.
  const groupName = useId();
  const lists = useWatch(providerOfLists);
  const shown = selection.includeSharedLists ? lists.getLists() : lists.getNonGroupLists();
  return (
    <div className={styles.list}>
      {shown.map((list) => (
        <ListSection
          key={list.id}
          list={list}
          selection={selection}
          groupName={groupName}
          onPicked={redraw}
        />
      ))}
    </div>
  );
}

/** One list's subjects to pick from, with select all and none and the optional new-subject row. */
export function ListSubjectSelectionView({ selection }: { selection: ListSubjectSelection }) {
  // The selection is changed in place by the rows and by both buttons above them, so each of those
  // handlers ends with this call.
  const redraw = useRedraw();
  const groupName = useId();
  const lists = useWatch(providerOfLists);
  const custom = useCustomTheme();
  const toolkit = useToolkitTheme();
  const faded = legibleText(custom.colorOnSurface, custom.surfaceColorHigh, 0.8);
  const list = lists.getList(selection.listId);
  // The list is looked up again on each render and may be gone by then, in which case nothing is
  // drawn. The hooks stay above this return because React needs them to run in the same order
  // every time.
  if (list === undefined) return null;
  const subjects = lists.getListSubjects(list, false);
  // The name alone decides whether the new-subject row appears. The method is optional, so without
  // one a tap on the row does nothing.
  const { newSubjectName, newSubjectMethod } = selection;
  return (
    <div className={styles.list}>
      <div className={styles.allOrNone}>
        <HXIconButton
          icon={DialogIcons.selectAll}
          label={S.selectAllFromList}
          showLabel
          onTap={() => {
            // Passes the ids of the subjects drawn below, in the same order, whatever is ticked at
            // the moment.
            selection.replaceAll(subjects.map((subject) => subject.id));
            redraw();
          }}
        />
        <HXIconButton
          icon={DialogIcons.selectNone}
          label={S.selectNoneFromList}
          showLabel
          onTap={() => {
            // An empty array stands for no picks; the rows read this back through `isPicked` on
            // the redraw.
            selection.replaceAll([]);
            redraw();
          }}
        />
      </div>
      {newSubjectName !== undefined && (
        <button
          type="button"
          className={styles.newSubject}
          style={{
            ...TextStyles.body1,
            backgroundColor: argbToCss(withOpacity(custom.colorOnSurface, 0.075)),
            color: argbToCss(custom.colorOnSurface),
          }}
          onClick={() => newSubjectMethod?.()}
        >
          <span className={styles.newSubjectText} dir="auto" style={{ color: argbToCss(faded) }}>
            {S.newSubjectPrefix} <b>{newSubjectName}</b>
          </span>
        </button>
      )}
      {subjects.map((subject) => (
        <ChoiceRow
          key={subject.id}
          text={subject.subjectName ?? ""}
          type={selection.single ? "radio" : "checkbox"}
          name={groupName}
          checked={selection.isPicked(subject.id)}
          onChange={(checked) => {
            // The same split as in the sections, but the redraw is this view's own, since the rows
            // are its direct children.
            if (selection.single) selection.choose(subject.id);
            else selection.setTicked(subject.id, checked);
            redraw();
          }}
          style={{ paddingLeft: 24, paddingRight: 16 }}
          textStyle={{ ...TextStyles.body2, color: argbToCss(faded) }}
          accent={argbToCss(toolkit.accentColor)}
        />
      ))}
    </div>
  );
}
